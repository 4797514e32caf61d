/*
 * Runs `ComboRequests` against a scripted server. `requests` builds one whose `send` takes the
 * next scripted outcome, and records the idempotency keys, emitted states, announced multipliers
 * and failures. Awaiting `r.send` covers the resends too, so each test reads the records once a
 * batch is settled.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { readLuckyGift } from '@/core/gifts/luckyGiftModels';
import type { GiftParameter } from '@/features/room_gifts';
import { ComboRequests, type ComboRequestState, type LuckyBatch } from './comboRequests';

const batch: LuckyBatch = { roomId: '55', giftId: '61', receivers: '1001', num: 1, count: 1 };
/**
 * The image is fixed, so replies add up into one combo unless a test overrides `gift_image`.
 */
const model = (fields: Record<string, unknown>) =>
  readLuckyGift({ gift_image: 'g.png', combo: [], ...fields });

/**
 * Consumes `answers` from the front, one per request and not per batch: a resend takes the next
 * entry. Past the end of the script a request succeeds with a bare reply.
 */
function requests(answers: Array<'lost' | 'refused' | Record<string, unknown>>) {
  const keys: string[] = [];
  const announced: number[] = [];
  let failed = 0;
  const r = new ComboRequests({
    send: async (p: GiftParameter) => {
      keys.push(p.idempotencyKey);
      const next = answers.shift() ?? {};
      // A timeout leaves the outcome unknown, which is what makes `send` try again; the refusal
      // below is a definite answer and ends the batch at once.
      if (next === 'lost') return left(NetworkExceptions.of('RequestTimeout'));
      if (next === 'refused')
        return left(NetworkExceptions.withText('LowBalance', "You don't have enough coins."));
      return right(new BaseResponse(true, '', model(next)));
    },
    answered: () => undefined,
    announce: (reply) => announced.push(reply.multiplier),
    failed: () => (failed += 1),
    // Replaces the default waits of 500, 1000 and 1500 ms, so resends follow without delay.
    pause: async () => undefined,
  });
  const states: ComboRequestState[] = [];
  r.listen((s) => states.push(s));
  return { r, keys, announced, states, failed: () => failed };
}

describe('combo requests', () => {
  it('sum counts and wins per gift image: 5, 5, 10 with wins 0, 50, 0', async () => {
    const { r, states } = requests([
      { gift_num: 5, total_user_win: 0 },
      { gift_num: 5, total_user_win: 50 },
      { gift_num: 10, total_user_win: 0 },
      { gift_num: 2, total_user_win: 7, gift_image: 'other.png' },
    ]);
    for (let i = 0; i < 4; i += 1) await r.send(batch);
    const successes = states.flatMap((s) => (s.kind === 'success' ? [[s.count, s.win]] : []));
    expect(successes).toEqual([
      [5, 0],
      [10, 50],
      [20, 50],
      [2, 7],
    ]);
    r.end();
    await r.send(batch);
    // The last send emits loading, then success, so loading is second from the end. Its zeros show
    // that `end` cleared the sums.
    expect(states.at(-2)).toEqual({ kind: 'loading', last: null, count: 0, win: 0 });
  });

  it('resends a batch whose reply was lost with the same key, and shows a refusal', async () => {
    const { r, keys, states, failed } = requests(['lost', { gift_num: 1 }, 'refused']);
    await r.send(batch);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    await r.send(batch);
    expect(keys[2]).not.toBe(keys[0]);
    expect(states.at(-1)).toMatchObject({ kind: 'error', message: "You don't have enough coins." });
    expect(failed()).toBe(1);
  });

  it('never drops an unanswered batch silently', async () => {
    const { r, keys, states } = requests(['lost', 'lost', 'lost', 'lost']);
    await r.send(batch);
    expect(new Set(keys).size).toBe(1);
    // One first request plus three resends.
    expect(keys).toHaveLength(4);
    expect(states.at(-1)?.kind).toBe('error');
  });

  it('announces only what the server flags', async () => {
    const { r, announced } = requests([
      { show_banner: false, cashback_percentage: 500 },
      { show_banner: true, cashback_percentage: 100 },
    ]);
    await r.send(batch);
    await r.send(batch);
    // The 500 reply is larger yet unflagged, so size alone announces nothing.
    expect(announced).toEqual([100]);
  });
});
