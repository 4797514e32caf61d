// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { walletJournal } from '../../../devserver/wallets.js';
import { RequestState } from '@/core/base/requestState';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { standInForTests } from '@/core/testing/standInServer';
import { MallMyBagRemoteDataSource } from './data/MallMyBagRemoteDataSource';
import { MallMyBagRepositoryImp } from './data/MallMyBagRepositoryImp';
import * as useCases from './domain/mallBagRepository';
import {
  BagSendBloc,
  SendBagItemEvent,
  UnUseEvent,
  UseEvent,
  UseUnUseBloc,
  UseUnUseSpecialIdEvent,
} from './presentation/bag/bagWriteBlocs';
import {
  GetFramesMyBagEvent,
  GetSpecialIdMyBagEvent,
  MyBagBloc,
  SelectBagItemEvent,
} from './presentation/bag/MyBagBloc';
import {
  GetBubbleMallEvent,
  GetFramesMallEvent,
  MallBloc,
  SelectMallItemEvent,
} from './presentation/mall/MallBloc';
import {
  BuyItemEvent,
  BuyItemSpecialIdEvent,
  MallBuyBloc,
  MallSendBloc,
  SendItemEvent,
} from './presentation/mall/mallWriteBlocs';

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses must be lifted with it.
 * Tests empty it through `length = 0`, which keeps the one array the mock writes to.
 */
const toasts = vi.hoisted(() => [] as Array<{ text: string; isError: boolean }>);
vi.mock('@/core/feedback/toast', () => ({
  // A missing `isError` is recorded as false, so tests can compare whole toast entries exactly.
  showToast: (text: string, options: { isError?: boolean } = {}) =>
    toasts.push({ text, isError: !!options.isError }),
}));

const server = standInForTests({ signedIn: true });
const tokens = { amira: 'fixture-token-amira', karim: 'fixture-token-karim', layla: 'fixture-token-layla' };

/**
 * Builds a separate set of holders on one member's token, wired like the app's own except for the
 * client and the look. Two calls share the server's data but no holder state, and `steps` records
 * the refreshes in the order they run.
 */
function holdersOf(who: keyof typeof tokens) {
  const http = server.client(tokens[who]);
  const repository = new MallMyBagRepositoryImp(new MallMyBagRemoteDataSource(() => http));
  const steps: string[] = [];
  const bag = new MyBagBloc(new useCases.GetBackBagUseCase(repository));
  const look = {
    refreshMyData: async () => void steps.push('my data'),
    forgetRoomLook: async (id: number) => void steps.push(`forget ${id}`),
  };
  return {
    steps,
    bag,
    mall: new MallBloc(new useCases.GetMallDataUseCase(repository)),
    buy: new MallBuyBloc(
      new useCases.BuyFromMallUseCase(repository),
      new useCases.BuyMallSpecialIdUC(repository),
    ),
    send: new MallSendBloc(new useCases.SendFromMallUseCase(repository)),
    useUnUse: new UseUnUseBloc(
      new useCases.UseBagItemUseCase(repository),
      new useCases.UnUseBagItemUseCase(repository),
      new useCases.UseUnUseBagItemSpecialIdUC(repository),
      bag,
      look,
    ),
    bagSend: new BagSendBloc(new useCases.SendFromBagUseCase(repository)),
  };
}

/**
 * Compares the path exactly, with the query kept apart, so `mall/buy` does not also match a longer
 * path.
 */
const received = (path: string) => server.ctx.state.requests.filter((r) => r.path === `/api/${path}`);
/**
 * Reads the balance from the server's store, not from a holder, so it shows what was really
 * charged.
 */
const coinsOf = async (who: keyof typeof tokens) => (await server.store(tokens[who])).coins;

