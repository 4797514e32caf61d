/*
 * Checks the start from its step list to the rendered root, then the global error handlers and the
 * error boundary. Steps are either taken from startupSteps() and run one by one, or made by hand
 * and given to runStartupBlock or start, so that order, failure and timing are the test's to
 * choose. Failures are read back from a real CrashReports whose fetch is a fake, as the JSON
 * bodies it would have sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor, fireEvent } from '@testing-library/react';
import {
  runStartupBlock,
  start,
  installGlobalErrorHandlers,
  startupSteps,
  type StartupStep,
} from './startup';
import { CrashReports } from '../core/app/crashReporter';
import { AppErrorBoundary } from '../core/app/AppErrorBoundary';
import { SilentCrashService } from '../platform/crash/crashService';
import type { Root } from 'react-dom/client';
import { RemoteConfig, RemoteConfigStore } from '../core/services/remoteConfig';
import { plainAssetFetcher } from '../core/services/remoteConfig/remoteAssetFetcher';
import { remoteConfigCacheKey } from '../core/services/remoteConfig/remoteKeys';
import { memoryPreferences } from '../platform/preferences/preferences';
import { HiveManager } from '../core/utils/hiveManager';
import { eventually } from '../core/testing/waits';
import { firstScreenBoxes, roomBoxes, startupEarlyReads } from './startupBoxes';

// Home's first rooms, shown when a test says so; the code that waits for them, as fakes.
const { rooms, showRooms, laterCode, openedBoxes } = vi.hoisted(() => {
  // Showing the rooms cannot be undone: once a test calls showRooms, the promise stays resolved
  // for the tests after it.
  let show: () => void = () => {};
  const rooms = new Promise<void>((resolve) => (show = resolve));
  return {
    rooms,
    showRooms: () => show(),
    laterCode: { lockPortrait: vi.fn() },
    openedBoxes: [] as string[],
  };
});
// Replaces afterFirstRoomsShown alone and keeps the module's other exports, since the code under
// test may use them too.
vi.mock(import('../core/app/firstRoomsShown'), async (original) => ({
  ...(await original()),
  afterFirstRoomsShown: () => rooms,
}));
// The fake has lockPortrait and nothing else, so of the real steps that load this code only
// orientation can run to its end here.
vi.mock('./laterStartup', () => laterCode);

function reporterWithFakeServer() {
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('{}'));
  const reporter = new CrashReports({
    fetch: fetch as unknown as typeof globalThis.fetch,
    apiBase: () => 'http://api.test/api',
  });
  // Parses the calls afresh each time, so it can be polled while a report is still on its way.
  const bodies = () =>
    fetch.mock.calls.map(([, init]) => JSON.parse(init.body as string) as Record<string, unknown>);
  return { reporter, bodies };
}

/**
 * A step notes its name before it may throw, so the failing step is in ran as well. A failAt that
 * matches no name, such as 'none', lets the whole chain succeed.
 */
function steps(ran: string[], failAt: string): StartupStep[] {
  // A chain: each step waits for the one before.
  const names = ['remoteConfig', 'deviceRegion', 'boxes', 'notifications'];
  return names.map((name, i) => ({
    name,
    after: i ? [names[i - 1]!] : [],
    run: async () => {
      ran.push(name);
      if (name === failAt) throw new Error(`${name} unreachable`);
    },
  }));
}

