/*
 * Checks the daily prize card together with its real holder, use cases and repository, over a
 * client that returns prepared replies. Each test sets the day's data and the reply to a claim,
 * opens the card with the prizes already loaded, and then looks at the card, the toasts, the
 * callbacks and the requests sent. The toast host is attached around each test, because the
 * messages are read from the shared toast store rather than from the card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { AxiosResponse } from 'axios';
import type { DioFactory } from '@/core/network/dioFactory';
import { ModalCloseContext } from '@/core/widgets/dialogs/presentModal';
import { toastStore } from '@/core/feedback/toast';
import { HomeRemoteDataSourceImp } from '../../data/data_source/HomeRemoteDataSource';
import { HomeRepositoryImp } from '../../data/repository_imp/HomeRepositoryImp';
import { DailyPrizesUseCase, OpenDailyPrizeUC } from '../../domain/use_cases/homeUseCases';
import { DailyPrizeDialog } from './DailyPrizeDialog';
import { DailyPrizesBloc, GetDailyPrizesEvent } from './DailyPrizesBloc';

/**
 * Seven gifts, one for each day, named after it: day 3 sits at index 2 and is called "Gift 3".
 */
const gifts = Array.from({ length: 7 }, (_, i) => ({
  day: i + 1,
  gift: { name: `Gift ${i + 1}`, image: 'a.png' },
}));

/** The state holder over the real repository, on a client that answers each path once. */
function prizeOver(day: Record<string, unknown>, claimReply: unknown) {
  // The HTTP status is 200 even for a refused claim; refusal is told by `success: false` in the
  // body.
  const reply = (data: unknown) =>
    ({ status: 200, data, statusText: '', headers: {}, config: { headers: {} } }) as unknown as AxiosResponse;
  const fake = {
    // `day` is spread last, so a test can replace the signed-in total of 4, even with `undefined`.
    get: async () => reply({ success: true, message: '', data: { gift: gifts, total_days: 4, ...day } }),
    post: vi.fn(async () => reply(claimReply)),
  };
  const repository = new HomeRepositoryImp(new HomeRemoteDataSourceImp(() => fake as unknown as DioFactory));
  return {
    fake,
    bloc: new DailyPrizesBloc(new DailyPrizesUseCase(repository), new OpenDailyPrizeUC(repository)),
  };
}

async function openDialog(bloc: DailyPrizesBloc) {
  // The prizes are in the state before the card is drawn, so the tests need not wait for a first
  // load.
  await bloc.add(new GetDailyPrizesEvent());
  const close = vi.fn();
  const onPicked = vi.fn();
  // The card gets its way to close from this context, so the spy shows whether it asked to be
  // closed.
  render(
    <ModalCloseContext.Provider value={close}>
      <DailyPrizeDialog bloc={bloc} onPicked={onPicked} />
    </ModalCloseContext.Provider>,
  );
  return { close, onPicked };
}

/**
 * A function, not a value: it reads the store at the time of the check.
 */
const toasts = () => toastStore.get().map((t) => t.text);
const tapSignIn = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sign in' })));

/**
 * Does nothing until the first attach, so the clean-up always has something to call.
 */
let detachToasts = () => {};
beforeEach(() => {
  detachToasts = toastStore.attachHost();
});
afterEach(() => {
  detachToasts();
  cleanup();
});

