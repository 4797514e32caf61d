import { afterEach, describe, expect, it, vi } from 'vitest';
import { AskedAhead, askedAheadKeptMs } from './askedAhead';
import type { DioFactory } from './dioFactory';

afterEach(() => vi.useRealTimers());

/** A client whose GETs answer with the path and query they were sent with, or fail for "broken". */
function client() {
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
    const asked = new AskedAhead();
    asked.ask(http, 'users/play', { page: '' });
    asked.ask(http, 'users/play', { page: '' });
    asked.ask(http, 'rooms/game-rooms', { game_id: '' });
    expect(get).toHaveBeenCalledTimes(2);

    expect(asked.take('users/play', { page: '2' })).toBeUndefined();
    expect(asked.take('users/play')).toBeUndefined();
    await expect(asked.take('users/play', { page: '' })).resolves.toEqual({
      data: { path: 'users/play', query: { page: '' } },
    });
    expect(asked.take('users/play', { page: '' })).toBeUndefined();
    // Taken, it may be asked ahead again.
    asked.ask(http, 'users/play', { page: '' });
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('lets go of a reply nobody took, and of every reply when the session closes', () => {
    vi.useFakeTimers();
    const { http } = client();
    const asked = new AskedAhead();
    asked.ask(http, 'all-games1/v2/out-of-room');
    vi.advanceTimersByTime(askedAheadKeptMs - 1);
    asked.ask(http, 'rooms/game-rooms');
    vi.advanceTimersByTime(1);
    expect(asked.take('all-games1/v2/out-of-room')).toBeUndefined();
    asked.close();
    expect(asked.take('rooms/game-rooms')).toBeUndefined();
  });

  it('keeps a failed reply for its taker, who reads the failure', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { http } = client();
      const asked = new AskedAhead();
      asked.ask(http, 'broken');
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(asked.take('broken')).rejects.toThrow('offline');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
