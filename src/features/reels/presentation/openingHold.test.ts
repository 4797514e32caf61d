/*
 * Checks that idle work asked for during the page's opening waits for the hold to end, whether by
 * release or by time. The browser's idle callback is replaced by a queue, so the test decides when
 * an idle moment comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from '@/core/utils/idleMoment';
import { holdWhileOpening, openingHoldMs } from './openingHold';

describe('holdWhileOpening', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Idle work asked for while the page opens, and the idle moments that come. */
  function idleScene() {
    const waiting: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => waiting.push(run));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const work = vi.fn();
    whenIdle(work);
    const idleMoment = async () => {
      await Promise.resolve();
      await Promise.resolve();
      // `splice(0)` empties the queue before running it, so a callback that asks for another idle
      // moment waits for the next one instead of running in this one.
      waiting.splice(0).forEach((run) => run());
    };
    return { work, idleMoment };
  }

  it.each([
    ['released by the page', (release: () => void) => release()],
    ['run out', () => vi.advanceTimersByTime(openingHoldMs)],
  ])('holds idle work until it is %s, one hold for the whole opening', async (_, end) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { work, idleMoment } = idleScene();
    const release = holdWhileOpening();
    expect(holdWhileOpening()).toBe(release);
    await idleMoment();
    expect(work).not.toHaveBeenCalled();
    end(release);
    await idleMoment();
    await idleMoment();
    expect(work).toHaveBeenCalledOnce();
    // A later opening holds anew.
    const next = holdWhileOpening();
    expect(next).not.toBe(release);
    // The current hold is kept in a module variable that outlives a test case, so it is released
    // here for the next case to start without one.
    next();
  });
});
