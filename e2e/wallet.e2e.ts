/*
 * Checks buying coins, exchanging diamonds for coins and browsing the wallet's records, both on
 * the page and in the server's journal. Tests start from the Me tab through openMeEntry and then
 * work inside the route they opened. Lost or failing answers are ordered from the server through
 * its faults endpoint before the tap that triggers them. The money tests then compare three
 * things: the balance shown, the requests received and the journal entries applied. Balances carry
 * on from step to step within a test, so the order of the steps is part of what is expected.
 */
import { test, expect, type APIRequestContext, type Page } from './support/test';
import { fixtureAccounts, signIn } from './support/signIn';
import { received as recorded } from './support/standIn';

test.use({ viewport: { width: 390, height: 844 } });

// Amira's tests count on 340 diamonds and 12500 coins at the start and on a journal without
// earlier entries, so the server is put back before each of them.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Returns what the server applied, with the coins involved. The cast is not checked at run time,
 * so a change in the endpoint's shape would show up as failing expectations, not as a type error.
 */
async function journal(
  request: APIRequestContext,
): Promise<Array<{ userId: number; path: string; coins: number }>> {
  return (await (await request.get('/__dev/wallet-journal')).json()) as Array<{
    userId: number;
    path: string;
    coins: number;
  }>;
}

/**
 * The entry is the tail of a test id: diamonds opens me_entry_diamonds. Tests that come here a
 * second time first go back from the open page, so that the tab bar can be used again.
 */
async function openMeEntry(page: Page, entry: string) {
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_page')).toBeVisible();
  await page.getByTestId(`me_entry_${entry}`).click();
}

const diamondsPage = (page: Page) => page.locator('[data-route="/recharge_diamond_page"]');

test('Amira exchanges 100 diamonds for 500 coins; the lost reply is resent with its key and charged once', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await openMeEntry(page, 'diamonds');
  await expect(diamondsPage(page).getByTestId('wallet_diamonds')).toHaveText('340');

  // The server applies the exchange, but its reply never arrives.
  await request.post('/__dev/faults', { data: { path: '/api/exchange/make', mode: 'drop' } });
  await diamondsPage(page).getByTestId('exchange_offer_3').click();
  const dialog = page.getByTestId('exchange_confirm');
  await expect(dialog.getByTestId('exchange_confirm_text')).toHaveText(
    'You will exchange 100 Diamond to 500 My Coins',
  );
  // A second tap while the first runs sends nothing more.
  await dialog.getByTestId('exchange_confirm_confirm').dblclick();
  // While it runs, the loading toast says so.
  await expect(page.getByTestId('toast').filter({ hasText: 'Please wait...' })).toBeVisible();
  // Exact matching keeps a longer message that contains this word from passing for the success
  // toast.
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(diamondsPage(page).getByTestId('wallet_diamonds')).toHaveText('240');

  const posts = await recorded(request, '/api/exchange/make');
  // The two posts are the one whose answer was lost and its resend. A second request started by
  // the double click would raise the count to three.
  expect(posts).toHaveLength(2);
  // The key is checked for presence first; without this, two missing keys would compare as equal
  // on the next line.
  expect(posts[0]!.headers['idempotency-key']).toBeTruthy();
  expect(posts[1]!.headers['idempotency-key']).toBe(posts[0]!.headers['idempotency-key']);
  expect((await journal(request)).filter((e) => e.path === '/api/exchange/make')).toEqual([
    expect.objectContaining({ userId: 1001, coins: 500 }),
  ]);

  // The coins rose in the one wallet: the coin packages page shows them.
  await page.getByTestId('app_bar_back').last().click();
  await openMeEntry(page, 'recharge');
  const coinsPage = page.locator('[data-route="/recharge_coin_page"]');
  // The start is 12500, and the 500 exchanged coins make 13000. A resend that was applied again
  // would show 13500.
  await expect(coinsPage.getByTestId('wallet_coins')).toHaveText('13000 My Coins');
  expect(errors).toEqual([]);
});

