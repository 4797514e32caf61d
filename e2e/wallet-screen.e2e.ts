/*
 * Follows coins and diamonds through the wallet: a purchase, an exchange by tier whose first reply
 * is lost, a custom exchange with its limits, and the layout at several widths. The tests enter
 * through openWallet and read balances off the page; the purchase and tier test also compares them
 * with the server's journal of credits and its record of received requests. That test is one chain
 * in which each balance builds on the step before, so its steps cannot be reordered without
 * changing the figures.
 */
import { test, expect, type APIRequestContext, type Page } from './support/test';
import { openApp } from './support/firstRun';
import { signIn, submitSignIn } from './support/signIn';
import { received as recorded } from './support/standIn';

test.use({ viewport: { width: 390, height: 844 } });

// The chain of balances starts from fixed figures, 12,500 coins and 340 diamonds, which an earlier
// purchase or exchange would alter.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Reads the credits from the server's side, so coins added twice would show as a second entry even
 * if the page reported one success.
 */
const journal = async (request: APIRequestContext, path: string) =>
  (
    (await (await request.get('/__dev/wallet-journal')).json()) as Array<{
      userId: number;
      path: string;
      coins: number;
    }>
  ).filter((e) => e.path === path);

/**
 * Waits for the page but not for its balances, so callers check those with assertions that retry.
 */
async function openWallet(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_wallet').click();
  const wallet = page.locator('[data-route="/coins_page"]');
  await expect(wallet.getByTestId('wallet_page')).toBeVisible();
  return wallet;
}

