/*
 * Checks the language holder and the steps that follow a choice, both with plain fakes in place of
 * storage, network and navigation. The holder is judged by what it saved and the states it passed
 * through, the steps by the order of their calls.
 */
import { describe, expect, it } from 'vitest';
import { ChangeLanguageEvent, LanguageBloc, type LanguageState } from './LanguageBloc';
import { saveLanguage, type LanguageChoiceDeps } from './languageChoices';
import { eventually } from '@/core/testing/waits';

describe('the stored language', () => {
  it('is stored again when the holder is made, then each choice is stored', async () => {
    const saved: string[] = [];
    const bloc = new LanguageBloc({ read: () => 'en', save: async (c) => void saved.push(c) });
    const states: LanguageState['status'][] = [];
    bloc.listen((s) => states.push(s.status));
    // Waits for the save that the constructor starts by itself, so that "en" is already recorded
    // when "ar" is chosen.
    await eventually(() => expect(bloc.state.status).toBe('changed'));
    await bloc.add(new ChangeLanguageEvent('ar'));
    expect(saved).toEqual(['en', 'ar']);
    expect(bloc.state).toMatchObject({ status: 'changed', code: 'ar' });
    // Only the last two states are compared, because the listener is attached after the
    // constructor has already added its first event.
    expect(states.slice(-2)).toEqual(['loading', 'changed']);
  });

  it('a store that fails ends in the error state with its text', async () => {
    const bloc = new LanguageBloc({
      read: () => 'en',
      save: async () => {
        throw new Error('disk full');
      },
    });
    await eventually(() => expect(bloc.state).toMatchObject({ status: 'error', message: 'disk full' }));
  });
});

describe('choosing a language', () => {
  // Every fake writes to the same list, so the order across different functions can be compared,
  // not just the fact that each was called.
  function deps() {
    const calls: string[] = [];
    const d: LanguageChoiceDeps = {
      switchLocale: async (c) => void calls.push(`locale ${c}`),
      updateLanguageHeader: (c) => void calls.push(`header ${c}`),
      store: (c) => void calls.push(`store ${c}`),
      openOnboarding: () => void calls.push('onboarding'),
      saveLanguageChosen: async () => void calls.push('flag'),
      restart: () => void calls.push('splash'),
      reloadCountries: () => void calls.push('countries'),
    };
    return { d, calls };
  }

  it.each([
    [true, ['locale ar', 'header ar', 'store ar', 'onboarding', 'flag']],
    [false, ['locale ar', 'header ar', 'store ar', 'splash', 'countries']],
  ])(
    'right after the splash (%s) switches, tells the server, stores and moves on in order',
    async (afterSplash, expected) => {
      const { d, calls } = deps();
      await saveLanguage('ar', afterSplash, d);
      expect(calls).toEqual(expected);
    },
  );
});
