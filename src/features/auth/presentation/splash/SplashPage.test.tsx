/*
 * Renders a real navigator view and checks when a promo opens over the layout and how it closes.
 * The promo decision and the picture's URL are mocked, while the route on top is set by hand
 * through the shared observer. Fake timers drive the promo's seconds, and `settle` lets pending
 * promises and React updates finish before each look at the screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorHost } from '@/core/app/appNavigator';
import { navigatorObserver } from '@/core/app/navGlobals';
import { AppNavigatorView } from '@/core/routes/AppNavigatorView';
import { NavigatorStack } from '@/core/routes/navigator';
import { PromoSplashShow } from '../../data/appCheck/promoSplash';
import { SplashConfig } from '../../data/appCheck/splashConfig';
import { promoOverLayout } from './SplashPage';

/**
 * `vi.mock` is moved above the imports, so the object its factory reads has to be hoisted too.
 * Tests change `shown` to choose the decision.
 */
const decision = vi.hoisted(() => ({ shown: null as unknown }));
vi.mock('../../data/appCheck/promoSplashLoader', () => ({
  PromoSplash: { resolve: async () => decision.shown, onConfig: () => {}, onConfigFailed: () => {} },
}));
// The picture is drawn only once it has a URL, so this must resolve to a non-empty one.
vi.mock('@/core/cache/mediaObjectUrls', () => ({ objectUrlFor: async () => 'blob:promo' }));

const promo = new PromoSplashShow(new SplashConfig(true, 'promo.png', '', 4, 'none', ''), '/promo.png');

let navigator: NavigatorStack;
beforeEach(() => {
  vi.useFakeTimers();
  navigator = new NavigatorStack();
  navigatorHost().attach(navigator);
  render(<AppNavigatorView navigator={navigator} />);
});
afterEach(() => {
  cleanup();
  navigatorHost().detach();
  // The observer is shared by the module, so a name left here would reach the next test.
  navigatorObserver.currentRouteName = null;
  vi.useRealTimers();
});

async function settle() {
  await act(async () => {
    // Advancing by zero flushes promise callbacks without using up the promo's time.
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('the promo over the signed-in layout', () => {
  it.each([
    ['a promo, the layout shown', promo, '/layout_page', true],
    ['a promo, a dialog over the layout', promo, null, true],
    ['no promo', null, '/layout_page', false],
    ['a promo, once the user has left the layout', promo, '/room_screen', false],
  ])('%s', async (_, shown, onTop, opens) => {
    decision.shown = shown;
    navigatorObserver.currentRouteName = onTop;
    void promoOverLayout();
    await settle();
    expect(screen.queryByTestId('splash_promo') !== null).toBe(opens);
    expect(screen.queryByTestId('splash_skip') !== null).toBe(opens);
  });

  it('closes when its time is up, or at once on Skip', async () => {
    decision.shown = promo;
    navigatorObserver.currentRouteName = '/layout_page';
    void promoOverLayout();
    await settle();
    await act(async () => {
      // The promo lasts 4 seconds: still open at 3999 ms, gone at 4000.
      await vi.advanceTimersByTimeAsync(3999);
    });
    expect(screen.queryByTestId('splash_promo_over')).not.toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByTestId('splash_promo_over')).toBeNull();

    void promoOverLayout();
    await settle();
    // The clock is not moved after this showing, so only the tap can have closed it.
    fireEvent.click(screen.getByTestId('splash_skip'));
    expect(screen.queryByTestId('splash_promo_over')).toBeNull();
    expect(navigator.stack).toHaveLength(1);
  });
});
