import { navKey } from '@/core/app/navGlobals';
import { showToast } from '@/core/feedback/toast';
import { authState } from '@/core/network/authState';
import { currentUser } from '@/core/services/currentUser';
import { DependencyInjectionService } from '@/core/services/dependencyInjectionService';
import { Methods } from '@/core/utils/methods';
import type { LoginEffects } from './login/LoginBloc';

/** Installed by the settings' account switching; until then an added account is only saved. */
export const addedAccounts = {
  add: (_token: string): void => {},
};

/**
 * The sign-in's side effects. The token and the account are written and the container rebuilt
 * before the layout opens, so the layout's first requests already carry the new token.
 */
export const signInEffects: LoginEffects = {
  async signedIn({ id, authToken, message }) {
    authState.isSignedIn = true;
    showToast(message);
    currentUser.currentMyData = null;
    await Methods.instance.saveUserToken(authToken);
    await Methods.instance.saveUserLoginAccountIdToken(id, authToken);
    await DependencyInjectionService.rebuild();
    void navKey.current?.pushNamedAndRemoveUntil('/layout_page');
  },

  async accountAdded({ id, authToken }) {
    addedAccounts.add(authToken);
    await Methods.instance.saveUserLoginAccountIdToken(id, authToken);
    navKey.current?.pop();
  },

  showError(message) {
    showToast(message, { isError: true });
  },
};
