/*
 * These tests drive the idle scheduling by hand: stubbed browser callbacks or fake timers decide
 * when an idle moment comes. They follow a task from its request, through a cancel or a hold, to
 * its run. The count of holds belongs to the imported module and outlives a test, so a hold begun
 * here must also end here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdIdleWork, runWhenIdle, whenIdle } from './idleMoment';

describe('whenIdle', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the idle moment with its limit, and a cancel lets it go', () => {
    const waiting = new Map<number, () => void>();
    let next = 0;
    // Stores the callback under a new handle and returns that handle, so nothing runs until the
    // test calls what is left in `waiting`.
    const request = vi.fn(
      (run: () => void, _options: { timeout: number }) => (waiting.set(++next, run), next),
    );
    vi.stubGlobal('requestIdleCallback', request);
    vi.stubGlobal('cancelIdleCallback', (h: number) => waiting.delete(h));
    const kept = vi.fn();
    const dropped = vi.fn();
    whenIdle(kept, { limitMs: 5_000 });
    // Cancelled at once: handle 2 leaves the map and only handle 1 is run below.
    whenIdle(dropped)();
    expect(request.mock.calls.map((call) => call[1])).toEqual([{ timeout: 5_000 }, { timeout: 2_000 }]);
    for (const run of waiting.values()) run();
    expect(kept).toHaveBeenCalledOnce();
    expect(dropped).not.toHaveBeenCalled();
  });

  it('falls back to a timer where the page cannot tell, which a cancel clears too', () => {
    // An undefined value makes `whenIdle` take its `setTimeout` branch even where the environment
    // has the real function.
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const kept = vi.fn();
    const dropped = vi.fn();
    whenIdle(kept, { fallbackMs: 1_000 });
    whenIdle(dropped, { fallbackMs: 1_000 })();
    vi.advanceTimersByTime(999);
    expect(kept).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(kept).toHaveBeenCalledOnce();
    expect(dropped).not.toHaveBeenCalled();
  });
});

describe('holdIdleWork', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('puts the idle moments that come while held off to the first one after the hold, a cancel dropping one', async () => {
    const waiting: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => waiting.push(run));
    vi.stubGlobal('cancelIdleCallback', () => {});
    // Empties the list before running it, so a request made during a run waits for the next
    // moment.
    const idleMoment = () => waiting.splice(0).forEach((run) => run());
    let end = () => {};
    holdIdleWork(new Promise<void>((resolve) => (end = resolve)));
    // A failed piece of work ends its hold all the same.
    let fail = (_: Error) => {};
    holdIdleWork(new Promise<void>((_, reject) => (fail = reject)));
    const kept = vi.fn();
    const dropped = vi.fn();
    whenIdle(kept);
    const cancel = whenIdle(dropped);
    // Two holds are open, so both tasks move to the held-back set. The cancel after this has to
    // remove a task from that set, no longer an idle request.
    idleMoment();
    expect(kept).not.toHaveBeenCalled();
    cancel();
    end();
    fail(new Error('no room'));
    // Holds end in promise callbacks, hence the wait. The single entry is `kept` asking again;
    // `dropped` never asks.
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    expect(kept).not.toHaveBeenCalled();
    idleMoment();
    expect(kept).toHaveBeenCalledOnce();
    expect(dropped).not.toHaveBeenCalled();
    // With nothing held, an idle moment runs its task at once.
    const later = vi.fn();
    whenIdle(later);
    idleMoment();
    expect(later).toHaveBeenCalledOnce();
  });
});

describe('runWhenIdle', () => {
  it.each([
    ['a value', () => 7, { value: 7 }],
    ['a promise', () => Promise.resolve(8), { value: 8 }],
    [
      'a throw',
      () => {
        throw new Error('no');
      },
      { error: 'no' },
    ],
    ['a rejection', () => Promise.reject(new Error('late')), { error: 'late' }],
  ])('settles with the result of %s', async (_, task, expected) => {
    // Both outcomes become plain objects, so one comparison also tells a resolved value from a
    // failure.
    const settled = await runWhenIdle(task).then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );
    expect(settled).toEqual(expected);
  });
});
