import type { ReactNode } from 'react';

/**
 * Builds a route's page from its argument, already checked against the route's argument shape
 * (defaults applied), so a builder may take it as the stated kind.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteBuilder = (argument: any) => ReactNode;

/**
 * Route name → page. The composition root binds the pages (`bindRoutes`) before the root view
 * renders. Route names without a page yet open a page that says so (`resolveRoute`).
 */
export const routes: Record<string, RouteBuilder> = {};

/** Adds the pages of a route table; a later binding of the same name replaces the earlier one. */
export function bindRoutes(table: Record<string, RouteBuilder>): void {
  Object.assign(routes, table);
}

/** Whether a route has its own page yet; a link to one that has not can say so instead. */
export function hasPage(name: string): boolean {
  return Object.hasOwn(routes, name);
}
