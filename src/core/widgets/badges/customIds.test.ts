/*
 * Drives the custom id cache with scripted replies and a hand-operated lifecycle, to check how it
 * reads a table, keeps the old one on failure and times its refreshes. Fake timers let the minute
 * polling run without waiting. A last table covers the pill drawn for ids that have no art.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EndPoints } from '@/core/network/endPoints';
import { CustomIdCacheImpl } from './customIds';
import { pillLook } from './CustomIdBadge';

const media = EndPoints.storageURL;

const reply = (data: Record<string, unknown>) => ({ success: true, data });

/**
 * Builds a cache whose fetch takes the next answer from the array, throwing it if it is an Error.
 * The length of calls is the number of requests made. Lifecycle changes do nothing until start()
 * has registered the listener.
 */
function cacheWith(answers: unknown[], hasToken = true) {
  const calls: number[] = [];
  let listener: ((state: 'resumed' | 'paused') => void) | null = null;
  const cache = new CustomIdCacheImpl(
    async () => {
      calls.push(calls.length);
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next;
    },
    () => hasToken,
    { onChange: (l) => ((listener = l), () => {}) },
  );
  return { cache, calls, lifecycle: (state: 'resumed' | 'paused') => listener?.(state) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('custom id table', () => {
  it('reads a whole reply and falls back to the "0" badge for lengths without their own', async () => {
    const { cache } = cacheWith([
      reply({
        ids: { '1001': 7 },
        rooms: { '55': 'VIP' },
        badges: {
          '0': { image: 'ids/any.png' },
          '3': { image: '' },
          '5': { image: 'https://evil.test/x.png' },
        },
        positions: { '1001': 'host', '1002': 'ghost' },
        position_defs: { host: { name: 'Host', color: 'nope', rank: 2.7 } },
        verified: [1001],
      }),
    ]);
    await cache.refresh();
    // The number 7 becomes text, and the numeric 1001 in the verified list matches the text id.
    // Empty ids never match.
    expect([
      cache.of('1001'),
      cache.roomOf('55'),
      cache.of(''),
      cache.isVerified('1001'),
      cache.isVerified(''),
    ]).toEqual(['7', 'VIP', null, true, false]);
    // No entry exists for length 1, so the "0" badge answers, with the default 116 by 30 size
    // because the reply gave none.
    expect(cache.badgeFor(1)).toEqual({
      image: `${media}ids/any.png`,
      width: 116,
      height: 30,
      textLeft: null,
      textRight: null,
    });
    // The entry for 3 has no usable image and was dropped while reading, so this length also falls
    // back.
    expect(cache.badgeFor(3)?.image).toBe(`${media}ids/any.png`);
    // Any text passes as a colour, and rank 2.7 is cut to 2. User 1002 points to "ghost", which
    // has no definition, so the position is null.
    expect(cache.positionOf('1001')).toEqual({ badge: '', color: 'nope', icon: '', name: 'Host', rank: 2 });
    expect(cache.positionOf('1002')).toBeNull();
    expect(cache.version.value).toBe(1);
  });

  it.each([
    ['a body that is no object', 'oops'],
    ['a reply without data', { success: true }],
    ['verified that is not a list', reply({ ids: { '1': 'A' }, verified: 'all' })],
    [
      'a width that is not a number',
      reply({ ids: { '1': 'A' }, badges: { '0': { image: 'a.png', width: 'wide' } } }),
    ],
    ['a failed request', new Error('down')],
  ])('%s leaves every table as it was', async (_name, bad) => {
    // The first answer fills the tables and the second is bad. Some bad replies also carry a valid
    // id "A", which must not replace "OLD", and the version stays at 1 so views are not notified.
    const { cache } = cacheWith([reply({ ids: { '1': 'OLD' }, verified: ['1'] }), bad]);
    await cache.refresh();
    await cache.refresh();
    expect([cache.of('1'), cache.isVerified('1'), cache.version.value]).toEqual(['OLD', true, 1]);
  });

  it('refreshes once at a time, only with a token, every minute in the foreground and on return', async () => {
    const { cache, calls, lifecycle } = cacheWith(Array.from({ length: 10 }, () => reply({})));
    cache.start();
    // The second start finds a timer and returns, and the explicit refresh finds one in flight, so
    // a single request goes out.
    cache.start();
    void cache.refresh();
    // Advancing by 0 lets the pending promises settle, which frees the cache for the next refresh.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toHaveLength(2);
    lifecycle('paused');
    // Two minutes pass while paused, and the ticks are ignored.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(calls).toHaveLength(2);
    // Returning refreshes at once, without waiting for the next minute.
    lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(3);

    const signedOut = cacheWith([reply({})], false);
    await signedOut.cache.refresh();
    expect(signedOut.calls).toHaveLength(0);
  });

  it.each([
    [1, '#FFD700'],
    [2, '#fff'],
    [4, '#fff'],
    [6, '#fff'],
    [9, '#fff'],
  ])('a %i-character id without art gets its own pill', (length, color) => {
    expect(pillLook(length).color).toBe(color);
  });
});
