// How a room's later parts get their code: asked for again while the room is open when it did
// not come, and a tap whose code cannot come says so. Kept apart from the parts' registry, which
// the start-up carries, so that none of this is in the entry.
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { logger } from '@/core/utils/logger';
import { browserIsOnline, webConnectivityChecker } from '@/platform/connectivity/webConnectivityChecker';
import { whenSeatsDrawn, type RoomScreenContext } from './roomScreenParts';

const log = logger.child('room:parts');

// Code that did not come (a dropped connection) is asked for again while the room is open: soon,
// then less often, and at once when the device is back online.
const loadRetries = [2_000, 5_000, 10_000, 20_000, 30_000];

/**
 * Runs `load` until it succeeds, then `loaded` with what it gave; each failure is logged as a
 * warning saying `what`. Returns the stop for when the screen or the part goes.
 */
export function loadWithRetry<T>(
  load: () => Promise<T>,
  loaded: (value: T) => void,
  what: string,
): () => void {
  let stopped = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let offline: (() => void) | undefined;
  const attempt = () => {
    clearTimeout(timer);
    offline?.();
    offline = undefined;
    load().then(
      (value) => {
        if (!stopped) loaded(value);
      },
      (error: unknown) => {
        if (stopped) return;
        log.warn(what, error);
        const delay = loadRetries[Math.min(failures, loadRetries.length - 1)];
        failures += 1;
        timer = setTimeout(attempt, delay);
        offline = webConnectivityChecker.onChange(() => {
          if (browserIsOnline()) attempt();
        });
      },
    );
  };
  attempt();
  return () => {
    stopped = true;
    clearTimeout(timer);
    offline?.();
  };
}

/** The code of a part that comes after the room's seats (an activity's views and holder). */
export interface PartCode<T> {
  /** One load of the code; when it comes, every start waiting for it runs. */
  (): Promise<T>;
  /**
   * For the part's `start`: loads the code once the seats are drawn, again after a failure (see
   * `loadWithRetry`) or at the part's next use, and runs `start` with it; the returned stop
   * ends the wait or what `start` began. A part stopped before its code came starts nothing.
   */
  startAfterSeats(ctx: RoomScreenContext, start: (code: T) => (() => void) | void): () => void;
  /**
   * A tap on the part (a tools entry): with the code here, `run`; without it, the no-connection
   * toast. Settles with what `run` gave, or undefined when the code did not come.
   */
  use<R>(run: (code: T) => R): Promise<R | undefined>;
}

/** The code `load` brings, for a part's start and taps; `what` names it in the logs. */
export function partCode<T>(load: () => Promise<T>, what: string): PartCode<T> {
  const waiting = new Set<(code: T) => void>();
  const get = () =>
    load().then((code) => {
      for (const start of [...waiting]) start(code);
      return code;
    });
  const startAfterSeats = (ctx: RoomScreenContext, start: (code: T) => (() => void) | void) => {
    let stopped = false;
    let stopPart: (() => void) | null = null;
    let stopRetry = () => {};
    const deliver = (code: T) => {
      waiting.delete(deliver);
      stopRetry();
      if (stopped) return;
      try {
        stopPart = start(code) ?? null;
      } catch (error) {
        log.warn(`${what} did not start`, error);
      }
    };
    waiting.add(deliver);
    void whenSeatsDrawn(ctx).then(() => {
      if (waiting.has(deliver)) stopRetry = loadWithRetry(get, () => undefined, `${what} did not load`);
    });
    return () => {
      stopped = true;
      waiting.delete(deliver);
      stopRetry();
      stopPart?.();
    };
  };
  const use = <R>(run: (code: T) => R): Promise<R | undefined> =>
    get().then(
      (code) => run(code),
      (error: unknown) => {
        log.warn(`${what} did not load for a tap`, error);
        showToast(tr('Please check your internet connection'), { isError: true });
        return undefined;
      },
    );
  return Object.assign(get, { startAfterSeats, use });
}
