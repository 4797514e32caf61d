// The account pages' state holders and what they do on success, loaded together on first use.
export { AddInformationBloc } from './addInfo/AddInformationBloc';
export { ChangePhoneBloc, ResetPasswordBloc } from './change/ChangeAccountBlocs';
export { GoogleBindBloc } from './change/GoogleBindBloc';
export { OtpBloc } from './codes/OtpBloc';
export { SendCodeBloc } from './codes/SendCodeBloc';
export { PrivacyPolicyBloc } from './privacy/PrivacyPolicyBloc';
export { RecoverPasswordBloc } from './recover/RecoverPasswordBloc';
export { RegisterBloc } from './register/RegisterBloc';
export {
  accountChangedEffects,
  accountRegistered,
  addInformationEffects,
  googleBindEffects,
  otpEffects,
  recoverPasswordEffects,
  showAccountError,
} from './accountEffects';
