import { useEffect, useState } from 'react';
import { lazyPage } from '@/core/routes/lazyPage';
import { di } from '@/core/services/serviceLocator';
import { Methods } from '@/core/utils/methods';
import { AddInformationBloc } from './addInfo/AddInformationBloc';
import { OtpBloc } from './codes/OtpBloc';
import { SendCodeBloc } from './codes/SendCodeBloc';
import { PrivacyPolicyBloc } from './privacy/PrivacyPolicyBloc';
import { RecoverPasswordBloc } from './recover/RecoverPasswordBloc';
import { RegisterBloc } from './register/RegisterBloc';
import type { RegisterRouteValues } from './register/RegisterPage';
import { ChangePhoneBloc, ResetPasswordBloc } from './change/ChangeAccountBlocs';
import { OtpType, SendCodeParameter } from '../domain/entities/codeParameters';

const RegisterPage = lazyPage(() => import('./register/RegisterPage').then((m) => m.RegisterPage));
const AddInfoPage = lazyPage(() => import('./addInfo/AddInfoPage').then((m) => m.AddInfoPage));
const RecoverPasswordPage = lazyPage(() =>
  import('./recover/RecoverPasswordPage').then((m) => m.RecoverPasswordPage),
);
const NewPasswordPage = lazyPage(() => import('./recover/NewPasswordPage').then((m) => m.NewPasswordPage));
const OtpPage = lazyPage(() => import('./change/OtpPage').then((m) => m.OtpPage));
const AccountSettingsPage = lazyPage(() =>
  import('./change/AccountSettingsPage').then((m) => m.AccountSettingsPage),
);
const NewRecoverPasswordPage = lazyPage(() =>
  import('./change/NewRecoverPasswordPage').then((m) => m.NewRecoverPasswordPage),
);
const ChangeNewPhoneScreen = lazyPage(() =>
  import('./change/ChangeNewPhoneScreen').then((m) => m.ChangeNewPhoneScreen),
);
const RefreshScreen = lazyPage(() => import('./refresh/RefreshScreen').then((m) => m.RefreshScreen));
const PrivacyPolicyPage = lazyPage(() =>
  import('./privacy/PrivacyPolicyPage').then((m) => m.PrivacyPolicyPage),
);

/** A state holder made for one page and closed with it. */
function usePageBloc<T extends { close(): void }>(make: () => T): T {
  const [bloc] = useState(make);
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}

const text = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  // The sign-in form hands on its phone field's holder; its text presets the number.
  if (typeof value === 'object' && value !== null && typeof (value as { text?: unknown }).text === 'string')
    return (value as { text: string }).text;
  return '';
};

function RegisterRoute({ values }: { values: RegisterRouteValues }) {
  const bloc = usePageBloc(() => di.get(RegisterBloc));
  const send = usePageBloc(() => di.get(SendCodeBloc));
  const [otp] = useState(() => di.get(OtpBloc));
  return <RegisterPage bloc={bloc} otp={otp} send={send} values={values} />;
}

function RecoverRoute() {
  const bloc = usePageBloc(() => di.get(RecoverPasswordBloc));
  const send = usePageBloc(() => di.get(SendCodeBloc));
  const [otp] = useState(() => di.get(OtpBloc));
  return <RecoverPasswordPage bloc={bloc} otp={otp} send={send} />;
}

function NewPasswordRoute({ phone, code }: { phone: string; code: string }) {
  const bloc = usePageBloc(() => di.get(RecoverPasswordBloc));
  return <NewPasswordPage bloc={bloc} phone={phone} code={code} />;
}

function AddInfoRoute() {
  const [bloc] = useState(() => di.get(AddInformationBloc));
  return <AddInfoPage bloc={bloc} />;
}

function PrivacyRoute() {
  const [bloc] = useState(() => di.get(PrivacyPolicyBloc));
  return <PrivacyPolicyPage bloc={bloc} language={Methods.instance.getLang()} />;
}

export const registerRoute = (args: Record<string, unknown> | undefined) => (
  <RegisterRoute
    values={{
      countryName: text(args?.countryName),
      countryCode: text(args?.countryCode),
      phoneText: text(args?.poneNumber),
    }}
  />
);
export const addInfoRoute = () => <AddInfoRoute />;
export const recoverPasswordRoute = () => <RecoverRoute />;
export const createPasswordRoute = (args: Record<string, unknown>) => (
  <NewPasswordRoute phone={text(args.phone)} code={text(args.code)} />
);
export const privacyPolicyRoute = () => <PrivacyRoute />;

function OtpRoute({ parameter }: { parameter: SendCodeParameter }) {
  const send = usePageBloc(() => di.get(SendCodeBloc));
  const changePhone = usePageBloc(() => di.get(ChangePhoneBloc));
  const [otp] = useState(() => di.get(OtpBloc));
  return <OtpPage parameter={parameter} otp={otp} send={send} changePhone={changePhone} />;
}

function AccountSettingsRoute() {
  const send = usePageBloc(() => di.get(SendCodeBloc));
  return <AccountSettingsPage send={send} />;
}

function NewRecoverPasswordRoute({ phone, code }: { phone: string; code: string }) {
  const bloc = usePageBloc(() => di.get(ResetPasswordBloc));
  return <NewRecoverPasswordPage bloc={bloc} phone={phone} code={code} />;
}

function ChangeNewPhoneRoute({ verified }: { verified: SendCodeParameter }) {
  const send = usePageBloc(() => di.get(SendCodeBloc));
  return <ChangeNewPhoneScreen verified={verified} send={send} />;
}

/** A code flow handed on by the previous screen; anything else opens nothing useful, so the start page. */
function codeParameter(value: unknown): SendCodeParameter | null {
  if (value instanceof SendCodeParameter) return value;
  return null;
}

export const otpRoute = (value: unknown) => {
  const parameter = codeParameter(value);
  return parameter ? <OtpRoute parameter={parameter} /> : <AccountSettingsRoute />;
};
export const accountSettingsRoute = () => <AccountSettingsRoute />;
export const createNewPasswordRoute = (args: Record<string, unknown>) => (
  <NewRecoverPasswordRoute phone={text(args.phone)} code={text(args.code)} />
);
export const changePhoneNewRoute = (value: unknown) => {
  const verified = codeParameter(value);
  return verified && verified.otpType === OtpType.verifyOldPhone ? (
    <ChangeNewPhoneRoute verified={verified} />
  ) : (
    <AccountSettingsRoute />
  );
};
export const refreshRoute = () => <RefreshScreen />;
