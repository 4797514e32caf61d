/*
 * Checks the order, timing and sounds of `BannerQueue` on a fake clock, then the thresholds of the
 * lucky tiers. Banners go in through `enqueue`, and the tests read back `list`, `current` and the
 * entries handed to a listener. A show ends by `advance`, called with the very entry on screen, or
 * when the clock reaches its limit; the clock must then cross the gap before the next banner
 * appears. The value-ordered cases keep the default 15 s and 300 ms, while the arrival cases set
 * their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerQueue, type BannerEntry } from './bannerQueue';
import { badgeTierFor, luckyStripEligible } from './luckyTiers';

function queue() {
  const sounds: number[] = [];
  const q = new BannerQueue({
    playLuckySound: () => sounds.push(1),
    // Looks the global up when called, so the queue's limits and gaps run on the fake clock.
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
  });
  const shown: (BannerEntry | null)[] = [];
  q.listen((e) => shown.push(e));
  return { q, sounds, shown };
}

/**
 * The coins go in as text under `num_gift`, the field that gives a `normal` banner its value.
 */
const gift = (coins: number) => ({ num_gift: String(coins) });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the banner queue', () => {
  it('shows the most valuable first, one at a time, 300 ms apart', () => {
    const { q, shown } = queue();
    q.enqueue(gift(500), 'normal');
    q.enqueue(gift(2000), 'normal');
    q.enqueue(gift(800), 'normal');
    expect(q.list.map((e) => e.num_gift)).toEqual(['2000', '800', '500']);
    expect(q.current?.num_gift).toBe('2000');
    q.advance(q.current!);
    expect(q.current).toBeNull();
    vi.advanceTimersByTime(299);
    expect(q.current).toBeNull();
    vi.advanceTimersByTime(1);
    expect(q.current?.num_gift).toBe('800');
    q.advance(q.current!);
    vi.advanceTimersByTime(300);
    expect(q.current?.num_gift).toBe('500');
    // 500 appears twice: it went on screen alone, 2000 displaced it, and it stayed queued to
    // return last. The filter drops the nulls published when a banner leaves.
    expect(shown.filter(Boolean).map((e) => e!.num_gift)).toEqual(['500', '2000', '800', '500']);
  });

  it.each([
    [5, 'fast'],
    [4, 'normal'],
  ])('with %i waiting the head plays %s', (n, speed) => {
    const { q } = queue();
    // The first arrival is shown alone: the queue is read when the head changes.
    for (let i = 0; i < n; i += 1) q.enqueue(gift(100 - i), 'normal');
    q.enqueue(gift(1000), 'normal');
    expect(q.list).toHaveLength(n + 1);
    // Leaves n entries for the next head to count, itself included: 5 reaches `fastBannerCount`, 4
    // does not.
    q.advance(q.current!);
    vi.advanceTimersByTime(300);
    expect(q.current?.speed).toBe(speed);
  });

  it('removes a banner whose view never ends after 15 s, and the next follows 300 ms later', () => {
    const { q } = queue();
    q.enqueue(gift(10), 'normal');
    q.enqueue(gift(5), 'normal');
    vi.advanceTimersByTime(14_999);
    expect(q.current?.num_gift).toBe('10');
    vi.advanceTimersByTime(1);
    expect(q.current).toBeNull();
    vi.advanceTimersByTime(300);
    expect(q.current?.num_gift).toBe('5');
  });

  it('keeps the head and its 15 s when a less valuable banner arrives, and its sound does not replay', () => {
    const { q, sounds, shown } = queue();
    q.enqueue({ per: '100' }, 'lucky');
    vi.advanceTimersByTime(10_000);
    // Worth 10 against 100, these all land behind the head, so `showNext` does not run and the
    // head's timer still has 5 s left.
    for (let i = 0; i < 20; i += 1) q.enqueue({ per: '10' }, 'lucky');
    expect(sounds).toHaveLength(1);
    expect(shown).toHaveLength(1);
    // The head leaves when its own 15 s end, not 15 s after the last arrival.
    vi.advanceTimersByTime(5_000);
    expect(q.list).toHaveLength(20);
  });

  it('lets a late view or timer of a replaced banner remove nothing', () => {
    const { q } = queue();
    q.enqueue(gift(100), 'normal');
    const first = q.current!;
    q.enqueue(gift(900), 'normal');
    const second = q.current!;
    expect(second.num_gift).toBe('900');
    // The replaced view ends its show after all: the banner on screen stays.
    q.advance(first);
    expect(q.current).toBe(second);
    expect(q.list).toHaveLength(2);
    // The view on screen and its timer both end it: one removal only.
    q.advance(second);
    q.advance(second);
    // The one removal started a 300 ms gap, so 100 returns at 300 ms with a fresh limit ending at
    // 15,300 ms, just beyond this step.
    vi.advanceTimersByTime(15_000);
    expect(q.list.map((e) => e.num_gift)).toEqual(['100']);
    expect(q.current?.num_gift).toBe('100');
  });

  it.each([
    [{ per: '100', sound: false }, 0],
    [{ per: '100' }, 1],
    [{ coins: '100' }, 0],
  ])('plays the win sound for %j %i times', (banner, times) => {
    const { q, sounds } = queue();
    q.enqueue(banner, 'sound' in banner || 'per' in banner ? 'lucky' : 'game');
    expect(sounds).toHaveLength(times);
  });

  it('reads missing and odd values as 0 and empties at clear', () => {
    const { q, shown } = queue();
    q.enqueue({ num_gift: 'lots' }, 'normal');
    q.enqueue({ num_gift: '1.5K' }, 'normal');
    q.enqueue({}, 'game');
    // The unreadable text and the missing coins both count as 0, so they tie and keep their
    // arrival order behind 1.5K.
    expect(q.list.map((e) => e.num_gift ?? '-')).toEqual(['1.5K', 'lots', '-']);
    q.clear();
    expect(q.list).toHaveLength(0);
    expect(shown.at(-1)).toBeNull();
    // Longer than a limit and a gap together, so a timer that outlived `clear` would have fired by
    // now.
    vi.advanceTimersByTime(20_000);
    expect(q.current).toBeNull();
  });
});

