/*
 * Renders the month sheet inside a stand-alone close context and checks the years it offers and
 * what its two buttons do. The sheet reports through two separate paths, the context's close and
 * the onConfirm prop, so both are spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ModalCloseContext } from '@/core/widgets/dialogs/presentModal';
import { currentAgencyMonth } from './agencyMonth';
import { MonthSheet, pickableYears } from './hostAgencyViews';

afterEach(cleanup);

function openSheet() {
  const close = vi.fn();
  const onConfirm = vi.fn();
  render(
    <ModalCloseContext.Provider value={close}>
      <MonthSheet onConfirm={onConfirm} />
    </ModalCloseContext.Provider>,
  );
  return { close, onConfirm };
}

describe('the month sheet', () => {
  it('offers the hundred years before this one and this one, and twelve months', () => {
    // Both ends count: 1925 to 2025 is 101 years.
    const years = pickableYears({ year: 2025, month: 7 });
    expect([years.length, years[0], years.at(-1)]).toEqual([101, 1925, 2025]);
    openSheet();
    expect(screen.getByTestId('agency_month_month').querySelectorAll('[role="option"]')).toHaveLength(12);
  });

  it('Cancel closes and hands out nothing; Confirm untouched hands out this month', async () => {
    const cancelled = openSheet();
    await userEvent.click(screen.getByTestId('agency_month_cancel'));
    expect(cancelled.close).toHaveBeenCalledTimes(1);
    expect(cancelled.onConfirm).not.toHaveBeenCalled();
    // The close spy unmounts nothing, so the first sheet would still be in the document and
    // getByTestId throws when two elements match.
    cleanup();
    const confirmed = openSheet();
    await userEvent.click(screen.getByTestId('agency_month_confirm'));
    expect(confirmed.onConfirm).toHaveBeenCalledWith(currentAgencyMonth());
    expect(confirmed.close).toHaveBeenCalledTimes(1);
  });
});
