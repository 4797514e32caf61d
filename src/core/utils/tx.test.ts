/*
 * Checks which text of an Arabic and English pair `tx` returns for an app language and device
 * locale, and when a language table supplies it. Both inputs are global, so they are reset after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tx } from './tx';
import { appLocale } from '../app/appGlobals';
import { changeLanguage } from '../translations/i18n';

describe('tx', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    appLocale.currentLanguageCode = 'en';
  });

  it.each([
    ['en', 'en-US', 'hello'],
    ['ar', 'en-US', 'مرحبا'],
    ['en', 'ar-SA', 'مرحبا'],
    ['tr', 'tr-TR', 'hello'],
  ])('app language %s on a device in %s gives %s', (app, device, expected) => {
    appLocale.currentLanguageCode = app;
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(device);
    expect(tx('مرحبا', 'hello')).toBe(expected);
  });

  it.each([
    ['tr', 'İptal'],
    ['ur', 'منسوخ کریں'],
  ])('in %s a pair whose English the tables hold reads from the table', async (app, expected) => {
    await changeLanguage(app);
    appLocale.currentLanguageCode = app;
    try {
      expect(tx('إلغاء', 'Cancel')).toBe(expected);
    } finally {
      // `afterEach` does not reset the i18n language, so it is set back here even when the
      // expectation fails.
      await changeLanguage('en');
    }
  });
});
