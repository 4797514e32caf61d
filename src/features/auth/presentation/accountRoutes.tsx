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

const RegisterPage = lazyPage(() => import('./register/RegisterPage').then((m) => m.RegisterPage));
const AddInfoPage = lazyPage(() => import('./addInfo/AddInfoPage').then((m) => m.AddInfoPage));
const RecoverPasswordPage = lazyPage(() =>
  import('./recover/RecoverPasswordPage').then((m) => m.RecoverPasswordPage),
);
const NewPasswordPage = lazyPage(() => import('./recover/NewPasswordPage').then((m) => m.NewPasswordPage));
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
