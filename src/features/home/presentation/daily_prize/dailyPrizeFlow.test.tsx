/*
 * Checks when the daily prize card may open, both at the app's start and from the check-in tap. A
 * real bloc runs over a stubbed load, and the flow's own functions open the real card into the
 * document. The outcome is read from the screen, the toasts, the bloc's state and the calls to
 * `afterPrize`. The tests share the global `updateCleared` flag and the toast store, so both are
 * put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { RequestState } from '@/core/base/requestState';
import { right } from '@/core/base/result';
import { BaseResponse } from '@/core/base/baseResponse';
import { toastStore } from '@/core/feedback/toast';
import { updateCleared } from '@/core/widgets/dialogs/updateCleared';
import { eventually } from '@/core/testing/waits';
import { DailyPrizesModel } from '../../data/model/DailyPrizesModel';
import type { DailyPrizesUseCase, OpenDailyPrizeUC } from '../../domain/use_cases/homeUseCases';
import { DailyPrizesBloc } from './DailyPrizesBloc';
import { loadDailyPrize, noGiftNowText, openDailyPrize, takenTodayText } from './dailyPrizeFlow';

/**
 * The gift list is empty on purpose of the check: the flow decides by `isReceived` alone. The
 * claim is a bare mock because no test here takes the gift.
 */
function prizeOf(isReceived: boolean) {
  const day = new DailyPrizesModel(2, 5, [], isReceived);
  const load = { call: vi.fn(async () => right(new BaseResponse(true, '', day))) };
  const claim = { call: vi.fn() };
  return new DailyPrizesBloc(load as unknown as DailyPrizesUseCase, claim as unknown as OpenDailyPrizeUC);
}

const toasts = () => toastStore.get().map((t) => t.text);
let detach = () => {};
beforeEach(() => {
  detach = toastStore.attachHost();
});
afterEach(() => {
  detach();
  // The flag outlives a test, so a case that set it to false would keep the card shut in the next
  // one.
  updateCleared.set(true);
  cleanup();
  // `cleanup` unmounts only what the testing library rendered; the card is put into the page by
  // `presentModal`.
  document.body.innerHTML = '';
});

describe('when the daily prize card opens', () => {
  // Columns after the label: gift taken, update cleared, card opens.
  it.each([
    ['a due gift with no update pending opens the card', false, true, true],
    ['a due gift waits while a forced update is pending', false, false, false],
    ['a gift taken today never opens it', true, true, false],
  ])('%s, on the start', async (_label, taken, cleared, opens) => {
    updateCleared.set(cleared);
    const bloc = prizeOf(taken);
    const afterPrize = vi.fn();
    await loadDailyPrize(bloc, afterPrize);
    // Holds in all three rows: at a start the day is loaded even with an update pending, and only
    // the opening is held back.
    expect(bloc.state.requestStateGetPrize).toBe(RequestState.loaded);
    // The flow does not wait for the modal to appear, so its presence is polled for.
    if (opens) await eventually(() => expect(screen.getByTestId('daily_prize')).toBeTruthy());
    else expect(screen.queryByTestId('daily_prize')).toBeNull();
    // The start goes on to the profile prompt whenever the card does not show.
    expect(afterPrize).toHaveBeenCalledTimes(opens ? 0 : 1);
  });

  it("the check-in says today's gift was taken rather than opening the card again", async () => {
    // The bloc starts idle, so the tap first loads the day and only then learns that the gift was
    // taken.
    const bloc = prizeOf(true);
    await openDailyPrize(bloc, vi.fn());
    expect(screen.queryByTestId('daily_prize')).toBeNull();
    expect(toasts()).toContain(takenTodayText);
  });

  it('the check-in opens nothing while a forced update is pending', async () => {
    // Unlike the start, the check-in looks at this flag before loading, hence the idle state
    // expected below.
    updateCleared.set(false);
    const bloc = prizeOf(false);
    await openDailyPrize(bloc, vi.fn());
    expect(screen.queryByTestId('daily_prize')).toBeNull();
    expect(toasts()).not.toContain(noGiftNowText);
    // Nothing was asked: the update prompt is what the member sees.
    expect(bloc.state.requestStateGetPrize).toBe(RequestState.idle);
  });
});
