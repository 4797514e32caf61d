/*
 * Renders IntroPage with the blocs it needs placed in the locator by hand, and checks which
 * sign-in buttons, update dialog and ban notice appear. registerProviders decides which providers
 * are offered. registerAnswer only prepares the config answer; it reaches the page when a test
 * adds a ConfigAppEvent, so a test can look at the page before and after it. The last test needs
 * no page and calls the parallax function directly.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right } from '@/core/base/result';
import { di } from '@/core/services/serviceLocator';
import { ConfigModel } from '../../data/appCheck/ConfigModel';
import { readAppCheck } from '@/contract/appCheck';
import type { GetConfigAppUseCase } from '../../data/appCheck/appCheckRemoteDataSource';
import { ConfigAppBloc, ConfigAppEvent } from '../appCheck/ConfigAppBloc';
import { IntroPage, parallaxOf } from './IntroPage';
import { AuthPlatformBloc, type ProviderAvailability } from '../authPlatform/AuthPlatformBloc';
import { AuthPlatformBlocLoader } from '../authPlatform/authPlatformLoader';

function registerProviders(providers: ProviderAvailability = { google: true, apple: false, huawei: false }) {
  // The sign-in calls never settle, so no test can complete a sign-in.
  const never = { call: () => new Promise<never>(() => {}) };
  const bloc = new AuthPlatformBloc({
    google: never,
    apple: never,
    huawei: never,
    providers,
    showToast: () => {},
    showError: () => {},
    signIn: async () => {},
    completeProfile: () => {},
    openLayout: () => {},
    accountAdded: async () => {},
  });
  // The locator holds a promise of the bloc, not the bloc itself, so provider buttons appear only
  // after it resolves and tests have to wait for them.
  di.registerInstance(AuthPlatformBlocLoader, Promise.resolve(bloc));
}

function registerAnswer(json: Record<string, unknown>): ConfigAppBloc {
  const useCase = {
    // The default cache_update comes first in the spread, so a test's own json can replace it.
    call: async () => right(new ConfigModel(readAppCheck({ cache_update: {}, ...json }))),
  } as unknown as GetConfigAppUseCase;
  const bloc = new ConfigAppBloc({
    useCase,
    promo: { onConfig: () => {}, onConfigFailed: () => {} },
    isSignedIn: () => false,
    refresh: () => {},
  });
  di.registerInstance(ConfigAppBloc, bloc);
  return bloc;
}

beforeEach(() => {
  // The reset has to come before the registration, which it would otherwise wipe out.
  di.reset();
  registerProviders();
});
afterEach(() => {
  cleanup();
  // Dialogs shown without a navigator live in hosts of their own on the document.
  document.querySelectorAll('[data-modal-host]').forEach((host) => host.remove());
  // The ban test switches to fake timers; left on, they could stall the waits of later tests.
  vi.useRealTimers();
});

describe('IntroPage', () => {
  it('shows the phone button until an answer turns phone sign-in off', async () => {
    const bloc = registerAnswer({ phone_login_enabled: false, is_last_version: true });
    render(<IntroPage />);
    expect(screen.getByTestId('intro_phone')).toBeInTheDocument();
    expect(await screen.findByTestId('intro_google')).toBeInTheDocument();
    // act waits for the promise that add returns, so the answer is applied before the queries
    // below run.
    await act(() => bloc.add(new ConfigAppEvent('144', 'Android')));
    expect(screen.queryByTestId('intro_phone')).toBeNull();
    expect(screen.queryByTestId('intro_apple')).toBeNull();
    expect(screen.queryByTestId('update_dialog')).toBeNull();
  });

  it('a signed-out answer that is not the latest version opens the update prompt', async () => {
    const bloc = registerAnswer({ is_last_version: false, is_force: true });
    render(<IntroPage />);
    await act(() => bloc.add(new ConfigAppEvent('144', 'Android')));
    expect(await screen.findByTestId('update_dialog')).toHaveTextContent('Update Required');
  });

  it.each([
    ['a ban text opens the notice after 800 ms', 'Spamming \n For 24 Hours', true],
    ['an empty text opens nothing', '', false],
  ])('%s', async (_, banMessage, opens) => {
    // Fake timers have to be on before the render, so that the page's delay is set on the clock
    // the test moves.
    vi.useFakeTimers();
    registerAnswer({});
    render(<IntroPage banMessage={banMessage} />);
    // 799 ms and then 1 ms more pin the delay exactly: nothing may show at 799, and the notice
    // must be there at 800.
    await act(() => vi.advanceTimersByTimeAsync(799));
    expect(screen.queryByText(/Spamming/)).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByText(/Spamming/) !== null).toBe(opens);
  });

  it.each([
    ['Google only', { google: true, apple: false, huawei: false }, ['intro_google']],
    ['none (no client id on the web)', { google: false, apple: false, huawei: false }, []],
    [
      'all three',
      { google: true, apple: true, huawei: true },
      ['intro_google', 'intro_huawei', 'intro_apple'],
    ],
  ])('the provider row shows only what is offered: %s', async (_, providers, shown) => {
    // Clears the Google-only providers set up before each test, so this row's own set takes their
    // place.
    di.reset();
    registerProviders(providers);
    registerAnswer({});
    render(<IntroPage />);
    await screen.findByTestId('intro_phone');
    // Gives the loader's promise time to resolve and render. The row with no providers needs this,
    // as it has no button to wait for.
    await act(async () => {});
    // Collects the ids in document order, so the comparison checks the order Google, Huawei, Apple
    // as well as which ones are present.
    const ids = [...document.querySelectorAll('[data-testid^="intro_"]')]
      .map((e) => e.getAttribute('data-testid'))
      .filter((id) => ['intro_google', 'intro_apple', 'intro_huawei'].includes(id!));
    expect(ids).toEqual(shown);
  });

  it('moving the pointer to a corner shifts the emojis 9 units each way, no further', () => {
    expect(parallaxOf(0, 0, 390, 844)).toEqual({ dx: -9, dy: -9 });
    // The point 500, 1000 lies outside the 390 by 844 area, yet the shift stays at 9 on both axes,
    // which shows that it is capped.
    expect(parallaxOf(500, 1000, 390, 844)).toEqual({ dx: 9, dy: 9 });
  });
});
