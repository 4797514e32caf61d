/*
 * Drives `GrabTopControllerImpl` with hand-made dependencies, so no real network, clock or timer
 * takes part. Each test queues server answers, triggers polls through `refresh`, `start` or a
 * captured timer callback, and then reads the current record or the logged calls. Moving the clock
 * and firing a timer are separate steps: a test first advances the time and then runs the callback
 * itself.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '@/platform/appLifecycle/appLifecycle';
import { GrabTopControllerImpl, type GrabTopDeps } from './grabTopController';

const reply = (data: unknown) => ({ success: true, data });
/**
 * `extra` is spread last, so it can override the default name, as the record called 'Other' does.
 */
const record = (since: unknown, remaining: number, extra: Record<string, unknown> = {}) =>
  reply({ since, remaining_sec: remaining, name: 'Karim', ...extra });

/**
 * `answers` is a queue consumed one entry per poll, in order. Once it is empty, a further poll
 * receives undefined.
 */
function controllerWith(answers: unknown[], options: { token?: boolean; roomV2?: boolean } = {}) {
  let now = 1_000_000;
  const polls: number[] = [];
  const periods: number[] = [];
  // These hold the latest callback handed to each fake timer and start as no-ops, so firing one
  // before anything is scheduled does nothing.
  let tick: () => void = () => {};
  let second: () => void = () => {};
  const waits: number[] = [];
  let lifecycle: (state: AppLifecycleState) => void = () => {};
  const deps: GrabTopDeps = {
    fetch: async () => {
      polls.push(now);
      const next = answers.shift();
      // An `Error` placed in the queue stands for a failed request and is thrown; other entries
      // are returned as the reply.
      if (next instanceof Error) throw next;
      return next;
    },
    hasToken: () => options.token ?? true,
    roomV2: () => options.roomV2 ?? true,
    now: () => now,
    periodic: (period, run) => {
      periods.push(period);
      tick = run;
      return { cancel: () => {} };
    },
    after: (ms, run) => {
      waits.push(ms);
      second = run;
      // Cancelling swaps the stored callback for a no-op, so `second()` after a cancel does
      // nothing, as with a real cleared timeout.
      return { cancel: () => (second = () => {}) };
    },
    lifecycle: { onChange: (l) => ((lifecycle = l), () => {}) },
  };
  const controller = new GrabTopControllerImpl(deps);
  return {
    controller,
    polls,
    periods,
    // Wrapped so the variable is read at call time. Returning `tick` directly would pin the no-op
    // it held when this object was built.
    tick: () => tick(),
    second: () => second(),
    waits,
    advance: (ms: number) => (now += ms),
    lifecycle: (state: AppLifecycleState) => lifecycle(state),
    since: () => controller.current.value?.since,
  };
}

describe('grab-top announcement', () => {
  // The test first shows a record with `since` 4, so the null at the end proves the reply removed
  // it and not that nothing was ever shown.
  it.each([
    ['no data', reply(null)],
    ['remaining_sec 0', record(5, 0)],
    ['no remaining_sec', reply({ since: 5 })],
    ['a body that is no object', 'oops'],
  ])('clears the banner on a reply with %s', async (_name, cleared) => {
    const t = controllerWith([record(4, 60), cleared]);
    await t.controller.refresh();
    expect(t.since()).toBe(4);
    await t.controller.refresh();
    expect(t.controller.current.value).toBeNull();
  });

  it('keeps the shown record for the same since (number or text) and only moves its end', async () => {
    const t = controllerWith([record(7, 10), record('7', 100, { name: 'Other' })]);
    t.controller.start();
    // `start` is not awaited here, so a zero timeout lets the first poll's pending promise steps
    // finish before the record is read.
    await new Promise((done) => setTimeout(done, 0));
    const shown = t.controller.current.value;
    await t.controller.refresh();
    expect(t.controller.current.value).toBe(shown);
    // The first reply would end the banner 10 s after the start, the second moves that to 100 s.
    // At 50 s the record therefore survives, and the further 51 s bring the clock to 101 s, past
    // the end.
    t.advance(50_000);
    t.second();
    expect(t.controller.current.value).toBe(shown);
    t.advance(51_000);
    t.second();
    expect(t.controller.current.value).toBeNull();
  });

  it("wakes once at the banner's end rather than every second, and not at all without a banner", async () => {
    const t = controllerWith([reply(null), record(9, 30), reply(null)]);
    await t.controller.refresh();
    expect(t.waits).toEqual([]);
    await t.controller.refresh();
    // 30 s remaining gives one wait of 30,001 ms, a millisecond beyond the end. The list stays at
    // that single entry after the last empty reply, so no banner means no new timer.
    expect(t.waits).toEqual([30_001]);
    t.advance(30_001);
    t.second();
    expect(t.controller.current.value).toBeNull();
    await t.controller.refresh();
    expect(t.waits).toEqual([30_001]);
  });

  it('keeps the banner on a failed poll and without a token asks nothing', async () => {
    const t = controllerWith([record(1, 30), new Error('offline')]);
    await t.controller.refresh();
    await t.controller.refresh();
    expect(t.since()).toBe(1);
    const signedOut = controllerWith([record(1, 30)], { token: false });
    await signedOut.controller.refresh();
    // An answer is queued, so the empty log shows that the missing token stopped the request
    // before `fetch`.
    expect(signedOut.polls).toHaveLength(0);
  });

  it('after a dismiss ignores the same since and shows the next one', async () => {
    // The repeated `since` 3 stays hidden after the dismissal, while 4 counts as a new
    // announcement and appears.
    const t = controllerWith([record(3, 30), record(3, 30), record(4, 30)]);
    await t.controller.refresh();
    t.controller.dismiss();
    expect(t.controller.current.value).toBeNull();
    await t.controller.refresh();
    expect(t.controller.current.value).toBeNull();
    await t.controller.refresh();
    expect(t.since()).toBe(4);
  });

  it('never fills an empty banner with a record without since', async () => {
    const t = controllerWith([reply({ remaining_sec: 30, name: 'x' })]);
    await t.controller.refresh();
    expect(t.controller.current.value).toBeNull();
  });

  it('polls once at start, then on the aligned clock only in the foreground; a second start starts nothing', async () => {
    const t = controllerWith([record(1, 30), record(1, 30), record(1, 30)]);
    t.controller.start();
    t.controller.start();
    // The fake `fetch` logs its call before any await, so one microtask is enough here, and the
    // count of 1 also covers the second `start`.
    await Promise.resolve();
    expect(t.periods).toEqual([60_000]);
    expect(t.polls).toHaveLength(1);
    // The timer callback still fires while paused, but it must not poll. After 'resumed' the next
    // tick does, bringing the log to 2.
    t.lifecycle('paused');
    t.tick();
    expect(t.polls).toHaveLength(1);
    t.lifecycle('resumed');
    t.tick();
    expect(t.polls).toHaveLength(2);
  });

  it('polls every 20 s when the room.v2 flag is off', () => {
    // The queue can be empty because only the period is checked, and that is logged during
    // `start`.
    const t = controllerWith([], { roomV2: false });
    t.controller.start();
    expect(t.periods).toEqual([20_000]);
  });
});
