import { Token } from '@/core/services/serviceLocator';
import type { AddInformationBloc } from './addInfo/AddInformationBloc';
import type { ChangePhoneBloc, ResetPasswordBloc } from './change/ChangeAccountBlocs';
import type { GoogleBindBloc } from './change/GoogleBindBloc';
import type { OtpBloc } from './codes/OtpBloc';
import type { SendCodeBloc } from './codes/SendCodeBloc';
import type { PrivacyPolicyBloc } from './privacy/PrivacyPolicyBloc';
import type { RecoverPasswordBloc } from './recover/RecoverPasswordBloc';
import type { RegisterBloc } from './register/RegisterBloc';

// The account pages' state holders, whose code (the phone-number rules among it) loads with the
// first page that asks for one: the first screen never carries it. Same lifetimes as the
// holders had: the code holder and the profile completion live for the container.
export const OtpBlocLoader = new Token<Promise<OtpBloc>>('OtpBloc');
export const SendCodeBlocLoader = new Token<Promise<SendCodeBloc>>('SendCodeBloc');
export const RegisterBlocLoader = new Token<Promise<RegisterBloc>>('RegisterBloc');
export const AddInformationBlocLoader = new Token<Promise<AddInformationBloc>>('AddInformationBloc');
export const PrivacyPolicyBlocLoader = new Token<Promise<PrivacyPolicyBloc>>('PrivacyPolicyBloc');
export const RecoverPasswordBlocLoader = new Token<Promise<RecoverPasswordBloc>>('RecoverPasswordBloc');
export const ResetPasswordBlocLoader = new Token<Promise<ResetPasswordBloc>>('ResetPasswordBloc');
export const ChangePhoneBlocLoader = new Token<Promise<ChangePhoneBloc>>('ChangePhoneBloc');
export const GoogleBindBlocLoader = new Token<Promise<GoogleBindBloc>>('GoogleBindBloc');
