import type { ReactNode } from 'react';
import type { RouteArgument, RouteName } from './routeNames';

/**
 * Builds a route's page from its argument, already checked against the route's argument shape
 * (defaults applied), so a builder may take it as the route's stated type.
 */
export type RouteBuilder<N extends RouteName> = (argument: RouteArgument<N>) => ReactNode;

/**
 * Page bindings: each name one of the app's routes, each builder taking that route's argument.
 * A feature's table is written `{ ... } satisfies RouteBindings`, so a name the app does not have
 * or a builder wanting another argument does not compile. A route left out opens its not-built page.
 */
export type RouteBindings = { readonly [N in RouteName]?: RouteBuilder<N> };

/** Pages outside the app's routes: the development gallery's, under "/dev/". */
export type DevRouteBindings = { readonly [name: `/dev/${string}`]: () => ReactNode };

/** A bound page as the route table keeps it: the argument was checked when the route opened. */
type BoundBuilder = (argument: unknown) => ReactNode;

/**
 * Route name → page. The composition root binds the pages (`bindRoutes`) before the root view
 * renders. Route names without a page yet open a page that says so (`resolveRoute`).
 */
export const routes: Record<string, BoundBuilder> = {};

/** Adds the pages of a route table; a later binding of the same name replaces the earlier one. */
export function bindRoutes(table: RouteBindings | DevRouteBindings): void {
  // Each builder is only ever called with an argument its route's shape let through.
  Object.assign(routes, table as Record<string, BoundBuilder>);
}

/** Whether a route has its own page yet; a link to one that has not can say so instead. */
export function hasPage(name: RouteName): boolean {
  return Object.hasOwn(routes, name);
}
