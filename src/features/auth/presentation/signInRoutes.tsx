import { useEffect } from 'react';
import { lazyPage } from '@/core/routes/lazyPage';
import { SplashPage, splashBackground } from './splash/SplashPage';
import { splashDeps } from './splash/splashDeps';

// Only the splash is on the first screen; the pages it leads to load when they open.
// The intro follows the dark splash: while its code loads it shows the splash's colour.
const IntroPage = lazyPage(() => import('./intro/IntroPage').then((m) => m.IntroPage), {
  loadingBackground: splashBackground,
});
// The bloc's code comes with the page's, so the page opens whole once its loading face goes.
const LoginRoute = lazyPage(() =>
  Promise.all([import('./login/LoginRoute'), import('./login/LoginBloc')]).then(([m]) => m.LoginRoute),
);
const CountriesScreen = lazyPage(() => import('./countries/CountriesScreen').then((m) => m.CountriesScreen));
const RefreshScreen = lazyPage(() => import('./refresh/RefreshScreen').then((m) => m.RefreshScreen));
const OnBoardingScreen = lazyPage(() =>
  import('./onboarding/OnBoardingScreen').then((m) => m.OnBoardingScreen),
);

/**
 * Without a stored token the splash fetches the intro's code while it shows, so no light loading
 * page shows between them; a signed-in start goes to the layout and leaves the network to it.
 */
function SplashRoute() {
  useEffect(() => {
    if (!splashDeps().readToken()) IntroPage.preload();
  }, []);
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
export const refreshRoute = () => <RefreshScreen />;
export const onBoardingRoute = () => <OnBoardingScreen />;
