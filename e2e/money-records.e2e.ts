/*
 * Follows a coin purchase and a diamond exchange from the wallet into the records that list them.
 * Both tests open the record once before acting, so that its list is already loaded, then go back,
 * act, and open it again to find one more row, at the head. The route locators tell the stacked
 * pages apart, since their app bars share the same test ids.
 */
import { test, expect, type Page } from './support/test';
import { signIn } from './support/signIn';

test.beforeEach(async ({ request }) => {
  // The starting figures, 12500 coins, four recharge rows and three diamond rows, hold only after
  // a reset: the purchase runs once per viewport, and the second run would otherwise begin at
  // 13500.
  await request.post('/__dev/reset', { data: {} });
});

async function openMeEntry(page: Page, entry: string) {
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_page')).toBeVisible();
  await page.getByTestId(`me_entry_${entry}`).click();
}

const coinsPage = (page: Page) => page.locator('[data-route="/recharge_coin_page"]');
const rechargeRecord = (page: Page) => page.locator('[data-route="/recharge_record"]');
const diamondRecord = (page: Page) => page.locator('[data-route="/diamond_record"]');
const billPage = (page: Page) => page.locator('[data-route="/bill_page"]');
/**
 * Both records name their rows with the same prefix, so one helper serves the two; the parameter's
 * type is Playwright's Locator, taken from a function that returns one.
 */
const rows = (records: ReturnType<typeof rechargeRecord>) => records.locator('[data-testid^="bill_row_"]');

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  test(`Amira buys coins and finds the purchase at the head of the Recharge record, seen before it (${viewport.width})`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(viewport);
    await signIn(page);
    await openMeEntry(page, 'recharge');
    const coins = coinsPage(page);
    await expect(coins.getByTestId('wallet_coins')).toHaveText('12500 My Coins');

    // The record was read once before the purchase: its page keeps the list for the session.
    await coins.getByTestId('open_bill_page').click();
    await page.getByTestId('bill_recharge').click();
    await expect(rows(rechargeRecord(page))).toHaveCount(4);
    await rechargeRecord(page).getByTestId('app_bar_back').click();
    await billPage(page).getByTestId('app_bar_back').click();

    await coins.getByTestId('coin_package_0').click();
    await coins.getByTestId('recharge_button').click();
    await page.getByTestId('recharge_confirm').getByTestId('recharge_confirm_confirm').click();
    await expect(page.getByText('Success', { exact: true })).toBeVisible();
    // The package adds 1000 coins to the 12500 seen at the start.
    await expect(coins.getByTestId('wallet_coins')).toHaveText('13500 My Coins');

    await coins.getByTestId('open_bill_page').click();
    await page.getByTestId('bill_recharge').click();
    const records = rechargeRecord(page);
    // Four rows before and one purchase make five; a list kept from the first visit and not
    // brought up to date would stay at four.
    await expect(rows(records)).toHaveCount(5);
    await expect(rows(records).first()).toContainText('1000');
    // toISOString gives the day in UTC as YYYY-MM-DD, so the row must show the date in that form.
    await expect(rows(records).first()).toContainText(new Date().toISOString().slice(0, 10));
    await page.screenshot({ path: testInfo.outputPath(`recharge-record-${viewport.width}.png`) });
  });
}

test('the diamond record shows figures on every row, and an exchange heads it at once', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await openMeEntry(page, 'recharge');
  await coinsPage(page).getByTestId('open_bill_page').click();
  await page.getByTestId('bill_diamonds').click();
  const records = diamondRecord(page);
  await expect(rows(records)).toHaveCount(3);
  // allInnerTexts does not wait, and with no rows the loop would pass without checking anything;
  // the count above rules that out. The pattern wants a figure with a non-zero digit on both sides
  // of the arrow: "20 ➡ 100" passes, "0 ➡ 100" and "20 ➡ 0" do not.
  for (const text of await rows(records).allInnerTexts()) {
    // Diamonds, the arrow and the coins: all figures, none zero.
    expect(text).toMatch(/[1-9]\d*\s*\S*\s*➡\s*\S*\s*[1-9]\d*/);
  }
  await page.screenshot({ path: testInfo.outputPath('diamond-record-390.png') });

  // Back to the wallet, an exchange of 20 diamonds for 100 coins, and the record again.
  await records.getByTestId('app_bar_back').click();
  await billPage(page).getByTestId('app_bar_back').click();
  await coinsPage(page).getByTestId('open_exchange_diamonds').click();
  const exchange = page.locator('[data-route="/exchange_diamond_page"]');
  await exchange.getByTestId('exchange_offer_1').click();
  await expect(page.getByTestId('exchange_confirm_text')).toHaveText(
    'You will exchange 20 Diamond to 100 My Coins',
  );
  await page.getByTestId('exchange_confirm').getByTestId('exchange_confirm_confirm').click();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await exchange.getByTestId('app_bar_back').click();
  await coinsPage(page).getByTestId('open_bill_page').click();
  await page.getByTestId('bill_diamonds').click();
  // The same locator now finds the reopened page: three rows and the new exchange make four.
  await expect(rows(records)).toHaveCount(4);
  await expect(rows(records).first()).toContainText('20');
  await expect(rows(records).first()).toContainText('100');
});