describe('daily prize claim', () => {
  it('a claim answered with success false shows the server message and never the prize', async () => {
    const { bloc } = prizeOver(
      { current_day: 3, is_received: false },
      { success: false, message: 'Come back tomorrow' },
    );
    const { close, onPicked } = await openDialog(bloc);
    await tapSignIn();
    // Another turn inside `act`, for promises of the claim that may still be open after the tap.
    await act(async () => {});
    expect(toasts()).toContain('Come back tomorrow');
    expect(onPicked).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
    // A refused claim leaves today's gift due, although the card has been closed.
    expect(bloc.state.dailyPrizesEntity?.isReceived).toBe(false);
  });

  it('a granted claim hands over the gift of today, the third one on day 3', async () => {
    const { bloc } = prizeOver(
      { current_day: 3, is_received: false },
      { success: true, message: 'In your bag' },
    );
    const { onPicked } = await openDialog(bloc);
    // On day 3 with the gift not yet taken, day 2 counts as claimed, while day 3 is marked as
    // today and still open.
    expect(screen.getByTestId('daily_prize_day2').dataset.claimed).toBe('true');
    expect(screen.getByTestId('daily_prize_day3').dataset).toMatchObject({ claimed: 'false', today: 'true' });
    await tapSignIn();
    await act(async () => {});
    expect(onPicked).toHaveBeenCalledWith(expect.objectContaining({ name: 'Gift 3' }));
    // The first reply said false, so this true comes from the granted claim.
    expect(bloc.state.dailyPrizesEntity?.isReceived).toBe(true);
  });

  // Three days with nothing to claim: day 8 runs past the seven gifts, day 0 has none, and on day
  // 2 the gift is already taken.
  it.each([
    [
      'a day past the gift list',
      { current_day: 8, is_received: false },
      'No gifts today please try again later!!',
    ],
    ['no prize today', { current_day: 0, is_received: false }, 'No gifts today please try again later!!'],
    [
      'a gift already taken',
      { current_day: 2, is_received: true },
      'You have already received the gift. Please try again another day.',
    ],
  ])(
    '%s: the card says why, and a tap on Sign in says it again and sends nothing',
    async (_name, day, text) => {
      // The claim would be granted if it were sent, so a missing request is the card's own
      // decision and not the server's.
      const { bloc, fake } = prizeOver(day, { success: true, message: '' });
      await openDialog(bloc);
      expect(screen.getByTestId('daily_prize_reason')).toHaveTextContent(text);
      await tapSignIn();
      expect(fake.post).not.toHaveBeenCalled();
      // The same words as on the card, this time as a toast.
      expect(toasts()).toContain(text);
    },
  );

  it("Sign in is on, with no reason shown, while today's gift is due", async () => {
    // Day 4 is within the list and not yet taken, the one case where neither reason applies.
    const { bloc } = prizeOver({ current_day: 4, is_received: false }, { success: true, message: '' });
    await openDialog(bloc);
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    expect(screen.queryByTestId('daily_prize_reason')).toBeNull();
  });

  // Ticks follow the current day, and today counts once its gift is received: day 3 gives 3 ticks
  // when received and 2 when not, and day 0 gives none.
  it.each([
    // The ticks show this week; the header the server's whole run, which goes past it.
    [{ current_day: 3, total_days: 9, is_received: true }, 3, 9],
    [{ current_day: 3, total_days: 2, is_received: false }, 2, 2],
    [{ current_day: 1, total_days: 4, is_received: false }, 0, 4],
    [{ current_day: 7, total_days: 7, is_received: true }, 7, 7],
    [{ current_day: 0, is_received: false }, 0, 0],
  ])('%j: %i days ticked, %i signed in the header', async (day, ticks, total) => {
    // Removes the helper's default total of 4 unless the row has its own, so the last row shows
    // that an absent total reads as 0.
    const { bloc } = prizeOver({ total_days: undefined, ...day }, { success: true, message: '' });
    await openDialog(bloc);
    // Goes through all seven days of the card and keeps those marked as claimed.
    const ticked = [1, 2, 3, 4, 5, 6, 7].filter(
      (d) => screen.getByTestId(`daily_prize_day${d}`).dataset.claimed === 'true',
    );
    expect(ticked).toHaveLength(ticks);
    expect(screen.getByTestId('daily_prize_days')).toHaveTextContent(`You have Signed-in for ${total} Days`);
  });

  it('the card closes from its own close button without claiming', async () => {
    // A gift is due here, so closing without a request shows that the close button does not claim
    // on the way out.
    const { bloc, fake } = prizeOver({ current_day: 2, is_received: false }, { success: true, message: '' });
    const { close } = await openDialog(bloc);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(close).toHaveBeenCalled();
    expect(fake.post).not.toHaveBeenCalled();
  });
});
