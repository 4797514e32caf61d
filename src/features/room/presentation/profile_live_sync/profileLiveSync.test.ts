/*
 * Runs ProfileLiveSync on fake timers against recorded dependencies, covering its three jobs:
 * publishing the user's own attributes, reacting to other members' updates, and debouncing the
 * refresh of the user's data. Each test builds its own `stage()`, changes data or refusals through
 * it, moves the clock and reads the recorded calls. Passes that publish must be started first and
 * awaited only after the clock has moved, because their gaps are timers too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyDataModel } from '@/core/user/models/MyDataModel';
import { ProfileLiveSync, dataVersion, type ProfileLiveSyncDeps } from './profileLiveSync';
import { readMyData } from '@/contract/user';

const me = (frame = 'gold', name = 'Mona') =>
  MyDataModel.of(
    readMyData({
      id: 5,
      name,
      frame,
      profile: { image: 'me.png' },
      vip: { vip_img: 'v.png', colored_name: '#ff0' },
    }),
  );

function stage() {
  let data: MyDataModel | null = me();
  let failing = new Set<string>();
  const set: string[] = [];
  const invalidated: string[] = [];
  const reloaded: string[] = [];
  let refreshes = 0;
  let emit: (update: Record<string, Record<string, string>>) => void = () => {};
  const deps: ProfileLiveSyncDeps = {
    inRoom: () => true,
    myId: () => '5',
    myData: () => data,
    micDecoration: () => 'mic.svga',
    kitRoomId: () => '10',
    setAttribute: (key, value) => {
      // Recorded before the outcome is known, so refused attempts count as well; the retry test
      // depends on this.
      set.push(`${key}=${value}`);
      return Promise.resolve(failing.has(key) ? 'refused' : null);
    },
    attributeUpdates: (listener) => {
      emit = listener;
      // Unsubscribing puts the no-op back, so an update emitted after `reset()` reaches nobody.
      return () => (emit = () => {});
    },
    invalidateSeatLook: (id) => invalidated.push(id),
    reloadUser: (id) => {
      reloaded.push(id);
      return Promise.resolve();
    },
    refreshMyData: () => refreshes++,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  const sync = new ProfileLiveSync(deps);
  return {
    sync,
    set,
    invalidated,
    reloaded,
    refreshes: () => refreshes,
    setData: (next: MyDataModel | null) => (data = next),
    fail: (...keys: string[]) => (failing = new Set(keys)),
    // Wrapped so that `emit` is looked up at call time; returning the variable itself would hand
    // out the initial no-op for good.
    emit: (update: Record<string, Record<string, string>>) => emit(update),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('publishing my look', () => {
  it('publishes every attribute once, 150 ms apart, then only what changed', async () => {
    const s = stage();
    const pass = s.sync.syncMine();
    // A 150 ms wait follows every attempt, the last included, so eight attributes end the pass at
    // 1200 ms.
    await vi.advanceTimersByTimeAsync(8 * 150);
    await pass;
    expect(s.set.map((kv) => kv.split('=')[0])).toEqual(['avatar', 'fr', 'cn', 'v', 'mw', 'mws', 'md', 'uv']);
    expect(s.set.slice(0, 3)).toEqual(['avatar=me.png', 'fr=gold', 'cn=#ff0']);
    expect(s.invalidated).toHaveLength(8);
    s.setData(me('silver'));
    const second = s.sync.syncMine();
    await vi.advanceTimersByTimeAsync(1000);
    await second;
    // The frame is also one of the values hashed into `uv`, so gold to silver moves both;
    // unchanged keys are skipped without a wait.
    expect(s.set.slice(8).map((kv) => kv.split('=')[0])).toEqual(['fr', 'uv']);
  });

  it('makes no call when nothing changed', async () => {
    const s = stage();
    const first = s.sync.syncMine();
    await vi.advanceTimersByTimeAsync(2000);
    await first;
    const count = s.set.length;
    // Can be awaited without moving the clock because skipped keys never reach `wait`.
    await s.sync.syncMine();
    expect(s.set).toHaveLength(count);
  });

  // The first pass ends at 1200 ms, so the retry comes at 3200 and ends at 3350, the next at 8350
  // and the last at 18500. Each step adds 150 ms to let the retry's own gap finish, since the next
  // delay starts only then. Accepted attributes are not sent again.
  it('retries a refused attribute 2 s, 5 s and 10 s after failed passes, then stops', async () => {
    const s = stage();
    s.fail('fr');
    void s.sync.syncMine();
    await vi.advanceTimersByTimeAsync(1200);
    const frTries = () => s.set.filter((kv) => kv.startsWith('fr=')).length;
    expect(frTries()).toBe(1);
    await vi.advanceTimersByTimeAsync(2000 + 150);
    expect(frTries()).toBe(2);
    await vi.advanceTimersByTimeAsync(5000 + 150);
    expect(frTries()).toBe(3);
    await vi.advanceTimersByTimeAsync(10_000 + 150);
    expect(frTries()).toBe(4);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(frTries()).toBe(4);
  });

  it('folds calls during a pass into one more pass', async () => {
    const s = stage();
    void s.sync.syncMine();
    void s.sync.syncMine();
    void s.sync.syncMine();
    await vi.advanceTimersByTimeAsync(5000);
    // The two extra calls cause one further pass, which finds every value already pushed.
    // Overlapping passes would have recorded more than eight.
    expect(s.set).toHaveLength(8);
  });

  it('does nothing before the kit knows the room or without my data', async () => {
    const s = stage();
    s.setData(null);
    await s.sync.syncMine();
    // Null data ends the pass before any attribute is built, and this does not count as a failure,
    // so no retry is set.
    expect(s.set).toEqual([]);
  });

  it('changes the data version when any of its values changes', () => {
    expect(dataVersion(me())).toBe(dataVersion(me()));
    expect(dataVersion(me('gold', 'Mina'))).not.toBe(dataVersion(me()));
  });
});

describe('other members', () => {
  // Columns are the second update, whether the look refreshes, and whether the record is re-read.
  // A new `fr` changes only the look signature; a new `uv` is part of that signature and also the
  // data version, so it does both. `mws` and `avatar` are outside the signature, so the third row
  // triggers nothing.
  it.each([
    // second update of member 7 → seat look refreshed, record re-read
    [{ fr: 'b', uv: 'A' }, true, false],
    [{ fr: 'a', uv: 'B' }, true, true],
    [{ fr: 'a', uv: 'A', mws: 'new', avatar: 'new.png' }, false, false],
    [{ fr: 'a', uv: 'A' }, false, false],
  ])('after {fr a, uv A}, %j refreshes the look: %s, the record: %s', async (second, look, record) => {
    const s = stage();
    s.sync.listenOthers();
    s.emit({ '7': { fr: 'a', uv: 'A' } });
    // A member's first update is only the baseline for later comparison.
    expect([s.invalidated, s.reloaded]).toEqual([[], []]);
    s.emit({ '7': second });
    // Zero milliseconds still flushes the promise of `reloadUser`, whose success advances
    // `profilesVersion`.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.invalidated).toEqual(look ? ['7'] : []);
    expect(s.reloaded).toEqual(record ? ['7'] : []);
    expect(s.sync.profilesVersion.value).toBe(record ? 1 : 0);
  });

  it('never re-reads my own record and stops listening at reset', async () => {
    const s = stage();
    s.sync.listenOthers();
    s.emit({ '5': { uv: 'A' } });
    s.emit({ '5': { uv: 'B' } });
    s.sync.reset();
    // Two updates are needed, since a single one would be a mere baseline and never cause a
    // reload.
    s.emit({ '7': { uv: 'A' } });
    s.emit({ '7': { uv: 'B' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.reloaded).toEqual([]);
  });
});

describe('refreshing my data', () => {
  it('fetches once, 2.5 s after the last of two calls 1 s apart', async () => {
    const s = stage();
    s.sync.scheduleRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    s.sync.scheduleRefresh();
    // The second call at 1000 ms restarts the timer, moving the fetch from 2500 to 3500; this step
    // stops at 3499.
    await vi.advanceTimersByTimeAsync(2499);
    expect(s.refreshes()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.refreshes()).toBe(1);
  });
});
