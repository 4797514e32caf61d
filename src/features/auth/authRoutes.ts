import type { RouteBindings } from '@/core/routes/routes';
import { countriesRoute, introRoute, loginRoute, splashRoute } from './presentation/signInRoutes';
import {
  addInfoRoute,
  createPasswordRoute,
  privacyPolicyRoute,
  recoverPasswordRoute,
  registerRoute,
  otpRoute,
  accountSettingsRoute,
  bindNumberRoute,
  createNewPasswordRoute,
  changePhoneNewRoute,
  refreshRoute,
  onBoardingRoute,
} from './presentation/accountRoutes';

/** The start, sign-in, registration and account pages. */
export const authRoutes = {
  '/': splashRoute,
  '/intro': introRoute,
  '/login_page': loginRoute,
  '/countries_screen': countriesRoute,
  '/register_page': registerRoute,
  '/add_info_page': addInfoRoute,
  '/recover_password_page': recoverPasswordRoute,
  '/create_password_page': createPasswordRoute,
  '/privacy_policy_screen': privacyPolicyRoute,
  '/otp_page': otpRoute,
  '/account_setting_screen': accountSettingsRoute,
  '/bind_number': bindNumberRoute,
  '/create_new_password': createNewPasswordRoute,
  '/change_phone_new_screen': changePhoneNewRoute,
  '/refresh_screen': refreshRoute,
  '/on_boarding_screen': onBoardingRoute,
} satisfies RouteBindings;
