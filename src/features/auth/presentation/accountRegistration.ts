/*
 * Registers in a container the use cases of the account flows and the state holders built on them.
 * The use cases are lazy singletons over one repository; the holders sit behind promise tokens,
 * because their classes and success effects arrive with a dynamic import. The code holder ties the
 * flows together: sending a code starts its countdown, and registration reads the typed code from
 * it. It is therefore registered without `each`, as one instance for the container, while holders
 * marked `each` belong to the page that asks.
 */
import { showToast } from '@/core/feedback/toast';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { BaseAuthenticationRepository } from '../domain/repositories/BaseAuthenticationRepository';
import {
  AddInfoUc,
  ForgetPasswordUC,
  RegisterUc,
  SendCodeUc,
  VerifyCodeUC,
  PrivacyPolicyUseCase,
  ChangeForgetPassUseCase,
  ChangeNumberUseCase,
  BindNumberUseCase,
  BindGoogleUseCase,
} from '../domain/usecases/accountUseCases';
import {
  AddInformationBlocLoader,
  ChangePhoneBlocLoader,
  GoogleBindBlocLoader,
  OtpBlocLoader,
  PrivacyPolicyBlocLoader,
  RecoverPasswordBlocLoader,
  RegisterBlocLoader,
  ResetPasswordBlocLoader,
  SendCodeBlocLoader,
} from './accountBlocLoaders';
import { onDemand } from '@/platform/onDemand';
import { anonymousUid } from '@/platform/firebase/anonymousId';
import { BindNumberDraft, BindNumberDraftToken } from './change/bindNumberDraft';

/**
 * One import for all the holders: whichever token is asked for first brings in the code of the
 * rest.
 */
const blocs = onDemand(() => import('./accountBlocs'));

/**
 * The code, registration, profile-completion and recovery state holders, each behind an async
 * token whose code loads on first use, and the use cases they call. The code holder and the
 * profile completion live for the container, so a container reset (sign-out, account switch)
 * drops what was typed into them.
 */
export function registerAccountFlows(di: ServiceLocator): void {
  // A function, so the repository is looked up when a use case is built; registering resolves
  // nothing, and the repository need not be bound yet.
  const repository = () => di.get(BaseAuthenticationRepository);
  di.registerLazySingleton(SendCodeUc, () => new SendCodeUc(repository()));
  di.registerLazySingleton(VerifyCodeUC, () => new VerifyCodeUC(repository()));
  di.registerLazySingleton(RegisterUc, () => new RegisterUc(repository()));
  di.registerLazySingleton(ForgetPasswordUC, () => new ForgetPasswordUC(repository()));
  di.registerLazySingleton(AddInfoUc, () => new AddInfoUc(repository()));
  di.registerLazySingleton(ChangeForgetPassUseCase, () => new ChangeForgetPassUseCase(repository()));
  di.registerLazySingleton(ChangeNumberUseCase, () => new ChangeNumberUseCase(repository()));
  di.registerLazySingleton(BindNumberUseCase, () => new BindNumberUseCase(repository()));
  di.registerLazySingleton(BindGoogleUseCase, () => new BindGoogleUseCase(repository()));
  di.registerLazySingleton(PrivacyPolicyUseCase, () => new PrivacyPolicyUseCase(repository()));
  // Held by the container and not by the page, so the draft is still there when the bind page
  // opens again in the same container.
  di.registerLazySingleton(BindNumberDraftToken, () => new BindNumberDraft());
  // No `each` here: the screen, the sender and registration must see the same countdown and the
  // same typed code. With an instance per request, a sender would start a countdown that no screen
  // displays.
  lazyService(di, OtpBlocLoader, async () => {
    const { OtpBloc, otpEffects } = await blocs();
    return new OtpBloc(di.get(VerifyCodeUC), otpEffects);
  });
  lazyService(
    di,
    SendCodeBlocLoader,
    async () => {
      // The import and the shared code holder are awaited together; both have to be there before
      // the sender can be wired to the countdown.
      const [{ SendCodeBloc, showAccountError }, otp] = await Promise.all([blocs(), di.get(OtpBlocLoader)]);
      return new SendCodeBloc(di.get(SendCodeUc), {
        startCountdown: () => otp.startTimerCountDown(),
        showMessage: (message) => showToast(message),
        showError: showAccountError,
      });
    },
    { each: true },
  );
  lazyService(
    di,
    RegisterBlocLoader,
    async () => {
      const [{ RegisterBloc, accountRegistered, showAccountError }, otp] = await Promise.all([
        blocs(),
        di.get(OtpBlocLoader),
      ]);
      return new RegisterBloc(di.get(RegisterUc), {
        // Read at the moment of the call, so registration gets the code typed after this holder
        // was built.
        currentCode: () => otp.state.code,
        registered: accountRegistered,
        showError: showAccountError,
      });
    },
    { each: true },
  );
  lazyService(di, AddInformationBlocLoader, async () => {
    const { AddInformationBloc, addInformationEffects } = await blocs();
    // The lookup itself is handed over, not its result, so building the holder does not wait for
    // the anonymous id.
    return new AddInformationBloc(di.get(AddInfoUc), addInformationEffects(anonymousUid));
  });
  lazyService(di, PrivacyPolicyBlocLoader, async () => {
    const { PrivacyPolicyBloc } = await blocs();
    return new PrivacyPolicyBloc(di.get(PrivacyPolicyUseCase));
  });
  lazyService(
    di,
    RecoverPasswordBlocLoader,
    async () => {
      const { RecoverPasswordBloc, recoverPasswordEffects } = await blocs();
      return new RecoverPasswordBloc(di.get(ForgetPasswordUC), recoverPasswordEffects);
    },
    { each: true },
  );
  lazyService(
    di,
    ResetPasswordBlocLoader,
    async () => {
      const { ResetPasswordBloc, accountChangedEffects } = await blocs();
      return new ResetPasswordBloc(di.get(ChangeForgetPassUseCase), accountChangedEffects);
    },
    { each: true },
  );
  lazyService(
    di,
    ChangePhoneBlocLoader,
    async () => {
      const { ChangePhoneBloc, accountChangedEffects } = await blocs();
      // One holder for two jobs: changing a number and binding one have separate use cases but
      // share the same set of effects.
      return new ChangePhoneBloc(
        di.get(ChangeNumberUseCase),
        accountChangedEffects,
        di.get(BindNumberUseCase),
      );
    },
    { each: true },
  );
  lazyService(
    di,
    GoogleBindBlocLoader,
    async () => {
      const { GoogleBindBloc, googleBindEffects } = await blocs();
      // The effects get this container because a successful bind refreshes the user's data through
      // it.
      return new GoogleBindBloc(di.get(BindGoogleUseCase), googleBindEffects(di));
    },
    { each: true },
  );
}
