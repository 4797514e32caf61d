import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh module per case: the moment is once per page. Its settling code comes with the rooms,
// loaded here ahead so that the fake clock alone decides.
const load = async () => {
  await import('./firstRoomsSettle');
  return import('./firstRoomsShown');
};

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
  // Left alone, the page lets them go 3 s after the rooms show (or after the limit without them).
  it.each([
    { when: 'Home shows its rooms before the wait', markAt: 'before', at: 3_000, settled: true },
    { when: 'Home shows its rooms, not yet left alone', markAt: 'before', at: 2_999, settled: false },
    { when: 'Home shows its rooms during the wait', markAt: 'during', at: 3_000, settled: true },
    { when: 'no rooms show, before the limit', markAt: 'never', at: 7_999, settled: false },
    { when: 'no rooms show, at the limit', markAt: 'never', at: 8_000, settled: true },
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

  it('tells at once, once what waits has gone, so a view made later draws it in its first render', async () => {
    const { afterFirstRoomsShown, firstRoomsSettled, markFirstRoomsShown } = await load();
    markFirstRoomsShown();
    const wait = afterFirstRoomsShown();
    expect(await settledAfter(2_999, wait)).toBe(false);
    expect(firstRoomsSettled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(firstRoomsSettled()).toBe(true);
  });

  it('leaves no timer or listener behind once the rooms showed and the page settled', async () => {
    const removed = vi.spyOn(window, 'removeEventListener');
    const { afterFirstRoomsShown, markFirstRoomsShown } = await load();
    const wait = afterFirstRoomsShown();
    markFirstRoomsShown();
    markFirstRoomsShown();
    expect(await settledAfter(3_000, wait)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    expect(removed.mock.calls.map(([name]) => name).sort()).toEqual(
      ['keydown', 'pointerdown', 'scroll', 'touchmove', 'wheel', 'wheel'].sort(),
    );
    removed.mockRestore();
  });

  it('lets what waits go a moment after the last tap', async () => {
    const { afterFirstRoomsShown, markFirstRoomsShown } = await load();
    markFirstRoomsShown();
    const first = afterFirstRoomsShown();
    // A tap 1 s in: the page answers it first, and what waits goes 1.5 s after it.
    await vi.advanceTimersByTimeAsync(1_000);
    window.dispatchEvent(new Event('pointerdown'));
    expect(await settledAfter(1_499, first)).toBe(false);
    expect(await settledAfter(1, first)).toBe(true);
    // Once settled, a later asker goes at once.
    expect(await settledAfter(0, afterFirstRoomsShown())).toBe(true);
  });

  it('lets what waits go 5 s after the rooms however often the user taps', async () => {
    const { afterFirstRoomsShown, markFirstRoomsShown } = await load();
    markFirstRoomsShown();
    const wait = afterFirstRoomsShown();
    for (let t = 0; t < 4_500; t += 500) {
      await vi.advanceTimersByTimeAsync(500);
      window.dispatchEvent(new KeyboardEvent('keydown'));
    }
    expect(await settledAfter(499, wait)).toBe(false);
    expect(await settledAfter(1, wait)).toBe(true);
  });

  // A fling (a wheel turned on and on, or a list still moving after the finger left it) keeps what
  // waits off it past the limit, until the page has stopped a moment; one that never stops still
  // lets it go 15 s after the rooms.
  it.each([
    { kind: 'wheel turns', event: () => new WheelEvent('wheel') },
    { kind: 'momentum scrolling', event: () => new Event('scroll') },
  ])('holds what waits past the limit while $kind go on', async ({ event }) => {
    const { afterFirstRoomsShown, markFirstRoomsShown } = await load();
    markFirstRoomsShown();
    const wait = afterFirstRoomsShown();
    const scroller = document.createElement('div');
    document.body.append(scroller);
    // Moving every 100 ms from 2 s to 7 s: past the 5 s limit.
    await vi.advanceTimersByTimeAsync(2_000);
    for (let t = 2_000; t < 7_000; t += 100) {
      scroller.dispatchEvent(event());
      expect(await settledAfter(100, wait)).toBe(false);
    }
    // Taps once the limit passed do not put it off again.
    window.dispatchEvent(new Event('pointerdown'));
    expect(await settledAfter(199, wait)).toBe(false);
    expect(await settledAfter(1, wait)).toBe(true);
    scroller.remove();
  });

  it('lets what waits go 15 s after the rooms while the page never stops scrolling', async () => {
    const { afterFirstRoomsShown, markFirstRoomsShown } = await load();
    markFirstRoomsShown();
    const wait = afterFirstRoomsShown();
    for (let t = 0; t < 14_900; t += 100) {
      window.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(await settledAfter(0, wait)).toBe(false);
    window.dispatchEvent(new Event('scroll'));
    expect(await settledAfter(100, wait)).toBe(true);
  });

  // A room opened by a tap keeps what waits off its entry, however long the entry takes (past the
  // 5 s limit too), and lets it go a moment after, as after a tap; a failed entry the same.
  it.each([
    { when: 'the held work ends', fail: false },
    { when: 'the held work fails', fail: true },
  ])('holds what waits until a moment after $when', async ({ fail }) => {
    const { afterFirstRoomsShown, markFirstRoomsShown } = await load();
    const { holdWhile } = await import('./firstRoomsSettle');
    markFirstRoomsShown();
    const wait = afterFirstRoomsShown();
    await vi.advanceTimersByTimeAsync(1_000);
    window.dispatchEvent(new Event('pointerdown'));
    let end: () => void = () => {};
    holdWhile(new Promise<void>((resolve, reject) => (end = fail ? () => reject(new Error('no')) : resolve)));
    expect(await settledAfter(6_000, wait)).toBe(false);
    end();
    expect(await settledAfter(1_499, wait)).toBe(false);
    expect(await settledAfter(1, wait)).toBe(true);
  });

  it('lets what waits go at once when the settling code cannot come', async () => {
    vi.doMock('./firstRoomsSettle', () => {
      throw new Error('offline');
    });
    const { afterFirstRoomsShown, markFirstRoomsShown } = await import('./firstRoomsShown');
    markFirstRoomsShown();
    expect(await settledAfter(0, afterFirstRoomsShown())).toBe(true);
    vi.doUnmock('./firstRoomsSettle');
  });
});
