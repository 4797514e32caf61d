import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { authState } from '@/core/network/authState';
import { currentUser } from '@/core/services/currentUser';
import { DependencyInjectionService } from '@/core/services/dependencyInjectionService';
import type { LoginEffects } from './login/LoginBloc';
import { appContainer, appMethods } from '@/core/services/processServices';
import { AddedAccountSink } from './addedAccounts';

export { AddedAccountSink };

/**
 * Starts the session of an account that signed in (by phone, a provider or a switch): the
 * account signed in until now ends first (its realtime, timers and caches stop), then the token
 * and the account are written and the container rebuilt, so nothing of the previous run survives
 * and the next page's first requests already carry the new token. The layout fetches the user's
 * data.
 */
export async function startSignedInSession(id: string, authToken: string): Promise<void> {
  await DependencyInjectionService.endSession();
  authState.isSignedIn = true;
  currentUser.currentMyData = null;
  await appMethods().saveUserToken(authToken);
  await appMethods().saveUserLoginAccountIdToken(id, authToken);
  await DependencyInjectionService.rebuild();
}

/** The phone sign-in's side effects. */
export const signInEffects: LoginEffects = {
  // The server's words on the sign-in, as it sends them; the toast sits below the layout's bar.
  async signedIn({ id, authToken, message }) {
    if (message.trim() !== '') showToast(message);
    await startSignedInSession(id, authToken);
    void appNavigator()?.pushNamedAndRemoveUntil('/layout_page');
  },

  async accountAdded({ id, authToken }) {
    appContainer().tryGet(AddedAccountSink)?.(authToken);
    await appMethods().saveUserLoginAccountIdToken(id, authToken);
    appNavigator()?.pop();
  },

  showError(message) {
    showToast(message, { isError: true });
  },
};