test('Karim, a host, gets the host notice, and an exchange posted as Karim is refused', async ({
  page,
  request,
}) => {
  await signIn(page, fixtureAccounts.karim);
  // Karim has not chosen a country yet: the one-time choice comes first.
  const countries = page.getByTestId('countries_screen');
  await expect(countries).toBeVisible();
  await page.getByTestId('countries_row_63').click();
  await page.getByTestId('countries_save').click();
  await expect(countries).toBeHidden();
  await openMeEntry(page, 'diamonds');
  // The host is stopped before any confirmation: the tap on an offer opens the notice and the
  // confirm dialog must stay away.
  await diamondsPage(page).getByTestId('exchange_offer_1').click();
  await expect(page.getByTestId('exchange_host_notice')).toContainText(
    'You Can Not Exchange Diamonds Because Your Are a Host',
  );
  await expect(page.getByTestId('exchange_confirm')).toHaveCount(0);

  // Sent straight to the server without the page, this shows that the refusal does not depend on
  // the notice. The empty journal at the end confirms that nothing was applied.
  const reply = await request.post('/api/exchange/make', {
    headers: {
      authorization: 'Bearer fixture-token-karim',
      'Idempotency-Key': 'c0ffee00-0000-4000-8000-000000000001',
    },
    data: { item_id: '1' },
  });
  expect(reply.status()).toBe(403);
  expect(((await reply.json()) as { message: string }).message).toBe(
    'You Can Not Exchange Diamonds Because Your Are a Host',
  );
  expect(await journal(request)).toEqual([]);
});

test('Amira narrows the Coins record to a range of days and scrolls to page 2, which carries the range', async ({
  page,
  request,
}) => {
  // The clock is fixed before the page loads, so the date wheel opens on a known day. The text has
  // no time zone and is read as local time of the test process.
  await page.clock.setFixedTime(new Date('2026-12-27T10:00:00'));
  await signIn(page);
  await openMeEntry(page, 'recharge');
  await page.locator('[data-route="/recharge_coin_page"]').getByTestId('open_bill_page').click();
  await page.getByTestId('bill_coins').click();
  const records = page.locator('[data-route="/coins_record"]');
  await expect(records.getByTestId('bill_row_70000')).toBeVisible();
  await expect(records.getByTestId('bill_row_70000')).toContainText('2026-12-27');

  await records.getByTestId('bill_filter').click();
  const sheet = page.getByTestId('bill_range_sheet');
  // Start: the wheel opens on today; a month back, then Confirm.
  await sheet.getByTestId('bill_select_start').click();
  // Moving just the month wheel keeps the day and year, so 27 December becomes 27 November.
  await page.getByRole('listbox', { name: 'Month' }).getByRole('option', { name: 'Nov' }).click();
  await page.getByTestId('date_picker_confirm').click();
  await expect(sheet.getByTestId('bill_range_start')).toHaveText('2026-11-27');
  // Cancel keeps the day held before: the end stays unchosen, so Save asks for it.
  await sheet.getByTestId('bill_select_end').click();
  await page.getByRole('listbox', { name: 'Month' }).getByRole('option', { name: 'Oct' }).click();
  await page.getByTestId('date_picker_cancel').click();
  await sheet.getByTestId('bill_range_save').click();
  await expect(page.getByText('please select end date')).toBeVisible();
  await sheet.getByTestId('bill_select_end').click();
  // Confirming an untouched wheel gives 2026-12-27. Had the cancelled October choice been kept,
  // the wheel would have opened there and given another date.
  await page.getByTestId('date_picker_confirm').click();
  await expect(sheet.getByTestId('bill_range_end')).toHaveText('2026-12-27');
  await sheet.getByTestId('bill_range_save').click();
  await expect(sheet).toHaveCount(0);
  await expect(records.getByTestId('bill_range')).toHaveText('2026-11-27 – 2026-12-27');

  // Down to the end of the first page: the second one is asked with the same range.
  const list = records.getByTestId('bill_list');
  await expect(list.locator('[data-testid^="bill_row_"]')).toHaveCount(20);
  // The list scrolls inside its own element, so the scroll is applied to it and not to the window.
  // Reaching its end is what asks for the next page.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The first page holds 20 rows, so any other count means that more have been added. This wait
  // has to come before the requests are read, or the second one might not be there yet.
  await expect(list.locator('[data-testid^="bill_row_"]')).not.toHaveCount(20);
  const asked = (await recorded(request, '/api/coin-reports')).map((r) => r.query);
  // The last request must carry both dates along with page 2. Query values are text, hence the
  // quoted number.
  expect(asked.at(-1)).toEqual({
    type: 'receving',
    start_date: '2026-11-27',
    end_date: '2026-12-27',
    page: '2',
    class: '',
  });
  // The range is inclusive: the oldest record shown is of its first day.
  await expect(list.locator('[data-testid^="bill_row_"]').last()).toContainText('2026-11-27');
});

