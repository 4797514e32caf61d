import { useEffect, useState } from 'react';
import { lazyPage } from '@/core/routes/lazyPage';
import { di } from '@/core/services/serviceLocator';
import { LoginBloc } from './login/LoginBloc';
import { SplashPage, splashBackground } from './splash/SplashPage';

// Only the splash is on the first screen; the pages it leads to load when they open.
// The intro follows the dark splash: while its code loads it shows the splash's colour.
const IntroPage = lazyPage(() => import('./intro/IntroPage').then((m) => m.IntroPage), {
  loadingBackground: splashBackground,
});
const LoginPage = lazyPage(() => import('./login/LoginPage').then((m) => m.LoginPage));
const CountriesScreen = lazyPage(() => import('./countries/CountriesScreen').then((m) => m.CountriesScreen));

/** The login page with a bloc of its own, closed with the page so the password goes with it. */
function LoginRoute() {
  const [bloc] = useState(() => di.get(LoginBloc));
  useEffect(() => () => bloc.close(), [bloc]);
  return <LoginPage bloc={bloc} />;
}

/** The splash fetches the intro's code while it shows, so no light loading page shows between them. */
function SplashRoute() {
  useEffect(() => IntroPage.preload(), []);
  return <SplashPage />;
}

export const splashRoute = () => <SplashRoute />;
export const introRoute = (banMessage: unknown) => (
  <IntroPage banMessage={typeof banMessage === 'string' ? banMessage : undefined} />
);
export const loginRoute = () => <LoginRoute />;
export const countriesRoute = (isEditInfo: boolean) => (
  <CountriesScreen isEditInfo={isEditInfo} isSaveToProfile={false} isMandatory={false} />
);
