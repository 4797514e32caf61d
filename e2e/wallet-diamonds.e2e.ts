/*
 * Exercises the wallet from the Me tab and checks its screens against what the server counted.
 * openDiamonds is the shared way in, and the locator it returns is used for the rest of a test.
 * Request totals are taken before a step and compared after it, which shows whether closing a page
 * reloaded the wallet; the journal shows whether an exchange really moved anything. The last block
 * repeats the main pages at narrow widths and in Arabic.
 */
import { test, expect, type APIRequestContext, type Page } from './support/test';
import { openApp } from './support/firstRun';
import { fixtureAccounts, signIn, submitSignIn } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';

// The wallet's Diamonds tab: the balance card with what is under review and what left this month,
// the rules, and the exchange of diamonds into coins, each page reloading the wallet as it closes.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Gives a running total for a path, not the number since the last call, so tests compare it with
 * an earlier reading. The path is encoded because it travels as a query value.
 */
const requestsTo = async (request: APIRequestContext, path: string) =>
  ((await (await request.get(`/__dev/requests?path=${encodeURIComponent(path)}`)).json()) as unknown[])
    .length;

/**
 * Keeps the exchanges of all members, so an empty result means that nobody exchanged anything
 * since the reset.
 */
const journal = async (request: APIRequestContext) =>
  (
    (await (await request.get('/__dev/wallet-journal')).json()) as Array<{ userId: number; path: string }>
  ).filter((e) => e.path === '/api/wallet/exchange');

/**
 * Returns the wallet scoped to its route. Pages opened from it have back buttons with the same
 * test id, and the scope keeps a tap on the right one.
 */
async function openDiamonds(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_wallet').click();
  const wallet = page.locator('[data-route="/coins_page"]');
  await wallet.getByTestId('wallet_tab_diamonds').click();
  await expect(wallet.getByTestId('diamond_card')).toBeVisible();
  return wallet;
}

test('Layla sees her diamonds, what is under review and this month, reads the rules, and the wallet reloads once after the agent page', async ({
  page,
  request,
}) => {
  await signIn(page, fixtureAccounts.layla);
  const wallet = await openDiamonds(page);
  await expect(wallet.getByTestId('wallet_diamond_balance')).toHaveText('340');
  await expect(wallet.getByTestId('diamond_card_month')).toHaveText('$12.50');
  await expect(wallet.getByTestId('diamond_card_pending')).toHaveText('120');
  await expect(wallet.getByTestId('diamond_card')).toContainText('Withdrawals this month');
  await expect(wallet.getByTestId('diamond_card')).toContainText('Diamonds under review');
  await expect(wallet.getByTestId('wallet_panel_diamonds')).toContainText('days 1–3 and 15–17');

  // The rules, in the server's order; closing them asks the server nothing.
  const summaries = await requestsTo(request, '/api/wallet/summary');
  await wallet.getByTestId('diamond_card_rules').click();
  const rules = page.getByTestId('wallet_rules_page');
  await expect(rules.getByTestId('wallet_rule')).toHaveText([
    'Withdrawals are reviewed within 1 to 3 working days.',
    'Each withdrawal is at least $5 and at most $10; 30 diamonds make one dollar.',
    'Diamonds of a request under review are held until it is paid or rejected.',
  ]);
  await rules.getByTestId('app_bar_back').click();
  await expect(rules).toHaveCount(0);
  expect(await requestsTo(request, '/api/wallet/summary')).toBe(summaries);

  // The withdrawal and the diamond history open by their routes and lead back to the tab.
  await wallet.getByTestId('wallet_withdraw').click();
  const withdraw = page.locator('[data-route="/wallet_withdraw_screen"]');
  await expect(withdraw).toBeVisible();
  await withdraw.getByTestId('app_bar_back').first().click();
  await expect(withdraw).toHaveCount(0);
  // The reload follows the closing of the page, so the count is polled. One more than the first
  // reading also confirms that the rules page added none.
  await expect.poll(() => requestsTo(request, '/api/wallet/summary')).toBe(summaries + 1);
  await wallet.getByTestId('diamond_card_history').click();
  const history = page.locator('[data-route="/diamond_records_screen"]');
  await expect(history).toBeVisible();
  await history.getByTestId('app_bar_back').first().click();
  await expect(history).toHaveCount(0);

  // The shipping agent's page: back on the tab, the summary and the balances load once more.
  const reloadsBefore = await requestsTo(request, '/api/wallet/summary');
  const stores = await requestsTo(request, '/api/my-store');
  await wallet.getByTestId('wallet_cash_out').click();
  await expect(page.getByTestId('host_cashout')).toBeVisible();
  await page.locator('[data-route="/host_withdrawel_screen"]').getByTestId('app_bar_back').click();
  await expect(wallet.getByTestId('diamond_card')).toBeVisible();
  await expect.poll(() => requestsTo(request, '/api/wallet/summary')).toBe(reloadsBefore + 1);
  await expect.poll(() => requestsTo(request, '/api/my-store')).toBe(stores + 1);
});

