/*
 * Drives the quote banner's clock on fake time and counts its loads. `clockWith` scripts the
 * server's replies, and each case starts a clock, moves time forward and looks at the number of
 * loads or at the published values. The async form of advancing is needed because a load settles
 * in a promise, not in the timer callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PmQuote } from '@/contract/chatCards';
import { PmBannerClock } from './pmBannerClock';

const banner = { text: '{mm:ss}', sub: '', color: '' };

/**
 * Replies are served in order and the last one repeats for any further load. An Error in the list
 * is thrown, and it counts as a call too. The count is handed out as a function because a plain
 * number would stay at 0.
 */
function clockWith(replies: Array<PmQuote | Error>) {
  let calls = 0;
  const clock = new PmBannerClock({
    load: async () => {
      const reply = replies[Math.min(calls, replies.length - 1)]!;
      calls += 1;
      if (reply instanceof Error) throw reply;
      return reply;
    },
  });
  return { clock, calls: () => calls };
}

describe('the quote banner clock', () => {
  // The fake time must be in place before a clock is built, since its constructor keeps a
  // reference to `Date.now`.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => vi.useRealTimers());

  // The tick at 1,002,000 is not yet past the expiry; the one at 1,003,000 is, and makes the
  // second load. Its reply has the same old expiry, so the once-only flag stays set and later
  // ticks load nothing until the 15 s interval makes the third.
  it('reloads once when the window runs out, then waits for the 15 s load', async () => {
    // The server keeps reporting the window that has passed.
    const { clock, calls } = clockWith([{ banner, pendingExpiresAt: 1_002_000 }]);
    clock.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls()).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls()).toBe(2);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(calls()).toBe(2);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(calls()).toBe(3);
    clock.dispose();
  });

  // The send finishes at 3,000 ms, so its load is due at 3,600 ms, well before the 15 s one. The
  // window lasts until 1,075,000, so ticks here only move `at`.
  it('ticks each second while a window is pending, and loads 600 ms after a send', async () => {
    const { clock, calls } = clockWith([{ banner, pendingExpiresAt: 1_075_000 }]);
    clock.start();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(clock.at.value).toBe(1_003_000);
    clock.sendFinished();
    await vi.advanceTimersByTimeAsync(599);
    expect(calls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls()).toBe(2);
    clock.dispose();
  });

  it('keeps the banner through a failed load, and hides it when a reply has none', async () => {
    const shown = { banner, pendingExpiresAt: null };
    const { clock } = clockWith([shown, new Error('offline'), { banner: null, pendingExpiresAt: null }]);
    clock.start();
    await vi.advanceTimersByTimeAsync(0);
    await clock.reload();
    expect(clock.quote.value).toEqual(shown);
    await clock.reload();
    expect(clock.quote.value.banner).toBeNull();
    clock.dispose();
  });

  // The clock is disposed while its first load is still under way, which is the one call counted.
  // With the intervals left running, 60 s would bring four more.
  it('stops loading once the page is gone', async () => {
    const { clock, calls } = clockWith([{ banner, pendingExpiresAt: null }]);
    clock.start();
    clock.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls()).toBe(1);
  });
});
