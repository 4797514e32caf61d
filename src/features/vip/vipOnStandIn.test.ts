// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { walletJournal } from '../../../devserver/wallets.js';
import { RequestState } from '@/core/base/requestState';
import { standInForTests } from '@/core/testing/standInServer';
import { VipRemotelyDataSource } from './data/VipRemotelyDataSource';
import {
  BuyVipUseCase,
  GetVipCenterUseCase,
  GetVipUserBagUc,
  SendVipUc,
  UseVipUseCase,
  VipRepositoryImp,
} from './data/vipRepository';
import { VipBagItemEntity } from './domain/vipEntities';
import {
  BuyVipBloc,
  BuyVipEvent,
  ChangeBackgroundEvent,
  GetVipBagEvent,
  GetVipCenterEvent,
  markVipBag,
  SendVipEvent,
  UseAndUnuseVipEvent,
  VipCenterBloc,
} from './presentation/bloc/vipBlocs';

/**
 * Hoisted because vitest moves `vi.mock` above the imports, and the mock writes into this array.
 * It is shared by the whole file, so a test that reads it empties it first.
 */
const toasts = vi.hoisted(() => [] as Array<{ text: string; isError: boolean }>);
vi.mock('@/core/feedback/toast', () => ({
  showToast: (text: string, options: { isError?: boolean } = {}) =>
    toasts.push({ text, isError: !!options.isError }),
}));

const server = standInForTests({ signedIn: true });

/**
 * Each call builds its own repository and blocs over a client signed in with `token`, so no bloc
 * state passes from one test to the next.
 */
function holdersOf(token: string) {
  const http = server.client(token);
  const repository = new VipRepositoryImp(new VipRemotelyDataSource(() => http));
  const look: string[] = [];
  // The last argument stands where the app passes its look refresher; it only notes the calls, in
  // order, in `look`.
  const center = new VipCenterBloc(
    new GetVipCenterUseCase(repository),
    new GetVipUserBagUc(repository),
    new SendVipUc(repository),
    new UseVipUseCase(repository),
    {
      refreshMyData: async () => void look.push('my data'),
      forgetRoomLook: async () => void look.push('room look'),
    },
  );
  // `buy` gets the same centre that is returned, so a purchase can show up in that centre's bag.
  return { center, buy: new BuyVipBloc(new BuyVipUseCase(repository), center), look };
}

const karim = 'fixture-token-karim';
const layla = 'fixture-token-layla';

