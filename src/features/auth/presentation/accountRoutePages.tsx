/*
 * Turns an account route into a ready page. A route view converts or checks the untyped argument,
 * if it takes one, an inner component asks the container for the state holders, and the page is
 * rendered once they have arrived. Page code and holder code load side by side, so neither waits
 * for the other. Views that need a code flow fall back to the account settings when the argument
 * is not a fitting one. The inner components also tell which holders are the page's own; the code
 * holder and the profile completion stay out of that, as the container keeps them.
 */
import { lazyPage } from '@/core/routes/lazyPage';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { Methods } from '@/core/utils/methods';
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
import type { RegisterRouteValues } from './register/RegisterPage';
import { BindNumberPage } from './change/BindNumberPage';
import { BindNumberDraftToken } from './change/bindNumberDraft';
import { OtpType, SendCodeParameter } from '../domain/entities/codeParameters';
import { onDemand } from '@/platform/onDemand';

/**
 * The same module that the container's holder tokens import, so a page and the tokens it asks for
 * share one load.
 */
const loadAccountBlocs = onDemand(() => import('./accountBlocs'));

// Each page's code comes with its state holders' code, so the page opens whole once its
// loading face goes.
const withBlocs = <T,>(page: Promise<T>): Promise<T> =>
  Promise.all([page, loadAccountBlocs()]).then(([loaded]) => loaded);

/**
 * The component is picked after `withBlocs`, which resolves to the page's module and drops the
 * holders' one.
 */
const RegisterPage = lazyPage(() => withBlocs(import('./register/RegisterPage')).then((m) => m.RegisterPage));
const AddInfoPage = lazyPage(() => withBlocs(import('./addInfo/AddInfoPage')).then((m) => m.AddInfoPage));
const RecoverPasswordPage = lazyPage(() =>
  withBlocs(import('./recover/RecoverPasswordPage')).then((m) => m.RecoverPasswordPage),
);
const NewPasswordPage = lazyPage(() =>
  withBlocs(import('./recover/NewPasswordPage')).then((m) => m.NewPasswordPage),
);
const OtpPage = lazyPage(() => withBlocs(import('./change/OtpPage')).then((m) => m.OtpPage));
const AccountSettingsPage = lazyPage(() =>
  withBlocs(import('./change/AccountSettingsPage')).then((m) => m.AccountSettingsPage),
);
const NewRecoverPasswordPage = lazyPage(() =>
  withBlocs(import('./change/NewRecoverPasswordPage')).then((m) => m.NewRecoverPasswordPage),
);
const ChangeNewPhoneScreen = lazyPage(() =>
  withBlocs(import('./change/ChangeNewPhoneScreen')).then((m) => m.ChangeNewPhoneScreen),
);
const PrivacyPolicyPage = lazyPage(() =>
  withBlocs(import('./privacy/PrivacyPolicyPage')).then((m) => m.PrivacyPolicyPage),
);

/**
 * Makes a string of whatever a route was handed: `'12'` stays, the number `12` becomes `'12'`, and
 * an object with a string `text` gives that text.
 */
const text = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  // The sign-in form hands on its phone field's holder; its text presets the number.
  if (typeof value === 'object' && value !== null && typeof (value as { text?: unknown }).text === 'string')
    return (value as { text: string }).text;
  // Null, undefined, booleans and other objects end here, so a page gets an empty string and has
  // no `undefined` to handle.
  return '';
};

function RegisterRoute({ values }: { values: RegisterRouteValues }) {
  const di = useContainer();
  // The second function names the holders that belong to this page. The code holder is left out
  // because the container shares it with other pages, which still need its countdown and code.
  const blocs = useLazyServices(
    () => [di.get(RegisterBlocLoader), di.get(SendCodeBlocLoader), di.get(OtpBlocLoader)],
    ([bloc, send]) => [bloc, send],
  );
  // Null until the holders are there. The hooks have to run on every render, so this early return
  // stays below them.
  if (!blocs) return null;
  const [bloc, send, otp] = blocs;
  return <RegisterPage bloc={bloc} otp={otp} send={send} values={values} />;
}

function RecoverRoute() {
  const di = useContainer();
  // Codes are sent through a sender of this page's own, but the countdown it starts is the shared
  // one passed as `otp`.
  const blocs = useLazyServices(
    () => [di.get(RecoverPasswordBlocLoader), di.get(SendCodeBlocLoader), di.get(OtpBlocLoader)],
    ([bloc, send]) => [bloc, send],
  );
  if (!blocs) return null;
  const [bloc, send, otp] = blocs;
  return <RecoverPasswordPage bloc={bloc} otp={otp} send={send} />;
}

function NewPasswordRoute({ phone, code }: { phone: string; code: string }) {
  const di = useContainer();
  // Registered with `each`, so this is not the holder of the recovery page before it; what this
  // step needs from there comes as `phone` and `code`.
  const blocs = useLazyServices(
    () => [di.get(RecoverPasswordBlocLoader)],
    (owned) => owned,
  );
  return blocs ? <NewPasswordPage bloc={blocs[0]} phone={phone} code={code} /> : null;
}