test('Karim, no host, has his exchange refused in the server words, and nothing moves', async ({
  browser,
  request,
}) => {
  const page = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  // This page comes from memberSignedIn rather than from the page fixture, so its size is set
  // here.
  await page.setViewportSize({ width: 390, height: 844 });
  const wallet = await openDiamonds(page);
  await wallet.getByTestId('wallet_exchange').click();
  const exchange = page.getByTestId('exchange_page');
  await exchange.getByTestId('exchange_tier_1').click();
  await exchange.getByTestId('exchange_now').click();
  await expect(page.getByText('You Can Not Exchange Diamonds Because Your Are a Host')).toBeVisible();
  // The refusal leaves the chosen tier selected, so he does not have to pick it again; the empty
  // journal then shows that no balance was touched on the server.
  await expect(exchange.getByTestId('exchange_tier_1')).toHaveAttribute('aria-pressed', 'true');
  expect(await journal(request)).toEqual([]);
});

test('Amira exchanges a custom 150 diamonds: 75 coins more in the wallet and on the server', async ({
  page,
  request,
}) => {
  await signIn(page);
  const wallet = await openDiamonds(page);
  await wallet.getByTestId('wallet_exchange').click();
  const exchange = page.getByTestId('exchange_page');
  await exchange.getByTestId('exchange_custom').click();
  const dialog = page.getByTestId('exchange_custom_dialog');
  // Evenness first, then the minimum; the dialog stays open with the text typed.
  await dialog.getByTestId('exchange_custom_field').fill('7');
  await dialog.getByTestId('exchange_custom_confirm').click();
  await expect(page.getByText('Amount must be even (2 diamonds = 1 coin)')).toBeVisible();
  await dialog.getByTestId('exchange_custom_field').fill('80');
  await dialog.getByTestId('exchange_custom_confirm').click();
  await expect(page.getByText('Minimum 100 diamonds')).toBeVisible();
  await dialog.getByTestId('exchange_custom_field').fill('150');
  // Two diamonds make one coin, so 150 gives 75, shown before anything is confirmed.
  await expect(dialog.getByTestId('exchange_custom_preview')).toHaveText('75');
  await dialog.getByTestId('exchange_custom_confirm').click();
  await expect(dialog).toHaveCount(0);
  await expect(exchange.getByTestId('exchange_custom_row')).toContainText('75');
  // A tier tapped after it takes its place; the dialog opens empty again.
  await exchange.getByTestId('exchange_tier_1').click();
  await expect(exchange.getByTestId('exchange_custom_row')).toHaveCount(0);
  await exchange.getByTestId('exchange_custom').click();
  await expect(dialog.getByTestId('exchange_custom_field')).toHaveValue('');
  await dialog.getByTestId('exchange_custom_field').fill('150');
  await dialog.getByTestId('exchange_custom_confirm').click();
  // Tier and custom amount exclude each other in both directions: the tier removed the custom row
  // above, and confirming a custom amount releases the tier.
  await expect(exchange.getByTestId('exchange_tier_1')).toHaveAttribute('aria-pressed', 'false');

  await exchange.getByTestId('exchange_now').click();
  await expect(page.getByText('75 coins added to your wallet')).toBeVisible();
  await expect(exchange.getByTestId('exchange_custom_row')).toHaveCount(0);
  // 190 left after giving 150 means she started from 340. The custom row is cleared too, so a
  // second tap cannot repeat the same amount from it.
  await expect(exchange.getByTestId('exchange_diamond_balance')).toHaveText('190');
  // The array must hold exactly one entry, while objectContaining leaves its other fields open.
  expect(await journal(request)).toEqual([expect.objectContaining({ userId: 1001, coins: 75 })]);

  await exchange.getByTestId('app_bar_back').click();
  await expect(wallet.getByTestId('wallet_diamond_balance')).toHaveText('190');
  await wallet.getByTestId('wallet_tab_coins').click();
  // 12,575 is 12,500 and the 75 coins gained. The screen groups thousands with a comma, so the
  // text differs in form from the server's number below.
  await expect(wallet.getByTestId('wallet_coin_balance')).toHaveText('12,575');
  // Asks the server directly with her token, so the result does not rest on a balance the app
  // worked out for itself.
  const store = await (
    await request.get('/api/my-store', { headers: { authorization: 'Bearer fixture-token-amira' } })
  ).json();
  expect(Number(store.data.my_store.coins)).toBe(12575);
});

