/*
 * Exercises askAhead and takeAsked against a client that counts its GETs. Waiting replies live in
 * the service locator, so each case makes its own and starts with none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { askAhead, askedAheadKeptMs, takeAsked } from './askedAhead';
import type { DioFactory } from './dioFactory';

afterEach(() => vi.useRealTimers());

/** A client whose GETs answer with the path and query they were sent with, or fail for "broken". */
function client() {
  // Echoes the request, so a taker can tell which GET its reply belongs to.
  const get = vi.fn((path: string, options?: { query?: Record<string, unknown> }) =>
    path === 'broken'
      ? Promise.reject(new Error('offline'))
      : Promise.resolve({ data: { path, query: options?.query } }),
  );
  return { http: { get } as unknown as DioFactory, get };
}

describe('replies asked ahead', () => {
  it('sends each GET once and hands its reply to the first taker of the same path and query only', async () => {
    const { http, get } = client();
    const di = new ServiceLocator();
    askAhead(di, http, 'users/play', { page: '' });
    askAhead(di, http, 'users/play', { page: '' });
    askAhead(di, http, 'rooms/game-rooms', { game_id: '' });
    expect(get).toHaveBeenCalledTimes(2);

    // The key is the path plus the query as JSON, so another page or no query misses and leaves
    // the waiting reply in place.
    expect(takeAsked(di, 'users/play', { page: '2' })).toBeUndefined();
    expect(takeAsked(di, 'users/play')).toBeUndefined();
    await expect(takeAsked(di, 'users/play', { page: '' })).resolves.toEqual({
      data: { path: 'users/play', query: { page: '' } },
    });
    expect(takeAsked(di, 'users/play', { page: '' })).toBeUndefined();
    // Taken, it may be asked ahead again.
    askAhead(di, http, 'users/play', { page: '' });
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('lets go of a reply nobody took, and of every reply when the session ends', () => {
    vi.useFakeTimers();
    const { http } = client();
    const di = new ServiceLocator();
    askAhead(di, http, 'all-games1/v2/out-of-room');
    // The second GET is asked at 9999 ms. One millisecond later the first expires, while the
    // second has 9999 ms left, so its absence below is due to the reset.
    vi.advanceTimersByTime(askedAheadKeptMs - 1);
    askAhead(di, http, 'rooms/game-rooms');
    vi.advanceTimersByTime(1);
    expect(takeAsked(di, 'all-games1/v2/out-of-room')).toBeUndefined();
    di.reset();
    expect(takeAsked(di, 'rooms/game-rooms')).toBeUndefined();
  });

  it('keeps a failed reply for its taker, who reads the failure', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { http } = client();
      const di = new ServiceLocator();
      askAhead(di, http, 'broken');
      // Gives the runtime a full turn to report an unhandled rejection.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
      // The stored promise is the original one, not the result of the silencing catch, so its
      // taker still sees the error.
      await expect(takeAsked(di, 'broken')).rejects.toThrow('offline');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
