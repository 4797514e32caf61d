import { isValidElement, useEffect } from 'react';
import { afterNextFrame } from '@/core/animation/afterFrame';
import { whenIdle } from '@/core/utils/idleMoment';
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
 * page would be opened with) does not fit fetches its bindings' file only. Settles once the code is here; rejects when a load failed (the
 * page's own open then loads it again).
 */
export async function loadRouteCode(name: RouteName, argument?: unknown): Promise<void> {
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
  for (let level = 0; code && level < 3; level += 1) code = pageCode(await code());
}

/** A page to fetch the code of: its route, or its route and the argument it is opened with. */
export type RouteToPrefetch = RouteName | { readonly route: RouteName; readonly argument: unknown };

/** How long after the user's last tap or key the next page's code is fetched. */
export const prefetchQuietMs = 1_500;

const inputs = ['pointerdown', 'keydown'] as const;

/**
 * Fetches the code of the pages `names` open, one at a time in idle moments; see
 * `usePrefetchRoutes`. A tap or a key puts the next one off until the page has been left alone
 * for `prefetchQuietMs`: what the tap opens loads without these downloads beside it.
 */
export function prefetchRoutesWhenIdle(names: readonly RouteToPrefetch[]): () => void {
  let live = true;
  let cancel = () => {};
  let lastInput = -Infinity;
  const input = () => {
    lastInput = Date.now();
  };
  for (const name of inputs) addEventListener(name, input, { capture: true, passive: true });
  const stop = () => {
    live = false;
    cancel();
    for (const name of inputs) removeEventListener(name, input, true);
  };
  const next = (index: number): void => {
    if (!live) return;
    if (index >= names.length || savesData()) return stop();
    const quietIn = lastInput + prefetchQuietMs - Date.now();
    if (quietIn > 0) {
      const timer = setTimeout(() => next(index), quietIn);
      cancel = () => clearTimeout(timer);
      return;
    }
    cancel = whenIdle(() => {
      if (!live) return;
      if (Date.now() - lastInput < prefetchQuietMs) return next(index);
      // A load that fails (offline) is left to the page's own open, which says so as it does.
      const page = names[index]!;
      void (typeof page === 'string' ? loadRouteCode(page) : loadRouteCode(page.route, page.argument))
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  const stopFrame = afterNextFrame(() => next(0));
  return () => {
    stopFrame();
    stop();
  };
}

/**
 * Once the page has drawn (`drawn`), the code of the pages it leads to comes in its idle moments,
 * one page after another in the order given, so a tap on an entry finds its page's code here.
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
