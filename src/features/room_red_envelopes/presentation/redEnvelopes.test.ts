/*
 * Exercises the room's envelope list, the send sheet's state and the reading of claim replies with
 * hand-made services in place of the network. For the list, a test holds each read open and
 * answers it when it chooses, which makes late and overtaken replies repeatable. Timers are
 * recorded and ticked by hand, and the clock stands still. The send and claim tests feed fixed
 * replies and look at the keys sent or the kind of outcome.
 */
import { describe, expect, it } from 'vitest';
import { eventually } from '@/core/testing/waits';
import type { RedPacket } from '@/contract/luckyBoxes';
import { RedPacketService } from '../data/redPacketService';
import { RedPacketCubit } from './RedPacketCubit';
import { RedPacketStore } from './redPacketStore';

/**
 * Ten minutes before the default endTime below, so an envelope counts as alive unless a test
 * changes its fields.
 */
const now = Date.parse('2026-12-27T12:00:00Z');
const envelope = (id: number, fields: Partial<RedPacket> = {}): RedPacket => ({
  id,
  kind: 'coin',
  coins: 500,
  shares: 5,
  taken: 0,
  endTime: '2026-12-27T12:10:00Z',
  senderName: 'Amira',
  senderImage: '',
  giftName: '',
  giftCount: 0,
  ...fields,
});

function storeStage({ liveRoomState = true } = {}) {
  // Holds one resolver per openIn call in request order: start() makes the first, and each later
  // refresh() or foreground tick adds the next.
  const replies: Array<(list: RedPacket[] | null) => void> = [];
  const timers: Array<{ ms: number; tick: () => void }> = [];
  let foreground = true;
  const store = new RedPacketStore({
    service: { openIn: () => new Promise((resolve) => replies.push(resolve)) },
    liveRoomState: () => liveRoomState,
    foreground: () => foreground,
    now: () => now,
    every: (ms, tick) => {
      timers.push({ ms, tick });
      return () => {};
    },
  });
  return { store, replies, timers, background: () => (foreground = false) };
}

describe('the room envelope store', () => {
  it('lists what is alive and not opened in this stay; a new stay lists it again', async () => {
    const s = storeStage();
    s.store.start('55');
    // Envelope 2 has all 5 of its 5 shares taken, so it is filtered out although its time is not
    // up.
    s.replies[0]!([envelope(1), envelope(2, { taken: 5 }), envelope(3)]);
    await eventually(() => expect(s.store.packets.value.map((p) => p.id)).toEqual([1, 3]));
    // Marking does not touch the list on show; envelope 3 goes when the next read is filtered
    // against the handled ids.
    s.store.markHandled(3);
    const refresh = s.store.refresh();
    s.replies[1]!([envelope(1), envelope(3)]);
    await refresh;
    expect(s.store.packets.value.map((p) => p.id)).toEqual([1]);
    // stop() clears the handled ids, which is why envelope 3 is listed again below although the
    // room is the same.
    s.store.stop();
    s.store.start('55');
    s.replies[2]!([envelope(1), envelope(3)]);
    await eventually(() => expect(s.store.packets.value.map((p) => p.id)).toEqual([1, 3]));
  });

  it('drops a reply that comes after the room was left', async () => {
    const s = storeStage();
    const shown: number[][] = [];
    s.store.packets.listen((list) => shown.push(list.map((p) => p.id)));
    s.store.start('55');
    s.store.stop();
    // The store handles this reply after the synchronous start() below has set room 55 again, so
    // comparing room ids could not tell the two stays apart. It is dropped because stop()
    // discarded the reads under way.
    s.replies[0]!([envelope(1)]);
    // Entering again reads anew; the left stay's reply, answered first, shows nothing meanwhile.
    s.store.start('55');
    s.replies[1]!([envelope(2)]);
    await eventually(() => expect(s.store.packets.value.map((p) => p.id)).toEqual([2]));
    expect(shown.filter((ids) => ids.includes(1))).toEqual([]);
  });

  it('keeps the newest read when an older one answers after it (a tick read overtaken by the read after a send)', async () => {
    const s = storeStage();
    s.store.start('55');
    // Listening begins after start(), so the reset to an empty list is not among the recorded
    // values.
    const shown: number[][] = [];
    s.store.packets.listen((list) => shown.push(list.map((p) => p.id)));
    const afterSend = s.store.refresh();
    s.replies[1]!([envelope(1), envelope(9)]);
    await afterSend;
    // The tick's read, sent before the send, answers last without the new envelope.
    s.replies[0]!([envelope(1)]);
    // Waiting for a third read gives the overtaken reply time to be handled; had it been applied,
    // a lone [1] would stand between the two expected lists.
    const next = s.store.refresh();
    s.replies[2]!([envelope(1), envelope(9), envelope(10)]);
    await next;
    expect(shown).toEqual([
      [1, 9],
      [1, 9, 10],
    ]);
  });

  it.each([
    [true, 60_000],
    [false, 12_000],
  ])('with the live room state %s reads again every %i ms, never in the background', (live, ms) => {
    const s = storeStage({ liveRoomState: live });
    s.store.start('55');
    expect(s.timers.map((t) => t.ms)).toEqual([ms]);
    s.timers[0]!.tick();
    s.background();
    s.timers[0]!.tick();
    // One read comes from start() and one from the foreground tick; the background tick returns
    // before it reads.
    expect(s.replies).toHaveLength(2);
  });
});

