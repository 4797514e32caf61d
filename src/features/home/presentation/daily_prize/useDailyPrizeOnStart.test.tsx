/*
 * Covers the path where the card's code is fetched on demand, including the case where that fetch
 * fails. Each test builds a fresh set of modules through `withCard`, with real repository, use
 * cases and bloc over a fake network reply. Everything a test touches must come from what
 * `withCard` returns, since a module imported at the top would be a different instance. The last
 * test adds the start hook and holds back the moment Home's rooms show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { eventually } from '@/core/testing/waits';
import type { AxiosResponse } from 'axios';
import type { DioFactory } from '@/core/network/dioFactory';

/**
 * Raw entries as the reply carries them, before the data layer turns them into the model.
 */
const gifts = Array.from({ length: 7 }, (_, i) => ({
  day: i + 1,
  gift: { name: `Gift ${i + 1}`, image: 'a.png' },
}));

/**
 * The module under test with the card's code coming, or failing to come as a dropped chunk does;
 * its state holder and the toasts from the same fresh set of modules.
 */
async function withCard(comes: boolean) {
  // Empties the module cache, so the imports below are evaluated anew and meet this test's mock.
  // It does not remove registered mocks, which lets a test register its own before calling
  // `withCard`.
  vi.resetModules();
  // `doMock` is not hoisted and affects only imports made after it, so it has to precede all of
  // them. A factory that throws makes the import reject, as a lost chunk would.
  vi.doMock('./DailyPrizeDialog', async (original) => {
    if (!comes) throw new Error('Failed to fetch dynamically imported module');
    return original();
  });
  // Asked for here, the mock is in place before anything below asks: on a busy machine the card's
  // code could otherwise still come from the last test's mock.
  await import('./DailyPrizeDialog').catch(() => undefined);
  // Imported after the reset, so that it is the same store the flow writes its toasts to.
  const { toastStore } = await import('@/core/feedback/toast');
  detachToasts = toastStore.attachHost();
  const { HomeRemoteDataSourceImp } = await import('../../data/data_source/HomeRemoteDataSource');
  const { HomeRepositoryImp } = await import('../../data/repository_imp/HomeRepositoryImp');
  const { DailyPrizesUseCase, OpenDailyPrizeUC } = await import('../../domain/use_cases/homeUseCases');
  const { DailyPrizesBloc } = await import('./DailyPrizesBloc');
  // Only `get` answers: the tests load the day but never claim, so `post` stays a bare mock.
  const prizes = (received: boolean) => {
    const reply = (data: unknown) =>
      ({
        status: 200,
        data,
        statusText: '',
        headers: {},
        config: { headers: {} },
      }) as unknown as AxiosResponse;
    const data = { gift: gifts, total_days: 4, current_day: 3, is_received: received };
    const fake = { get: async () => reply({ success: true, message: '', data }), post: vi.fn() };
    const repository = new HomeRepositoryImp(
      new HomeRemoteDataSourceImp(() => fake as unknown as DioFactory),
    );
    return new DailyPrizesBloc(new DailyPrizesUseCase(repository), new OpenDailyPrizeUC(repository));
  };
  const toasts = () => toastStore.get().map((t) => [t.text, t.tone]);
  // Flow and hook come from the same module set as the bloc and the toast store above, so they
  // share one state.
  return {
    ...(await import('./dailyPrizeFlow')),
    ...(await import('./useDailyPrizeOnStart')),
    prizes,
    toasts,
  };
}

/**
 * Looks for the modal's host rather than the card's content, so any open modal counts as shown.
 */
const cardShown = () => document.querySelector('[data-modal-host]') !== null;
/**
 * Assigned inside `withCard`, which is written above but runs only after this line has been
 * evaluated. The no-op covers a test that fails before a host is attached.
 */
let detachToasts = () => {};
afterEach(async () => {
  // A card left open is closed by its button, which unmounts its root: a host only removed would
  // leave the root's work to run once the test's page is gone.
  await act(async () => {
    for (const button of document.querySelectorAll<HTMLElement>('[data-testid="daily_prize_close"]'))
      button.click();
  });
  detachToasts();
  cleanup();
  document.querySelectorAll('[data-modal-host]').forEach((host) => host.remove());
  // Module mocks last beyond a test; left in place, a failing card could reach the next one.
  vi.doUnmock('./DailyPrizeDialog');
});

describe("the day's prize card, whose code comes when it first opens", () => {
  // `after` counts the calls to `afterPrize`: 0 while the card is open, since the next step then
  // hangs on the gift's confirm button, and 1 when no card shows.
  it.each([
    {
      name: 'a due gift opens the card, and what follows waits for it',
      received: false,
      comes: true,
      shown: true,
      after: 0,
    },
    {
      name: "a due gift whose card's code cannot come lets the start go on",
      received: false,
      comes: false,
      shown: false,
      after: 1,
    },
    { name: 'a gift already taken goes straight on', received: true, comes: true, shown: false, after: 1 },
  ])('$name', async ({ received, comes, shown, after }) => {
    const { loadDailyPrize, prizes, toasts } = await withCard(comes);
    const afterPrize = vi.fn();
    // `act` waits for the flow and flushes the render of the modal it opened, so the checks below
    // need no polling.
    await act(() => loadDailyPrize(prizes(received), afterPrize));
    expect(cardShown()).toBe(shown);
    expect(afterPrize).toHaveBeenCalledTimes(after);
    // A start stays silent even when the card's code fails to come; only a tap by the user gets a
    // toast for it.
    expect(toasts()).toEqual([]);
  });

  it('a tap on the check-in whose card cannot come says there is no gift, as a failure', async () => {
    const { openDailyPrize, noGiftNowText, prizes, toasts } = await withCard(false);
    const afterPrize = vi.fn();
    await act(() => openDailyPrize(prizes(false), afterPrize));
    expect(cardShown()).toBe(false);
    expect(toasts()).toEqual([[noGiftNowText, 'error']]);
    // A tap is no part of the start sequence, so a card that cannot come must not trigger the
    // follow-up.
    expect(afterPrize).not.toHaveBeenCalled();
  });

  it('at a start, asks for the holder and the day only once Home shows its rooms, then opens a due card', async () => {
    let show: () => void = () => {};
    // The executor runs at once, so `show` is already the real resolver when it is called below.
    const rooms = new Promise<void>((resolve) => (show = resolve));
    vi.doMock(import('@/core/app/firstRoomsShown'), async (original) => ({
      ...(await original()),
      afterFirstRoomsShown: () => rooms,
    }));
    const { useDailyPrizeOnStart, prizes } = await withCard(true);
    const bloc = prizes(false);
    const holder = vi.fn(async () => bloc);
    // `afterPrize` is an effect dependency and this arrow is new at each render; the single render
    // here keeps the effect to one run, which the final count of 1 depends on.
    renderHook(() => useDailyPrizeOnStart(holder, () => undefined));
    // A timer fires after all pending promise callbacks, so a holder asked for without waiting on
    // the rooms would have been called by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(holder).not.toHaveBeenCalled();
    show();
    // Holder, flow code, load and card code still follow one another after the rooms show, so the
    // card is polled for.
    await eventually(() => expect(cardShown()).toBe(true));
    expect(holder).toHaveBeenCalledTimes(1);
    vi.doUnmock('@/core/app/firstRoomsShown');
  });
});