/** Every element matched lies within the screen's width. */
async function withinScreen(page: Page, selector: string) {
  // evaluateAll does not wait: it measures whatever matches at that moment, so callers first wait
  // for a row to be visible. The length check below keeps an empty match from passing as a fit.
  const boxes = await page.locator(selector).evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      // Edges are rounded to whole pixels, so a right edge of 320.4 counts as 320 and passes while
      // 320.6 becomes 321 and fails. The limit is fixed at 320, so callers must have set that
      // viewport width.
      return [Math.round(r.left), Math.round(r.right)];
    }),
  );
  expect(boxes.length).toBeGreaterThan(0);
  for (const [left, right] of boxes) {
    expect(left).toBeGreaterThanOrEqual(0);
    expect(right).toBeLessThanOrEqual(320);
  }
}

for (const dir of ['ltr', 'rtl'] as const) {
  test(`the records, the diamonds and the coin packages fit 320 px, ${dir}`, async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await signIn(page);
    // The direction is written onto the document after sign-in, since a full page load would
    // replace it. It is passed as an argument because the function runs in the browser and cannot
    // see the test's variables.
    await page.evaluate((d) => {
      document.documentElement.lang = d === 'rtl' ? 'ar' : 'en';
      document.documentElement.dir = d;
    }, dir);
    await openMeEntry(page, 'diamonds');
    await expect(diamondsPage(page).getByTestId('exchange_offer_3')).toBeVisible();
    await withinScreen(page, '[data-route="/recharge_diamond_page"] [data-testid^="exchange_offer_"]');
    await diamondsPage(page).getByTestId('open_bill_page').click();
    await page.getByTestId('bill_coins').click();
    await expect(page.locator('[data-route="/coins_record"]').getByTestId('bill_row_70000')).toBeVisible();
    await withinScreen(page, '[data-route="/coins_record"] [data-testid^="bill_row_"]');
    // Going back returns to the page that lists the records, from which the recharge one is opened
    // next.
    await page.locator('[data-route="/coins_record"]').getByTestId('app_bar_back').click();
    await page.getByTestId('bill_recharge').click();
    await expect(page.locator('[data-route="/recharge_record"]').getByTestId('bill_row_71000')).toBeVisible();
    await withinScreen(page, '[data-route="/recharge_record"] [data-testid^="bill_row_"]');
  });
}

test('the coin packages: one selection at a time, the price on the button, and Cancel buys nothing', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await signIn(page);
  await openMeEntry(page, 'recharge');
  const coins = page.locator('[data-route="/recharge_coin_page"]');
  await expect(coins.getByTestId('recharge_button')).toHaveText('Recharge');
  await coins.getByTestId('coin_package_0').click();
  await expect(coins.getByTestId('recharge_button')).toHaveText('Recharge $ 0.99');
  await coins.getByTestId('coin_package_1').click();
  await expect(coins.getByTestId('coin_package_0')).toHaveAttribute('aria-pressed', 'false');
  await expect(coins.getByTestId('recharge_button')).toHaveText('Recharge $ 4.99');
  // A second tap on the chosen package clears it, and the price leaves the button. Package 0 is
  // therefore tapped again below before recharging.
  await coins.getByTestId('coin_package_1').click();
  await expect(coins.getByTestId('recharge_button')).toHaveText('Recharge');
  await withinScreen(page, '[data-route="/recharge_coin_page"] [data-testid^="coin_package_"]');

  await coins.getByTestId('coin_package_0').click();
  await coins.getByTestId('recharge_button').click();
  const dialog = page.getByTestId('recharge_confirm');
  await expect(dialog.getByTestId('recharge_confirm_text')).toHaveText(
    'You will recharge 1000 My Coins For 0.99$',
  );
  // Confirm could be tapped at this point, so the unchanged 12500 coins and the empty journal are
  // the result of Cancel.
  await expect(dialog.getByTestId('recharge_confirm_confirm')).toBeEnabled();
  await dialog.getByTestId('recharge_confirm_cancel').click();
  await expect(coins.getByTestId('wallet_coins')).toHaveText('12500 My Coins');
  expect(await journal(request)).toEqual([]);
});

