/*
 * Renders the text widget against the real translation module and checks the shown text, the font,
 * and the `dir` and alignment it ends up with. The current language is state shared by every test:
 * setup starts it in English, and the layout cases switch it and put it back.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { changeLanguage, initLocalization } from '@/core/translations/i18n';
import { i18n } from '@/core/translations/i18nEngine';
import { TextWidget } from './TextWidget';

afterEach(cleanup);

beforeAll(async () => {
  await initLocalization('en');
  // Added after initialisation, with a value unlike its key, so a translated "Confirm" can be told
  // from an untranslated one.
  i18n.addResourceBundle('en', 'translation', { Confirm: 'OK then' });
});

describe('TextWidget', () => {
  // The last row ends in half an emoji: the unpaired surrogate is dropped and the space before it
  // stays.
  it.each([
    [{ text: 'Confirm' }, 'OK then'],
    [{ text: 'Confirm', translate: false }, 'Confirm'],
    [{ text: 'Not in any table' }, 'Not in any table'],
    [{ text: 'Cut \uD83D' }, 'Cut '],
  ])('%j shows %j', (props, shown) => {
    render(<TextWidget {...props} testId="t" />);
    expect(screen.getByTestId('t').textContent).toBe(shown);
  });

  it('keeps its font families whatever the style names', () => {
    // The widget writes its own family after spreading the caller's style, so "Cairo" is
    // overwritten.
    render(<TextWidget text="x" style={{ fontFamily: 'Cairo' }} testId="t" />);
    expect(screen.getByTestId('t').style.fontFamily).toContain('NotoSans');
  });

  // Only letters that run against the layout set a `dir`: "Night talk…" in Arabic gets ltr, and
  // its start becomes right. "12345" has no letters, so it keeps plain "start".
  it.each([
    ['ar', 'Night talk under the stars', 'ltr', 'right'],
    ['ar', 'سهرة تحت النجوم', null, 'start'],
    ['ar', '12345', null, 'start'],
    ['en', 'سهرة تحت النجوم', 'rtl', 'left'],
    ['en', 'Night talk', null, 'start'],
  ])('in a %s layout, "%s" reads %s and sits at the layout start (%s)', async (lang, text, dir, align) => {
    await changeLanguage(lang);
    try {
      render(<TextWidget text={text} translate={false} maxLines={1} overflow="ellipsis" testId="t" />);
      expect(screen.getByTestId('t').getAttribute('dir')).toBe(dir);
      expect(screen.getByTestId('t').style.textAlign).toBe(align);
    } finally {
      // Unmounted before the language goes back, since a mounted widget is subscribed to language
      // changes and would render again.
      cleanup();
      await changeLanguage('en');
    }
  });
});
