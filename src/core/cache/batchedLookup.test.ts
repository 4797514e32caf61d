/*
 * Drives a `BatchedLookup` on a fake clock, with a `fetch` that records the batches it receives. A
 * case asks for ids with `want`, advances the clock past the gathering delay, then checks which
 * batches went out and what `get` and `version` show. Timing is asserted on both sides of a limit,
 * so the steps of a case depend on the clock time left by the ones before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BatchedLookup } from './batchedLookup';

const minute = 60_000;

/**
 * An `Error` returned by `answer` becomes a rejected request, so one callback can script both
 * replies and failures.
 */
function lookup(answer: (ids: readonly string[]) => Map<string, number> | Error = () => new Map()) {
  const calls: string[][] = [];
  const cache = new BatchedLookup<number>({
    freshMs: 10 * minute,
    firstRetryMs: 5000,
    isValidId: (id) => /^[1-9][0-9]*$/.test(id),
    fetch: async (ids) => {
      calls.push([...ids]);
      const result = answer(ids);
      if (result instanceof Error) throw result;
      return result;
    },
  });
  return { cache, calls };
}

// Fake timers replace `Date` too. They must be in place before a cache is built, because it takes
// its `Date.now` at construction.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('batching', () => {
  it('gathers the asks of a burst into one request, each id once', async () => {
    const { cache, calls } = lookup((ids) => new Map(ids.map((id) => [id, Number(id) * 2])));
    // The second '5' is dropped because the first is still pending; '0', 'x' and '' fail
    // `isValidId`.
    for (const id of ['5', '5', '7', '0', 'x', '']) cache.want(id);
    await vi.advanceTimersByTimeAsync(299);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([['5', '7']]);
    expect([cache.get('5'), cache.get('7'), cache.version.value]).toEqual([10, 14, 1]);
  });

  it('sends 120 ids as 50, 50 and 20, one after another', async () => {
    const sizes: number[] = [];
    let open = 0;
    let most = 0;
    const cache = new BatchedLookup<number>({
      freshMs: minute,
      fetch: async (ids) => {
        sizes.push(ids.length);
        most = Math.max(most, ++open);
        // Keeps the request open for a moment, so that overlapping batches would push `most` to 2.
        await Promise.resolve();
        open--;
        return new Map();
      },
    });
    for (let i = 1; i <= 120; i++) cache.want(String(i));
    await vi.advanceTimersByTimeAsync(300);
    expect(sizes).toEqual([50, 50, 20]);
    expect(most).toBe(1);
  });

  it('leaves ids the reply does not name as answered with nothing', async () => {
    const { cache } = lookup(() => new Map([['1', 3]]));
    cache.want('1');
    cache.want('2');
    await vi.advanceTimersByTimeAsync(300);
    expect([cache.get('1'), cache.get('2'), cache.get('3')]).toEqual([3, null, undefined]);
  });
});

describe('freshness', () => {
  it('reuses an answer while fresh and asks again once stale, keeping the old one shown', async () => {
    let level = 1;
    const { cache, calls } = lookup((ids) => new Map(ids.map((id) => [id, level])));
    cache.want('9');
    await vi.advanceTimersByTimeAsync(300);
    // The answer came at 300 ms, so its age is now 599,699 ms. The next 300 ms bring it to
    // 599,999, still fresh; one more reaches the limit of 600,000, where it counts as stale.
    await vi.advanceTimersByTimeAsync(10 * minute - 301);
    cache.want('9');
    await vi.advanceTimersByTimeAsync(300);
    expect(calls).toHaveLength(1);
    level = 2;
    await vi.advanceTimersByTimeAsync(1);
    cache.want('9');
    expect(cache.get('9')).toBe(1);
    await vi.advanceTimersByTimeAsync(300);
    expect([calls.length, cache.get('9')]).toEqual([2, 2]);
  });

  it('asks again at once after an invalidation', async () => {
    const { cache, calls } = lookup();
    cache.want('4');
    await vi.advanceTimersByTimeAsync(300);
    cache.invalidate('4');
    await vi.advanceTimersByTimeAsync(300);
    expect(calls).toEqual([['4'], ['4']]);
  });
});

describe('after a failure', () => {
  it('backs off, doubling, instead of retrying every 300 ms while a view keeps asking', async () => {
    let failing = true;
    const { cache, calls } = lookup((ids) =>
      failing ? new Error('down') : new Map(ids.map((id) => [id, 1])),
    );
    const ask = async (ms: number) => {
      // The first failure, at 300 ms, blocks asks until 5,300. The ask at 5,400 passes and fails
      // at 5,700, which blocks until 15,700; the ask at 15,900 is then sent at 16,200.
      for (let t = 0; t < ms; t += 300) {
        cache.want('3');
        await vi.advanceTimersByTimeAsync(300);
      }
    };
    await ask(300);
    expect(calls).toHaveLength(1);
    expect([cache.get('3'), cache.version.value]).toEqual([undefined, 0]);
    await ask(4800);
    expect(calls).toHaveLength(1);
    await ask(600);
    expect(calls).toHaveLength(2);
    await ask(9000);
    expect(calls).toHaveLength(2);
    failing = false;
    await ask(1500);
    expect(calls).toHaveLength(3);
    expect(cache.get('3')).toBe(1);
  });

  it('never waits longer than the freshness interval', async () => {
    const { cache, calls } = lookup(() => new Error('down'));
    // Doubling from 5,000 would give 640,000 ms at the eighth failure. Capped at 600,000, the wait
    // ends exactly when the next round asks.
    for (let i = 0; i < 12; i++) {
      cache.want('8');
      await vi.advanceTimersByTimeAsync(10 * minute + 300);
    }
    expect(calls).toHaveLength(12);
  });
});

describe('a lookup that waits for the end of a burst and paces its batches', () => {
  function paced(hang = false) {
    const sent: Array<{ at: number; ids: string[] }> = [];
    const start = Date.now();
    const cache = new BatchedLookup<number>({
      freshMs: 5 * minute,
      debounceFromLastAsk: true,
      batchGapMs: 300,
      fetch: (ids) => {
        sent.push({ at: Date.now() - start, ids: [...ids] });
        return hang ? new Promise(() => {}) : Promise.resolve(new Map());
      },
    });
    return { cache, sent };
  }

  it('postpones the lookup with every ask of the burst', async () => {
    const { cache, sent } = paced();
    cache.want('5');
    await vi.advanceTimersByTimeAsync(200);
    // This repeat leaves the timer alone, since '5' is already pending. The new id '7' restarts it
    // at 200 ms, hence the send at 500.
    cache.want('5');
    cache.want('7');
    await vi.advanceTimersByTimeAsync(299);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual([{ at: 500, ids: ['5', '7'] }]);
  });

  it('sends 120 ids as 50, 50 and 20, 300 ms apart, without waiting for the answers', async () => {
    // With answers that never arrive, only the gap timer can release the second and third batches.
    const { cache, sent } = paced(true);
    for (let i = 1; i <= 120; i++) cache.want(String(i));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sent.map((s) => [s.at, s.ids.length])).toEqual([
      [300, 50],
      [600, 50],
      [900, 20],
    ]);
  });
});