describe('the VIP centre against the stand-in', () => {
  it('lists the levels with what the member holds, and my VIPs', async () => {
    const { center } = holdersOf(karim);
    // Both loads are started before either has answered, so neither may rely on the other's
    // result.
    await Promise.all([center.add(new GetVipCenterEvent()), center.add(new GetVipBagEvent())]);
    expect(center.state.vip).toHaveLength(8);
    expect(center.state.boughtvip.map((l) => l.level)).toEqual([3, 6]);
    expect(center.state.vip[0]!.privilegs).toHaveLength(12);
    // `isUsed` tells whether a VIP is worn and `using` whether it is running: 6 is both, 3 is
    // neither.
    expect(center.state.vipBag.map((v) => [v.targetId, v.isUsed, v.using])).toEqual([
      [6, true, true],
      [3, false, false],
    ]);
  });

  it('wears one VIP at once: the others stop being worn and keep running; my look is refreshed', async () => {
    const { center, look } = holdersOf(karim);
    // The bag is loaded first, so the wear has both entries to change.
    await center.add(new GetVipBagEvent());
    await center.add(new UseAndUnuseVipEvent('1', '3'));
    expect(center.state.vipBag.map((v) => [v.targetId, v.isUsed, v.using])).toEqual([
      [6, false, true],
      [3, true, true],
    ]);
    // The order is part of the check: the room look is forgotten before my data is refreshed.
    expect(look).toEqual(['room look', 'my data']);
    // Asked of the server directly, since the bloc's own state could show the new mark without the
    // server having stored it.
    const me = (await (
      await fetch(`${server.url}/api/my-data`, { headers: { authorization: `Bearer ${karim}` } })
    ).json()) as {
      data: { vip: { level: number } };
    };
    expect(me.data.vip.level).toBe(3);
  });

  it('tells a refused wear, send or buy in a red toast and changes nothing', async () => {
    const { center, buy } = holdersOf(layla);
    toasts.length = 0;
    await center.add(new UseAndUnuseVipEvent('1', '6'));
    await center.add(new SendVipEvent('100200', '6'));
    await buy.add(new BuyVipEvent('8'));
    // Each event is awaited before the next, so the toasts stand in the order wear, send, buy.
    expect(toasts.filter((t) => t.isError).map((t) => t.text)).toEqual([
      'You do not own this VIP.',
      'You do not own this VIP.',
      'No enough coins go recharge',
    ]);
    expect(center.state.reqStateUseUnuse).toBe(RequestState.error);
    expect(buy.state.requestState).toBe(RequestState.error);
  });

  it('buys a level once through a lost reply and shows it among my VIPs', async () => {
    const { center, buy } = holdersOf(layla);
    // The fault is set before the purchase and strikes once, so a second attempt gets through.
    await server.control('faults', { path: '/api/vips/buyVip', mode: 'drop', times: 1 });
    await buy.add(new BuyVipEvent('1'));
    // Member 1003 must have a single wallet entry; a resend that charged again would leave two.
    expect(walletJournal(server.ctx).filter((e) => e.userId === 1003)).toHaveLength(1);
    // Polled, because the awaited purchase need not mean that the bag has been loaded again.
    await vi.waitFor(() => expect(center.state.vipBag.map((v) => v.targetId)).toEqual([1]));
  });

  it('gives a VIP by the receiver public id, never a running one', async () => {
    const { center } = holdersOf(karim);
    // VIP 6 has `using` set in Karim's bag, so it is refused; 3 has not, and can be given.
    await center.add(new SendVipEvent('100300', '6'));
    expect(center.state.sendVipState).toBe(RequestState.error);
    await center.add(new SendVipEvent('100300', '3'));
    expect(center.state.sendVipState).toBe(RequestState.loaded);
    // The refused send may have used this path too, so the last request is taken.
    const sent = server.ctx.state.requests.filter((r) => r.path === '/api/vips/send-to-user').at(-1);
    expect(sent?.body).toEqual({ user_id: '100300', vip_id: '3' });
  });
});

describe('my VIPs marked before the server answers', () => {
  // All cases share this bag, so `markVipBag` must return new entries and leave its input alone.
  // If the first case changed 3 in place, the last one would no longer find it worn.
  const bag = [3, 7].map((id) => new VipBagItemEntity({ targetId: id, isUsed: id === 3, using: true }));
  it.each([
    [
      'wear 7 while 3 is worn',
      '7',
      true,
      [
        [3, false, true],
        [7, true, true],
      ],
    ],
    [
      'take off 3',
      '3',
      false,
      [
        [3, false, true],
        [7, false, true],
      ],
    ],
    [
      'take off an id not held',
      '9',
      false,
      [
        [3, true, true],
        [7, false, true],
      ],
    ],
  ] as const)('%s', (_name, id, used, expected) => {
    // Wearing 7 also takes off 3, while taking off touches just the named entry; `using` stays
    // true in both. The id is a text and `targetId` a number, so they must be matched across
    // types.
    expect(markVipBag(bag, id, used).map((v) => [v.targetId, v.isUsed, v.using])).toEqual(expected);
  });

  it('takes the level page asked for from outside by its index', async () => {
    const { center } = holdersOf(karim);
    // The event takes a 0-based index and the state holds a 1-based level: `showLevel` for level 3
    // sends 3 - 1 = 2, which becomes 3 again here.
    await center.add(new ChangeBackgroundEvent(2));
    expect(center.state.selectedBg).toBe(3);
  });
});
