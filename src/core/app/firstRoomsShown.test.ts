import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh module per case: the moment is once per page.
const load = async () => import('./firstRoomsShown');

beforeEach(() => {
  vi.resetModules();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

async function settledAfter(ms: number, wait: Promise<void>): Promise<boolean> {
  let done = false;
  void wait.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(ms);
  return done;
}

describe('the first rooms shown', () => {
  it.each([
    { when: 'Home shows its rooms before the wait', markAt: 'before', at: 0, settled: true },
    { when: 'Home shows its rooms during the wait', markAt: 'during', at: 10, settled: true },
    { when: 'no rooms show, before the limit', markAt: 'never', at: 4_999, settled: false },
    { when: 'no rooms show, at the limit', markAt: 'never', at: 5_000, settled: true },
  ])('lets what waits go when $when', async ({ markAt, at, settled }) => {
    const { afterFirstRoomsShown, markFirstRoomsShown } = await load();
    if (markAt === 'before') markFirstRoomsShown();
    const wait = afterFirstRoomsShown();
    if (markAt === 'during') {
      await vi.advanceTimersByTimeAsync(5);
      markFirstRoomsShown();
    }
    expect(await settledAfter(at, wait)).toBe(settled);
  });

  it('leaves no timer behind once the rooms showed', async () => {
    const { afterFirstRoomsShown, markFirstRoomsShown } = await load();
    const wait = afterFirstRoomsShown();
    markFirstRoomsShown();
    markFirstRoomsShown();
    await wait;
    expect(vi.getTimerCount()).toBe(0);
  });
});
