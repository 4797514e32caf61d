import type { FeatureModule } from '@/core/app/featureModule';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { LanguageBlocLoader } from './presentation/languages/languageTokens';
import { DeleteAccountBlocLoader, LogOutBlocLoader } from './presentation/settingTokens';
import { settingRoutes } from './settingRoutes';

const sessionEnd = () => import('./presentation/sessionEndWiring');

/** The settings' state holders, each loading with the page that first asks for it. */
export function registerSetting(di: ServiceLocator): void {
  lazyService(di, LanguageBlocLoader, () =>
    import('./presentation/languages/LanguageRoute').then((m) => m.makeLanguageBloc(di)),
  );
  lazyService(di, LogOutBlocLoader, () => sessionEnd().then((m) => m.makeLogOutBloc(di)));
  lazyService(di, DeleteAccountBlocLoader, () => sessionEnd().then((m) => m.makeDeleteAccountBloc(di)));
}

/** The settings feature: its holders, the language, settings, about and deletion pages. */
export const settingModule: FeatureModule = {
  name: 'setting',
  register: registerSetting,
  routes: settingRoutes,
};