test('Amira buys coins in the wallet, exchanges a tier whose first reply is lost once, and sees her earnings tab', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  const wallet = await openWallet(page);
  // A manager of her agency: coins, diamonds and earnings.
  await expect(wallet.getByRole('tab')).toHaveText(['Coins', 'Diamonds', 'Earnings']);
  await expect(wallet.getByTestId('wallet_coin_balance')).toHaveText('12,500');
  // Only the store's packages, priced as the catalogue says.
  await expect(wallet.getByTestId('wallet_packages').locator('[data-testid^="wallet_package_"]')).toHaveCount(
    2,
  );
  await expect(wallet.getByTestId('wallet_buy_coins_1000')).toHaveText('$ 0.99');

  await wallet.getByTestId('wallet_buy_coins_1000').click();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await expect(wallet.getByTestId('wallet_coin_balance')).toHaveText('13,500');
  // The list must hold exactly one entry, so the purchase was credited once: 12,500 plus 1,000
  // gives the 13,500 above. objectContaining leaves the entry's other fields open.
  expect(await journal(request, '/api/google-pay-purchased')).toEqual([
    expect.objectContaining({ userId: 1001, coins: 1000 }),
  ]);

  // Diamonds → Exchange: the server applies the tier but its first reply never arrives.
  await wallet.getByTestId('wallet_tab_diamonds').click();
  await expect(wallet.getByTestId('wallet_diamond_balance')).toHaveText('340');
  await wallet.getByTestId('wallet_exchange').click();
  const exchange = page.getByTestId('exchange_page');
  await expect(exchange.getByTestId('exchange_diamond_balance')).toHaveText('340');
  // Nothing chosen: nothing is sent.
  await exchange.getByTestId('exchange_now').click();
  await expect(page.getByText('Choose the number of coins first')).toBeVisible();
  // Injected after the press with nothing chosen and just before the real one, so that the lost
  // reply belongs to the exchange of tier 2.
  await request.post('/__dev/faults', { data: { path: '/api/wallet/exchange', mode: 'drop' } });
  await exchange.getByTestId('exchange_tier_2').click();
  await expect(exchange.getByTestId('exchange_tier_2')).toHaveAttribute('aria-pressed', 'true');
  // Two quick presses must still make one exchange. Together with the lost reply this leads to two
  // requests: the first, and its repeat.
  await exchange.getByTestId('exchange_now').dblclick();
  await expect(page.getByText('100 coins added to your wallet')).toBeVisible();
  // The tier costs 200 diamonds for 100 coins: 340 less 200 leaves 140. Taken twice, it would need
  // 400, more than there is.
  await expect(exchange.getByTestId('exchange_diamond_balance')).toHaveText('140');
  await expect(exchange.getByTestId('exchange_tier_2')).toHaveAttribute('aria-pressed', 'false');

  const posts = await recorded(request, '/api/wallet/exchange');
  expect(posts).toHaveLength(2);
  // The chosen tier's id, 2, is part of the key, so a key made for another tier could not match.
  expect(posts[0]!.headers['idempotency-key']).toMatch(/^wx:2:\d+$/);
  // The repeat has to carry the same key, for that is how a server can tell it from a new
  // exchange. The journal below confirms the outcome: two requests, one credit of 100 coins.
  expect(posts[1]!.headers['idempotency-key']).toBe(posts[0]!.headers['idempotency-key']);
  expect(posts[0]!.body).toEqual({ tier_id: 2 });
  expect(await journal(request, '/api/wallet/exchange')).toEqual([
    expect.objectContaining({ userId: 1001, coins: 100 }),
  ]);

  // Back on the wallet, which refreshed when the page closed.
  await exchange.getByTestId('app_bar_back').click();
  await expect(wallet.getByTestId('wallet_diamond_balance')).toHaveText('140');
  await wallet.getByTestId('wallet_tab_coins').click();
  // Both credits together: 12,500 plus 1,000 plus 100.
  await expect(wallet.getByTestId('wallet_coin_balance')).toHaveText('13,600');
  await wallet.getByTestId('wallet_tab_earnings').click();
  await expect(wallet.getByTestId('wallet_panel_earnings')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a custom exchange below the minimum or odd cannot be confirmed; 102 diamonds show 51 coins', async ({
  page,
}) => {
  await signIn(page);
  const wallet = await openWallet(page);
  await wallet.getByTestId('wallet_tab_diamonds').click();
  await wallet.getByTestId('wallet_exchange').click();
  const exchange = page.getByTestId('exchange_page');
  await exchange.getByTestId('exchange_custom').click();
  const dialog = page.getByTestId('exchange_custom_dialog');
  // Each refused amount breaks one rule alone: 98 is even but under 100, while 101 is above the
  // minimum but odd. Either message therefore comes from its own check.
  await dialog.getByTestId('exchange_custom_field').fill('98');
  await dialog.getByTestId('exchange_custom_confirm').click();
  await expect(page.getByText('Minimum 100 diamonds')).toBeVisible();
  await dialog.getByTestId('exchange_custom_field').fill('101');
  await dialog.getByTestId('exchange_custom_confirm').click();
  await expect(page.getByText('Amount must be even (2 diamonds = 1 coin)')).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('exchange_custom_field').fill('102');
  await dialog.getByTestId('exchange_custom_confirm').click();
  const row = exchange.getByTestId('exchange_custom_row');
  // Two diamonds make one coin, so 102 gives 51. The row shows both figures, and the amount is now
  // the one selected, as a pressed tier would be.
  await expect(row).toContainText('51');
  await expect(row).toContainText('102');
  await expect(row).toHaveAttribute('aria-pressed', 'true');
});

for (const [width, height, lang] of [
  [390, 844, 'en'],
  [320, 640, 'en'],
  [320, 640, 'ar'],
] as const) {
  test(`the wallet and the exchange fit ${width} px in ${lang === 'ar' ? 'Arabic' : 'English'}`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width, height });
    await openApp(page, '/', lang);
    await submitSignIn(page);
    await expect(page.getByTestId('layout_page')).toBeVisible();
    const wallet = await openWallet(page);
    await expect(wallet.getByTestId('wallet_packages')).toBeVisible();
    // Measures at once and names the picture by width and language, so the three runs do not share
    // a file name.
    const fits = async (name: string) => {
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      await page.screenshot({ path: testInfo.outputPath(`${name}-${width}-${lang}.png`) });
    };
    await fits('wallet-coins');
    await wallet.getByTestId('wallet_tab_diamonds').click();
    await fits('wallet-diamonds');
    await wallet.getByTestId('wallet_exchange').click();
    const exchange = page.getByTestId('exchange_page');
    await exchange.getByTestId('exchange_tier_1').click();
    // Measured with a tier chosen, the state in which the button can be used for an exchange.
    const button = await exchange.getByTestId('exchange_now').boundingBox();
    expect(button!.x).toBeGreaterThanOrEqual(0);
    expect(button!.x + button!.width).toBeLessThanOrEqual(width + 0.5);
    await fits('wallet-exchange');
  });
}
