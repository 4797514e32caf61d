/*
 * Drives the exchange page through clicks and typing, with a fake wallet client and a mocked
 * toast. The cases follow one path: type an amount, have it refused or accepted, send it, then
 * check what the page keeps. Each test opens the page as a modal on a fresh navigator stack and
 * hands it a summary, so nothing is loaded before an exchange is accepted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorHost } from '@/core/app/appNavigator';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { showToast } from '@/core/feedback/toast';
import { AppNavigatorView } from '@/core/routes/AppNavigatorView';
import { NavigatorStack } from '@/core/routes/navigator';
import { eventually } from '@/core/testing/waits';
import { diamondHolder } from '@/features/profile/testing';
import { WalletApi } from '../../data/WalletApi';
import { ExchangeScreen } from './ExchangeScreen';

// Keeps the module's other exports and replaces showToast alone, so messages can be read from its
// calls.
vi.mock('@/core/feedback/toast', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  showToast: vi.fn(),
}));
/** The text of the last toast shown. */
const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0];

let navigator: NavigatorStack;
beforeEach(() => {
  navigator = new NavigatorStack();
  navigatorHost().attach(navigator);
  // The mock outlives a single test; without this, lastToast could return an earlier test's text
  // and the count of one toast below would be wrong.
  vi.mocked(showToast).mockClear();
  render(<AppNavigatorView navigator={navigator} />);
});
afterEach(() => {
  cleanup();
  navigatorHost().detach();
});

/** The wallet client with its two exchange calls answered here. */
class FakeWalletApi extends WalletApi {
  /**
   * The function handed to the base class throws when called, so no HTTP client can be obtained
   * through it.
   */
  constructor() {
    super(() => {
      throw new Error('no HTTP in this test');
    });
  }
  /**
   * Has no answer by default; a test whose exchange succeeds sets one, because the page then asks
   * for the summary again.
   */
  override summary = vi.fn<WalletApi['summary']>();
  override exchange = vi.fn<WalletApi['exchange']>(async () => right('75 coins added to your wallet'));
}

function open(summary: Record<string, unknown>) {
  const api = new FakeWalletApi();
  const { diamonds } = diamondHolder();
  act(
    () => void navigator.pushModal(() => <ExchangeScreen api={api} diamonds={diamonds} summary={summary} />),
  );
  return { api };
}

/**
 * Sets the field in a single change event and returns the input, so a test can see what the digit
 * filter kept. Typing '' leaves the field as it opened.
 */
async function typeCustom(text: string) {
  fireEvent.click(await eventually(() => screen.getByTestId('exchange_custom')));
  const field = await eventually(() => screen.getByTestId('exchange_custom_field'));
  fireEvent.change(field, { target: { value: text } });
  return field as HTMLInputElement;
}

/**
 * Tier 1 has the same rate as a custom amount, 2 diamonds to a coin, and the balance of 340 covers
 * the exchanges made here.
 */
const withMinimum = {
  diamonds: 340,
  exchange: { min_diamonds: 100, tiers: [{ id: 1, coins: 50, diamonds: 100 }] },
};

// The order of the checks matters: 7 is both odd and under 100, yet it is told to be even, while
// 80 is even and so reaches the minimum. With no minimum, 0 would pass both checks and needs a
// refusal of its own.
describe('the custom amount dialog', () => {
  it.each([
    [
      'an odd amount below the minimum is told to be even first',
      withMinimum,
      '7',
      'Amount must be even (2 diamonds = 1 coin)',
    ],
    ['an even amount below the minimum names it', withMinimum, '80', 'Minimum 100 diamonds'],
    [
      'without a minimum an empty field is refused, not an exchange of 0',
      { diamonds: 340 },
      '',
      'Enter a number of diamonds above 0',
    ],
    [
      'twenty digits read 0 and are refused',
      { diamonds: 340 },
      '9'.repeat(20),
      'Enter a number of diamonds above 0',
    ],
  ])('%s', async (_name, summary, typed, told) => {
    const { api } = open(summary);
    await typeCustom(typed);
    fireEvent.click(screen.getByTestId('exchange_custom_confirm'));
    await eventually(() => expect(lastToast()).toBe(told));
    expect(screen.getByTestId('exchange_custom_dialog')).toBeTruthy();
    expect(api.exchange).not.toHaveBeenCalled();
  });

  it('shows 75 coins for 150 diamonds as typed, and the page then holds that custom row alone', async () => {
    open(withMinimum);
    // A tier is selected first, so the later aria-pressed check shows that the custom amount took
    // its place.
    fireEvent.click(await eventually(() => screen.getByTestId('exchange_tier_1')));
    // The comma is stripped on input, so '1,50' becomes 150 and previews as 150 / 2 = 75 coins.
    const field = await typeCustom('1,50');
    expect(field.value).toBe('150');
    expect(screen.getByTestId('exchange_custom_preview').textContent).toBe('75');
    fireEvent.click(screen.getByTestId('exchange_custom_confirm'));
    const row = await eventually(() => screen.getByTestId('exchange_custom_row'));
    expect(row.textContent).toContain('75');
    expect(row.textContent).toContain('150');
    expect(screen.getByTestId('exchange_tier_1').getAttribute('aria-pressed')).toBe('false');
    expect(screen.queryByTestId('exchange_custom_dialog')).toBeNull();
    // Opened again, the dialog starts empty.
    expect((await typeCustom('')).value).toBe('');
  });
});

describe('an accepted exchange', () => {
  it('is done once even when the reload after it fails: the choice goes, the figures stay', async () => {
    const { api } = open(withMinimum);
    // Only the reload fails here. The page swallows that error, so the success message must stay
    // the one toast shown.
    api.summary.mockRejectedValue(new Error('offline'));
    await typeCustom('150');
    fireEvent.click(screen.getByTestId('exchange_custom_confirm'));
    await eventually(() => screen.getByTestId('exchange_custom_row'));
    fireEvent.click(screen.getByTestId('exchange_now'));
    await eventually(() => expect(lastToast()).toBe('75 coins added to your wallet'));
    await eventually(() => expect(api.summary).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('exchange_custom_row')).toBeNull();
    expect(screen.getByTestId('exchange_diamond_balance').textContent).toBe('340');
    expect(vi.mocked(showToast).mock.calls).toHaveLength(1);
    expect(api.exchange).toHaveBeenCalledTimes(1);
    // A custom amount travels without a tier: the id is null and the 150 diamonds are sent
    // instead.
    expect(api.exchange.mock.calls[0]![0]).toMatchObject({ tierId: null, diamonds: 150 });
    // A second press finds nothing chosen and sends nothing.
    fireEvent.click(screen.getByTestId('exchange_now'));
    await eventually(() => expect(lastToast()).toBe('Choose the number of coins first'));
    expect(api.exchange).toHaveBeenCalledTimes(1);
  });

  it('a refusal without words of its own is told as a failed connection, and the choice stays', async () => {
    const { api } = open(withMinimum);
    // The empty text makes the page fall back on its general message. A refusal returns before the
    // choice is cleared or the summary reloaded, so the tier stays pressed.
    api.exchange.mockResolvedValue(left(NetworkExceptions.withText('DefaultError', '')));
    fireEvent.click(await eventually(() => screen.getByTestId('exchange_tier_1')));
    fireEvent.click(screen.getByTestId('exchange_now'));
    await eventually(() => expect(lastToast()).toBe('Connection failed, try again'));
    expect(screen.getByTestId('exchange_tier_1').getAttribute('aria-pressed')).toBe('true');
    expect(api.summary).not.toHaveBeenCalled();
  });
});
