import { navKey } from '@/core/app/navGlobals';
import { showToast } from '@/core/feedback/toast';
import { authState } from '@/core/network/authState';
import { currentUser } from '@/core/services/currentUser';
import { DependencyInjectionService } from '@/core/services/dependencyInjectionService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { Methods } from '@/core/utils/methods';
import { signInServices } from '@/platform/signIn/webSignInServices';
import {
  SignInWithAppleUC,
  SignInWithGoogleUC,
  SignInWithHuaweiUC,
} from '../../domain/usecases/signInUseCases';
import { ThirdPartyEvent } from '../addInfo/AddInformationBloc';
import { AddInformationBlocLoader } from '../accountBlocLoaders';
import { signInEffects } from '../signInEffects';
import type { AuthPlatformDeps } from './AuthPlatformBloc';

const showError = (message: string) => showToast(message, { isError: true });

/** What a provider sign-in does in the app: the same ends as the phone sign-in's. */
export function authPlatformDeps(di: ServiceLocator): AuthPlatformDeps {
  const services = signInServices();
  return {
    google: di.get(SignInWithGoogleUC),
    apple: di.get(SignInWithAppleUC),
    huawei: di.get(SignInWithHuaweiUC),
    providers: {
      google: services.google.available,
      apple: services.apple.available,
      huawei: services.huawei.available,
    },
    showToast: (message) => showToast(message),
    showError,
    async signIn(id, token) {
      authState.isSignedIn = true;
      // Another account is a full reset, as for the phone: nothing of the previous run survives,
      // and the layout fetches the new user's data.
      currentUser.currentMyData = null;
      await Methods.instance.saveUserToken(token);
      await Methods.instance.saveUserLoginAccountIdToken(id, token);
      await DependencyInjectionService.rebuild();
    },
    completeProfile(thirdParty) {
      void di.get(AddInformationBlocLoader).then((bloc) => bloc.add(new ThirdPartyEvent(thirdParty)));
      void navKey.current?.pushNamedAndRemoveUntil('/add_info_page');
    },
    openLayout() {
      void navKey.current?.pushNamedAndRemoveUntil('/layout_page');
    },
    accountAdded: (id, authToken) => signInEffects.accountAdded({ id, authToken, message: '' }),
  };
}
