/*
 * Exercises the translation facade against the real engine and tables, replacing only the engine's
 * start or a table's loader where a case needs a delay or a failure. The facade keeps its engine,
 * listeners, switch counter and start decision in module variables, so each case imports a new
 * copy through freshFacade and uses the functions of that copy. Engine mocks have to be registered
 * before the facade first asks for the engine. The cases cover reading before the engine loads,
 * competing switches, failed loads, redrawing of views and the start sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import type * as FacadeModule from './i18n';
import type * as EngineModule from './i18nEngine';

/**
 * Type-only imports are erased, so naming the module's type here does not load it ahead of
 * freshFacade.
 */
type Facade = typeof FacadeModule;

// Each case starts from a process in which the engine has not been loaded yet.
async function freshFacade(): Promise<Facade> {
  vi.resetModules();
  return import('./i18n');
}

// Resetting modules leaves mock registrations in place, so an engine mocked by one case would
// otherwise reach the next.
beforeEach(() => vi.doUnmock('./i18nEngine'));
afterEach(cleanup);

describe('translations', () => {
  // A null in the last column means the Arabic reading equals the English one, as for a text
  // without a table entry. An empty values object leaves the placeholder standing, and an
  // identifier key reads its text from the English table.
  it.each([
    ['Next', undefined, 'Next', 'التالي'],
    [
      'Accept the invitation code {{code}}?',
      { code: 'K7' },
      'Accept the invitation code K7?',
      'هل تقبل رمز الدعوة K7؟',
    ],
    [
      'Accept the invitation code {{code}}?',
      {},
      'Accept the invitation code {{code}}?',
      'هل تقبل رمز الدعوة {{code}}؟',
    ],
    ['A server text  no table holds', undefined, 'A server text  no table holds', null],
    ['locationPermissionTitle', undefined, 'Location permission needed', 'مطلوب إذن الموقع'],
  ])('%j with %j reads %j before the engine loads', async (key, values, english, arabic) => {
    const { tr, changeLanguage, currentLanguage } = await freshFacade();
    expect(tr(key, values)).toBe(english);
    expect(currentLanguage()).toBe('en');
    await changeLanguage('ar');
    expect(tr(key, values)).toBe(arabic ?? english);
  });

  it('tells its listeners of every language and table change, and takes an unknown language as English', async () => {
    const { initLocalization, changeLanguage, onTranslationsChanged, currentLanguage, tr } =
      await freshFacade();
    const heard: string[] = [];
    const stop = onTranslationsChanged(() => heard.push(currentLanguage()));
    await initLocalization('en');
    expect(heard.at(-1)).toBe('en');
    // The array is emptied in place because the listener holds this same array.
    heard.length = 0;
    await changeLanguage('ar');
    // Only the presence of ar is required, so one switch may notify more than once.
    expect(heard).toContain('ar');
    expect(tr('Get Started')).toBe('ابدأ الآن');
    await changeLanguage('xx');
    expect(currentLanguage()).toBe('en');
    expect(tr('Get Started')).toBe('Get Started');
    stop();
    heard.length = 0;
    await changeLanguage('ar');
    expect(heard).toEqual([]);
  });

  it('a language fetches its own table once; a table that fails to come leaves the shown language and is fetched again', async () => {
    const { registerTranslationTable, changeLanguage, currentLanguage, tr } = await freshFacade();
    const fetched: string[] = [];
    let reachable = false;
    // Registering again replaces the loader that the facade set up for the language when it was
    // imported, which lets the case count and fail the fetches.
    registerTranslationTable('tr', async () => {
      fetched.push('tr');
      if (!reachable) throw new Error('chunk unreachable');
      return (await import('./tables/tr')).tr;
    });
    registerTranslationTable('ar', async () => {
      fetched.push('ar');
      return (await import('./tables/ar')).ar;
    });
    await changeLanguage('ar');
    // The table is awaited before the engine switches, so a rejected fetch leaves Arabic both
    // current and readable.
    await expect(changeLanguage('tr')).rejects.toThrow('chunk unreachable');
    expect(currentLanguage()).toBe('ar');
    expect(tr('Settings')).toBe('الإعدادات');
    reachable = true;
    await changeLanguage('tr');
    await changeLanguage('en');
    await changeLanguage('tr');
    expect(tr('Settings')).toBe('Ayarlar');
    // The two tr entries are the failed fetch and the one that succeeded. The last switch to
    // Turkish finds its table already in the engine and fetches nothing.
    expect(fetched).toEqual(['ar', 'tr', 'tr']);
  });

  it('tells once of a text the shown table lacks, not of an empty text nor of one already in the shown language', async () => {
    const { changeLanguage, tr } = await freshFacade();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await changeLanguage('ar');
    // The inner tr call runs while the list is built, so its Arabic result is passed back in as a
    // key. The repeated text checks that a missing key is reported once.
    for (const text of ['A text  no table holds', 'A text  no table holds', '', tr('Settings'), 'Settings'])
      tr(text);
    await changeLanguage('en');
    tr('Only English now');
    const reports = warn.mock.calls.map((args) => args.join(' '));
    warn.mockRestore();
    expect(reports).toEqual(['[vestra:translations] missing translation [ar] "A text  no table holds"']);
  });

  // Codes are matched exactly, so a region suffix or capitals make a code unsupported.
  it.each(['fr', 'ar_EG', '', 'AR'])('a saved language %j outside the five shows English', async (saved) => {
    const { changeLanguage, currentLanguage, tr } = await freshFacade();
    // Going to Arabic first brings the engine in, so the fallback is a real switch back and not
    // the early return for English.
    await changeLanguage('ar');
    await changeLanguage(saved);
    expect(currentLanguage()).toBe('en');
    expect(tr('Settings')).toBe('Settings');
  });

  it('the last language asked for wins over an earlier one whose table is still loading', async () => {
    const { initLocalization, changeLanguage, currentLanguage, tr } = await freshFacade();
    await initLocalization('en');
    // With the engine already loaded, both switches go through it. Arabic finds after its table
    // load that a newer switch has been counted, and returns without applying itself.
    await Promise.all([changeLanguage('ar'), changeLanguage('en')]);
    expect(currentLanguage()).toBe('en');
    expect(tr('Next')).toBe('Next');
  });

  it('a switch to English does not wait for an engine still on its way, and wins over a switch waiting for it', async () => {
    // The promise holds back the engine's start until arrive is called; its executor runs at once,
    // so arrive is already the real resolver below.
    let arrive: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    vi.doMock('./i18nEngine', async (importOriginal) => {
      const actual = await importOriginal<typeof EngineModule>();
      return { ...actual, initEngine: () => arrived.then(() => actual.initEngine()) };
    });
    const { changeLanguage, loadLocalization, currentLanguage, tr } = await freshFacade();
    const arabic = changeLanguage('ar');
    let english = false;
    // The engine is still held here, so this await can finish only if English does not wait for
    // it.
    await changeLanguage('en').then(() => (english = true));
    expect(english).toBe(true);
    expect(tr('Next')).toBe('Next');
    arrive();
    // Waiting for the Arabic switch as well lets it run to its end, which proves that it gives way
    // even after the engine has arrived.
    await Promise.all([arabic, loadLocalization()]);
    expect(currentLanguage()).toBe('en');
    expect(tr('Next')).toBe('Next');
  });

  it('an engine arriving while English shows draws nothing again: English reads the same with it', async () => {
    const { loadLocalization, onTranslationsChanged, changeLanguage, tr } = await freshFacade();
    const heard = vi.fn();
    onTranslationsChanged(heard);
    await loadLocalization();
    expect(heard).not.toHaveBeenCalled();
    // The engine now fills the placeholder, and the result matches what the facade gave without
    // it.
    expect(tr('Accept the invitation code {{code}}?', { code: 'K7' })).toBe('Accept the invitation code K7?');
    await changeLanguage('ar');
    expect(heard).toHaveBeenCalled();
  });

  it('a failed engine load fails the step, leaves English keys and is fetched again by the next switch', async () => {
    let loads = 0;
    vi.doMock('./i18nEngine', async (importOriginal) => {
      const actual = await importOriginal<typeof EngineModule>();
      return {
        ...actual,
        // Only the first start fails; later ones run the real engine.
        initEngine: () =>
          ++loads === 1 ? Promise.reject(new Error('chunk unreachable')) : actual.initEngine(),
      };
    });
    const { initLocalization, changeLanguage, tr } = await freshFacade();
    // initLocalization waits for the engine even for English, so it fails here where
    // changeLanguage('en') alone would return.
    await expect(initLocalization('en')).rejects.toThrow('chunk unreachable');
    expect(tr('Next')).toBe('Next');
    await changeLanguage('ar');
    // A count of two shows that the failed load was not kept as the answer for later callers.
    expect(loads).toBe(2);
    expect(tr('Next')).toBe('التالي');
  });

  it('a view drawn before the engine arrives is drawn again in the language chosen once it is there', async () => {
    const { changeLanguage } = await freshFacade();
    // The hooks are imported after the reset so that they subscribe to the same facade copy whose
    // language is changed below. A static import would bind them to another copy, and the label
    // would not be redrawn.
    const { useTr, useTextDirection } = await import('@/core/widgets/text/useTranslation');
    function Label() {
      const t = useTr();
      return <p dir={useTextDirection()}>{t('Next')}</p>;
    }
    render(<Label />);
    expect(screen.getByRole('paragraph')).toHaveTextContent('Next');
    expect(screen.getByRole('paragraph')).toHaveAttribute('dir', 'ltr');
    await act(() => changeLanguage('ar'));
    expect(screen.getByRole('paragraph')).toHaveTextContent('التالي');
    expect(screen.getByRole('paragraph')).toHaveAttribute('dir', 'rtl');
  });

  // Only a last run in English spares the engine; with nothing stored, any language may be chosen,
  // so the start waits.
  it.each([
    { last: null, name: 'a first run', waits: true },
    { last: 'ar', name: 'a start after one in Arabic', waits: true },
    { last: 'en', name: 'a start after one in English', waits: false },
  ])('$name fetches the engine as it starts and its step waits for it: $waits', async ({ last, waits }) => {
    let loads = 0;
    let reachable = false;
    vi.doMock('./i18nEngine', async (importOriginal) => {
      const actual = await importOriginal<typeof EngineModule>();
      const initEngine = () => {
        loads++;
        return reachable ? actual.initEngine() : Promise.reject(new Error('chunk unreachable'));
      };
      return { ...actual, initEngine };
    });
    if (last) localStorage.setItem('translations_shown_language', last);
    else localStorage.removeItem('translations_shown_language');
    const { preloadLocalization, loadLocalizationForStart, changeLanguage, tr } = await freshFacade();
    // This call reads the stored language and keeps it for the whole start. Without that, a first
    // run would look like a start after English once the switch below has stored en.
    preloadLocalization();
    // The saved language's switch comes between the two, and English writes itself down at once.
    await changeLanguage('en');
    const step = loadLocalizationForStart();
    if (waits) await expect(step).rejects.toThrow('chunk unreachable');
    else await expect(step).resolves.toBeUndefined();
    // After English the count stays at zero, so neither the preload nor the waiting step asked for
    // the engine.
    expect(loads > 0).toBe(waits);
    // Whatever the start did, the first switch to another language brings the engine and its table.
    reachable = true;
    await changeLanguage('ar');
    expect(tr('Next')).toBe('التالي');
    expect(localStorage.getItem('translations_shown_language')).toBe('ar');
    // The engine is present by now, so this switch goes through it and must still store the
    // language, unlike the early return taken above.
    await changeLanguage('en');
    expect(localStorage.getItem('translations_shown_language')).toBe('en');
  });

  it('the crash screen reads in English without the engine', async () => {
    // The screen is imported after the reset, so it reads its texts from a facade copy that has no
    // engine yet.
    await freshFacade();
    const { AppCrashedScreen } = await import('@/core/app/AppErrorBoundary');
    render(<AppCrashedScreen onRetry={() => undefined} />);
    expect(screen.getByTestId('app_error')).toHaveTextContent('Something went wrong');
    expect(screen.getByTestId('app_errorRetry')).toHaveTextContent('Try again');
  });
});
