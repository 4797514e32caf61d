import { useEffect, useState } from 'react';
import { di } from '@/core/services/serviceLocator';
import type { LoginBloc } from './LoginBloc';
import { LoginPage } from './LoginPage';
import { LoginBlocLoader } from './loginBlocLoader';

/** The login page with a bloc of its own, closed with the page so the password goes with it. */
export function LoginRoute() {
  const [bloc, setBloc] = useState<LoginBloc | null>(null);
  useEffect(() => {
    let live = true;
    let made: LoginBloc | null = null;
    void di.get(LoginBlocLoader).then((next) => {
      if (!live) {
        next.close();
        return;
      }
      made = next;
      setBloc(next);
    });
    return () => {
      live = false;
      made?.close();
    };
  }, []);
  return bloc ? <LoginPage bloc={bloc} /> : null;
}
