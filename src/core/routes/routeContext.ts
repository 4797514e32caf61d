import { createContext, useContext } from 'react';
import type { NavigatorStack, RouteEntry } from './navigator';

export interface RouteScope {
  navigator: NavigatorStack;
  route: RouteEntry;
}

export const RouteContext = createContext<RouteScope | null>(null);

/** The navigator and the route hosting the calling view. */
export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute outside a route');
  return scope;
}

/** Like useRoute, but null outside any route (views that may also render on their own). */
export function useOptionalRoute(): RouteScope | null {
  return useContext(RouteContext);
}

/**
 * Asks, when called, whether the calling view's page is the one the user sees: no other page
 * above it (dialogs and sheets over it do not count). A view outside any route always is.
 */
export function useIsCurrentPage(): () => boolean {
  const scope = useContext(RouteContext);
  return () => {
    if (!scope) return true;
    const pages = scope.navigator.stack.filter((entry) => !entry.modal);
    return pages[pages.length - 1]?.key === scope.route.key;
  };
}
