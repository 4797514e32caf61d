import type { ServiceLocator } from '@/core/services/serviceLocator';
import { HiveManager } from '@/core/utils/hiveManager';
import { Methods, UserKeys, userBox } from '@/core/utils/methods';
import { LanguageBlocLoader } from './presentation/languages/languageTokens';

/** The settings' state holders, each loading with the page that first asks for it. */
export function registerSetting(di: ServiceLocator): void {
  di.registerLazySingleton(LanguageBlocLoader, async () => {
    const { LanguageBloc } = await import('./presentation/languages/LanguageBloc');
    return new LanguageBloc({
      read: () => Methods.instance.getLang(),
      save: (code) => HiveManager.instance.saveData(userBox, UserKeys.languageCode, code),
    });
  });
}
