import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { LoginPage } from './LoginPage';
import { LoginBlocLoader } from './loginBlocLoader';

/** The login page with a bloc of its own, closed with the page so the password goes with it. */
export function LoginRoute() {
  const di = useContainer();
  const blocs = useLazyServices(
    () => [di.get(LoginBlocLoader)],
    (owned) => owned,
  );
  return blocs ? <LoginPage bloc={blocs[0]} /> : null;
}
