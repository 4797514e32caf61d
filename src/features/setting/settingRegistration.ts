import type { FeatureModule } from '@/core/app/featureModule';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { LanguageBlocLoader } from './presentation/languages/languageTokens';
import {
  BlockListDepsLoader,
  DeleteAccountBlocLoader,
  LogOutBlocLoader,
  MakeProblemReportCubitLoader,
  VipPrivacyCubitLoader,
} from './presentation/settingTokens';
import { settingRoutes } from './settingRoutes';

const sessionEnd = () => import('./presentation/sessionEndWiring');
const pages = () => import('./presentation/settingsPagesWiring');

/** The settings' state holders, each loading with the page that first asks for it. */
export function registerSetting(di: ServiceLocator): void {
  lazyService(di, LanguageBlocLoader, () =>
    import('./presentation/languages/LanguageRoute').then((m) => m.makeLanguageBloc(di)),
  );
  lazyService(di, LogOutBlocLoader, () => sessionEnd().then((m) => m.makeLogOutBloc(di)));
  lazyService(di, DeleteAccountBlocLoader, () => sessionEnd().then((m) => m.makeDeleteAccountBloc(di)));
  lazyService(di, VipPrivacyCubitLoader, () => pages().then((m) => m.makeVipPrivacyCubit(di)));
  lazyService(di, BlockListDepsLoader, () => pages().then((m) => m.makeBlockListDeps(di)));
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
