/*
 * Runs the explosion banner queue on a fake clock, to show that time alone never removes a banner:
 * `advance` does, and the gap then delays the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { explosionGapMs, makeExplosionBanners } from './bombBanners';

// The queue looks up the global `setTimeout` at each call, so it picks up the fake one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the explosion banners', () => {
  it('show one at a time in arrival order: the second 500 ms after the first has run its slide', () => {
    const queue = makeExplosionBanners();
    queue.enqueue({ user_name: 'Karim', level: 1 }, 'superBomb');
    queue.enqueue({ user_name: 'Layla', level: 9 }, 'superBomb');
    expect(queue.current?.user_name).toBe('Karim');
    // No time limit: a banner that is hidden stays current until it is seen.
    vi.advanceTimersByTime(60_000);
    expect(queue.current?.user_name).toBe('Karim');
    queue.advance(queue.current!);
    expect(queue.current).toBeNull();
    // At 499 ms the gap still holds.
    vi.advanceTimersByTime(explosionGapMs - 1);
    expect(queue.current).toBeNull();
    vi.advanceTimersByTime(1);
    expect(queue.current?.user_name).toBe('Layla');
  });
});
