/*
 * Checks when a start may skip the splash, running startPastSplash with a real SplashBloc over
 * fake facts, navigator, app check and layout preparation. The first block runs before the promo
 * decision's code is loaded, the second loads it in beforeAll. Loaded code stays loaded for the
 * rest of the file, so the first block has to stay first.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/core/services/serviceLocator';
import type { AppNavigator } from '@/core/app/navGlobals';
import { preloadPromoDecision } from '../../data/appCheck/promoSplashLoader';
import { ConfigAppBloc } from '../appCheck/ConfigAppBloc';
import { SplashBloc, SplashBeforeLayout } from './SplashBloc';
import { startPastSplash } from './splashStart';

function container(facts: { token: string | undefined; language: boolean; onboarding: boolean }) {
  const di = new ServiceLocator();
  const pushes: string[] = [];
  const nav = {
    pushNamedAndRemoveUntil: (name: string) => {
      pushes.push(name);
      // Never settles, like a page that stays open, so nothing awaiting the push goes on during a
      // test.
      return new Promise(() => {});
    },
    pushNamed: (name: string) => {
      pushes.push(name);
      return new Promise(() => {});
    },
  } as unknown as AppNavigator;
  const appCheck = vi.fn();
  const prepare = vi.fn();
  di.registerInstance(ConfigAppBloc, { add: appCheck } as unknown as ConfigAppBloc);
  di.registerInstance(SplashBeforeLayout, { prepare, route: async () => undefined });
  // Keeps each bloc the factory makes, so a test can reach the one startPastSplash used.
  const blocs: SplashBloc[] = [];
  di.registerFactory(SplashBloc, () => {
    const bloc = new SplashBloc({
      readToken: () => facts.token,
      languageChosen: () => facts.language,
      onboardingSeen: () => facts.onboarding,
      navigator: () => nav,
      hasPage: () => true,
      beforeLayout: () => di.tryGet(SplashBeforeLayout),
    });
    blocs.push(bloc);
    return bloc;
  });
  return { di, pushes, appCheck, prepare, blocs };
}

describe('a start past the splash', () => {
  it('waits for the promo decision’s code: before it is here, the splash is drawn', () => {
    const { di, appCheck } = container({ token: 't', language: true, onboarding: true });
    // The facts alone would lead to the layout, so the false comes from the decision, which gave
    // no answer within the call.
    expect(startPastSplash(di)).toBe(false);
    expect(appCheck).not.toHaveBeenCalled();
  });
});

describe('a start past the splash, the promo decision’s code here', () => {
  beforeAll(async () => {
    // The decision's code has come by the time the block ends.
    await preloadPromoDecision();
    await import('../../data/appCheck/promoSplash');
    // A zero timer fires only after the promise callbacks already queued, so the loader has taken
    // in the imported code before the first case runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it.each([
    ['a stored session', { token: 't', language: true, onboarding: true }, true],
    ['no session', { token: undefined, language: true, onboarding: true }, false],
    ['an empty token', { token: '', language: true, onboarding: true }, false],
    ['a first run’s language choice', { token: 't', language: false, onboarding: true }, false],
    ['onboarding not seen', { token: 't', language: true, onboarding: false }, false],
  ])('with %s: opens the layout as the first page: %s', (_, facts, past) => {
    const { di, pushes, appCheck, prepare, blocs } = container(facts);
    expect(startPastSplash(di)).toBe(past);
    // Past the splash, its start is set off here: the app check, the layout's preparation; the
    // layout is the first page, so nothing is pushed, and a later call of the splash's
    // navigation opens nothing.
    expect(appCheck).toHaveBeenCalledTimes(past ? 1 : 0);
    expect(prepare).toHaveBeenCalledTimes(past ? 1 : 0);
    blocs.at(-1)?.navigateNow();
    // Only the layout row pins the list, to empty; for the splash rows any list of pushes passes.
    // An empty token is such a row: it is falsy, so its destination is '/intro'.
    expect(pushes).toEqual(past ? [] : expect.any(Array));
  });
});
