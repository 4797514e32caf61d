import { afterFirstRoomsShown } from '@/core/app/firstRoomsShown';
import { afterRoomCodeFetched } from '@/core/rooms/roomCodeAhead';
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
  /** The loaders fetched after those, once `roomCodeFetched` settled. */
  laterLoaders?: () => Array<() => Promise<unknown>>;
  /** Settles once Home's idle fetch of the room screen's code is over. */
  roomCodeFetched?: () => Promise<void>;
}

// A phone's browser without idle callbacks still waits a little after Home before fetching.
const idleFallbackMs = 500;
const idleLimitMs = 3_000;

const appDeps: TabCodeDeps = {
  usable: () => afterFirstRoomsShown(),
  idle: (run) => void whenIdle(run, { limitMs: idleLimitMs, fallbackMs: idleFallbackMs }),
  saveData: savesData,
  loaders: () => tabCode(false),
  laterLoaders: () => tabCode(true),
  roomCodeFetched: afterRoomCodeFetched,
};

function tabCode(afterRoom: boolean): Array<() => Promise<unknown>> {
  return layoutTabs.flatMap((_, i) => {
    const content = layoutTabContent(i);
    return content.code && (content.codeAfterRoom === true) === afterRoom ? [content.code] : [];
  });
}

let asked = false;

/**
 * Once Home is usable, fetches the other tabs' page code one tab per idle moment, so the first
 * tap on a tab draws at once instead of waiting on a download; the tabs that wait for the room
 * screen's code (`codeAfterRoom`) come once Home's idle fetch of it is over. Only code: no holder is made and
 * nothing is asked of the server. Never on a connection that spares data, never twice in a
 * process; a tab whose code does not come loads it again when it is opened.
 */
export function fetchTabCodeWhenIdle(deps: TabCodeDeps = appDeps): Promise<void> {
  if (asked) return Promise.resolve();
  asked = true;
  const fetchInTurn = async (loaders: Array<() => Promise<unknown>>) => {
    for (const load of loaders) {
      if (deps.saveData()) return;
      await new Promise<void>((resolve) => deps.idle(resolve));
      await load().catch((error: unknown) => log.debug("a tab's code was not fetched ahead", error));
    }
  };
  return deps.usable().then(async () => {
    await fetchInTurn(deps.loaders());
    const later = deps.laterLoaders?.() ?? [];
    if (later.length === 0 || !deps.roomCodeFetched) return;
    await deps.roomCodeFetched();
    await fetchInTurn(later);
  });
}

/** For tests: the next call fetches again. */
export function resetTabCodeFetch(): void {
  asked = false;
}
