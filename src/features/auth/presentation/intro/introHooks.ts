/*
 * Runs a provider's sign-in use case and carries its result through to the next page. The three
 * hooks differ only in the use case they call and in how they read a name and photo from the
 * reply; `finish` then handles failure and empty replies for all of them. A usable reply goes to
 * `completeProviderSignIn`, which calls back into `deps` for storing the session and navigating.
 */
import { navKey } from '@/core/app/navGlobals';
import { showToast } from '@/core/feedback/toast';
import { authState } from '@/core/network/authState';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { NetworkExceptions as Failures } from '@/core/network/networkExceptions';
import type { Result } from '@/core/base/result';
import type { BaseResponse } from '@/core/base/baseResponse';
import { DependencyInjectionService } from '@/core/services/dependencyInjectionService';
import { di } from '@/core/services/serviceLocator';
import { Methods } from '@/core/utils/methods';
import type { MyDataEntity } from '../../../../core/user/entities/MyDataEntity';
import {
  SignInWithAppleUC,
  SignInWithGoogleUC,
  SignInWithHuaweiUC,
} from '../../domain/usecases/signInUseCases';
import { ThirdPartyEvent, type ThirdPartyEntity } from '../addInfo/AddInformationBloc';
import { AddInformationBlocLoader } from '../accountBlocLoaders';
import { completeProviderSignIn, type ProviderSignInDeps } from './providerSignIn';

const showError = (message: string) => showToast(message, { isError: true });

const deps: ProviderSignInDeps = {
  // The token is saved both as the current one and under the account id before the container is
  // rebuilt, so services created by the rebuild start with the session already stored. Callers
  // must await this before navigating.
  async signIn(id, token) {
    authState.isSignedIn = true;
    await Methods.instance.saveUserToken(token);
    await Methods.instance.saveUserLoginAccountIdToken(id, token);
    // Nothing of the signed-out run survives; the reply's data stays the current user.
    await DependencyInjectionService.rebuild();
  },
  completeProfile(thirdParty) {
    // The page is pushed without waiting for this: the provider's details reach the bloc once its
    // loader resolves.
    void di.get(AddInformationBlocLoader).then((bloc) => bloc.add(new ThirdPartyEvent(thirdParty)));
    void navKey.current?.pushNamedAndRemoveUntil('/add_info_page');
  },
  openLayout() {
    void navKey.current?.pushNamedAndRemoveUntil('/layout_page');
  },
  showError,
};

/**
 * `thirdParty` is called only for a reply that has data, so the mappers may read the account or
 * credential without checking for a missing reply.
 */
async function finish<T extends { data: MyDataEntity; authToken: string }>(
  result: Result<NetworkExceptions, BaseResponse<T>>,
  thirdParty: (value: T) => ThirdPartyEntity,
): Promise<void> {
  if (!result.ok) {
    showError(Failures.getErrorMessage(result.error));
    return;
  }
  // Two layers are both called `data`: this one is the response's payload, and `value.data`
  // further down is the user inside it.
  const value = result.value.data;
  if (!value) {
    showError(Failures.getErrorMessage(Failures.of('UnableToProcess')));
    return;
  }
  await completeProviderSignIn(value.data, value.authToken, thirdParty(value), deps);
}

/** The provider sign-ins the intro screen starts, each ending where a phone sign-in would. */
export const introHooks = {
  signInWithGoogle: async (): Promise<void> =>
    finish(await di.get(SignInWithGoogleUC).call(), (m) => ({
      platform: 'google',
      displayName: m.account.displayName ?? null,
      photoUrl: m.account.photoUrl ?? null,
    })),
  // Missing name parts are dropped before joining: "Sara" with no family name gives "Sara", and no
  // parts at all give an empty string, which becomes null.
  signInWithApple: async (): Promise<void> =>
    finish(await di.get(SignInWithAppleUC).call(), (m) => ({
      platform: 'apple',
      displayName: [m.credential.givenName, m.credential.familyName].filter(Boolean).join(' ') || null,
      photoUrl: null,
    })),
  signInWithHuawei: async (): Promise<void> =>
    finish(await di.get(SignInWithHuaweiUC).call(), (m) => ({
      platform: 'huawei',
      displayName: m.account.displayName ?? null,
      photoUrl: null,
    })),
};
