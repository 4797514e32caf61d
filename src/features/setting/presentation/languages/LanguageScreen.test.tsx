/*
 * Renders the language page with the app set to English and then to Arabic, and expects the same
 * five names both times.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { changeLanguage, initLocalization } from '@/core/translations/i18n';
import { LanguageBloc } from './LanguageBloc';
import { LanguageScreen } from './LanguageScreen';

// Without this the first row's page would stay in the document, and getByTestId would fail on
// finding two matches in the second.
afterEach(cleanup);

/**
 * Fills the deps the page requires; no language is clicked here, so none of them needs to do
 * anything.
 */
const nothing = {
  switchLocale: async () => undefined,
  updateLanguageHeader: () => undefined,
  openOnboarding: () => undefined,
  saveLanguageChosen: async () => undefined,
  restart: () => undefined,
  reloadCountries: () => undefined,
};

describe('the language list', () => {
  it.each(['en', 'ar'])('names each language in itself, whatever the app shows (%s)', async (shown) => {
    await initLocalization(shown);
    await changeLanguage(shown);
    const bloc = new LanguageBloc({ read: () => 'en', save: async () => undefined });
    render(<LanguageScreen isAfterSplash={false} bloc={bloc} storedCode="en" deps={nothing} />);
    const names = Object.fromEntries(
      ['en', 'ar', 'tr', 'ur', 'hi'].map((code) => [
        code,
        screen.getByTestId(`language_${code}`).textContent,
      ]),
    );
    expect(names).toEqual({ en: 'English', ar: 'عربي', tr: 'Türkçe', ur: 'اردو', hi: 'हिन्दी' });
    expect(screen.queryByText('India')).toBeNull();
    expect(screen.getByTestId('language_ur')).toHaveAttribute('lang', 'ur');
  });
});
