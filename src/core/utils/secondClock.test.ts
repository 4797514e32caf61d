/*
 * Drives `SecondClock` on hand-moved time, so wake-ups at whole seconds are checked without
 * waiting. `manualTimers` supplies the clock's three timer functions over a map of pending timers;
 * `advance` fires them in due order, and `armed` counts those left, which shows that listeners
 * share one.
 */
import { describe, expect, it } from 'vitest';
import { SecondClock, type SecondTimers } from './secondClock';

function manualTimers(start: number) {
  let now = start;
  const pending = new Map<number, { at: number; run: () => void }>();
  let next = 1;
  const timers: SecondTimers = {
    now: () => now,
    set: (run, ms) => (pending.set(next, { at: now + ms, run }), next++),
    clear: (handle) => void pending.delete(handle as number),
  };
  /** Moves the clock to `to`, running each timer that falls due on the way at its own moment. */
  const advance = (to: number) => {
    for (;;) {
      // Looked up afresh on each pass, because a timer that runs may arm another that also falls
      // due by `to`.
      const due = [...pending.entries()].filter(([, t]) => t.at <= to).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      pending.delete(due[0]);
      now = due[1].at;
      due[1].run();
    }
    now = to;
  };
  return { timers, advance, armed: () => pending.size };
}

describe('the second clock', () => {
  it('wakes at whole seconds with one timer for every listener, and none once the last has left', () => {
    // From 10,350 the first wait is 1000 − 350 = 650 ms, so the first tick lands on 11,000.
    const t = manualTimers(10_350);
    const clock = new SecondClock(t.timers);
    const heard: Array<[string, number]> = [];
    const stopA = clock.listen((now) => heard.push(['a', now]));
    const stopB = clock.listen((now) => heard.push(['b', now]));
    expect(t.armed()).toBe(1);
    t.advance(12_100);
    expect(heard).toEqual([
      ['a', 11_000],
      ['b', 11_000],
      ['a', 12_000],
      ['b', 12_000],
    ]);
    stopA();
    t.advance(13_000);
    expect(heard.slice(4)).toEqual([['b', 13_000]]);
    stopB();
    // The second call finds no handle left and returns before clearing anything.
    stopB();
    expect([clock.running, t.armed()]).toEqual([false, 0]);
    t.advance(20_500);
    expect(heard).toHaveLength(5);
    // A later listener is woken at the next whole second again, not on the old phase.
    clock.listen((now) => heard.push(['c', now]));
    t.advance(21_000);
    expect(heard.slice(5)).toEqual([['c', 21_000]]);
    expect(t.armed()).toBe(1);
  });
});
