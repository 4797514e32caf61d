/*
 * Checks what a sale's tile reveals to its host and to its agent, and how its proofs are listed.
 * Each case builds a sale from one pending default, renders the tile and opens it before looking
 * inside. The viewer, the status and the expiry date together decide which detail lines are
 * expected.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CashoutOrder } from '@/contract/cashout';
import { AppSettings } from '@/core/constants/appSettings';
import { OrderTile } from './OrderTile';

/**
 * `extra` is spread last, so a case replaces just the fields it names: `status: 'rejected'` keeps
 * the same people, amounts and expiry date.
 */
const order = (extra: Record<string, unknown>) =>
  new CashoutOrder({
    id: 501,
    level: 1,
    diamonds: 100,
    agent_coins: 100,
    amount_usd: 1,
    host: { id: 1006, name: 'Nour' },
    agent: { id: 1002, name: 'Karim' },
    status: 'pending',
    created_at: '2027-01-01T10:00:00Z',
    expires_at: '2027-01-04T10:00:00Z',
    ...extra,
  });

afterEach(cleanup);

/**
 * The details are mounted only while the tile is expanded, so the toggle has to be clicked before
 * they can be found.
 */
function opened(o: CashoutOrder, forAgent: boolean) {
  const view = render(<OrderTile order={o} forAgent={forAgent} />);
  fireEvent.click(screen.getByTestId('order_toggle'));
  return { view, details: screen.getByTestId('order_details') };
}

describe('a sale as its tile shows it', () => {
  it.each([
    ['its host, while pending', order({}), false, { person: 'Karim', coins: false, deadline: true }],
    ['its agent, while pending', order({}), true, { person: 'Nour', coins: true, deadline: true }],
    [
      'its host, once rejected',
      order({ status: 'rejected' }),
      false,
      { person: 'Karim', coins: false, deadline: false },
    ],
    [
      'its host, pending without a deadline',
      order({ expires_at: null }),
      false,
      { person: 'Karim', coins: false, deadline: false },
    ],
  ])('to %s', (_name, o, forAgent, shown) => {
    const { view, details } = opened(o, forAgent);
    expect(view.container.textContent).toContain(shown.person);
    expect(within(details).queryByTestId('order_agent_coins') !== null).toBe(shown.coins);
    // The rejected sale still has its expiry date, so its status alone hides the deadline; the
    // last case is pending and lacks the date instead.
    expect(within(details).queryByTestId('order_deadline') !== null).toBe(shown.deadline);
  });

  it('shows each proof in order: its reference, its receipt from our media hosts only', () => {
    const own = `${AppSettings.mediaBase}receipts/1.png`;
    const { details } = opened(
      order({
        status: 'confirmed',
        confirmed_at: '2027-01-01T12:00:00Z',
        proofs: [{ reference: 'TX-77' }, { image: own }, { image: 'https://elsewhere.example/r.png' }],
      }),
      false,
    );
    // `getByTestId` throws on several matches, so this also shows that the two proofs without a
    // reference draw no such line.
    expect(within(details).getByTestId('order_reference').textContent).toBe('TX-77');
    const receipts = within(details).getAllByTestId('order_receipt');
    expect(receipts).toHaveLength(1);
    expect(receipts[0]!.querySelector('img')!.getAttribute('src')).toBe(own);
    expect(screen.getByTestId('status_chip_confirmed').textContent).toBe('Paid');
  });
});
