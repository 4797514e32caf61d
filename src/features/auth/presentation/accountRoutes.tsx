import { lazyPage } from '@/core/routes/lazyPage';

// The account pages' routes: their argument checks, their holders' wiring and the pages load
// with the first of them that opens, never with the first screen.
const views = () => import('./accountRoutePages');

const Register = lazyPage(() => views().then((m) => m.RegisterRouteView));
const AddInfo = lazyPage(() => views().then((m) => m.AddInfoRouteView));
const RecoverPassword = lazyPage(() => views().then((m) => m.RecoverPasswordRouteView));
const CreatePassword = lazyPage(() => views().then((m) => m.CreatePasswordRouteView));
const PrivacyPolicy = lazyPage(() => views().then((m) => m.PrivacyPolicyRouteView));
const Otp = lazyPage(() => views().then((m) => m.OtpRouteView));
const AccountSettings = lazyPage(() => views().then((m) => m.AccountSettingsRouteView));
const BindNumber = lazyPage(() => views().then((m) => m.BindNumberRouteView));
const CreateNewPassword = lazyPage(() => views().then((m) => m.CreateNewPasswordRouteView));
const ChangePhoneNew = lazyPage(() => views().then((m) => m.ChangePhoneNewRouteView));
const RefreshScreen = lazyPage(() => import('./refresh/RefreshScreen').then((m) => m.RefreshScreen));
const OnBoardingScreen = lazyPage(() =>
  import('./onboarding/OnBoardingScreen').then((m) => m.OnBoardingScreen),
);

type Args = Record<string, unknown> | undefined;

export const registerRoute = (argument: Args) => <Register argument={argument} />;
export const addInfoRoute = () => <AddInfo />;
export const recoverPasswordRoute = () => <RecoverPassword />;
export const createPasswordRoute = (argument: Args) => <CreatePassword argument={argument} />;
export const privacyPolicyRoute = () => <PrivacyPolicy />;
export const otpRoute = (argument: unknown) => <Otp argument={argument} />;
export const accountSettingsRoute = () => <AccountSettings />;
export const bindNumberRoute = () => <BindNumber />;
export const createNewPasswordRoute = (argument: Args) => <CreateNewPassword argument={argument} />;
export const changePhoneNewRoute = (argument: unknown) => <ChangePhoneNew argument={argument} />;
export const refreshRoute = () => <RefreshScreen />;
export const onBoardingRoute = () => <OnBoardingScreen />;