describe('an envelope send', () => {
  it('keeps one key per amount and shares until it succeeds', async () => {
    const keys: string[] = [];
    let ok = false;
    let n = 0;
    const cubit = new RedPacketCubit(
      {
        config: async () => ({
          ok: true,
          value: { amounts: [500], minShares: 1, maxShares: 100, ttlMinutes: 10 },
        }),
        send: async (_room, _coins, _shares, key) => {
          keys.push(key);
          return ok ? { ok: true, value: envelope(9) } : { ok: false, message: 'lost' };
        },
      },
      () => `key-${++n}`,
    );
    await cubit.send(500, '55', 5);
    expect(cubit.state).toMatchObject({ sendStatus: 'error', message: 'lost' });
    await cubit.send(500, '55', 5);
    await cubit.send(500, '55', 6);
    ok = true;
    await cubit.send(500, '55', 6);
    await cubit.send(500, '55', 6);
    // Both 5-share sends fail and share key-1. Changing to 6 shares makes key-2, which the failed
    // send and its successful resend both use. That success clears the intent, so the same values
    // sent again get key-3.
    expect(keys).toEqual(['key-1', 'key-1', 'key-2', 'key-2', 'key-3']);
  });
});

describe('a claim', () => {
  const service = (post: () => Promise<unknown>) =>
    new RedPacketService(
      () => ({ post }) as unknown as ReturnType<ConstructorParameters<typeof RedPacketService>[0]>,
    );
  // A win needs is_win to be exactly true, so 1 is a miss. A 422 is the server's answer and also
  // ends as a miss, while no response or a 503 leaves the result unknown and is failed, which lets
  // the member try again.
  it.each([
    ['a win', () => Promise.resolve({ data: { data: { is_win: true, coins: 25 }, message: 'ok' } }), 'won'],
    ['a miss', () => Promise.resolve({ data: { data: { is_win: 1, coins: 25 } } }), 'missed'],
    [
      'a refusal',
      () => Promise.reject({ response: { status: 422, data: { message: 'Already' } } }),
      'missed',
    ],
    ['a reply never heard', () => Promise.reject(new Error('Network Error')), 'failed'],
    ['a gateway failure', () => Promise.reject({ response: { status: 503, data: {} } }), 'failed'],
  ])('%s is %s', async (_name, post, kind) => {
    expect((await service(post).claim(801, 'k')).kind).toBe(kind);
  });
});
