/*
 * Checks where the splash sends the user, how often, and what may open over the layout, then the
 * time limit of the location lookup. The bloc runs on plain functions and a recording navigator,
 * so no page is rendered. The navigation tests follow the order the bloc expects: the start event
 * first, which reads the token and clears the navigated flag, then `navigateNow` or
 * `startedOnLayout`. The lookup tests use fake timers, so eight seconds pass at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '@/core/app/navGlobals';
import type { IpLocation } from '@/platform/ipLocation/ipLocation';
import { SplashBloc, SplashNavigationEvent, type SplashDeps, type SplashLayoutStep } from './SplashBloc';
import { initLocation } from './initLocation';

/**
 * Records every push as a pair. A push that replaces the stack keeps its argument, while
 * `pushNamed` is marked 'over', so one list shows both the order and the kind of navigation.
 */
function navigator() {
  const pushes: Array<[string, unknown]> = [];
  const nav = {
    pushNamedAndRemoveUntil: (name: string, _keep?: unknown, args?: unknown) => {
      pushes.push([name, args]);
      return new Promise(() => {});
    },
    pushNamed: (name: string) => {
      pushes.push([name, 'over']);
      return new Promise(() => {});
    },
  } as unknown as AppNavigator;
  return { nav, pushes };
}

/**
 * Builds a bloc from stored facts. `pages` lists the optional pages the build has; leaving one out
 * makes `hasPage` answer false for it. No `beforeLayout` is given, so nothing follows the layout
 * here.
 */
function splash(
  facts: { language: boolean; onboarding: boolean; token: string | undefined },
  pages = ['/language_screen', '/on_boarding_screen'],
) {
  const { nav, pushes } = navigator();
  const deps: SplashDeps = {
    readToken: () => facts.token,
    languageChosen: () => facts.language,
    onboardingSeen: () => facts.onboarding,
    navigator: () => nav,
    hasPage: (route) => pages.includes(route),
  };
  return { bloc: new SplashBloc(deps), pushes };
}

describe('splash navigation', () => {
  it.each([
    ['nothing stored', { language: false, onboarding: false, token: undefined }, ['/language_screen', true]],
    [
      'no language, but onboarding seen and a token',
      { language: false, onboarding: true, token: 't' },
      ['/language_screen', true],
    ],
    [
      'language chosen, onboarding not seen, a token',
      { language: true, onboarding: false, token: 't' },
      ['/on_boarding_screen', undefined],
    ],
    ['both flags, no token', { language: true, onboarding: true, token: undefined }, ['/intro', undefined]],
    ['both flags and a token', { language: true, onboarding: true, token: 't' }, ['/layout_page', undefined]],
    // Mended: an empty token signs nobody in, so it must not open the layout.
    ['both flags and an empty token', { language: true, onboarding: true, token: '' }, ['/intro', undefined]],
  ])('%s', async (_, facts, expected) => {
    const { bloc, pushes } = splash(facts);
    // The event must be handled before navigating, as its handler resets the navigated flag.
    await bloc.add(new SplashNavigationEvent());
    bloc.navigateNow();
    expect(pushes).toEqual([expected]);
  });

  it('skips the language and onboarding steps whose pages are not in the build', async () => {
    const { bloc, pushes } = splash({ language: false, onboarding: false, token: undefined }, []);
    await bloc.add(new SplashNavigationEvent());
    bloc.navigateNow();
    // Both flags are false, yet with neither page available the choice falls through to the token,
    // and a missing token gives the intro.
    expect(pushes).toEqual([['/intro', undefined]]);
  });

  it('navigates once when the promo timer, the skip tap and a broken image all call it', async () => {
    const { bloc, pushes } = splash({ language: true, onboarding: true, token: 't' });
    await bloc.add(new SplashNavigationEvent());
    // The first call sets the navigated flag; the other two return before choosing a destination.
    bloc.navigateNow();
    bloc.navigateNow();
    bloc.navigateNow();
    expect(pushes).toHaveLength(1);
  });
});

