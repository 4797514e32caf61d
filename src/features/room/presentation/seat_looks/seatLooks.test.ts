/*
 * Drives SeatLooks under fake timers, with every outside dependency replaced by the stage below. A
 * test asks for looks, moves the clock past the 300 ms debounce, then checks the recorded lookups,
 * the stored looks and the version counter. Replies and the foreground flag can be changed midway,
 * and the refresh tick is fired by hand, so each timing rule is checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeatLooks, type SeatLooksDeps } from './seatLooks';

interface Call {
  ids: readonly string[];
  noCache: boolean;
}

/**
 * Overrides are spread last, so a test that passes its own lookup bypasses both the call recording
 * and `setReply`.
 */
function stage(overrides: Partial<SeatLooksDeps> = {}) {
  const calls: Call[] = [];
  let tick: (() => void) | null = null;
  let foreground = true;
  let reply: (ids: readonly string[]) => unknown = (ids) => ({
    data: ids.map((id) => ({ user_id: id, fr: `frame-${id}`, cn: '#ff0000' })),
  });
  const deps: SeatLooksDeps = {
    lookup: (ids, noCache) => {
      calls.push({ ids: [...ids], noCache });
      // A reply function that throws becomes a rejected lookup, which is how a test plays a failed
      // request.
      try {
        return Promise.resolve(reply(ids));
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
    token: () => 'token',
    foreground: () => foreground,
    // The period is ignored: the callback is only kept, and a refresh happens when a test calls
    // `tick`, after `start` has handed the callback over.
    periodic: (_ms, t) => {
      tick = t;
      return { cancel: () => (tick = null) };
    },
    every: () => 60_000,
    now: () => Date.now(),
    // This timeout is faked too, so the waits between retries pass only as a test advances the
    // clock.
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    ...overrides,
  };
  const looks = new SeatLooks(deps);
  return {
    looks,
    calls,
    tick: () => tick?.(),
    setForeground: (value: boolean) => (foreground = value),
    setReply: (next: (ids: readonly string[]) => unknown) => (reply = next),
  };
}

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from + i));

// The fake clock also drives `Date.now`, so the ages of wanted users move together with the
// timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('batched lookups', () => {
  it('coalesces the seats built within 300 ms into one lookup and stores their looks', async () => {
    const s = stage();
    // Each call restarts the debounce; all ten come at the same instant, so the batch leaves at
    // exactly 300 ms.
    for (const id of ids(1, 10)) s.looks.want(id);
    await vi.advanceTimersByTimeAsync(299);
    expect(s.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.calls).toEqual([{ ids: ids(1, 10), noCache: false }]);
    expect(s.looks.get('3', 'fr')).toBe('frame-3');
    // The reply has no `md`, and an absent key is stored as empty text, unlike the undefined of a
    // user without a look.
    expect(s.looks.get('3', 'md')).toBe('');
    expect(s.looks.version.value).toBe(1);
  });

  it('sends 65 new users as calls of 30, 30 and 5 in order', async () => {
    const s = stage();
    for (const id of ids(100, 65)) s.looks.want(id);
    await vi.advanceTimersByTimeAsync(300);
    expect(s.calls.map((c) => c.ids)).toEqual([ids(100, 30), ids(130, 30), ids(160, 5)]);
    // Each chunk's reply is stored on its own, so three replies with changes raise the version
    // three times, not once per user.
    expect(s.looks.version.value).toBe(3);
  });

  it.each([[''], [null], [undefined], ['abc'], ['12a']])('ignores the id %j', async (id) => {
    const s = stage();
    s.looks.want(id);
    s.looks.invalidate(id ?? '');
    // Long enough for both the debounce and the second read 9 s after an invalidation, had either
    // been set up.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.calls).toHaveLength(0);
  });

  it('does not ask again for a user whose look is cached, and sends nothing without a token', async () => {
    const s = stage();
    s.looks.want('7');
    await vi.advanceTimersByTimeAsync(300);
    // The cached look keeps this from queueing a lookup; it only renews the time the user was last
    // wanted.
    s.looks.want('7');
    await vi.advanceTimersByTimeAsync(300);
    expect(s.calls).toHaveLength(1);

    const signedOut = stage({ token: () => '' });
    signedOut.looks.want('7');
    await vi.advanceTimersByTimeAsync(300);
    expect(signedOut.calls).toHaveLength(0);
  });

  it('makes a pending batch a no-cache lookup when an invalidation joins it, and asks again 9 s later', async () => {
    const s = stage();
    s.looks.want('1');
    s.looks.invalidate('2');
    await vi.advanceTimersByTimeAsync(300);
    // The no-cache flag belongs to the whole batch, so user 1 skips the cache as well.
    expect(s.calls).toEqual([{ ids: ['1', '2'], noCache: true }]);
    // The second read is queued 9000 ms after the invalidation and debounced again, so it leaves
    // at 9300 ms, exactly where the clock now stands. Only the invalidated user is in it.
    await vi.advanceTimersByTimeAsync(9000);
    expect(s.calls[1]).toEqual({ ids: ['2'], noCache: true });
  });

  it("asks again when the app's later moment comes, not on a timer of its own, and a stop cancels it", async () => {
    const pending: Array<{ ms: number; run: () => void; cancelled: boolean }> = [];
    const s = stage({
      later: (ms, run) => {
        const entry = { ms, run, cancelled: false };
        pending.push(entry);
        return { cancel: () => (entry.cancelled = true) };
      },
    });
    s.looks.invalidate('2');
    // The injected `later` never fires by itself, so even 30 s bring no second lookup until the
    // test runs the entry.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(s.calls).toEqual([{ ids: ['2'], noCache: true }]);
    expect(pending.map((p) => p.ms)).toEqual([9000]);
    pending[0]!.run();
    await vi.advanceTimersByTimeAsync(300);
    expect(s.calls[1]).toEqual({ ids: ['2'], noCache: true });

    // This adds a second entry to `pending`, still waiting when `stop` cancels it.
    s.looks.invalidate('3');
    s.looks.stop();
    expect(pending[1]!.cancelled).toBe(true);
  });

  it('keeps version when the reply equals the cache and bumps it once for one changed key', async () => {
    const s = stage();
    s.looks.invalidate('5');
    await vi.advanceTimersByTimeAsync(300);
    expect(s.looks.version.value).toBe(1);
    await vi.advanceTimersByTimeAsync(9000);
    // The second read brought the same look, so seat views are not told to rebuild.
    expect(s.looks.version.value).toBe(1);
    // The id comes as a number here and still matches the asked '5', since ids are compared as
    // text.
    s.setReply(() => ({ data: [{ user_id: 5, fr: 'frame-5', cn: '#00ff00' }] }));
    s.looks.invalidate('5');
    await vi.advanceTimersByTimeAsync(300);
    expect(s.looks.version.value).toBe(2);
    expect(s.looks.get('5', 'cn')).toBe('#00ff00');
  });
});