describe('the mall and the bag against the stand-in', () => {
  it('keeps one selection per kind, whichever load ends first', async () => {
    const { mall } = holdersOf('layla');
    // Both loads are started before either is awaited, so they overlap; each must write only its
    // own kind's slot.
    await Promise.all([mall.add(new GetFramesMallEvent(true)), mall.add(new GetBubbleMallEvent(true))]);
    expect(mall.state.slot('frame').selected?.id).toBe('401');
    expect(mall.state.slot('bubble').selected?.id).toBe('501');
    // Picks the second ware, since the first is what the load had selected and would not tell a
    // kept pick from a reset one.
    const picked = mall.state.slot('frame').items[1]!;
    await mall.add(new SelectMallItemEvent('frame', picked));
    // A quiet reload of the frames keeps the pick, and the bubbles' selection is untouched.
    await mall.add(new GetFramesMallEvent());
    // Compared by value: the reload builds new `MallEntity` objects, so the kept pick need not be
    // the same instance.
    expect(mall.state.slot('frame').selected).toEqual(picked);
    expect(mall.state.slot('bubble').request).toBe(RequestState.loaded);
  });

  it('sends its writes as the server reads them: query-only, with a key, the zone on every bag read', async () => {
    const { buy, bag } = holdersOf('layla');
    await buy.add(new BuyItemEvent('501'));
    await buy.add(new BuyItemSpecialIdEvent(777001));
    await bag.add(new GetFramesMyBagEvent(true));
    const [plain] = received('mall/buy');
    const [special] = received('buy-special-id');
    // The id is sent as text in the query and the body stays absent; moving it into the body would
    // break this contract.
    expect(plain).toMatchObject({ query: { ware_id: '501' }, body: undefined });
    expect(special).toMatchObject({ query: { special_id: '777001' }, body: undefined });
    for (const write of [plain!, special!])
      expect(write.headers[IDEMPOTENCY_HEADER.toLowerCase()]).toBeTruthy();
    expect(received('user_info/my_pack')[0]?.headers.tz).toBeTruthy();
    expect(buy.state).toMatchObject({ status: 'success' });
  });

  it('pays once for a buy whose reply was lost, and a new confirm after an answer is a new purchase', async () => {
    const { buy } = holdersOf('layla');
    const before = await coinsOf('layla');
    // One reply is dropped after the request has reached the server, so the client cannot tell
    // whether the buy was paid.
    await server.control('faults', { path: '/api/mall/buy', mode: 'drop', times: 1 });
    await buy.add(new BuyItemEvent('501'));
    const keys = received('mall/buy').map((r) => r.headers[IDEMPOTENCY_HEADER.toLowerCase()]);
    // Repeats of one confirmation share a key, so the set folds them into one entry; a fresh key
    // per attempt would make it 2.
    expect(new Set(keys).size).toBe(1);
    // Counts on the journal starting empty for this test, as the test before also bought ware 501
    // for this member.
    expect(walletJournal(server.ctx).filter((e) => e.userId === 1003)).toHaveLength(1);
    // The ware costs 250 coins: one charge leaves `before - 250`, a double charge would leave
    // `before - 500`.
    expect(await coinsOf('layla')).toBe(before - 250);
    // The same ware confirmed again gets a new key, so the server books a second purchase instead
    // of replaying the first answer.
    await buy.add(new BuyItemEvent('501'));
    expect(walletJournal(server.ctx).filter((e) => e.userId === 1003)).toHaveLength(2);
  });

  it('shows a refusal as a failure with the server text, and ignores a second tap while a gift runs', async () => {
    const { buy } = holdersOf('karim');
    await buy.add(new BuyItemEvent('601'));
    expect(buy.state).toMatchObject({ status: 'error', message: 'No enough coins go recharge' });
    // Cleared so that the exact comparison below sees only the gift's toasts.
    toasts.length = 0;
    const { send: laylaSends } = holdersOf('layla');
    // The second event is added while the first still waits for its reply; awaiting them one after
    // the other would send two gifts.
    await Promise.all([
      laylaSends.add(new SendItemEvent({ wareId: '403', toId: '1002' })),
      laylaSends.add(new SendItemEvent({ wareId: '403', toId: '1002' })),
    ]);
    expect(received('mall/send')).toHaveLength(1);
    expect(toasts).toEqual([{ text: 'Sent successfully', isError: false }]);
  });

  it('marks a use at once, then refreshes the look, the list and the room cache; a refusal changes nothing', async () => {
    const { bag, useUnUse, steps } = holdersOf('amira');
    await bag.add(new GetFramesMyBagEvent(true));
    // A snapshot from before any use: its ids serve for the calls below, while the results are
    // read from `bag.state` again.
    const frames = bag.state.slot('frame');
    expect(frames.selected?.id).toBe(frames.items[0]!.id);
    // Wearing the first frame beforehand makes the next use move the mark from one item to
    // another.
    await useUnUse.add(new UseEvent({ itemId: String(frames.items[0]!.id), type: '1' }, 'frame'));
    // Drops the first use's refreshes, so the next check covers the second use alone.
    steps.length = 0;
    const other = frames.items[1]!;
    await useUnUse.add(new UseEvent({ itemId: String(other.id), type: '1' }, 'frame'));
    // Nobody is signed in to this test's app, so the room cache forgets the absent user's id.
    expect(steps).toEqual(['my data', 'forget -1']);
    const worn = bag.state.slot('frame').items.filter((i) => i.isUsed);
    // Exactly one id may be left, which shows that the mark came off the first frame as well as
    // going onto the second.
    expect(worn.map((i) => i.id)).toEqual([other.id]);

    steps.length = 0;
    toasts.length = 0;
    // The same item was accepted with type 1 just above, so the type alone causes this refusal.
    const wrongType = new UseEvent({ itemId: String(other.id), type: '2' }, 'frame');
    await useUnUse.add(wrongType);
    // A refused use skips both refreshes, as nothing about the member's look has changed.
    expect(steps).toEqual([]);
    expect(useUnUse.state.useState).toBe(RequestState.error);
    expect(toasts.at(-1)).toMatchObject({ isError: true });

    await useUnUse.add(new UnUseEvent({ itemId: String(other.id), type: '1' }, 'frame'));
    expect(bag.state.slot('frame').items.every((i) => !i.isUsed)).toBe(true);
  });

  it('keeps a cleared highlight cleared through a reload, and closes the page after a special id either way', async () => {
    const { bag, useUnUse } = holdersOf('amira');
    await bag.add(new GetSpecialIdMyBagEvent(true));
    // Without an item the event clears the highlight. The selection is held separately, so item
    // 9005 is still selected after the reload.
    await bag.add(new SelectBagItemEvent('specialId'));
    await bag.add(new GetSpecialIdMyBagEvent());
    expect(bag.state.slot('specialId').highlighted).toBeUndefined();
    expect(bag.state.slot('specialId').selected?.id).toBe(9005);

    const closed: string[] = [];
    await useUnUse.add(
      new UseUnUseSpecialIdEvent({ itemId: '9005', used: true }, 'specialId', () => closed.push('ok')),
    );
    // The server refuses this item, yet the callback still runs: the page closes on either
    // outcome.
    await useUnUse.add(
      new UseUnUseSpecialIdEvent({ itemId: '1', used: true }, 'specialId', () => closed.push('refused')),
    );
    expect(closed).toEqual(['ok', 'refused']);
    // A special id's answer lands in `unUseSuccess` even when it is put on, and the later refusal
    // leaves that text in place.
    expect(useUnUse.state.unUseSuccess).toBe('555010');
  });

  it('gives a bag item by the receiver uuid and leaves the list until the next load', async () => {
    const { bag, bagSend } = holdersOf('karim');
    toasts.length = 0;
    // `touid` takes the receiver's public id, whereas the mall's gift takes the user id in `toId`.
    await bagSend.add(new SendBagItemEvent({ packId: '9101', touid: '100300', targetId: '502' }));
    expect(toasts.map((t) => t.text)).toEqual(['Loading...', 'Sent successfully']);
    expect(bagSend.state).toMatchObject({ status: 'success' });
    // The bag was not loaded in this test, so the list staying empty shows that the gift triggers
    // no load of its own.
    expect(bag.state.slot('bubble').items).toEqual([]);
  });

  it('sends nothing for an id that is no number', async () => {
    const { buy } = holdersOf('layla');
    // `Number('12a')` is NaN, which the id check rejects while the request is being built.
    // `executeEnvelope` turns that into a failure, so the holder ends in error with nothing sent.
    await buy.add(new BuyItemSpecialIdEvent(Number('12a')));
    expect(received('buy-special-id')).toHaveLength(0);
    expect(buy.state).toMatchObject({ status: 'error' });
  });
});
