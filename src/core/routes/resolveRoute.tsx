import { lazy, Suspense, type ReactNode } from 'react';
import { checkArgument } from './routeArguments';
import { initialRoute, routeArguments } from './routeNames';
import { routes } from './routes';
import { logger } from '../utils/logger';

const log = logger.child('routes');

// Rarely opened, so it loads when one is; it draws nothing for the moment it takes.
const NotBuiltPage = lazy(() => import('./NotBuiltPage').then((m) => ({ default: m.NotBuiltPage })));

export interface ResolvedRoute {
  /** The page to show. */
  page: ReactNode;
  /** True when the route's own page could not be built and the page of "/" stands in. */
  fellBack: boolean;
  /** True when the name is one of the app's routes whose page is not built yet. */
  notBuilt?: boolean;
}

function fallback(): ResolvedRoute {
  const builder = routes[initialRoute];
  return { page: builder ? builder(undefined) : null, fellBack: true };
}

/**
 * The page for a route name and argument. One of the app's route names without a page yet opens
 * a page that says so and leads back (the start page under another name would never move on). A
 * name the app does not know, a missing or ill-shaped argument and a builder that throws open
 * the page of "/" (under the requested name); none of them is an error the user sees.
 */
export function resolveRoute(name: string, argument: unknown): ResolvedRoute {
  const builder = Object.hasOwn(routes, name) ? routes[name] : undefined;
  if (!builder && routeArguments.has(name)) {
    return {
      page: (
        <Suspense fallback={null}>
          <NotBuiltPage />
        </Suspense>
      ),
      fellBack: false,
      notBuilt: true,
    };
  }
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