describe('bad replies', () => {
  it('skips missing users, users nobody asked for and unusable items', async () => {
    const s = stage();
    // Only the first item is stored: 999 was not asked for, 'junk' is not an object and the last
    // id is empty. User 2 simply stays without a look.
    s.setReply(() => ({
      data: [{ user_id: '1', fr: 'a' }, { user_id: '999', fr: 'planted' }, 'junk', { user_id: '', fr: 'x' }],
    }));
    s.looks.want('1');
    s.looks.want('2');
    await vi.advanceTimersByTimeAsync(300);
    expect(s.looks.get('1', 'fr')).toBe('a');
    expect(s.looks.get('2', 'fr')).toBeUndefined();
    expect(s.looks.get('999', 'fr')).toBeUndefined();
  });

  it('tries a failing chunk three times, 1 s and 2 s apart, then drops it: no retry storm', async () => {
    const s = stage();
    s.setReply(() => {
      throw new Error('502');
    });
    s.looks.want('1');
    await vi.advanceTimersByTimeAsync(300);
    expect(s.calls).toHaveLength(1);
    // The tries fall at 300, 1300 and 3300 ms; one millisecond before the second, nothing more has
    // been sent.
    await vi.advanceTimersByTimeAsync(999);
    expect(s.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.calls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.calls).toHaveLength(3);
    expect(s.looks.version.value).toBe(0);
  });

  it('accepts a reply whose data is not a list without a change', async () => {
    const s = stage();
    s.setReply(() => ({ data: { user_id: '1' } }));
    s.looks.want('1');
    await vi.advanceTimersByTimeAsync(300);
    expect(s.calls).toHaveLength(1);
    // An unusable body counts as an answered lookup, not a failed one, so no retry follows however
    // long the wait.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.calls).toHaveLength(1);
  });
});

describe('snapshots', () => {
  it('stores numeric uids as text, skips entries without a look and fills absent keys with ""', () => {
    const s = stage();
    s.looks.applyFromSnapshot([
      { uid: 42, look: { fr: 'gold', vl: 3 } },
      { uid: 43 },
      { look: { fr: 'x' } },
      'junk',
    ]);
    expect(s.looks.get('42', 'fr')).toBe('gold');
    expect(s.looks.get('42', 'vl')).toBe('3');
    expect(s.looks.get('42', 'md')).toBe('');
    expect(s.looks.get('43', 'fr')).toBeUndefined();
    expect(s.looks.version.value).toBe(1);
    // The same look with its uid and `vl` as text equals the stored one, so the version stays.
    s.looks.applyFromSnapshot([{ uid: '42', look: { fr: 'gold', vl: '3' } }]);
    expect(s.looks.version.value).toBe(1);
  });
});

describe('refresh', () => {
  it('refreshes only in the foreground, only users wanted within the last 120 000 ms', async () => {
    const s = stage();
    s.looks.start();
    s.looks.applyFromSnapshot([{ uid: '1', look: {} }]);
    await vi.advanceTimersByTimeAsync(1);
    s.looks.applyFromSnapshot([{ uid: '2', look: {} }]);
    // User 1 is now 120 001 ms old and user 2 exactly 120 000; only an age above the limit is
    // dropped, so user 2 remains.
    await vi.advanceTimersByTimeAsync(120_000);
    s.setForeground(false);
    s.tick();
    expect(s.calls).toHaveLength(0);
    s.setForeground(true);
    s.tick();
    await vi.advanceTimersByTimeAsync(0);
    // User 2 is asked for again although a look is cached: a refresh goes by the wanted times, not
    // by what is missing.
    expect(s.calls).toEqual([{ ids: ['2'], noCache: false }]);
  });

  it('forgets every look at stop and stores nothing from a lookup that outlived the room', async () => {
    let release: (value: unknown) => void = () => {};
    const s = stage({ lookup: () => new Promise((resolve) => (release = resolve)) });
    s.looks.applyFromSnapshot([{ uid: '1', look: { fr: 'a' } }]);
    s.looks.want('2');
    await vi.advanceTimersByTimeAsync(300);
    // The lookup is still open here. Stopping drops its run, so the late reply is discarded before
    // it could fill the emptied cache.
    s.looks.stop();
    release({ data: [{ user_id: '2', fr: 'late' }] });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.looks.get('1', 'fr')).toBeUndefined();
    expect(s.looks.get('2', 'fr')).toBeUndefined();
  });
});