describe('lucky tiers', () => {
  it('badges and strips by multiple', () => {
    // The values sit on both sides of 250 and 500; 50 still gets the 100 badge.
    expect([50, 100, 249, 250, 499, 500, 1000].map(badgeTierFor)).toEqual([
      100, 100, 100, 250, 250, 500, 500,
    ]);
    expect([luckyStripEligible(99), luckyStripEligible(100)]).toEqual([false, true]);
  });
});

describe('a queue of banners in arrival order with limits of their own', () => {
  it('gives the head 5 s while others wait and 300 s alone, and the next one 500 ms after', () => {
    const q = new BannerQueue({
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
      order: 'arrival',
      limitMs: (waiting) => (waiting > 1 ? 5_000 : 300_000),
      gapMs: 500,
    });
    q.enqueue({ n: 1 }, 'yellow');
    q.enqueue({ n: 2 }, 'yellow');
    q.enqueue({ n: 3 }, 'yellow');
    expect(q.list.map((e) => e.n)).toEqual([1, 2, 3]);
    // The first went on screen alone: its time was set then.
    vi.advanceTimersByTime(299_999);
    expect(q.current?.n).toBe(1);
    q.advance(q.current!);
    vi.advanceTimersByTime(500);
    expect(q.current?.n).toBe(2);
    // Banner 2 went on screen with 3 behind it, so it gets 5,000 ms, then the 500 ms gap passes; 3
    // is alone and gets 300,000 ms.
    vi.advanceTimersByTime(5_500);
    expect(q.current?.n).toBe(3);
    vi.advanceTimersByTime(299_999);
    expect(q.current?.n).toBe(3);
    vi.advanceTimersByTime(1);
    expect(q.current).toBeNull();
  });

  it('lets a newcomer replace the banner on screen at once', () => {
    const q = new BannerQueue({
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
      order: 'arrival',
      limitMs: null,
      gapMs: 500,
    });
    q.enqueue({ n: 1 }, 'yellow');
    q.enqueue({ n: 2 }, 'yellow');
    // Without a limit no timer would remove banner 1; this call drops it and shows 2 with no clock
    // step in between.
    q.replaceCurrent();
    expect(q.current?.n).toBe(2);
    expect(q.list.map((e) => e.n)).toEqual([2]);
  });
});
