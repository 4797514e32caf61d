import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { authState } from '@/core/network/authState';
import { currentUser } from '@/core/services/currentUser';
import { DependencyInjectionService } from '@/core/services/dependencyInjectionService';
import type { LoginEffects } from './login/LoginBloc';
import { appMethods } from '@/core/services/processServices';

/** Installed by the settings' account switching; until then an added account is only saved. */
export const addedAccounts = {
  add: (_token: string): void => {},
};

/**
 * Starts the session of an account that signed in (by phone or a provider): the token and the
 * account are written and the container rebuilt, so nothing of the previous run survives and the
 * next page's first requests already carry the new token. The layout fetches the user's data.
 */
export async function startSignedInSession(id: string, authToken: string): Promise<void> {
  authState.isSignedIn = true;
  currentUser.currentMyData = null;
  await appMethods().saveUserToken(authToken);
  await appMethods().saveUserLoginAccountIdToken(id, authToken);
  await DependencyInjectionService.rebuild();
}

/** The phone sign-in's side effects. */
export const signInEffects: LoginEffects = {
  async signedIn({ id, authToken, message }) {
    showToast(message);
    await startSignedInSession(id, authToken);
    void appNavigator()?.pushNamedAndRemoveUntil('/layout_page');
  },

  async accountAdded({ id, authToken }) {
    addedAccounts.add(authToken);
    await appMethods().saveUserLoginAccountIdToken(id, authToken);
    appNavigator()?.pop();
  },

  showError(message) {
    showToast(message, { isError: true });
  },
};
