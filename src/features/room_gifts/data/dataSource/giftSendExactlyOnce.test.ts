// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningDevServer } from '../../../../../devserver/server';
import { coinsOf, walletJournal } from '../../../../../devserver/wallets';
import { startRoomStandIn, resetWithMembersInside } from '@/features/room/testing';
import { GiftParameter, type GiftFields } from '../../domain/giftParameter';
import type { GiftsRepository } from '../../domain/giftsRepository';
import { giftsClient } from '../../testing/giftStandIn';

// 1,000 user actions through the real client: before each one a fault is armed for the next
// gift request with these odds, so about a fifth of the replies are lost after the debit and one
// in twenty is answered 502 after it. The client's own retry resends the same request; when that
// fails too, the action is sent again, as the gift sheet does after a failure.
const actions = 1_000;
const lanes = 50;
const dropShare = 0.2;
const errorShare = 0.05;

/** A small seeded generator, so every run arms the same faults. */
function seeded(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let server: RunningDevServer;
let armed = 0;
beforeAll(async () => {
  server = await startRoomStandIn();
});
beforeEach(() => {
  resetWithMembersInside(server);
  armed = 0;
});
afterAll(() => server.close());

const fields: GiftFields = { roomId: '55', giftId: '11', receiverIds: '1002', count: '1', toEngine: false };

async function armFault(random: () => number): Promise<void> {
  const roll = random();
  const rule =
    roll < dropShare
      ? { path: '/api/gifts/send', mode: 'drop' }
      : roll < dropShare + errorShare
        ? { path: '/api/gifts/send', mode: 'status', status: 502 }
        : null;
  if (!rule) return;
  const reply = await fetch(`${server.url}/__dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  expect(reply.ok).toBe(true);
  armed += 1;
}

/** Runs every action to success; `resend` gives the parameter of each further attempt. */
async function runActions(
  repository: GiftsRepository,
  resend: (first: GiftParameter) => GiftParameter,
): Promise<void> {
  const random = seeded(22);
  let next = 0;
  const lane = async () => {
    while (next < actions) {
      next += 1;
      await armFault(random);
      const first = new GiftParameter(fields);
      let attempt = first;
      for (let tries = 0; tries < 20; tries += 1) {
        const result = await repository.sendGifts(attempt);
        if (result.ok) return lane();
        attempt = resend(first);
      }
      throw new Error('an action never went through');
    }
  };
  await Promise.all(Array.from({ length: lanes }, lane));
}

const debits = () => walletJournal(server.ctx).filter((e) => e.path === '/api/gifts/send');

describe('gift sends over a line that loses replies', () => {
  it('charge every action exactly once when each resend keeps the action’s key', async () => {
    const { repository } = giftsClient(server);
    const before = coinsOf(server.ctx, 1001);
    await runActions(repository, (first) => first);

    // The line really was bad: about a quarter of the actions met a lost or failed reply.
    expect(armed).toBeGreaterThan(actions * (dropShare + errorShare) * 0.8);
    expect(debits()).toHaveLength(actions);
    expect(new Set(debits().map((d) => d.key)).size).toBe(actions);
    expect(coinsOf(server.ctx, 1001)).toBe(before - actions);
  });

  it('charge some actions twice when every resend makes a fresh key, as a naive client would', async () => {
    const { repository } = giftsClient(server);
    const before = coinsOf(server.ctx, 1001);
    await runActions(repository, (first) => new GiftParameter(first));

    expect(debits().length).toBeGreaterThan(actions);
    expect(coinsOf(server.ctx, 1001)).toBeLessThan(before - actions);
  });
});
