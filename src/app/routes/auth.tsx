/*
 * Binds the sign-in pages to route builders imported directly, with no lazy page made here.
 */
import type { RouteBuilder } from '@/core/routes/routes';
import {
  countriesRoute,
  introRoute,
  loginRoute,
  splashRoute,
} from '@/features/auth/presentation/signInRoutes';

export const routes: Record<string, RouteBuilder> = {
  '/': splashRoute,
  '/intro': introRoute,
  '/login_page': loginRoute,
  '/countries_screen': countriesRoute,
};
