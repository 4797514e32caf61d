/*
 * Registers how the settings' state holders are made and exposes the feature as a module with its
 * name, routes and register function. Registration stores loaders; the holders' code sits behind
 * dynamic imports. The one piece that reaches across features is the sink that auth calls with a
 * new account's token.
 */
import type { FeatureModule } from '@/core/app/featureModule';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { LanguageBlocLoader } from './presentation/languages/languageTokens';
import {
  BlockListDepsLoader,
  DeleteAccountBlocLoader,
  LogOutBlocLoader,
  MakeProblemReportCubitLoader,
  SendInviteBlocLoader,
  SwitchAccountBlocLoader,
  VipPrivacyCubitLoader,
} from './presentation/settingTokens';
import { AddedAccountSink } from '@/features/auth';
import { AddNewAccountEvent } from './presentation/switch_account/switchAccountEvents';
import { settingRoutes } from './settingRoutes';
import { onDemand } from '@/platform/onDemand';

/**
 * Shared by the log-out and account-deletion holders, whose wiring lives in one module.
 */
const sessionEnd = onDemand(() => import('./presentation/sessionEndWiring'));
/**
 * Shared by the privacy, block-list and problem-report registrations.
 */
const pages = onDemand(() => import('./presentation/settingsPagesWiring'));

/** The settings' state holders, each loading with the page that first asks for it. */
export function registerSetting(di: ServiceLocator): void {
  // The factory comes from the same module as the language route, so no separate wiring module is
  // imported.
  lazyService(di, LanguageBlocLoader, () =>
    import('./presentation/languages/LanguageRoute').then((m) => m.makeLanguageBloc(di)),
  );
  lazyService(di, LogOutBlocLoader, () => sessionEnd().then((m) => m.makeLogOutBloc(di)));
  lazyService(di, DeleteAccountBlocLoader, () => sessionEnd().then((m) => m.makeDeleteAccountBloc(di)));
  lazyService(di, VipPrivacyCubitLoader, () => pages().then((m) => m.makeVipPrivacyCubit(di)));
  lazyService(di, BlockListDepsLoader, () => pages().then((m) => m.makeBlockListDeps(di)));
  // Asked for by the switch sheet and by the sink below. The sink's add event ends in a fresh list
  // request when linking succeeds, so a sheet using the same bloc shows the new account.
  lazyService(di, SwitchAccountBlocLoader, () =>
    import('./presentation/switch_account/switchAccountWiring').then((m) => m.makeSwitchAccountBloc(di)),
  );
  lazyService(di, SendInviteBlocLoader, () =>
    import('./presentation/invitation/invitationWiring').then((m) => m.makeSendInviteBloc()),
  );
  // An account signed in from the add-account sheet is linked to the signed-in one.
  di.registerLazySingleton(
    AddedAccountSink,
    () => (token: string) =>
      void di.get(SwitchAccountBlocLoader).then((bloc) => bloc.add(new AddNewAccountEvent(token))),
  );
  // The one registration here with `each` set, where the other holders keep the default.
  lazyService(di, MakeProblemReportCubitLoader, () => pages().then((m) => m.makeProblemReportCubit()), {
    each: true,
  });
}

/** The settings feature: its holders and pages (language, settings, about, deletion, privacy, blocks, reports). */
export const settingModule: FeatureModule = {
  name: 'setting',
  register: registerSetting,
  routes: settingRoutes,
};
