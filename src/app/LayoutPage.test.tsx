/*
 * Mounts the whole root view at the layout route in a simulated page and checks the tab bar, the
 * back press, the dialogs, the overlay, the reading direction and the offline notice from the
 * outside. Setup rebuilds the container and replaces the start-up loads with stubs that write
 * their names into one shared log. A test registers its own tabs, loads or layers first, then
 * opens the layout, which hands back the navigator the root view attached. From there it acts
 * through clicks, events or the navigator, and reads the result from the page, the layout holder's
 * state or the navigator's stack.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TempApp } from '@/app/TempApp';
import { navigatorObserver } from '@/core/app/navGlobals';
import { appNavigator } from '@/core/app/appNavigator';
import { registerOverlayLayer, overlayLayerOrder } from '@/core/app/overlayLayers';
import { di } from '@/core/services/serviceLocator';
import { serverTheme } from '@/core/theme/serverTheme';
import { initLocalization } from '@/core/translations/i18n';
import { i18n } from '@/core/translations/i18nEngine';
import { registerLayout } from '../features/layout/layoutRegistration';
import { registerSignIn } from '@/features/auth/presentation/signInRegistration';
import { ChangeIndexEvent, LayoutBloc } from '../features/layout/presentation/LayoutBloc';
import { registerLayoutStartLoad } from '../features/layout/presentation/layoutStartLoads';
import { registerLayoutTab } from '../features/layout/presentation/layoutTabs';
import { LayoutHooks } from '../features/layout/presentation/layoutHooks';
import type { NavigatorStack } from '@/core/routes/navigator';
import { eventually } from '@/core/testing/waits';

/**
 * Names of the stubbed loads in the order they ran. The stubs push into this one array, so setup
 * empties it in place by setting its length.
 */
const calls: string[] = [];

beforeEach(async () => {
  di.reset();
  registerLayout(di);
  calls.length = 0;
  // The two engine loads reach no server here: keep them quiet, keep their place in the order.
  registerLayoutStartLoad({ name: 'roomEngineSettings', start: () => void calls.push('roomEngineSettings') });
  registerLayoutStartLoad({ name: 'engineCredentials', start: () => void calls.push('engineCredentials') });
  // These names are registered in another order than the one the first test expects, so that test
  // cannot pass by registration order alone.
  for (const name of ['pushTopic', 'wallet', 'appCheck', 'userData', 'withdrawalSettings', 'countryPrompt']) {
    registerLayoutStartLoad({ name, start: () => void calls.push(name) });
  }
  // Frame callbacks run at once, inside the call that asks for them, with a timestamp of 0. Code
  // that asks for a new frame from within its own callback would therefore recurse without end
  // under this stub.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
    cb(0);
    return 0;
  });
  // The tab labels are asserted in English, so the texts must be ready before the first render.
  await initLocalization('en');
});

// Unmounting comes first, so effect clean-ups still run against the stubs and spies of their test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Call it after registering the tabs and loads a test needs at mount. The navigator is read only
 * once the page is found, because rendering the root view is what attaches it.
 */
async function openLayout(): Promise<NavigatorStack> {
  render(<TempApp startRoute="/layout_page" />);
  // The page is loaded on first use; a busy test run can take longer than the default wait.
  await screen.findByTestId('layout_page');
  return appNavigator() as NavigatorStack;
}

