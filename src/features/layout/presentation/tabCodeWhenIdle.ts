import { afterFirstRoomsShown } from '@/core/app/firstRoomsShown';
import { whenIdle } from '@/core/utils/idleMoment';
import { logger } from '@/core/utils/logger';
import { savesData } from '@/platform/connectivity/webConnectivityChecker';
import { layoutTabContent } from './layoutTabs';
import { layoutTabs } from './layoutTabList';

const log = logger.child('layout');

/** What the idle fetch of the tabs' code waits for and reads; the app's own by default. */
export interface TabCodeDeps {
  /** Settles once Home is usable (its first rooms shown, and the page left alone a moment). */
  usable: () => Promise<void>;
  /** Runs the callback at the page's next idle moment. */
  idle: (run: () => void) => void;
  /** The user asked the browser to spare data: nothing is fetched ahead then. */
  saveData: () => boolean;
  /** The code loaders, in the order they are fetched. */
  loaders: () => Array<() => Promise<unknown>>;
}

// A phone's browser without idle callbacks still waits a little after Home before fetching.
const idleFallbackMs = 500;
const idleLimitMs = 3_000;

const appDeps: TabCodeDeps = {
  usable: () => afterFirstRoomsShown(),
  idle: (run) => void whenIdle(run, { limitMs: idleLimitMs, fallbackMs: idleFallbackMs }),
  saveData: savesData,
  loaders: () => layoutTabs.flatMap((_, i) => layoutTabContent(i).code ?? []),
};

let asked = false;

/**
 * Once Home is usable, fetches the other tabs' page code one tab per idle moment, so the first
 * tap on a tab draws at once instead of waiting on a download. Only code: no holder is made and
 * nothing is asked of the server. Never on a connection that spares data, never twice in a
 * process; a tab whose code does not come loads it again when it is opened.
 */
export function fetchTabCodeWhenIdle(deps: TabCodeDeps = appDeps): Promise<void> {
  if (asked) return Promise.resolve();
  asked = true;
  return deps.usable().then(async () => {
    for (const load of deps.loaders()) {
      if (deps.saveData()) return;
      await new Promise<void>((resolve) => deps.idle(resolve));
      await load().catch((error: unknown) => log.debug("a tab's code was not fetched ahead", error));
    }
  });
}

/** For tests: the next call fetches again. */
export function resetTabCodeFetch(): void {
  asked = false;
}
