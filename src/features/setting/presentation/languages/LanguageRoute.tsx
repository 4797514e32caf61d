/*
 * Connects the language page to the app's services. The holder comes from the container through a
 * lazy loader, and a dark block fills the screen until it arrives. The page then gets the
 * functions that a choice calls, each passing on to the translations, the network client, the
 * navigator or the storage; storing the code is left to the page, which sends it to the holder.
 */
import { useLazyServices } from '@/core/services/useLazyServices';
import { appNavigator } from '@/core/app/appNavigator';
import { DioFactory } from '@/core/network/dioFactory';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { useContainer } from '@/core/services/useContainer';
import { changeLanguage } from '@/core/translations/i18n';
import { LanguageScreen } from './LanguageScreen';
import { HiveManager } from '@/core/utils/hiveManager';
import { Methods, UserKeys, userBox } from '@/core/utils/methods';
import { reloadCountryList } from '@/features/auth';
import { LanguageBloc } from './LanguageBloc';
import { LanguageBlocLoader } from './languageTokens';

const loadingBackground = '#12001f';

/** The one language holder of the container, over the stored language code. */
export function makeLanguageBloc(di: ServiceLocator): LanguageBloc {
  // Both functions look up their service when called, not when the holder is made. The holder
  // calls read once, in its constructor.
  return new LanguageBloc({
    read: () => di.get(Methods).getLang(),
    save: (code) => di.get(HiveManager).saveData(userBox, UserKeys.languageCode, code),
  });
}

/** The language page with the app's one language holder and what a choice sets in motion. */
export function LanguageRoute({ isAfterSplash }: { isAfterSplash: boolean }) {
  const di = useContainer();
  const holders = useLazyServices(() => [di.get(LanguageBlocLoader)]);
  if (!holders) return <div style={{ minBlockSize: '100dvh', background: loadingBackground }} />;
  return (
    <LanguageScreen
      isAfterSplash={isAfterSplash}
      bloc={holders[0]}
      storedCode={di.get(Methods).getLang()}
      deps={{
        switchLocale: changeLanguage,
        updateLanguageHeader: (code) => di.get(DioFactory).updateLanguageHeader(code),
        // With no navigator present the optional call does nothing, and the remaining steps still
        // run.
        openOnboarding: () => void appNavigator()?.pushNamedAndRemoveUntil('/on_boarding_screen'),
        saveLanguageChosen: () => di.get(Methods).saveLanguageScreen(),
        restart: () => void appNavigator()?.pushNamedAndRemoveUntil('/'),
        reloadCountries: () => reloadCountryList(di),
      }}
    />
  );
}