test('a first summary that fails shows a retry on the Diamonds tab, and Retry loads it', async ({
  page,
  request,
}) => {
  await signIn(page, fixtureAccounts.layla);
  // The client tries a 500 once more by itself: both tries fail.
  await request.post('/__dev/faults', {
    data: { path: '/api/wallet/summary', mode: 'status', status: 500, times: 2 },
  });
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_wallet').click();
  const wallet = page.locator('[data-route="/coins_page"]');
  await wallet.getByTestId('wallet_tab_diamonds').click();
  await expect(wallet.getByTestId('wallet_diamonds_error')).toBeVisible();
  // Both failures are used up by now, so this request succeeds without the fault being removed
  // first.
  await wallet.getByTestId('wallet_diamonds_retry').click();
  await expect(wallet.getByTestId('wallet_diamond_balance')).toHaveText('340');
  await expect(wallet.getByTestId('wallet_diamonds_error')).toHaveCount(0);
});

test('opening the wallet again reloads the balances but not the coin packages it already holds', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByTestId('layout_tab_mine').click();
  // A locator is looked up again at each use, so this one serves for both openings of the wallet.
  const wallet = page.locator('[data-route="/coins_page"]');
  await page.getByTestId('me_entry_wallet').click();
  await expect(wallet.getByTestId('wallet_coin_balance')).toBeVisible();
  // Waits for the first request for packages to arrive; a baseline read too early would make that
  // same request look like a reload.
  await expect.poll(() => requestsTo(request, '/api/coins/payment')).toBeGreaterThan(0);
  const packages = await requestsTo(request, '/api/coins/payment');
  const stores = await requestsTo(request, '/api/my-store');
  await wallet.getByTestId('app_bar_back').first().click();
  // The first wallet must be gone before it is opened again, or the balance check below could be
  // met by the old page.
  await expect(wallet).toHaveCount(0);
  await page.getByTestId('me_entry_wallet').click();
  await expect(wallet.getByTestId('wallet_coin_balance')).toBeVisible();
  // Waiting for the balance request shows that the second opening has reached the server. Only
  // then does an unchanged package count mean something.
  await expect.poll(() => requestsTo(request, '/api/my-store')).toBeGreaterThan(stores);
  expect(await requestsTo(request, '/api/coins/payment')).toBe(packages);
});

// The wide case is run in English only; the narrow one in both languages, where long labels and
// the mirrored layout have the least room.
for (const [width, height, lang] of [
  [390, 844, 'en'],
  [320, 640, 'en'],
  [320, 640, 'ar'],
] as const) {
  test(`the Diamonds tab, the rules and the custom dialog fit ${width} px in ${lang === 'ar' ? 'Arabic' : 'English'}`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width, height });
    // The language is given as the app opens, ahead of sign-in, so these tests need no detour
    // through the settings.
    await openApp(page, '/', lang);
    await submitSignIn(page, fixtureAccounts.layla);
    await expect(page.getByTestId('layout_page')).toBeVisible();
    const wallet = await openDiamonds(page);
    // Checks the left and right edges only, so an element further down the page still passes. A
    // hidden element has no box, and reading its x then fails the test. Ids inside the wallet are
    // given its locator as scope; others are looked up in the whole body.
    const inside = async (testId: string, scope = page.locator('body')) => {
      const box = (await scope.getByTestId(testId).first().boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
    };
    const fits = async (name: string) => {
      // A document wider than the viewport would scroll sideways even if the listed buttons fit,
      // so this catches overflow from other elements. Animations are disabled to keep the picture
      // steady.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      await page.screenshot({
        path: testInfo.outputPath(`${name}-${width}-${lang}.png`),
        animations: 'disabled',
      });
    };
    for (const id of ['diamond_card_rules', 'diamond_card_history', 'wallet_exchange', 'wallet_withdraw'])
      await inside(id, wallet);
    // Scrolled to first, so the screenshot taken by fits shows this part of the tab.
    await wallet.getByTestId('wallet_cash_out').scrollIntoViewIfNeeded();
    await inside('wallet_cash_out', wallet);
    await fits('wallet-diamonds');
    await wallet.getByTestId('diamond_card_rules').click();
    // Waits for all three rules, so the direction check and the screenshot see a loaded page.
    await expect(page.getByTestId('wallet_rule')).toHaveCount(3);
    // The server's English rules read left to right in the Arabic layout too, full stop last.
    expect(
      await page
        .getByTestId('wallet_rule')
        .first()
        .evaluate((el) => getComputedStyle(el).direction),
    ).toBe('ltr');
    await fits('wallet-rules');
    await page.getByTestId('wallet_rules_page').getByTestId('app_bar_back').click();
    await wallet.getByTestId('wallet_exchange').click();
    await page.getByTestId('exchange_custom').click();
    // A four-digit amount that is even and above the minimum, so the dialog is measured with a
    // longer valid entry. It is never confirmed, so no exchange takes place.
    await page.getByTestId('exchange_custom_field').fill('1500');
    await inside('exchange_custom_confirm');
    await inside('exchange_custom_cancel');
    await fits('wallet-custom-dialog');
  });
}
