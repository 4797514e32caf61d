import { useLoadedHolders } from '@/core/bloc/hooks';
import { navKey } from '@/core/app/navGlobals';
import { DioFactory } from '@/core/network/dioFactory';
import { lazyPage } from '@/core/routes/lazyPage';
import { di } from '@/core/services/serviceLocator';
import { changeLanguage } from '@/core/translations/i18n';
import { Methods } from '@/core/utils/methods';
import { LanguageBlocLoader, languageHooks } from './languageTokens';

// The first run comes here from the dark splash: nothing light shows while the page loads.
const loadingBackground = '#12001f';
const LanguageScreen = lazyPage(() => import('./LanguageScreen').then((m) => m.LanguageScreen), {
  loadingBackground,
});

function LanguageRoute({ isAfterSplash }: { isAfterSplash: boolean }) {
  const holders = useLoadedHolders(() => [di.get(LanguageBlocLoader)]);
  if (!holders) return <div style={{ minBlockSize: '100dvh', background: loadingBackground }} />;
  return (
    <LanguageScreen
      isAfterSplash={isAfterSplash}
      bloc={holders[0]}
      storedCode={Methods.instance.getLang()}
      deps={{
        switchLocale: changeLanguage,
        updateLanguageHeader: (code) => DioFactory.instance.updateLanguageHeader(code),
        openOnboarding: () => void navKey.current?.pushNamedAndRemoveUntil('/on_boarding_screen'),
        saveLanguageChosen: () => Methods.instance.saveLanguageScreen(),
        restart: () => void navKey.current?.pushNamedAndRemoveUntil('/'),
        reloadCountries: () => languageHooks.reloadCountries(),
      }}
    />
  );
}

export const languageRoute = (isAfterSplash: unknown) => (
  <LanguageRoute isAfterSplash={isAfterSplash === true} />
);
