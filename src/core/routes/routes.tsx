import type { ReactNode } from 'react';
import {
  countriesRoute,
  introRoute,
  loginRoute,
  splashRoute,
} from '@/features/auth/presentation/signInRoutes';
import { devGalleryRoutes } from '@/core/widgets/gallery/devGalleryRoutes';
import { lazyPage } from './lazyPage';

const MissionsScreen = lazyPage(() => import('@/features/missions').then((m) => m.MissionsScreen));

const FirstRechargePage = lazyPage(() =>
  import('@/features/first_recharge').then((m) => m.FirstRechargePage),
);

const CatalogGalleryPage = lazyPage(() =>
  import('@/features/decorations_catalog').then((m) => m.CatalogGalleryPage),
);

const LayoutPage = lazyPage(() =>
  import('@/features/layout/presentation/LayoutPage').then((m) => m.LayoutPage),
);

/**
 * Builds a route's page from its argument, already checked against the route's argument shape
 * (defaults applied), so a builder may take it as the stated kind.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteBuilder = (argument: any) => ReactNode;

/**
 * Route name → page. Each feature adds its pages here, one line per route (use `lazyPage` for
 * pages that are not on the first screen). Names without a line yet open the page of "/".
 */
export const routes: Record<string, RouteBuilder> = {
  '/': splashRoute,
  '/intro': introRoute,
  '/login_page': loginRoute,
  '/countries_screen': countriesRoute,
  '/layout_page': () => <LayoutPage />,
  '/missions_screen': () => <MissionsScreen />,
  '/catalog_gallery': () => <CatalogGalleryPage />,
  '/first_recharge_event': (eventKey: string) => <FirstRechargePage eventKey={eventKey} />,
  ...devGalleryRoutes,
};
