import type { FeatureModule } from '@/core/app/featureModule';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { LanguageBlocLoader } from './presentation/languages/languageTokens';
import { settingRoutes } from './settingRoutes';

/** The settings' state holders, each loading with the page that first asks for it. */
export function registerSetting(di: ServiceLocator): void {
  lazyService(di, LanguageBlocLoader, () =>
    import('./presentation/languages/LanguageRoute').then((m) => m.makeLanguageBloc(di)),
  );
}

/** The settings feature: the language holder, the language and settings pages. */
export const settingModule: FeatureModule = {
  name: 'setting',
  register: registerSetting,
  routes: settingRoutes,
};