describe('LayoutPage', () => {
  it('shows the five tabs in order and runs the start-up loads once, in their order', async () => {
    await openLayout();
    const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Home', 'Games', 'Dore', 'Moment', 'Mine']);
    // The loads start once the page has settled, which a busy run may see a little later.
    await waitFor(() => expect(calls).toHaveLength(8));
    // The order differs from setup's: engineCredentials is registered second but runs fourth, and
    // pushTopic is registered third but runs last.
    expect(calls).toEqual([
      'roomEngineSettings',
      'appCheck',
      'userData',
      'engineCredentials',
      'wallet',
      'withdrawalSettings',
      'countryPrompt',
      'pushTopic',
    ]);
    expect(navigatorObserver.currentRouteName).toBe('/layout_page');
  });

  it('keeps hidden tabs mounted, builds the games tab anew each time, and runs a tab tap hook before selecting', async () => {
    let gamesBuilt = 0;
    function Games() {
      // The count goes up on each render, not only on a mount, so the later check asks for a
      // greater number rather than exactly one more.
      const [id] = [++gamesBuilt];
      return <p>games {id}</p>;
    }
    // The check runs inside the hook itself: at that moment the Dore tab, index 2, must not be
    // selected yet.
    const onDoreTap = vi.fn(() => expect(di.get(LayoutBloc).state.index).not.toBe(2));
    registerLayoutTab(1, { page: Games });
    registerLayoutTab(2, { onTap: onDoreTap });
    await openLayout();
    const home = screen.getByTestId('layout_panel_home');
    fireEvent.click(screen.getByTestId('layout_tab_games'));
    expect(await screen.findByText(/games/)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('layout_tab_home'));
    expect(screen.queryByTestId('layout_panel_games')).toBeNull();
    // Compares the DOM node itself: a Home panel that was removed and built again would look the
    // same but be another element.
    expect(screen.getByTestId('layout_panel_home')).toBe(home);
    const builtBefore = gamesBuilt;
    fireEvent.click(screen.getByTestId('layout_tab_games'));
    await screen.findByText(/games/);
    expect(gamesBuilt).toBeGreaterThan(builtBefore);
    fireEvent.click(screen.getByTestId('layout_tab_dore'));
    expect(onDoreTap).toHaveBeenCalledTimes(1);
    await eventually(() => expect(di.get(LayoutBloc).state.index).toBe(2));
  });

  it("runs a tab's press hook as a finger or the main button goes down, before any tap selects it", async () => {
    const onMomentPress = vi.fn();
    registerLayoutTab(3, { onPress: onMomentPress });
    await openLayout();
    const tab = screen.getByTestId('layout_tab_moment');
    // The test page has no pointer events of its own: a mouse event of the same name stands in.
    const press = (button: number) =>
      fireEvent(tab, new MouseEvent('pointerdown', { bubbles: true, button }));
    // Button 2 is the secondary button and must not trigger the hook; button 0, the main one,
    // must.
    press(2);
    expect(onMomentPress).not.toHaveBeenCalled();
    press(0);
    expect(onMomentPress).toHaveBeenCalledTimes(1);
    // No click was sent, so the selection is still Home: a press alone selects nothing.
    expect(di.get(LayoutBloc).state.index).toBe(0);
  });

  it('draws a hidden tab only when it is first shown, and keeps it drawn with its state', async () => {
    // Receives the resolver of Home's preload, which lets the test decide when the first tab
    // counts as loaded.
    let homeReady!: () => void;
    registerLayoutTab(0, {
      page: () => <p>home page</p>,
      preload: () => new Promise<void>((resolve) => (homeReady = resolve)),
    });
    function Moment() {
      const [taps, setTaps] = useState(0);
      return (
        <button type="button" onClick={() => setTaps(taps + 1)}>
          moment taps {taps}
        </button>
      );
    }
    registerLayoutTab(3, { page: Moment });
    registerLayoutTab(4, { page: () => <p>mine page</p> });
    await openLayout();
    expect(screen.getByText('home page')).toBeInTheDocument();
    // Neither the first tab's loads nor idle time draw the hidden tabs.
    act(() => homeReady?.());
    // Real time passes here, so work put off to an idle moment gets its chance to run before the
    // hidden tabs are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByText(/moment taps/)).toBeNull();
    expect(screen.queryByText('mine page')).toBeNull();
    fireEvent.click(screen.getByTestId('layout_tab_moment'));
    expect(screen.getByTestId('layout_tab_moment')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(await screen.findByText('moment taps 0'));
    fireEvent.click(screen.getByTestId('layout_tab_home'));
    fireEvent.click(screen.getByTestId('layout_tab_moment'));
    // One tap took the count from 0 to 1 before the trip to Home and back; a page mounted anew
    // would show 0 again.
    expect(screen.getByText('moment taps 1')).toBeInTheDocument();
    expect(screen.queryByText('mine page')).toBeNull();
  });

  // Both pages count their own renders. Once Home and Mine have been drawn, moving between tabs
  // must leave both counts as they are.
  it('a tap on the bar draws the bar, not the drawn pages in the panels it hides and shows', async () => {
    const built = { home: 0, mine: 0 };
    registerLayoutTab(0, { page: () => <p>home page {++built.home}</p> });
    registerLayoutTab(4, { page: () => <p>mine page {++built.mine}</p> });
    await openLayout();
    fireEvent.click(screen.getByTestId('layout_tab_mine'));
    await screen.findByText(/mine page/);
    // A copy, because the pages keep changing the same object; comparing it with itself would
    // prove nothing.
    const before = { ...built };
    for (const tab of ['home', 'mine', 'games', 'home']) {
      fireEvent.click(screen.getByTestId(`layout_tab_${tab}`));
      await eventually(() =>
        expect(screen.getByTestId(`layout_tab_${tab}`)).toHaveAttribute('aria-selected', 'true'),
      );
    }
    expect(built).toEqual(before);
  });

  it("tints the bar when the server's colours come after it was drawn, and back", async () => {
    await openLayout();
    const bar = screen.getByTestId('layout_bottom_nav');
    expect(bar).not.toHaveClass('tinted');
    // The change is made inside act so that the bar's new render is done before the class is read;
    // void keeps the assigned value from being returned to act.
    act(() => void (serverTheme.useDefaultNavIcons = false));
    expect(bar).toHaveClass('tinted');
    // Also puts the shared theme object back to the value the test began with.
    act(() => void (serverTheme.useDefaultNavIcons = true));
    expect(bar).not.toHaveClass('tinted');
  });

  // Each row holds the test's name, the tab to start from, whether a dialog is expected, and
  // whether it is confirmed. Only the name goes into the title.
  it.each([
    ['on another tab, back returns to Home without a dialog', 3, false, false],
    ['on Home, back asks first and a cancel stays', 0, true, false],
    ['on Home, a confirmed close leaves the app', 0, true, true],
  ])('%s', async (_, tab, asks, confirm) => {
    const navigator = await openLayout();
    // Stubbed so that a confirmed close is only counted and the page stays up for the checks after
    // it.
    const leave = vi.spyOn(navigator, 'leaveApp').mockImplementation(() => {});
    await act(() => di.get(LayoutBloc).add(new ChangeIndexEvent(tab)));
    // The back press waits for the dialog's answer: start it, do not wait for it.
    act(() => void navigator.back());
    if (!asks) {
      await eventually(() => expect(di.get(LayoutBloc).state.index).toBe(0));
      expect(screen.queryByTestId('layout_close')).toBeNull();
      expect(di.get(LayoutBloc).state.index).toBe(0);
      return;
    }
    expect(await screen.findByTestId('layout_close')).toBeInTheDocument();
    // The observer reports no route name while the dialog is on top, since the dialog has none.
    expect(navigatorObserver.currentRouteName).toBeNull();
    fireEvent.click(screen.getByTestId(confirm ? 'layout_close_confirm' : 'layout_close_cancel'));
    await eventually(() => expect(screen.queryByTestId('layout_close')).toBeNull());
    // The dialog's code comes on first use, so its answer reaches the back press a few turns later.
    await eventually(() => expect(leave).toHaveBeenCalledTimes(confirm ? 1 : 0));
    // Holds for both answers: the dialog is gone from the stack, and a confirmed close goes
    // through leaveApp without popping the layout page.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/layout_page']);
  });

  it('keeps the close dialog open when leaving the room fails', async () => {
    const navigator = await openLayout();
    const layoutHooks = di.get(LayoutHooks);
    vi.spyOn(layoutHooks, 'isInRoom').mockReturnValue(true);
    // Leaving the room is made to fail, so confirming must neither close the dialog nor leave the
    // app.
    vi.spyOn(layoutHooks, 'exitRoom').mockRejectedValue(new Error('exit failed'));
    const leave = vi.spyOn(navigator, 'leaveApp').mockImplementation(() => {});
    act(() => void navigator.back());
    fireEvent.click(await screen.findByTestId('layout_close_confirm'));
    await eventually(() => expect(layoutHooks.exitRoom).toHaveBeenCalled());
    expect(screen.getByTestId('layout_close')).toBeInTheDocument();
    expect(leave).not.toHaveBeenCalled();
  });

  it('a forced update cannot be dismissed; the country prompt opens once per page', async () => {
    const openCountry = vi.fn();
    // Registers a load under a name setup already used, this time with a start that opens the
    // update prompt through the context it is given.
    registerLayoutStartLoad({
      name: 'appCheck',
      start: (ctx) =>
        ctx.showUpdatePrompt({ isLastVersion: false, isForce: true, appUrl: 'https://example.test/app' }),
    });
    registerLayoutStartLoad({
      name: 'countryPrompt',
      start: (ctx) => {
        ctx.askCountryOnce(openCountry);
        ctx.askCountryOnce(openCountry);
      },
    });
    const navigator = await openLayout();
    expect(await screen.findByTestId('layout_update')).toBeInTheDocument();
    expect(screen.queryByTestId('layout_update_cancel')).toBeNull();
    // Tries two ways out, a tap beside the dialog and the back press; the missing cancel button
    // was checked above.
    fireEvent.click(screen.getByTestId('modal_barrier'));
    await act(() => navigator.back());
    expect(screen.getByTestId('layout_update')).toBeInTheDocument();
    // The loads start one task after another: the country prompt's comes after the update's.
    await waitFor(() => expect(openCountry).toHaveBeenCalled());
    // Both requests are made in one synchronous start, so by the time the first call is seen the
    // second has already been turned down.
    expect(openCountry).toHaveBeenCalledTimes(1);
  });
});

describe('root view', () => {
  it('stacks the overlay layers in their order and lays Arabic out right to left', async () => {
    registerOverlayLayer('minimizedRoom', () => <span>bubble</span>);
    registerOverlayLayer('giftBanner', () => <span>gift</span>);
    await openLayout();
    const layers = [...screen.getByTestId('global_overlay').children].map(
      (el) => (el as HTMLElement).dataset.layer,
    );
    expect(layers).toEqual(overlayLayerOrder());
    expect(screen.getByText('gift').closest('[data-layer]')).toHaveAttribute('data-layer', 'giftBanner');
    // The root view listens for translation changes and rewrites the document's direction, so no
    // new mount is needed.
    await act(() => i18n.changeLanguage('ar'));
    expect(document.documentElement.dir).toBe('rtl');
    // The language outlives this test's unmount, so it goes back to English, which also checks the
    // way back.
    await act(() => i18n.changeLanguage('en'));
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('an unknown route opens the start page under the requested name', async () => {
    const navigator = await openLayout();
    // The start page is the splash: give it what it needs.
    registerSignIn(di);
    // The push is started but its promise is not awaited; act still lets the resulting render
    // settle.
    await act(async () => void navigator.pushNamedFromOutside('/no_such_page', { id: 1 }));
    expect(navigatorObserver.currentRouteName).toBe('/no_such_page');
    // The page is looked up by the requested name, then checked to contain the splash: the name is
    // kept although the content is the start page's.
    const top = document.querySelector('[data-route="/no_such_page"]');
    expect(top?.querySelector('[data-testid="splash_page"]')).not.toBeNull();
  });
});

describe('offline notice', () => {
  it('follows a connectivity source installed after the root view mounted', async () => {
    const { connectivity } = await import('@/core/app/connectivitySource');
    // Kept to be put back at the end, because the connectivity object is shared by the whole
    // module.
    const browserSource = connectivity.source;
    let emit: (online: boolean) => void = () => {};
    // Must come before the new source is installed; mounting afterwards would not show that the
    // notice moves over to a later source.
    await openLayout();
    act(() => {
      connectivity.source = { isOnline: () => true, subscribe: (l) => ((emit = l), () => {}) };
    });
    act(() => emit(false));
    expect(screen.getByTestId('offline_notice')).toBeInTheDocument();
    act(() => emit(true));
    expect(screen.queryByTestId('offline_notice')).toBeNull();
    connectivity.source = browserSource;
  });
});