function AddInfoRoute() {
  const di = useContainer();
  // No holder is named as the page's own: the profile completion lives for the container, so what
  // was typed is still there when the page opens again.
  const blocs = useLazyServices(() => [di.get(AddInformationBlocLoader)]);
  return blocs ? <AddInfoPage bloc={blocs[0]} /> : null;
}

function PrivacyRoute() {
  const di = useContainer();
  const blocs = useLazyServices(() => [di.get(PrivacyPolicyBlocLoader)]);
  // The language is read from the container at render and passed down as a plain value.
  return blocs ? <PrivacyPolicyPage bloc={blocs[0]} language={di.get(Methods).getLang()} /> : null;
}

type Args = { argument: Record<string, unknown> | undefined };
type Value = { argument: unknown };

/**
 * All three values are optional: with no argument at all the page gets three empty strings.
 * `poneNumber` may hold a string or the sign-in form's field holder, whose text is then read.
 */
export const RegisterRouteView = ({ argument: args }: Args) => (
  <RegisterRoute
    values={{
      countryName: text(args?.countryName),
      countryCode: text(args?.countryCode),
      phoneText: text(args?.poneNumber),
    }}
  />
);
export const AddInfoRouteView = () => <AddInfoRoute />;
export const RecoverPasswordRouteView = () => <RecoverRoute />;
/**
 * Takes the phone and the code that `otpEffects` pushes after the code of a password reset was
 * verified.
 */
export const CreatePasswordRouteView = ({ argument: args }: Args) => (
  <NewPasswordRoute phone={text(args?.phone)} code={text(args?.code)} />
);
export const PrivacyPolicyRouteView = () => <PrivacyRoute />;

function OtpRoute({ parameter }: { parameter: SendCodeParameter }) {
  const di = useContainer();
  // The number-changing holder is asked for whatever the flow type, so the page has it at hand if
  // a verified code continues there.
  const blocs = useLazyServices(
    () => [di.get(SendCodeBlocLoader), di.get(ChangePhoneBlocLoader), di.get(OtpBlocLoader)],
    ([send, changePhone]) => [send, changePhone],
  );
  if (!blocs) return null;
  const [send, changePhone, otp] = blocs;
  return <OtpPage parameter={parameter} otp={otp} send={send} changePhone={changePhone} />;
}

function AccountSettingsRoute() {
  const di = useContainer();
  const blocs = useLazyServices(
    () => [di.get(SendCodeBlocLoader), di.get(GoogleBindBlocLoader)],
    (owned) => owned,
  );
  return blocs ? <AccountSettingsPage send={blocs[0]} google={blocs[1]} /> : null;
}

function NewRecoverPasswordRoute({ phone, code }: { phone: string; code: string }) {
  const di = useContainer();
  const blocs = useLazyServices(
    () => [di.get(ResetPasswordBlocLoader)],
    (owned) => owned,
  );
  return blocs ? <NewRecoverPasswordPage bloc={blocs[0]} phone={phone} code={code} /> : null;
}

function ChangeNewPhoneRoute({ verified }: { verified: SendCodeParameter }) {
  const di = useContainer();
  const blocs = useLazyServices(
    () => [di.get(SendCodeBlocLoader)],
    (owned) => owned,
  );
  return blocs ? <ChangeNewPhoneScreen verified={verified} send={blocs[0]} /> : null;
}

/** A code flow handed on by the previous screen; anything else opens nothing useful, so the start page. */
function codeParameter(value: unknown): SendCodeParameter | null {
  // Tests the class, so a plain object with the same fields is turned away as well.
  if (value instanceof SendCodeParameter) return value;
  return null;
}

/**
 * A missing or foreign argument opens the account settings in place of the code page.
 */
export const OtpRouteView = ({ argument: value }: Value) => {
  const parameter = codeParameter(value);
  return parameter ? <OtpRoute parameter={parameter} /> : <AccountSettingsRoute />;
};
export const AccountSettingsRouteView = () => <AccountSettingsRoute />;

function BindNumberRoute() {
  const di = useContainer();
  const blocs = useLazyServices(
    () => [di.get(SendCodeBlocLoader)],
    (owned) => owned,
  );
  if (!blocs) return null;
  // The draft needs no loading step: its class is imported statically, so the container hands it
  // over at once.
  return <BindNumberPage send={blocs[0]} draft={di.get(BindNumberDraftToken)} />;
}
export const BindNumberRouteView = () => <BindNumberRoute />;
/**
 * Same argument shape as `CreatePasswordRouteView`, but it leads to the reset holder, whose
 * effects go back to the main layout and not to the sign-in page.
 */
export const CreateNewPasswordRouteView = ({ argument: args }: Args) => (
  <NewRecoverPasswordRoute phone={text(args?.phone)} code={text(args?.code)} />
);
export const ChangePhoneNewRouteView = ({ argument: value }: Value) => {
  const verified = codeParameter(value);
  // Both conditions must hold: a code flow, and one that verified the old phone. A parameter for a
  // password reset has the right class yet still ends in the account settings.
  return verified && verified.otpType === OtpType.verifyOldPhone ? (
    <ChangeNewPhoneRoute verified={verified} />
  ) : (
    <AccountSettingsRoute />
  );
};
