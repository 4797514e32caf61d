import type { FeatureModule } from '@/core/app/featureModule';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { LanguageBlocLoader } from './presentation/languages/languageTokens';

/** The settings' state holders, each loading with the page that first asks for it. */
export function registerSetting(di: ServiceLocator): void {
  di.registerLazySingleton(LanguageBlocLoader, () =>
    import('./presentation/languages/LanguageRoute').then((m) => m.makeLanguageBloc(di)),
  );
}

/** The settings feature: the language holder. */
export const settingModule: FeatureModule = { name: 'setting', register: registerSetting };
