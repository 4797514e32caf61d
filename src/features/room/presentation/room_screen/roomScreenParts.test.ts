/*
 * Checks how the parts of a room screen are gathered: what loads before the first draw, which
 * place a part takes in the list, how a tap made too early is answered, and how code fetched after
 * the seats recovers from a failed fetch. The registry is one module-wide object, so it is emptied
 * after each test. Timing is steered by hand, either through promises a test releases itself or
 * through a fake clock. The last group shares one `code` variable, which a test assigns before it
 * uses it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { roomScreenParts, type RoomScreenContext, type RoomScreenPart } from './roomScreenParts';
import { partCode, type PartCode } from './roomPartCode';

const part = (name: string, tag = ''): RoomScreenPart & { tag: string } => ({ name, tag });

// Empties parts, loaders, setups and the order, but not the count of running first draws: a test
// that calls `loadFirstDraw` has to let it settle, or later registrations would start loading at
// once.
afterEach(() => roomScreenParts.clear());

describe('parts whose code loads with the room screen', () => {
  it('are pending until loaded, then registered once however often the screen opens', async () => {
    let loads = 0;
    roomScreenParts.registerLoader('commands', async () => {
      loads += 1;
      return part('commands');
    });
    expect(roomScreenParts.pending()).toBe(true);
    expect(roomScreenParts.list()).toEqual([]);
    // Two overlapping calls and a later one reach the same loader, whose load is shared, so the
    // counter stays at 1.
    await Promise.all([roomScreenParts.loadAll(), roomScreenParts.loadAll()]);
    await roomScreenParts.loadAll();
    expect(roomScreenParts.pending()).toBe(false);
    expect(roomScreenParts.list().map((p) => p.name)).toEqual(['commands']);
    expect(loads).toBe(1);
  });

  it('try a failed load again on the next opening, and report the failure to the opener', async () => {
    let fail = true;
    roomScreenParts.registerLoader('gifts', async () => {
      if (fail) throw new Error('chunk failed');
      return part('gifts');
    });
    // The throw comes before the loader is marked done, so the part stays pending and the next
    // `loadAll` fetches again.
    await expect(roomScreenParts.loadAll()).rejects.toThrow('chunk failed');
    expect(roomScreenParts.pending()).toBe(true);
    fail = false;
    await roomScreenParts.loadAll();
    expect(roomScreenParts.list().map((p) => p.name)).toEqual(['gifts']);
  });

  it('let a registration made while an older load runs win (a rebuilt container)', async () => {
    let release: () => void = () => {};
    roomScreenParts.registerLoader(
      'commands',
      () => new Promise((resolve) => (release = () => resolve(part('commands', 'old')))),
    );
    // No setup is waiting, so this asks the old loader to load before the next line replaces it.
    // When it is released last, it finds another loader under its name and returns without
    // registering its part.
    const older = roomScreenParts.loadAll();
    roomScreenParts.registerLoader('commands', async () => part('commands', 'new'));
    await roomScreenParts.loadAll();
    release();
    await older;
    expect(roomScreenParts.list()[0]).toMatchObject({ tag: 'new' });
  });

  it('keep the place of their registration whichever load ends first', async () => {
    let releaseFirst: () => void = () => {};
    roomScreenParts.register(part('profile'));
    roomScreenParts.registerLoader(
      'admin',
      () => new Promise((resolve) => (releaseFirst = () => resolve(part('admin')))),
    );
    // Places are taken at registration: profile 0, admin 1, gifts 2, live 3. Admin's code is held
    // back until `releaseFirst`, yet it is still listed second.
    roomScreenParts.registerLoader('gifts', async () => part('gifts'));
    const loading = roomScreenParts.loadAll();
    roomScreenParts.register(part('live'));
    await Promise.resolve();
    releaseFirst();
    await loading;
    expect(roomScreenParts.list().map((p) => p.name)).toEqual(['profile', 'admin', 'gifts', 'live']);
  });
});

describe('the parts the first draw waits for', () => {
  it('load without the others, which load with the rest and join the list in their place', async () => {
    const loads: string[] = [];
    const loader = (name: string) => async () => {
      loads.push(name);
      return part(name);
    };
    roomScreenParts.registerLoader('commands', loader('commands'), { firstDraw: true });
    roomScreenParts.registerLoader('games', loader('games'));
    roomScreenParts.registerLoader('header', loader('header'), { firstDraw: true });
    expect([roomScreenParts.pending(true), roomScreenParts.pending()]).toEqual([true, true]);
    await roomScreenParts.loadFirstDraw();
    expect(loads).toEqual(['commands', 'header']);
    // With `true`, `pending` skips loaders registered without `firstDraw`, so games counts only in
    // the second value.
    expect([roomScreenParts.pending(true), roomScreenParts.pending()]).toEqual([false, true]);
    await roomScreenParts.loadAll();
    // `loadAll` asks the two finished loaders again as well; their shared loads do not run twice,
    // so only games is added.
    expect(loads).toEqual(['commands', 'header', 'games']);
    expect(roomScreenParts.list().map((p) => p.name)).toEqual(['commands', 'games', 'header']);
    expect(roomScreenParts.pending()).toBe(false);
  });

  it('wait for the registrations still to run, which may add parts of the first draw', async () => {
    // A setup counts for the first draw unless told otherwise, while a loader counts only when
    // told so. That is why `pending(true)` holds here before any part is known.
    roomScreenParts.registerSetup('activities', async () => {
      roomScreenParts.registerLoader('live', async () => part('live'), { firstDraw: true });
      roomScreenParts.registerLoader('gifts', async () => part('gifts'));
    });
    expect(roomScreenParts.pending(true)).toBe(true);
    await roomScreenParts.loadFirstDraw();
    expect(roomScreenParts.list().map((p) => p.name)).toEqual(['live']);
    expect(roomScreenParts.pending(true)).toBe(false);
  });

  it('start loading as a registration adds them, while the other registrations still run', async () => {
    const loads: string[] = [];
    let releaseSlow: () => void = () => {};
    roomScreenParts.registerSetup('live', async () => {
      roomScreenParts.registerLoader('live', async () => (loads.push('live'), part('live')), {
        firstDraw: true,
      });
      roomScreenParts.registerLoader('gifts', async () => (loads.push('gifts'), part('gifts')));
    });
    roomScreenParts.registerSetup('slow', () => new Promise<void>((resolve) => (releaseSlow = resolve)));
    const drawing = roomScreenParts.loadFirstDraw();
    // The slow setup still blocks the step that loads parts after the setups, so this load can
    // only have been started by `registerLoader` itself during the first draw.
    await vi.waitFor(() => expect(loads).toEqual(['live']));
    releaseSlow();
    // The count of running first draws drops in a handler attached before this await, so it is
    // back to 0 when the test goes on.
    await drawing;
    expect(loads).toEqual(['live']);
    expect(roomScreenParts.list().map((p) => p.name)).toEqual(['live']);
    // Outside a first draw's load, a registration only registers.
    roomScreenParts.registerLoader('header', async () => (loads.push('header'), part('header')), {
      firstDraw: true,
    });
    await Promise.resolve();
    expect(loads).toEqual(['live']);
  });
});

describe('actions one part offers the others', () => {
  it('run in the part that offers them, and say when none does', () => {
    const ran: string[] = [];
    // The intersection with `object` strips `undefined` from the optional action, so that
    // `Parameters` gets a function type.
    const ctx = { roomId: '55' } as Parameters<
      NonNullable<RoomScreenPart['actions']>['openGames'] & object
    >[0];
    // Nothing is pending, so the request is dropped rather than kept: `ran` later holds one '55',
    // not two.
    expect(roomScreenParts.run('openGames', ctx)).toBe(false);
    roomScreenParts.register(part('bar'));
    roomScreenParts.register({ name: 'games', actions: { openGames: (c) => ran.push(c.roomId) } });
    expect(roomScreenParts.run('openGames', ctx)).toBe(true);
    expect(ran).toEqual(['55']);
  });

  it('asked while parts are on their way, run once they come, and only in a part that offers them', async () => {
    const ran: string[] = [];
    const ctx = { roomId: '55' } as Parameters<
      NonNullable<RoomScreenPart['actions']>['openGames'] & object
    >[0];
    let arrive: () => void = () => {};
    roomScreenParts.registerSetup(
      'activities',
      () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            roomScreenParts.registerLoader('visitors', async () => ({
              name: 'visitors',
              actions: { openVisitors: (c) => ran.push(`visitors ${c.roomId}`) },
            }));
            resolve();
          };
        }),
      { firstDraw: false },
    );
    // The first draw does not wait for that setup; the header's tap comes before it ran.
    await roomScreenParts.loadFirstDraw();
    // False means only that nothing ran now. Both calls leave a `loadAll` behind that waits for
    // the setup and then asks the parts again; visitors answers the first, and no part offers
    // `openGames`.
    expect(roomScreenParts.run('openVisitors', ctx)).toBe(false);
    expect(roomScreenParts.run('openGames', ctx)).toBe(false);
    expect(ran).toEqual([]);
    arrive();
    await roomScreenParts.loadAll();
    // The repeat hangs on the `loadAll` that `run` started, not on the one awaited above, hence
    // the polling.
    await vi.waitFor(() => expect(ran).toEqual(['visitors 55']));
  });
});

// Vitest hoists this above the imports, so it holds for the whole file despite its place.
vi.mock('@/core/feedback/toast', () => ({ showToast: vi.fn() }));

describe("an activity's code that loads after the seats", () => {
  const seatsDrawn = () => {
    const listeners = new Set<() => void>();
    const ctx = {
      roomId: '7',
      onSeatsChanged: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    } as unknown as RoomScreenContext;
    // Iterates over a copy, so a listener may unsubscribe while it is being called.
    return { ctx, draw: () => [...listeners].forEach((listener) => listener()) };
  };
  // A chunk fetch that fails while the device is offline, then comes.
  const flakyChunk = () => {
    // An object rather than plain variables, so a test can flip `offline` after the loader has
    // closed over it.
    const chunk = { offline: true, fetches: 0 };
    const load = vi.fn(async () => {
      chunk.fetches += 1;
      if (chunk.offline) throw new TypeError('Failed to fetch dynamically imported module');
      return 'views';
    });
    return { chunk, load };
  };
  const backOnline = () => window.dispatchEvent(new Event('online'));

  afterEach(() => vi.useRealTimers());

  // The recoveries read `code` when they are called, after the test body has assigned it, not when
  // this table is built.
  it.each([
    ['the device comes back online', async () => backOnline()],
    ['the retry timer runs out', async () => vi.advanceTimersByTimeAsync(2_000)],
    ['the part is used (a chat card)', async () => code().catch(() => undefined)],
  ])('catch a failed load and start the part once, when %s', async (_, recover) => {
    vi.useFakeTimers();
    const { chunk, load } = flakyChunk();
    code = partCode(load, 'the boxes');
    const { ctx, draw } = seatsDrawn();
    const start = vi.fn(() => undefined);
    const stop = code.startAfterSeats(ctx, start);
    draw();
    // Moving the clock by 0 runs the timers already due and lets the failed fetch settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(chunk.fetches).toBe(1);
    expect(start).not.toHaveBeenCalled();
    chunk.offline = false;
    await recover();
    // Gives leftover retries a minute and another online event, to show that one recovery does not
    // start the part twice.
    await vi.advanceTimersByTimeAsync(60_000);
    backOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith('views');
    stop();
  });

  it('start nothing for a part stopped before its code came, and ask no more', async () => {
    vi.useFakeTimers();
    const { chunk, load } = flakyChunk();
    code = partCode(load, 'the boxes');
    const { ctx, draw } = seatsDrawn();
    const start = vi.fn(() => undefined);
    const stop = code.startAfterSeats(ctx, start);
    draw();
    await vi.advanceTimersByTimeAsync(0);
    stop();
    chunk.offline = false;
    backOnline();
    await vi.advanceTimersByTimeAsync(60_000);
    // Asking for the code directly still works after the stop: one failed fetch plus this one
    // makes 2, and the stopped part is not started by it.
    await code();
    expect(start).not.toHaveBeenCalled();
    expect(chunk.fetches).toBe(2);
  });

  it('stop what the part started when the room is left after its code came', async () => {
    vi.useFakeTimers();
    code = partCode(async () => 'views', 'the boxes');
    const { ctx, draw } = seatsDrawn();
    const stopped = vi.fn();
    // What the start function returns is its cleanup, which `stop` runs once.
    const stop = code.startAfterSeats(ctx, () => stopped);
    draw();
    await vi.advanceTimersByTimeAsync(0);
    expect(stopped).not.toHaveBeenCalled();
    stop();
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  it('tell a tap whose code cannot come that there is no connection, and run nothing', async () => {
    const { showToast } = await import('@/core/feedback/toast');
    const { chunk, load } = flakyChunk();
    code = partCode(load, 'the boxes');
    const run = vi.fn((views: string) => `opened ${views}`);
    // Not awaited yet: the toast is checked first, then that the promise resolves to undefined
    // instead of rejecting.
    const failed = code.use(run);
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.any(String), { isError: true }));
    expect(run).not.toHaveBeenCalled();
    // The tap's caller learns that nothing ran.
    await expect(failed).resolves.toBeUndefined();
    chunk.offline = false;
    const opened = code.use(run);
    await vi.waitFor(() => expect(run).toHaveBeenCalledWith('views'));
    await expect(opened).resolves.toBe('opened views');
    // Still 1 after the second tap, so a successful use shows no toast.
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

/**
 * Declared last, yet usable above, because test bodies run only after the module has been
 * evaluated.
 */
let code: PartCode<string>;
