/*
 * Renders the card inside a real navigator stack and checks the text it shows for different raw
 * summary maps. A fresh stack is attached to the shared navigator host before each test, and the
 * card is pushed onto it as a modal. Lookups after a push or a click wait through eventually,
 * because the new page may not be in the tree at once.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigatorHost } from '@/core/app/appNavigator';
import { AppNavigatorView } from '@/core/routes/AppNavigatorView';
import { NavigatorStack } from '@/core/routes/navigator';
import { eventually } from '@/core/testing/waits';
import { DiamondBalanceCard } from './DiamondBalanceCard';

let navigator: NavigatorStack;
beforeEach(() => {
  navigator = new NavigatorStack();
  navigatorHost().attach(navigator);
  render(<AppNavigatorView navigator={navigator} />);
});
afterEach(() => {
  cleanup();
  navigatorHost().detach();
});

const show = (summary: Record<string, unknown>) =>
  act(() => void navigator.pushModal(() => <DiamondBalanceCard summary={summary} />));
const text = (id: string) => screen.getByTestId(id).textContent;

// Odd input is covered too: the string '340' reads as 340, while 'x' and absent keys count as 0.
// Whole dollars drop their decimals, so 1200 gives $1,200 but 12.5 gives $12.50.
describe('the diamond balance card', () => {
  it.each([
    [{ diamonds: 1234567, pending_diamonds: 120, month_withdrawn_usd: 12.5 }, '1,234,567', '120', '$12.50'],
    [{ diamonds: '340', pending_diamonds: 'x', month_withdrawn_usd: 1200 }, '340', '0', '$1,200'],
    [{}, '0', '0', '$0'],
  ])(
    'shows %o as %s diamonds, %s under review and %s this month',
    async (summary, diamonds, pending, month) => {
      show(summary);
      await eventually(() => expect(text('wallet_diamond_balance')).toBe(diamonds));
      expect(text('diamond_card_pending')).toBe(pending);
      expect(text('diamond_card_month')).toBe(month);
    },
  );

  it.each([
    ['in order, a number as its digits', ['Reviewed in 3 days', 5], ['Reviewed in 3 days', '5']],
    ['none when absent', undefined, []],
    ['none when not a list', 'one rule', []],
  ])('opens the rules page with its rules %s', async (_name, rules, shown) => {
    show({ diamonds: 1, rules });
    fireEvent.click(await eventually(() => screen.getByTestId('diamond_card_rules')));
    const box = await eventually(() => screen.getByTestId('wallet_rules'));
    // Compares the whole list in order, so an extra or missing item fails; a bare string must give
    // no items rather than one.
    expect([...box.querySelectorAll('li')].map((li) => li.textContent)).toEqual(shown);
    expect(screen.getByTestId('wallet_rules_page').textContent).toContain('Withdrawal rules');
  });
});