describe('the page over the layout at a signed-in start', () => {
  const signedIn = { language: true, onboarding: true, token: 't' };

  // Builds a signed-in bloc whose layout step answers with the given promise. `onTop` stands for
  // the route the user sees when that answer arrives, which decides whether the page may still
  // open.
  function withStep(answer: Promise<'/banner_screen' | undefined>, onTop: () => string | null) {
    const { nav, pushes } = navigator();
    const prepare = vi.fn();
    const step: SplashLayoutStep = { prepare, route: () => answer };
    const bloc = new SplashBloc({
      readToken: () => signedIn.token,
      languageChosen: () => signedIn.language,
      onboardingSeen: () => signedIn.onboarding,
      navigator: () => nav,
      hasPage: () => true,
      beforeLayout: () => step,
      currentRoute: onTop,
    });
    return { bloc, pushes, prepare };
  }

  it.each([
    ['the page, over the layout still shown', '/banner_screen', '/layout_page', [['/banner_screen', 'over']]],
    ['the page, over a dialog on the layout', '/banner_screen', null, [['/banner_screen', 'over']]],
    ['no page', undefined, '/layout_page', []],
    ['the page, once the user has left the layout', '/banner_screen', '/room_screen', []],
  ] as const)('opens the layout at once, then %s', async (_, answer, onTop, over) => {
    // Takes the promise's resolver, so the test decides when the step replies. The promise runs
    // its callback synchronously, so the placeholder is replaced before the bloc starts.
    let answered: (route: '/banner_screen' | undefined) => void = () => {};
    const { bloc, pushes, prepare } = withStep(new Promise((resolve) => (answered = resolve)), () => onTop);
    await bloc.add(new SplashNavigationEvent());
    // The token 't' makes the start event call `prepare`, before any navigation.
    expect(prepare).toHaveBeenCalledOnce();
    bloc.navigateNow();
    // Drawn before the reply comes.
    expect(pushes).toEqual([['/layout_page', undefined]]);
    answered(answer);
    await vi.waitFor(() => expect(pushes).toEqual([['/layout_page', undefined], ...over]));
  });

  it.each([
    ['the page over it', '/banner_screen', '/layout_page', [['/banner_screen', 'over']]],
    ['no page once the user has left it', '/banner_screen', '/room_screen', []],
  ] as const)(
    'a start that opened the layout as its first page spends the one navigation and gets %s',
    async (_, answer, onTop, over) => {
      let answered: (route: '/banner_screen' | undefined) => void = () => {};
      const { bloc, pushes } = withStep(new Promise((resolve) => (answered = resolve)), () => onTop);
      await bloc.add(new SplashNavigationEvent());
      // Marks the navigation as spent without pushing, then waits for the step's answer.
      bloc.startedOnLayout();
      // The promo timer or a skip tap that still comes opens nothing.
      bloc.navigateNow();
      expect(pushes).toEqual([]);
      answered(answer);
      // A zero timer runs after the pending promise callbacks, so a push that should not happen
      // would already be in the list.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(pushes).toEqual(over);
    },
  );

  // The rejection is caught while waiting for the step and treated as no page, so the layout push
  // remains the only one.
  it('keeps the layout when the page cannot tell', async () => {
    const { bloc, pushes } = withStep(Promise.reject(new Error('no code')), () => '/layout_page');
    await bloc.add(new SplashNavigationEvent());
    bloc.navigateNow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushes).toEqual([['/layout_page', undefined]]);
  });
});

describe('location lookup', () => {
  // Fake timers are global to the file's tests, so the real clock is put back after each.
  afterEach(() => vi.useRealTimers());

  it('gives up on a silent lookup at 8 s, not before', async () => {
    vi.useFakeTimers();
    const update = vi.fn();
    // Not awaited: the promise settles only once the fake clock has moved. At 7999 ms the race is
    // still open; one more millisecond makes 8000, the timer resolves null and the fallback values
    // are handed on.
    void initLocation({ lookup: () => new Promise(() => {}) }, update);
    await vi.advanceTimersByTimeAsync(7999);
    expect(update).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(update).toHaveBeenCalledWith('unknown', 0, 0);
  });

  // Missing fields are filled one by one: an answer with only 'EG' keeps its code and gets 0 for
  // both coordinates.
  it.each([
    ['a lookup slower than 8 s', { lookup: () => new Promise(() => {}) } as IpLocation, ['unknown', 0, 0]],
    [
      'a failing lookup',
      { lookup: () => Promise.reject(new Error('offline')) } as IpLocation,
      ['unknown', 0, 0],
    ],
    ['a partial answer', { lookup: async () => ({ countryCode: 'EG' }) } as IpLocation, ['EG', 0, 0]],
    [
      'a full answer',
      { lookup: async () => ({ countryCode: 'SA', latitude: 24.7, longitude: 46.7 }) } as IpLocation,
      ['SA', 24.7, 46.7],
    ],
  ])('%s', async (_, lookup, expected) => {
    vi.useFakeTimers();
    const update = vi.fn();
    const done = initLocation(lookup, update);
    // Moving the full eight seconds ends even the silent lookup, so awaiting `done` cannot hang.
    // For lookups that answered or failed early it also shows that the cleared timer brings no
    // second update.
    await vi.advanceTimersByTimeAsync(8000);
    await done;
    expect(update).toHaveBeenCalledExactlyOnceWith(...expected);
  });
});
