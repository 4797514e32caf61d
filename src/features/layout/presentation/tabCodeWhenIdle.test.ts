/*
 * Runs the idle fetch of the tabs' code on hand-driven doubles, so that each wait ends only when
 * the test ends it. The usual path is to start the fetch, mark Home usable, then release queued
 * idle callbacks one by one and see which loader ran. The fetch remembers in its module that it
 * was asked, so every test depends on the reset after the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchTabCodeWhenIdle, resetTabCodeFetch, type TabCodeDeps } from './tabCodeWhenIdle';

function setup(saveData = false) {
  // Does nothing until the fetch calls `deps.usable()` and the promise's resolver replaces it, so
  // `markUsable` has an effect only after `fetchTabCodeWhenIdle` has started.
  let usable: () => void = () => {};
  const idle: Array<() => void> = [];
  // The failing loader comes first: the second can run only if the rejection is caught inside the
  // loop.
  const loads = [vi.fn(() => Promise.reject(new Error('offline'))), vi.fn(() => Promise.resolve())];
  const deps: TabCodeDeps = {
    usable: () => new Promise<void>((resolve) => (usable = resolve)),
    idle: (run) => void idle.push(run),
    saveData: () => saveData,
    loaders: () => loads,
  };
  // A zero timeout is a task, so promise callbacks already queued finish before it resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const nextIdle = async () => {
    await flush();
    idle.shift()?.();
    await flush();
  };
  return { deps, loads, idle, markUsable: () => usable(), nextIdle, flush };
}

describe('fetchTabCodeWhenIdle', () => {
  afterEach(() => resetTabCodeFetch());

  it('fetches nothing before Home is usable, then one tab per idle moment, a failed one not stopping the next', async () => {
    const t = setup();
    const done = fetchTabCodeWhenIdle(t.deps);
    await t.flush();
    expect(t.idle).toHaveLength(0);
    expect(t.loads[0]).not.toHaveBeenCalled();

    t.markUsable();
    await t.flush();
    expect(t.loads[0]).not.toHaveBeenCalled();
    await t.nextIdle();
    expect(t.loads[0]).toHaveBeenCalledTimes(1);
    expect(t.loads[1]).not.toHaveBeenCalled();
    await t.nextIdle();
    await done;
    expect(t.loads[1]).toHaveBeenCalledTimes(1);
  });

  it("fetches a tab that waits for the room screen's code after the others, once Home's fetch of it is over", async () => {
    const t = setup();
    const later = vi.fn(() => Promise.resolve());
    let roomFetched: () => void = () => {};
    t.deps.laterLoaders = () => [later];
    t.deps.roomCodeFetched = () => new Promise<void>((resolve) => (roomFetched = resolve));
    const done = fetchTabCodeWhenIdle(t.deps);
    t.markUsable();
    await t.nextIdle();
    await t.nextIdle();
    expect(t.loads[1]).toHaveBeenCalledTimes(1);
    // Both ordinary loaders are done, yet no idle moment is requested until the room's promise
    // settles.
    await t.flush();
    expect(t.idle).toHaveLength(0);
    expect(later).not.toHaveBeenCalled();

    roomFetched();
    await t.nextIdle();
    await done;
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing on a connection that spares data, and never twice', async () => {
    const spare = setup(true);
    const first = fetchTabCodeWhenIdle(spare.deps);
    spare.markUsable();
    await first;
    expect(spare.idle).toHaveLength(0);
    expect(spare.loads.every((load) => load.mock.calls.length === 0)).toBe(true);

    // The process asked once already: a second layout asks nothing more.
    const again = setup();
    // Returns at once without calling `usable`, because the data-sparing call had already set the
    // flag.
    const second = fetchTabCodeWhenIdle(again.deps);
    again.markUsable();
    await second;
    expect(again.idle).toHaveLength(0);
  });
});