describe('start-up', () => {
  let root: Root | null = null;
  // A test that never called start leaves root null, hence the optional call. The unmount comes
  // before the body is emptied, so React takes its tree down while the container is still in the
  // document.
  afterEach(() => {
    act(() => root?.unmount());
    root = null;
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  it('names only earlier steps as what a step waits for, and leaves the store readers after the store', () => {
    const list = startupSteps();
    const seen = new Set<string>();
    for (const step of list) {
      // This guards against a misspelt name: runStartupBlock takes a name missing from its list as
      // already finished, so the step would start too early instead of failing. As a name must
      // have been seen earlier in the list, a loop in after cannot pass either.
      for (const name of step.after ?? []) expect(seen, `${step.name} after ${name}`).toContain(name);
      seen.add(step.name);
    }
    const after = (name: string) => list.find((s) => s.name === name)?.after ?? [];
    expect(after('boxes')).toContain('store');
    expect(after('savedLanguage')).toEqual(['boxes']);
    // The first screen waits only for what it reads.
    expect(list.filter((s) => s.deferred).map((s) => s.name)).toEqual([
      'localization',
      'beautyFilters',
      'notifications',
      'notificationPermission',
      'orientation',
      'pip',
    ]);
  });

  it('fetches the code of the steps Home’s rooms do not need only once they show; the camera settings box opens at once', async () => {
    vi.spyOn(HiveManager.prototype, 'openBox').mockImplementation(async (box: string) => {
      openedBoxes.push(box);
    });
    const list = startupSteps();
    // The steps are run directly, not through the block, so their after lists play no part and
    // what each waits for is its own doing.
    const runs = ['orientation', 'beautyFilters'].map((name) => list.find((s) => s.name === name)!.run());
    // The box is opened while the rooms are still not shown; the orientation step, started in the
    // same line, is waiting for them.
    await eventually(() => expect(openedBoxes).toEqual(['beauty_filters']));
    expect(laterCode.lockPortrait).not.toHaveBeenCalled();
    showRooms();
    await Promise.all(runs);
    expect(laterCode.lockPortrait).toHaveBeenCalledTimes(1);
  });

  // Every open stays pending until the test calls its entry in the map, so the boxes can be let in
  // one at a time.
  it("settles the boxes step once the first screen's boxes are open: the rooms' are asked for with them, not waited for", async () => {
    const asked: string[] = [];
    const opens = new Map<string, () => void>();
    vi.spyOn(HiveManager.prototype, 'openBox').mockImplementation((box: string) => {
      asked.push(box);
      return new Promise<void>((done) => opens.set(box, done));
    });
    let settled = false;
    const run = startupSteps()
      .find((s) => s.name === 'boxes')!
      .run()
      .then(() => (settled = true));
    // All boxes are asked for before run() returns, because openStartupBoxes makes both rounds of
    // calls ahead of its first await. The order counts: the first screen's boxes lead.
    expect(asked).toEqual([...firstScreenBoxes, ...roomBoxes]);
    opens.get('user')!();
    // A turn of the event loop, so that a step wrongly settled by the user box alone would have
    // set the flag by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    opens.get('home_rooms')!();
    await run;
    // The rooms' are still opening; a room entered waits for them itself.
    expect(settled).toBe(true);
    // The page reads the first screen's boxes first: the browser answers in the order asked.
    expect(startupEarlyReads().boxDatabases.slice(0, 2)).toEqual(
      firstScreenBoxes.map((box) => `vestra.box.${box}`),
    );
  });

  it('starts steps that do not wait for each other together, and a step once what it waits for is done', async () => {
    const gates = new Map<string, () => void>();
    const ran: string[] = [];
    const gated = (name: string, after?: string[]): StartupStep => ({
      name,
      after,
      // The step stays running until the test opens its gate, so ran shows exactly which steps
      // could start at each point.
      run: () =>
        new Promise<void>((resolve) => {
          ran.push(name);
          gates.set(name, resolve);
        }),
    });
    const { reporter } = reporterWithFakeServer();
    const block = runStartupBlock(
      [gated('a'), gated('b'), gated('c', ['a']), gated('d', ['a', 'b'])],
      reporter,
      new SilentCrashService(),
    );
    await eventually(() => expect(ran).toEqual(['a', 'b']));
    // Only c follows, as d waits for b too. When b finishes, d starts although c is still running,
    // so steps do not go in fixed rounds.
    gates.get('a')!();
    await eventually(() => expect(ran).toEqual(['a', 'b', 'c']));
    gates.get('b')!();
    await eventually(() => expect(ran).toEqual(['a', 'b', 'c', 'd']));
    // The block resolves once every started step has settled, so without these two gates the await
    // below would hang.
    gates.get('c')!();
    gates.get('d')!();
    await block;
  });

  it('reports only the first of two failing steps and starts nothing after it', async () => {
    const { reporter, bodies } = reporterWithFakeServer();
    const ran: string[] = [];
    const failing = (name: string, after?: string[]): StartupStep => ({
      name,
      after,
      run: async () => {
        ran.push(name);
        throw new Error(`${name} broke`);
      },
    });
    await runStartupBlock(
      [failing('first'), failing('second'), failing('third', ['first'])],
      reporter,
      new SilentCrashService(),
    );
    // The first pass starts first and second together, before either failure is known. The failure
    // of first marks the run as failed, so that of second is swallowed, and third never starts
    // because first never counts as finished.
    expect(ran).toEqual(['first', 'second']);
    await eventually(() => expect(bodies()).toHaveLength(1));
    expect(bodies()[0]).toMatchObject({ kind: 'init', error: 'Error: first broke' });
  });

  it('runs the deferred steps after the first render, and a failure there is still reported as "init"', async () => {
    const { reporter, bodies } = reporterWithFakeServer();
    const container = document.body.appendChild(document.createElement('div'));
    // Null means the step never ran, which keeps that case apart from false, a step that ran
    // before anything was drawn.
    let drawnWhenDeferredRan: boolean | null = null;
    const list: StartupStep[] = [
      { name: 'early', run: async () => undefined },
      {
        name: 'late',
        after: ['early'],
        deferred: true,
        run: async () => {
          drawnWhenDeferredRan = container.querySelector('[data-testid="app_root"]') !== null;
          throw new Error('late broke');
        },
      },
    ];
    // The deferred steps are put off until after the frame and start does not wait for them, so
    // the report has to be polled for.
    root = await start({ container, steps: list, reporter, crash: new SilentCrashService() });
    await eventually(() => expect(bodies()).toHaveLength(1));
    expect(bodies()[0]).toMatchObject({ kind: 'init', error: 'Error: late broke' });
    expect(drawnWhenDeferredRan).toBe(true);
  });

  it('skips the rest of the block after a failing step, reports "init" once and still shows the first screen', async () => {
    const { reporter, bodies } = reporterWithFakeServer();
    const crash = new SilentCrashService();
    const record = vi.spyOn(crash, 'recordError');
    const ran: string[] = [];
    const container = document.body.appendChild(document.createElement('div'));

    root = await start({ container, steps: steps(ran, 'remoteConfig'), reporter, crash });

    // The steps form a chain, so the failure of its first link keeps the other three from
    // starting.
    expect(ran).toEqual(['remoteConfig']);
    expect(record).toHaveBeenCalledWith(expect.any(Error), expect.any(String), {
      fatal: true,
      reason: 'init',
    });
    // The crash service has its record by the time start resolves, since the block waits for it;
    // the request to the server is not awaited, so it is polled for.
    await waitFor(() => expect(bodies()).toHaveLength(1));
    expect(bodies()[0]).toMatchObject({
      kind: 'init',
      fatal: true,
      error: 'Error: remoteConfig unreachable',
    });
    expect(await screen.findByTestId('app_root')).toBeInTheDocument();
  });

  it('renders with the cached configuration while its request hangs, then applies the answer', async () => {
    const prefs = memoryPreferences({
      [remoteConfigCacheKey]: JSON.stringify({ values: { 'room.batch': false } }),
    });
    let answer!: (reply: Response) => void;
    // The request stays open until the test calls answer. If the step waited for the reply, the
    // call to start below would never resolve.
    const configFetch = vi.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    const store = new RemoteConfigStore({
      preferences: () => prefs,
      fetch: configFetch,
      configUrl: () => 'http://api.test/api/app-config',
      serverOrigin: () => 'http://api.test',
      assets: plainAssetFetcher({ fetch: vi.fn() }),
      decodeSvga: vi.fn(),
      shippedAssetUrl: (key) => `/${key}`,
    });
    RemoteConfig.use(store);
    const container = document.body.appendChild(document.createElement('div'));
    const { reporter } = reporterWithFakeServer();
    // It names dependencies as its prerequisite, but that step is not in the list given to start,
    // so it does not hold this one back.
    const remoteStep = startupSteps().find((s) => s.name === 'remoteConfig')!;

    root = await start({ container, steps: [remoteStep], reporter, crash: new SilentCrashService() });

    expect(await screen.findByTestId('app_root')).toBeInTheDocument();
    expect(configFetch).toHaveBeenCalledTimes(1);
    // The fallback passed in is the opposite of the cached value: false can only have come from
    // the cache, not from the default. The check after the answer turns this round, with true from
    // the server against a fallback of false.
    expect(RemoteConfig.flag('room.batch', true)).toBe(false);
    answer(new Response(JSON.stringify({ success: true, data: { values: { 'room.batch': true } } })));
    await waitFor(() => expect(RemoteConfig.flag('room.batch', false)).toBe(true));
    store.stop();
  });

  it("marks the start's moments on the page's timeline in their order, the last once the first screen is rendered", async () => {
    const { reporter } = reporterWithFakeServer();
    const container = document.body.appendChild(document.createElement('div'));
    // The page's timeline is shared by the whole file, so marks left by the starts of earlier
    // tests would otherwise join this list.
    performance.clearMarks();
    root = await start({
      container,
      steps: [{ name: 'early', run: async () => undefined }],
      reporter,
      crash: new SilentCrashService(),
    });
    // Filtered by prefix, since other code may put marks of its own on the timeline.
    const marks = performance.getEntriesByType('mark').filter((mark) => mark.name.startsWith('start:'));
    expect(marks.map((mark) => mark.name)).toEqual([
      'start:begin',
      'start:block',
      'start:code',
      'start:render',
      'start:rendered',
    ]);
    expect(container.querySelector('[data-testid="app_root"]')).not.toBeNull();
  });

  it('runs every step and reports nothing when all succeed', async () => {
    const { reporter, bodies } = reporterWithFakeServer();
    const ran: string[] = [];
    await runStartupBlock(steps(ran, 'none'), reporter, new SilentCrashService());
    expect(ran).toEqual(['remoteConfig', 'deviceRegion', 'boxes', 'notifications']);
    expect(bodies()).toEqual([]);
  });

  // The rejection is a plain Event with a reason put on it, which is enough because the handler
  // reads nothing else from the event.
  it.each([
    ['an uncaught error', 'platform', () => new ErrorEvent('error', { error: new Error('x'), message: 'x' })],
    [
      'an unhandled rejection',
      'zone',
      () => Object.assign(new Event('unhandledrejection'), { reason: new Error('x') }),
    ],
  ])('reports %s as fatal "%s"', async (_name, kind, makeEvent) => {
    const { reporter, bodies } = reporterWithFakeServer();
    const remove = installGlobalErrorHandlers(window, reporter, new SilentCrashService());
    window.dispatchEvent(makeEvent());
    // dispatchEvent runs the listeners before it returns, so the report is already made when the
    // handlers go; only its request may still be under way.
    remove();
    await waitFor(() => expect(bodies()).toHaveLength(1));
    expect(bodies()[0]).toMatchObject({ kind, fatal: true, error: 'Error: x' });
  });

  it("does not report the browser's size-observer loop notice", async () => {
    const { reporter, bodies } = reporterWithFakeServer();
    const remove = installGlobalErrorHandlers(window, reporter, new SilentCrashService());
    const message = 'ResizeObserver loop completed with undelivered notifications.';
    window.dispatchEvent(new ErrorEvent('error', { message }));
    // A real error follows the notice, because an absent report cannot be waited for. Once this
    // one has arrived as the single body, the notice sent before it is known to have been dropped.
    // The notice carries a message and no error, and the handler looks for exactly that.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('x'), message: 'x' }));
    remove();
    await waitFor(() => expect(bodies()).toHaveLength(1));
    expect(bodies()[0]).toMatchObject({ error: 'Error: x' });
  });
});

describe('AppErrorBoundary', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  function Thrower({ message }: { message: string }): never {
    throw new Error(message);
  }

  // The last column is the number of reports the server should get. Both messages reach the
  // boundary and its onError; the second is filtered out later, inside reportFrameworkError.
  it.each([
    ['reports a render error and shows the fallback until retried', 'bad render', 1],
    ['drops lifecycle noise', 'Invalid state transition: a -> b', 0],
  ])('%s', async (_name, message, reports) => {
    // React logs errors caught by a boundary to the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onError = vi.fn();
    // A plain variable and not React state, so changing it draws nothing by itself; the new value
    // is read when the retry renders Maybe again.
    let broken = true;
    function Maybe() {
      return broken ? <Thrower message={message} /> : <p>fine</p>;
    }
    const { reporter, bodies } = reporterWithFakeServer();
    const { reportFrameworkError } = await import('../core/app/crashReporter');
    render(
      <AppErrorBoundary
        onError={(e, s) => {
          onError(e);
          reportFrameworkError(e, s, reporter, new SilentCrashService());
        }}
        fallback={(retry) => <button onClick={retry}>again</button>}
      >
        <Maybe />
      </AppErrorBoundary>,
    );
    expect(onError).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(bodies()).toHaveLength(reports));
    // Unlike the errors caught on the window, a render error is reported as not fatal, since the
    // boundary keeps the page usable.
    if (reports)
      expect(bodies()[0]).toMatchObject({ kind: 'flutter', fatal: false, error: `Error: ${message}` });
    // Has to change before the click: a retry with broken still true would throw again and bring
    // the fallback back.
    broken = false;
    fireEvent.click(screen.getByText('again'));
    expect(screen.getByText('fine')).toBeInTheDocument();
  });
});
