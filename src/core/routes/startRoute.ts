import { initialRoute } from './routeNames';

const addressRoutes = new Set<string>();

/** Lets a route open as the first page when the app is loaded at its own address. */
export function openAtAddress(route: string): void {
  addressRoutes.add(route);
}

/** The first route: the one claiming the page address, else "/". */
export function startRouteFromAddress(): string {
  const path = typeof location === 'undefined' ? '' : location.pathname;
  return addressRoutes.has(path) ? path : initialRoute;
}
