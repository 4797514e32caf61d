/*
 * Checks, on one shared engine, that a text is looked up in the current language's table, then in
 * the English one, and otherwise shows as its own key. Each row sets the language itself, so the
 * rows do not lean on their order, and the listener test builds its own engine to record only its
 * own calls.
 */
import { describe, expect, it } from 'vitest';
import { TranslationEngine } from './i18nEngine';

describe('the translation engine', () => {
  const engine = new TranslationEngine();
  engine.addTable('en', { Confirm: 'OK then', Empty: '' });
  engine.addTable('ar', { Next: 'التالي', 'Hello {{name}}': 'مرحبا {{name}}', Empty: '' });
  // A later table adds texts without replacing the ones already there.
  engine.addTable('ar', { Next: 'replaced', Back: 'رجوع' });

  // Keys match exactly as written: `Hello {{ name }}`, with inner spaces, misses the Arabic entry
  // `Hello {{name}}`, so the key itself is filled and reads `Hello Sara`.
  it.each([
    ['ar', 'Next', undefined, 'التالي'],
    ['ar', 'Back', undefined, 'رجوع'],
    ['ar', 'Confirm', undefined, 'OK then'],
    ['ar', 'Empty', undefined, 'Empty'],
    ['ar', 'Not in any table', undefined, 'Not in any table'],
    ['ar', 'Hello {{name}}', { name: 'Sara' }, 'مرحبا Sara'],
    ['ar', 'Hello {{ name }}', { name: 'Sara' }, 'Hello Sara'],
    ['ar', 'Hello {{name}}', {}, 'مرحبا {{name}}'],
    ['ar', 'Hello {{name}}', { name: null }, 'مرحبا '],
    ['en', '{{count}} unread', { count: 3 }, '3 unread'],
    ['tr', 'Next', undefined, 'Next'],
  ])('in %s, %j with %j reads %j', async (language, key, values, shown) => {
    await engine.changeLanguage(language);
    expect(engine.t(key, values)).toBe(shown);
  });

  it('tells its listeners of a new language or table, not of a switch to the current one', async () => {
    const heard: string[] = [];
    const other = new TranslationEngine();
    other.onChange(() => heard.push(other.language));
    await other.changeLanguage('en');
    await other.changeLanguage('en');
    other.addTable('ar', {});
    await other.changeLanguage('ar');
    // The second `en` comes from the added table, empty as it is, while English is still current.
    expect(heard).toEqual(['en', 'en', 'ar']);
  });
});
