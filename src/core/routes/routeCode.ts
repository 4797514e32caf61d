import { isValidElement, useEffect } from 'react';
import { afterNextFrame } from '@/core/animation/afterFrame';
import { inNextTask, whenIdle } from '@/core/utils/idleMoment';
import { savesData } from '@/platform/connectivity/webConnectivityChecker';
import { isLazyBinding } from './lazyPage';
import { checkArgument } from './routeArguments';
import { routeArguments, type RouteName } from './routeNames';
import { routes } from './routes';

/** What a lazily loaded page (see `lazyPage`) offers for its code to be fetched ahead. */
function pageCode(type: unknown): (() => Promise<unknown>) | null {
  if (typeof type !== 'function' || !('loaded' in type)) return null;
  const loaded = (type as { loaded: unknown }).loaded;
  return typeof loaded === 'function' ? (loaded as () => Promise<unknown>) : null;
}

/**
 * Fetches the code a route's page draws its first view with, without drawing it: the file of its
 * bindings when they load with their first route (`lazyPages`), then the page's own code when the
 * binding builds a lazily loaded page (`lazyPage`). Building the binding only makes an element:
 * nothing is mounted and nothing asked of the server. A route whose argument (`argument`, as the
 * page would be opened with) does not fit fetches its bindings' file only. `goOn`, where given,
 * is asked before each later part is fetched, and may hold it back (or end the fetch with false).
 * Settles once the code is here; rejects when a load failed (the page's own open then loads it
 * again).
 */
export async function loadRouteCode(
  name: RouteName,
  argument?: unknown,
  goOn: () => Promise<boolean> = async () => true,
): Promise<void> {
  const binding = Object.hasOwn(routes, name) ? routes[name] : undefined;
  if (!binding) return;
  if (isLazyBinding(binding)) await binding.code();
  const shape = routeArguments.get(name);
  const checked = shape ? checkArgument(shape, argument) : { ok: true as const, value: argument };
  if (!checked.ok) return;
  let page: unknown;
  try {
    page = routes[name]!(checked.value);
  } catch {
    return;
  }
  // A page's code may resolve to another lazily loaded page (a binding file's page over the
  // feature's own): its code is fetched too, a few levels at most.
  let code = isValidElement(page) ? pageCode(page.type) : null;
  for (let level = 0; code && level < 3; level += 1) {
    if (!(await goOn())) return;
    code = pageCode(await code());
  }
}

/** A page to fetch the code of: its route, or its route and the argument it is opened with. */
export type RouteToPrefetch = RouteName | { readonly route: RouteName; readonly argument: unknown };

/** How long after the user's last tap or key the next page's code is fetched. */
export const prefetchQuietMs = 1_500;

const inputs = ['pointerdown', 'keydown'] as const;

/**
 * Fetches the code of the pages `names` open, all from one idle moment: each page's fetch starts
 * in a task of its own, one right after another in the order given (the entries the member sees
 * first, first), and each page's later parts as its first comes, so the last entry's code is not
 * left waiting for every other entry's. See `usePrefetchRoutes`. A tap or a key puts off what has
 * not started yet until the page has been left alone for `prefetchQuietMs`: what the tap opens
 * loads without these downloads beside it.
 */
export function prefetchRoutesWhenIdle(names: readonly RouteToPrefetch[]): () => void {
  let live = true;
  let lastInput = -Infinity;
  let unsettled = names.length;
  const cancels = new Set<() => void>();
  const input = () => {
    lastInput = Date.now();
  };
  for (const name of inputs) addEventListener(name, input, { capture: true, passive: true });
  const stop = () => {
    live = false;
    for (const cancel of cancels) cancel();
    cancels.clear();
    for (const name of inputs) removeEventListener(name, input, true);
  };
  /** Calls `run` at an idle moment once the page has been left alone; never once stopped. */
  const atQuietMoment = (run: () => void): void => {
    let cancel = () => {};
    const wait = (): void => {
      cancels.delete(cancel);
      const quietIn = lastInput + prefetchQuietMs - Date.now();
      if (quietIn > 0) {
        const timer = setTimeout(wait, quietIn);
        cancel = () => clearTimeout(timer);
      } else
        cancel = whenIdle(() => {
          if (Date.now() - lastInput < prefetchQuietMs) return wait();
          cancels.delete(cancel);
          run();
        });
      cancels.add(cancel);
    };
    wait();
  };
  /** Whether to fetch on now: at once while the page is left alone, else at its next quiet moment. */
  const goOn = (): Promise<boolean> => {
    if (!live || savesData()) return Promise.resolve(false);
    if (Date.now() - lastInput >= prefetchQuietMs) return Promise.resolve(true);
    return new Promise((resolve) => atQuietMoment(() => resolve(!savesData())));
  };
  const settled = () => {
    unsettled -= 1;
    if (unsettled === 0) stop();
  };
  const start = (index: number): void => {
    if (index >= names.length) return;
    void goOn().then((go) => {
      if (!go) return stop();
      // A load that fails (offline) is left to the page's own open, which says so as it does.
      const page = names[index]!;
      void (
        typeof page === 'string'
          ? loadRouteCode(page, undefined, goOn)
          : loadRouteCode(page.route, page.argument, goOn)
      )
        .catch(() => undefined)
        .then(settled);
      inNextTask(() => start(index + 1));
    });
  };
  if (names.length === 0) stop();
  const stopFrame = afterNextFrame(() => atQuietMoment(() => start(0)));
  return () => {
    stopFrame();
    stop();
  };
}

/**
 * Once the page has drawn (`drawn`), the code of the pages it leads to comes from its next idle
 * moment, every page's together (started in the order given), so a tap on an entry finds its
 * page's code here.
 * Nothing is fetched on a connection that spares data, nor once the page is gone; a load that
 * fails is left to the page's own open.
 */
export function usePrefetchRoutes(names: readonly RouteToPrefetch[], drawn = true): void {
  const key = JSON.stringify(names);
  useEffect(() => {
    // The list is read through its text: a new array of the same pages is the same list.
    const pages = JSON.parse(key) as RouteToPrefetch[];
    if (!drawn || pages.length === 0) return;
    return prefetchRoutesWhenIdle(pages);
  }, [key, drawn]);
}
