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
