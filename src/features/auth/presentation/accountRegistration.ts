import { showToast } from '@/core/feedback/toast';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import {
  AddInfoUc,
  ForgetPasswordUC,
  RegisterUc,
  SendCodeUc,
  VerifyCodeUC,
  PrivacyPolicyUseCase,
  ChangeForgetPassUseCase,
  ChangeNumberUseCase,
} from '../domain/usecases/accountUseCases';
import { ChangePhoneBloc, ResetPasswordBloc } from './change/ChangeAccountBlocs';
import { PrivacyPolicyBloc } from './privacy/PrivacyPolicyBloc';
import { AddInformationBloc } from './addInfo/AddInformationBloc';
import {
  accountChangedEffects,
  accountRegistered,
  addInformationEffects,
  otpEffects,
  recoverPasswordEffects,
  showAccountError,
} from './accountEffects';
import { OtpBloc } from './codes/OtpBloc';
import { SendCodeBloc } from './codes/SendCodeBloc';
import { RecoverPasswordBloc } from './recover/RecoverPasswordBloc';
import { RegisterBloc } from './register/RegisterBloc';

/** Anonymous platform accounts are not set up on the web: the profile update then sends no id. */
const noAnonymousId = async () => '';

/**
 * The code, registration, profile-completion and recovery state holders. The code holder and
 * the profile completion live for the container, so a container reset (sign-out, account
 * switch) drops what was typed into them.
 */
export function registerAccountFlows(di: ServiceLocator): void {
  di.registerLazySingleton(OtpBloc, () => new OtpBloc(di.get(VerifyCodeUC), otpEffects));
  di.registerFactory(
    SendCodeBloc,
    () =>
      new SendCodeBloc(di.get(SendCodeUc), {
        startCountdown: () => di.get(OtpBloc).startTimerCountDown(),
        showMessage: (message) => showToast(message),
        showError: showAccountError,
      }),
  );
  di.registerFactory(
    RegisterBloc,
    () =>
      new RegisterBloc(di.get(RegisterUc), {
        currentCode: () => di.get(OtpBloc).state.code,
        registered: accountRegistered,
        showError: showAccountError,
      }),
  );
  di.registerLazySingleton(
    AddInformationBloc,
    () => new AddInformationBloc(di.get(AddInfoUc), addInformationEffects(noAnonymousId)),
  );
  di.registerLazySingleton(PrivacyPolicyBloc, () => new PrivacyPolicyBloc(di.get(PrivacyPolicyUseCase)));
  di.registerFactory(
    RecoverPasswordBloc,
    () => new RecoverPasswordBloc(di.get(ForgetPasswordUC), recoverPasswordEffects),
  );
  di.registerFactory(
    ResetPasswordBloc,
    () => new ResetPasswordBloc(di.get(ChangeForgetPassUseCase), accountChangedEffects),
  );
  di.registerFactory(
    ChangePhoneBloc,
    () => new ChangePhoneBloc(di.get(ChangeNumberUseCase), accountChangedEffects),
  );
}
