import type { ReactNode } from 'react';
import { checkArgument } from './routeArguments';
import { initialRoute, routeArguments } from './routeNames';
import { routes } from './routes';
import { logger } from '../utils/logger';

const log = logger.child('routes');

export interface ResolvedRoute {
  /** The page to show. */
  page: ReactNode;
  /** True when the route's own page could not be built and the page of "/" stands in. */
  fellBack: boolean;
}

function fallback(): ResolvedRoute {
  const builder = routes[initialRoute];
  return { page: builder ? builder(undefined) : null, fellBack: true };
}

/**
 * The page for a route name and argument. A name the table lacks, a page that has not landed
 * yet, a missing or ill-shaped argument and a builder that throws all open the page of "/"
 * (under the requested name); none of them is an error the user sees.
 */
export function resolveRoute(name: string, argument: unknown): ResolvedRoute {
  const builder = Object.hasOwn(routes, name) ? routes[name] : undefined;
  if (!builder) return fallback();
  const shape = routeArguments.get(name);
  const checked = shape ? checkArgument(shape, argument) : { ok: true as const, value: argument };
  if (!checked.ok) {
    log.warn(`${name}: ${checked.reason}; showing the start page`);
    return fallback();
  }
  try {
    return { page: builder(checked.value), fellBack: false };
  } catch (error) {
    log.warn(`${name}: page could not be built; showing the start page`, error);
    return fallback();
  }
}
