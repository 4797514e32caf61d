import { useEffect, useState } from 'react';
import { di } from '@/core/services/serviceLocator';
import { CountriesScreen } from './countries/CountriesScreen';
import { IntroPage } from './intro/IntroPage';
import { LoginBloc } from './login/LoginBloc';
import { LoginPage } from './login/LoginPage';
import { SplashPage } from './splash/SplashPage';

/** The login page with a bloc of its own, closed with the page so the password goes with it. */
function LoginRoute() {
  const [bloc] = useState(() => di.get(LoginBloc));
  useEffect(() => () => bloc.close(), [bloc]);
  return <LoginPage bloc={bloc} />;
}

export const splashRoute = () => <SplashPage />;
export const introRoute = (banMessage: unknown) => (
  <IntroPage banMessage={typeof banMessage === 'string' ? banMessage : undefined} />
);
export const loginRoute = () => <LoginRoute />;
export const countriesRoute = (isEditInfo: boolean) => (
  <CountriesScreen isEditInfo={isEditInfo} isSaveToProfile={false} isMandatory={false} />
);
