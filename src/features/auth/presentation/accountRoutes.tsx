/*
 * Maps the account route names to views that load on first opening. The table and its thin
 * wrappers are all that comes with this module; a wrapper passes the route's argument through
 * untouched, and the view behind it does the checking.
 */
import { lazyPage } from '@/core/routes/lazyPage';
import type { RouteBindings } from '@/core/routes/routes';
import { onDemand } from '@/platform/onDemand';

// The account pages' bindings, which come with the first of the pages that opens (with their
// holders' registrations, see `accountFlowsModule`); their argument checks, their holders' wiring
// and the pages themselves load then.
const views = onDemand(() => import('./accountRoutePages'));

/**
 * The wrappers call one shared loader, so the first account page opened brings the views of the
 * others along.
 */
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

type Args = Record<string, unknown> | undefined;

/**
 * Code flows keep their argument as `unknown` because their views test it for the
 * `SendCodeParameter` class; the record-typed ones are read key by key. `satisfies` checks the
 * table against `RouteBindings` while keeping its exact route names in the type.
 */
export const accountRoutes = {
  '/register_page': (argument: Args) => <Register argument={argument} />,
  '/add_info_page': () => <AddInfo />,
  '/recover_password_page': () => <RecoverPassword />,
  '/create_password_page': (argument: Args) => <CreatePassword argument={argument} />,
  '/privacy_policy_screen': () => <PrivacyPolicy />,
  '/otp_page': (argument: unknown) => <Otp argument={argument} />,
  '/account_setting_screen': () => <AccountSettings />,
  '/bind_number': () => <BindNumber />,
  '/create_new_password': (argument: Args) => <CreateNewPassword argument={argument} />,
  '/change_phone_new_screen': (argument: unknown) => <ChangePhoneNew argument={argument} />,
} satisfies RouteBindings;
