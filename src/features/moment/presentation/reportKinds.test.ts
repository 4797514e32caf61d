/*
 * Pins the exact text reportKindText gives for positions 0 to 3 in both languages, apart from the
 * chip's label. The language comes from two shared globals, the app's locale and the browser's
 * navigator, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLocale } from '@/core/app/appGlobals';
import { reportKindText, reportKinds } from './reportKinds';

describe('the kind a report sends', () => {
  afterEach(() => {
    appLocale.currentLanguageCode = 'en';
    vi.unstubAllGlobals();
  });

  it.each([
    [0, 'en', 'Pornography'],
    [0, 'ar', 'اباحية'],
    [1, 'en', 'Bullying'],
    [1, 'ar', 'تنمر'],
    [2, 'en', 'Violence'],
    [2, 'ar', 'عنف'],
    [3, 'en', 'Other'],
    [3, 'ar', 'اخري'],
  ])('chip %i in %s sends %j', (position, language, sent) => {
    appLocale.currentLanguageCode = language;
    // An English device leaves the app's language alone to decide the text.
    vi.stubGlobal('navigator', { language: 'en-US' });
    expect(reportKindText(position)).toBe(sent);
  });

  it('reads "Porn" on the chip whatever it sends', () => {
    expect(reportKinds[0].label).toBe('Porn');
  });

  it('sends Arabic on a device set to Arabic while the app speaks English', () => {
    vi.stubGlobal('navigator', { language: 'ar-EG' });
    expect(reportKindText(2)).toBe('عنف');
  });
});
