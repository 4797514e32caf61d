import type { RouteBindings } from '@/core/routes/routes';
import {
  countriesRoute,
  introRoute,
  loginRoute,
  onBoardingRoute,
  refreshRoute,
  splashRoute,
} from './presentation/signInRoutes';

/** The start and sign-in pages; the account pages come with their holders (`accountFlowsModule`). */
export const authRoutes = {
  '/': splashRoute,
  '/intro': introRoute,
  '/login_page': loginRoute,
  '/countries_screen': countriesRoute,
  '/refresh_screen': refreshRoute,
  '/on_boarding_screen': onBoardingRoute,
} satisfies RouteBindings;
