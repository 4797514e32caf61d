/*
 * Connects the provider sign-in bloc to the running app. It builds the three use cases over one
 * shared repository, reads which providers the platform offers, and maps the bloc's outcomes to
 * toasts, session start and navigation.
 */
import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { signInServices } from '@/platform/signIn/webSignInServices';
import {
  SignInWithAppleUC,
  SignInWithGoogleUC,
  SignInWithHuaweiUC,
} from '../../domain/usecases/signInUseCases';
import { ThirdPartyEvent } from '../addInfo/AddInformationBloc';
import { AddInformationBlocLoader } from '../accountBlocLoaders';
import { BaseAuthenticationRepository } from '../../domain/repositories/BaseAuthenticationRepository';
import { signInEffects, startSignedInSession } from '../signInEffects';
import type { AuthPlatformDeps } from './AuthPlatformBloc';

const showError = (message: string) => showToast(message, { isError: true });

/** What a provider sign-in does in the app: the same ends as the phone sign-in's. */
export function authPlatformDeps(di: ServiceLocator): AuthPlatformDeps {
  // Availability is read once, when the dependencies are built, and the bloc keeps that answer in
  // its state.
  const services = signInServices();
  const repository = di.get(BaseAuthenticationRepository);
  return {
    google: new SignInWithGoogleUC(repository),
    apple: new SignInWithAppleUC(repository),
    huawei: new SignInWithHuaweiUC(repository),
    providers: {
      google: services.google.available,
      apple: services.apple.available,
      huawei: services.huawei.available,
    },
    showToast: (message) => showToast(message),
    showError,
    // Another account is a full reset, as for the phone.
    signIn: startSignedInSession,
    // The loader gives a promise, so the event is added when the bloc arrives, while navigation
    // starts without waiting for it. Without a navigator the page change is skipped.
    completeProfile(thirdParty) {
      void di.get(AddInformationBlocLoader).then((bloc) => bloc.add(new ThirdPartyEvent(thirdParty)));
      void appNavigator()?.pushNamedAndRemoveUntil('/add_info_page');
    },
    openLayout() {
      void appNavigator()?.pushNamedAndRemoveUntil('/layout_page');
    },
    // Repacks the bloc's two arguments into the object that the shared sign-in effects take.
    accountAdded: (id, authToken) => signInEffects.accountAdded({ id, authToken, message: '' }),
  };
}
