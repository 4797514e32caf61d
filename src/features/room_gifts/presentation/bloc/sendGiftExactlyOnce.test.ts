// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/bloc/stream';
import type { RunningDevServer } from '../../../../../devserver/server';
import { coinsOf, walletJournal } from '../../../../../devserver/wallets';
import { startRoomStandIn, resetWithMembersInside } from '@/features/room/testing';
import { giftsClient } from '../../testing/giftStandIn';
import { SendGiftBloc, type SendGiftStates } from './SendGiftBloc';
import { SendGiftesEvent } from './sendGiftEvent';
import { gift } from '../../testing/giftFixtures';

// Sends of the sheet's road, one after another as a member taps them, over a line that loses
// about a fifth of the replies after the debit and answers one in twenty with a 502 after it.
const sends = 60;

let server: RunningDevServer;
beforeAll(async () => {
  server = await startRoomStandIn();
});
afterAll(() => server.close());

/**
 * Out of 60 rolls, 0, 20 and 40 get the 502 and 1, 6, ... 56 get a dropped reply: 3 + 12 = 15
 * faults. The two cases cannot meet, as a multiple of 20 leaves no remainder by 5.
 */
async function arm(roll: number): Promise<boolean> {
  const rule =
    roll % 20 === 0
      ? { path: '/api/gifts/send', mode: 'status', status: 502 }
      : roll % 5 === 1
        ? { path: '/api/gifts/send', mode: 'drop' }
        : null;
  if (!rule) return false;
  // Awaited so that the fault is in place before the send it is meant for.
  await fetch(`${server.url}/__dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  return true;
}

describe('sending gifts from the sheet over a line that loses replies', () => {
  it('debits every send exactly once and tells the room of each once', async () => {
    resetWithMembersInside(server);
    const { repository } = giftsClient(server);
    const broadcasts: unknown[] = [];
    // Starts from the server's own balance and is then lowered by the bloc alone, because
    // `reloadCoins` does nothing here. Each event takes its `myCoins` from it.
    const coins = new ValueNotifier<number | null>(coinsOf(server.ctx, 1001));
    const bloc = new SendGiftBloc({
      // Resends after a lost reply go at once: the line, not the clock, is under test.
      pause: () => Promise.resolve(),
      send: (p) => repository.sendGifts(p),
      coins,
      roomTotal: new ValueNotifier<number | null>(null),
      me: () => ({ id: 1001, name: 'Amira', image: '' }),
      showLocally: () => undefined,
      withdrawShow: () => {},
      // With banners off and an unknown room total, no total is set or added; this test is about
      // debits.
      bannersAllowed: () => false,
      broadcast: (command) => broadcasts.push(command),
      reloadCoins: () => {},
      refreshCharisma: () => {},
      scheduleProfileRefresh: () => {},
    });
    const ended: SendGiftStates[] = [];
    bloc.listen((s) => {
      // Leaving out 'loading' keeps one state for each send that ended, so the list can be
      // compared with the number of sends.
      if (s.status !== 'loading') ended.push(s);
    });
    const before = coinsOf(server.ctx, 1001);
    let faults = 0;
    for (let i = 0; i < sends; i += 1) {
      // One send at a time, so an armed fault meets the send of the same roll.
      if (await arm(i)) faults += 1;
      await bloc.add(
        new SendGiftesEvent({
          roomId: '55',
          giftId: '11',
          toUid: '1002',
          num: '1',
          receiverId: ['1002'],
          receiverName: ['Karim'],
          giftPrice: 1,
          numberOfGift: 1,
          myCoins: Number(coins.value),
          gift: gift({ id: 11, price: 1 }),
          giftType: 'normal',
        }),
      );
    }
    const debits = walletJournal(server.ctx).filter((e) => e.path === '/api/gifts/send');
    // Guards against a run that proves nothing because too few faults were armed: 15 has to exceed
    // 12.
    expect(faults).toBeGreaterThan(sends / 5);
    // A fault has to give way within the three resends, or its send would end as 'unknown'.
    expect(ended.map((s) => s.status)).toEqual(Array.from({ length: sends }, () => 'success'));
    // A resend charged again would raise this count; the distinct keys below would drop if two
    // taps shared one.
    expect(debits).toHaveLength(sends);
    expect(new Set(debits.map((d) => d.key)).size).toBe(sends);
    // Each send costs one coin for one receiver, so 60 sends take exactly 60.
    expect(coinsOf(server.ctx, 1001)).toBe(before - sends);
    expect(broadcasts).toHaveLength(sends);
  });
});
