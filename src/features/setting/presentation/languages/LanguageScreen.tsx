import { useState } from 'react';
import { useBlocSelector } from '@/core/bloc/hooks';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { RoyalScreen } from '@/core/theme/RoyalUI';
import { ChangeLanguageEvent, type LanguageBloc } from './LanguageBloc';
import { languageChoices, saveLanguage, type LanguageChoiceDeps } from './languageChoices';
import styles from './LanguageScreen.module.css';

export interface LanguageScreenProps {
  /** True on the first run, right after the splash: nothing is chosen yet and there is no back. */
  isAfterSplash: boolean;
  bloc: LanguageBloc;
  /** The stored code, for the settings road's first selection. */
  storedCode: string;
  deps: Omit<LanguageChoiceDeps, 'store'>;
}

/** Where the app's language is chosen: on the first run, and later from the settings. */
export function LanguageScreen({ isAfterSplash, bloc, storedCode, deps }: LanguageScreenProps) {
  const [selected, setSelected] = useState(isAfterSplash ? '' : storedCode || 'en');
  // Rebuilt on every state of the holder, as the choice is stored.
  useBlocSelector(bloc, (s) => s.status);
  const choose = (code: string) => {
    if (code === selected) return;
    setSelected(code);
    void saveLanguage(code, isAfterSplash, {
      ...deps,
      store: (c) => void bloc.add(new ChangeLanguageEvent(c)),
    });
  };
  return (
    <RoyalScreen>
      <div className={styles.page} data-testid="language_screen">
        <AppBarWidget title={tr('Language settings')} showBack={!isAfterSplash} />
        <ul className={styles.list} role="radiogroup" aria-label={tr('Language settings')}>
          {languageChoices.map((choice) => {
            const isSelected = choice.code === selected;
            return (
              <li key={choice.code}>
                <button
                  type="button"
                  role="radio"
                  aria-checked={isSelected}
                  className={styles.item}
                  data-testid={`language_${choice.code}`}
                  lang={choice.code}
                  onClick={() => choose(choice.code)}
                >
                  <span className={isSelected ? `${styles.circle} ${styles.circleSelected}` : styles.circle}>
                    <svg viewBox="0 0 16 16" aria-hidden="true">
                      <path d="M3.5 8.5 6.5 11.5 12.5 4.5" fill="none" stroke="#2A0050" strokeWidth="2" />
                    </svg>
                  </span>
                  <span className={styles.label} dir="auto">
                    {choice.label}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </RoyalScreen>
  );
}