/**
 * One purchase as the store sees it. The completed flag is separate from the wallet journal: the
 * credit can be applied on the server while the store still holds the sale as unfinished, and the
 * purchase test relies on that difference.
 */
interface StoreSale {
  purchaseToken: string;
  completed: boolean;
  creditedTo: number | null;
}

/**
 * Callers read the sales by position, the first purchase at index 0 and the second at 1.
 */
const storeSales = async (request: APIRequestContext) =>
  (await (await request.get('/__dev/store')).json()) as StoreSale[];

test('Amira buys 1000 coins: credited once through a lost answer, never shown as bought before the server credits', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openMeEntry(page, 'recharge');
  const coins = page.locator('[data-route="/recharge_coin_page"]');
  await expect(coins.getByTestId('wallet_coins')).toHaveText('12500 My Coins');
  await coins.getByTestId('coin_package_0').click();
  // The package is chosen once before this and stays chosen for the second purchase. Tapping it
  // inside here would clear it on the second call.
  const buy = async () => {
    await coins.getByTestId('recharge_button').click();
    await page.getByTestId('recharge_confirm').getByTestId('recharge_confirm_confirm').click();
  };

  // The credit's answer is lost once: the token is sent again, and credited once.
  await request.post('/__dev/faults', { data: { path: '/api/google-pay-purchased', mode: 'drop' } });
  await buy();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await expect(page.getByTestId('recharge_confirm')).toHaveCount(0);
  await expect(coins.getByTestId('wallet_coins')).toHaveText('13500 My Coins');
  const credits = await recorded(request, '/api/google-pay-purchased');
  // One purchase sends its credit twice because the first answer was lost. The journal below still
  // holds a single entry of 1000 coins, and the balance goes from 12500 to 13500, not 14500.
  expect(credits).toHaveLength(2);
  const [first] = await storeSales(request);
  expect(first).toMatchObject({ completed: true, creditedTo: 1001 });
  expect((await journal(request)).filter((e) => e.path === '/api/google-pay-purchased')).toEqual([
    expect.objectContaining({ userId: 1001, coins: 1000 }),
  ]);

  // The server fails to answer twice: paid, but nothing shows as bought and the store keeps it.
  await request.post('/__dev/faults', {
    data: { path: '/api/google-pay-purchased', mode: 'status', status: 503, times: 2 },
  });
  await buy();
  await expect(page.getByText('Your payment is being confirmed. The coins arrive once it is.')).toBeVisible();
  await expect(page.getByTestId('recharge_confirm')).toHaveCount(0);
  await expect(coins.getByTestId('wallet_coins')).toHaveText('13500 My Coins');
  // The second sale stays unfinished in the store, and that is what lets a later opening of the
  // page find it and settle it.
  expect((await storeSales(request))[1]).toMatchObject({ completed: false });

  // The next opening of the page credits it: once, though the server had applied it already.
  await coins.getByTestId('app_bar_back').click();
  await openMeEntry(page, 'recharge');
  await expect(page.getByText('A previous recharge was completed ✅')).toBeVisible();
  // The waiting purchase adds its 1000 coins to 13500. Two journal entries for two purchases show
  // that neither was credited twice.
  await expect(coins.getByTestId('wallet_coins')).toHaveText('14500 My Coins');
  expect((await storeSales(request)).map((s) => s.completed)).toEqual([true, true]);
  expect((await journal(request)).filter((e) => e.path === '/api/google-pay-purchased')).toHaveLength(2);
});

test('the coin page opens the diamond exchange, and the records open the diamond record', async ({
  page,
}) => {
  await signIn(page);
  await openMeEntry(page, 'recharge');
  const coins = page.locator('[data-route="/recharge_coin_page"]');
  await coins.getByTestId('open_exchange_diamonds').click();
  await expect(page.getByTestId('exchange_diamond_page')).toBeVisible();
  // The back button is looked up inside the exchange route, so a button of the coin page cannot be
  // taken for it. The coin page is then used again through the same locator.
  await page.locator('[data-route="/exchange_diamond_page"]').getByTestId('app_bar_back').click();
  await coins.getByTestId('open_bill_page').click();
  await page.getByTestId('bill_diamonds').click();
  await expect(page.locator('[data-route="/diamond_record"]')).toBeVisible();
});
