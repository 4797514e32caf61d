import { onDemand } from '@/platform/onDemand';

const loadAddAccountSheet = onDemand(() => import('./presentation/login/AddAccountSheet'));
const loadCountryChoice = onDemand(() => import('./presentation/countries/countryChoice'));
// The account and the start and sign-in road. Its pages are bound by the app's route table and
// its registrations by the app's registration modules; other features need nothing else yet.
export type { AuthParameter } from './domain/entities/AuthParameter';
export { SplashBeforeLayout, type SplashLayoutStep } from './presentation/splash/SplashBloc';
export { reloadCountryList } from './presentation/countries/reloadCountryList';
export { accountFlowsModule, authModule } from './authModule';
// Features that keep a cache the app check may refresh install their refresh here.
export { onAppCheckRefresh } from './presentation/appCheck/appCheckRefreshes';
// The start fetches the splash's promo decision as it begins.
export { preloadPromoDecision } from './data/appCheck/promoSplashLoader';
// A signed-in start with nothing on the splash to show opens the layout as its first page.
export { startPastSplash } from './presentation/splash/splashStart';
// The settings' account switching: the reply of a switch, the start of a signed-in account, the
// sheet that signs in a further account, and where an added account's token goes.
export type { SwitchLoginAccountModel } from '@/contract/account';
export { startSignedInSession } from './presentation/signInEffects';
export { AddedAccountSink } from './presentation/addedAccounts';
// The switches of the last app check, its holder, and the country list's holder, which the app's
// tabs and room wiring read.
export { appCheckValues } from './data/appCheck/appCheckValues';
export { ConfigAppBloc } from './presentation/appCheck/ConfigAppBloc';
export { CountriesBloc, FetchCountriesEvent } from './presentation/countries/CountriesBloc';

/** The phone sign-in sheet: adds an account beside the signed-in one, or (`isLogin`) signs in with it. */
export function openPhoneSignInSheet(isLogin: boolean): Promise<unknown> {
  return loadAddAccountSheet().then((m) => m.showAddAccountSheet(isLogin));
}

/** The country page as the profile editor opens it (saves to the profile); true once a country was saved. */
export function openProfileCountryChoice(): Promise<boolean> {
  return loadCountryChoice().then((m) => m.openProfileCountryChoice());
}
