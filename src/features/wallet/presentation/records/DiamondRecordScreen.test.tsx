/*
 * Runs the records page against a fake wallet and checks its loading, empty, failed and filled
 * views. The fake holds each history page until the test answers or fails it, so the state in
 * between can be examined, while the withdrawal requests resolve without waiting. It also notes
 * the page numbers asked for, which shows what a retry really requests.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { left, right, type Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { DiamondRecordsPage } from '../../data/WalletApi';
import type { DiamondRecordsSource } from './DiamondRecordsCubit';
import { DiamondRecordScreen } from './DiamondRecordScreen';

afterEach(cleanup);

/**
 * Parsed as HTML, this would create an image whose error handler sets a global; shown as text, it
 * stays a plain string that can be compared.
 */
const markup = '<img src=x onerror="window.__hit=1">';

/** A wallet whose first page waits for the test; the requests come at once. */
function wallet(requests: Record<string, unknown>[]) {
  // Replaced at each request for a page, so `answer` and `fail` settle the latest one. A test must
  // let the page ask before it replies.
  let answer: (reply: Result<NetworkExceptions, DiamondRecordsPage>) => void = () => undefined;
  const asked: number[] = [];
  const source: DiamondRecordsSource = {
    diamondRecords: (page) => {
      asked.push(page);
      return new Promise((resolve) => (answer = resolve));
    },
    withdrawals: async () => right(requests),
  };
  return {
    source,
    asked,
    // Wrapped in `act` so that the state changes caused by the reply are rendered before the next
    // expectation.
    answer: (reply: DiamondRecordsPage) => act(async () => answer(right(reply))),
    fail: () => act(async () => answer(left(NetworkExceptions.withText('DefaultError', 'Server busy')))),
  };
}

describe('the records page', () => {
  it('shows only the progress row while page 1 loads, then "No records" for an empty history', async () => {
    const w = wallet([]);
    render(<DiamondRecordScreen api={w.source} />);
    // Scopes the queries to the history panel, so rows and progress are looked for only there.
    const panel = screen.getByTestId('records_panel_history');
    expect(within(panel).getByTestId('records_progress')).toBeTruthy();
    expect(within(panel).queryAllByTestId('records_row')).toHaveLength(0);
    await w.answer({ records: [], total: 0 });
    expect(within(panel).getByTestId('records_empty').textContent).toBe('No records');
    fireEvent.click(screen.getByTestId('records_tab_requests'));
    // `findBy` waits for the element, since the requests come through promises.
    expect(await screen.findByTestId('requests_empty')).toBeTruthy();
  });

  it('a first page that failed is an error with Retry, not an empty history', async () => {
    const w = wallet([]);
    render(<DiamondRecordScreen api={w.source} />);
    await w.fail();
    const error = screen.getByTestId('records_error');
    expect(error.textContent).toContain('Server busy');
    expect(screen.queryByTestId('records_empty')).toBeNull();
    fireEvent.click(within(error).getByTestId('records_error_retry'));
    await w.answer({ records: [{ amount: 30, label: 'Rose', at: '' }], total: 1 });
    expect(screen.getAllByTestId('records_row')).toHaveLength(1);
    // Retry asks for page 1 again rather than moving on to page 2.
    expect(w.asked).toEqual([1, 1]);
  });

  it('shows markup from the server as text', async () => {
    const w = wallet([{ usd: 5, method_name: markup, status: markup, reason: markup, diamonds: 150 }]);
    render(<DiamondRecordScreen api={w.source} />);
    await w.answer({ records: [{ amount: 5, label: markup, at: '' }], total: 1 });
    expect(screen.getByTestId('records_row').textContent).toContain(markup);
    fireEvent.click(screen.getByTestId('records_tab_requests'));
    const row = await screen.findByTestId('requests_row');
    expect(within(row).getByTestId('requests_reason').textContent).toBe(markup);
    // The unknown status text is not shown: the row falls back to a known label. The reason above,
    // by contrast, appears exactly as sent.
    expect(within(row).getByTestId('requests_status').textContent).toBe('Under review');
    // No element was built from the markup anywhere in the document, not just in the row.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});
