/*
 * Walks a phone-sized page through the app's money screens: web pages in an iframe, the wallet,
 * the agent finder, the salary request form, the agency entry and the diamond exchange. Before
 * each test the dev server is reset, then a fixture member signs in and reaches the screens by
 * clicking. Several screens carry an app_bar_back of their own, so those clicks are scoped to the
 * screen they should close. Locators are looked up anew on each use, so one taken before a screen
 * closes still serves when it opens again.
 */
import { test, expect } from './support/test';
import { openAgencyCentre } from './support/agencyCentre';
import { fixtureAccounts, signIn, signedInOnPage } from './support/signIn';

// What a new member meets walking the money pages: every web page has the app's bar and a way
// back, and the sale window reads and counts the same wherever it shows.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  // Exchanges and agency memberships made by one test stay on the server, so without this the next
  // test would start from them.
  await request.post('/__dev/reset', { data: {} });
});

test('the agent path opens under the app bar with its title, and its back returns to the centre', async ({
  page,
}) => {
  await signIn(page, fixtureAccounts.sami);
  await openAgencyCentre(page);
  await page.getByTestId('agency_tile_path').click();
  const web = page.getByTestId('web_page');
  await expect(web.frameLocator('iframe').getByTestId('agent_path')).toBeVisible();
  await expect(web.getByTestId('app_bar')).toContainText('Agent path');
  // The bar sits above the page, not over it.
  const bar = (await web.getByTestId('app_bar').boundingBox())!;
  // boundingBox gives null for an element that is not visible; the two expectations above have
  // already seen the bar and the framed page, so the assertions with ! hold. The half pixel allows
  // for fractional layout: under a bar that ends at 56, a frame starting at 55.5 passes and one at
  // 55 fails.
  const frame = (await web.locator('iframe').boundingBox())!;
  expect(frame.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
  await web.getByTestId('app_bar_back').click();
  await expect(web).toHaveCount(0);
  await expect(page.getByTestId('agency_centre_hero')).toBeVisible();
});

test('a checkout left by its back keeps the recharge page and its balance', async ({ page }) => {
  await signedInOnPage(page, fixtureAccounts.karim, { choosesCountry: true });
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_chargeAgency').click();
  await page.getByTestId('agent_tool_buy').click();
  const screen = page.getByTestId('recharge_coins_screen');
  await screen.getByTestId('recharge_gateway_toggle_card').click();
  // The prefix matches the buy button of any card package, and a click on several matches is an
  // error, hence first().
  await screen.locator('[data-testid^="recharge_buy_card_"]').first().click();
  const web = page.getByTestId('web_page');
  await expect(web.frameLocator('iframe').getByTestId('checkout_coins')).toBeVisible();
  await web.getByTestId('app_bar_back').click();
  await expect(web).toHaveCount(0);
  // A string given to toHaveText must match the whole text, so a balance raised by the unpaid
  // checkout, say to 51000, would fail here.
  await expect(screen.getByTestId('recharge_balance')).toHaveText('50000');
});

test('Layla reads the same sale days on the wallet and the sale page, and the window counts down', async ({
  page,
}) => {
  await signIn(page, fixtureAccounts.layla);
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_wallet').click();
  const wallet = page.getByTestId('wallet_page');
  await wallet.getByTestId('wallet_tab_diamonds').click();
  await expect(wallet.getByTestId('wallet_panel_diamonds')).toContainText('days 1–3 and 15–17');
  await wallet.getByTestId('wallet_cash_out').click();
  const banner = page.getByTestId('host_cashout').getByTestId('window_banner_open');
  // The banner joins the two ranges with the Arabic word for "and", where the wallet has the
  // English one; the day numbers are what the two share.
  await expect(banner).toContainText('1–3 و 15–17');
  const clock = banner.getByTestId('window_banner_clock');
  // A regular expression is matched against the raw text, without the whitespace folding a string
  // gets, so both spaces after the "d" count. "Closes in 2 d  05:04:09" matches.
  await expect(clock).toContainText(/Closes in 2 d {2}\d\d:\d\d:\d\d/);
  const first = await clock.textContent();
  // This retries until the text differs from the one just read, so no fixed wait is needed; a
  // clock that stands still runs into the timeout.
  await expect(clock).not.toHaveText(first!);
});

test('Layla closes her salary request form and opens it again: the amount and note she typed are there, the choices are not', async ({
  page,
}) => {
  await signIn(page, fixtureAccounts.layla);
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_agency').click();
  await page.getByTestId('agency_member_salary_transfer').click();
  const karim = page.getByTestId('agents_finder').getByTestId('agent_card_900');
  await karim.getByTestId('agent_withdrawal_request').click();
  const form = page.getByTestId('withdrawal_request_screen');
  await form.getByTestId('withdrawal_amount').fill('20');
  await form.getByTestId('withdrawal_note').fill('For January');
  await form.getByTestId('withdrawal_payment').click();
  // The picker is confirmed just as it opens, which is enough to replace the placeholder. The
  // check after it matters for the end of the test: the placeholder seen there then means the
  // choice was dropped, not that none was made.
  await page.getByTestId('countries_picker_confirm').click();
  await expect(form.getByTestId('withdrawal_payment')).not.toContainText('Choose available payment methods');
  await page.locator('[data-route="/withdrawal_request_screen"]').getByTestId('app_bar_back').click();
  // Wait until the first form is gone; otherwise the checks at the end could read its fields
  // instead of those of the form opened anew.
  await expect(form).toHaveCount(0);

  await page.getByTestId('agency_member_salary_transfer').click();
  await page
    .getByTestId('agents_finder')
    .getByTestId('agent_card_900')
    .getByTestId('agent_withdrawal_request')
    .click();
  await expect(form.getByTestId('withdrawal_amount')).toHaveValue('20');
  await expect(form.getByTestId('withdrawal_note')).toHaveValue('For January');
  await expect(form.getByTestId('withdrawal_payment')).toContainText('Choose available payment methods');
});

test("the agent finder gives Red Sea Coins its id picture; Karim's info editor has its icon in the bar", async ({
  page,
}) => {
  await signedInOnPage(page, fixtureAccounts.karim, { choosesCountry: true });
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_chargeAgency').click();
  await page.getByTestId('agent_tool_buy').click();
  await page.getByTestId('recharge_coins_screen').getByTestId('recharge_shipping_agencies').click();
  const finder = page.getByTestId('agents_finder');
  await expect(finder.getByTestId('agent_card_901').getByTestId('agent_id_image')).toBeVisible();
  // An agency without one keeps its plain id.
  await expect(finder.getByTestId('agent_card_900').getByTestId('agent_id_image')).toHaveCount(0);
  await finder.getByTestId('agents_finder_close').click();
  await page.getByTestId('recharge_coins_screen').getByTestId('app_bar_back').click();
  await page.getByTestId('agent_tool_info').click();
  const title = page.getByTestId('info_charge_agency_title');
  await expect(title).toHaveText('Information');
  await expect(title.getByTestId('info_charge_agency_icon')).toBeVisible();
});

test('Omar, accepted into Cairo Stars while his app is open, opens his agency from Agency Center without a reload', async ({
  page,
  request,
}) => {
  // Omar signs in and opens the Mine tab before he is accepted, so the running app began with him
  // outside the agency. The join and its acceptance then go straight to the server, past his page.
  await signIn(page, fixtureAccounts.omar);
  await page.getByTestId('layout_tab_mine').click();
  const auth = (who: string) => ({ authorization: `Bearer fixture-token-${who}` });
  expect(
    (
      await request.post('/api/agencies/join_request', { headers: auth('omar'), data: { agency_id: '77' } })
    ).status(),
  ).toBe(200);
  const answer = await request.post('/api/agencies/actions_request', {
    headers: { ...auth('amira'), 'idempotency-key': 'accept-omar' },
    data: { user_id: '1004', accept: true },
  });
  expect(answer.status()).toBe(200);

  await page.getByTestId('me_entry_agency').click();
  await expect(page.locator('[data-route="/new_agency_screen"]')).toBeVisible();
  // Checked only after the agency's route is visible: a count of zero would also pass while
  // nothing had opened yet.
  await expect(page.getByTestId('agencies_screen')).toHaveCount(0);
});

test("Amira's exchange of 150 diamonds heads her diamond history", async ({ page }) => {
  await signIn(page);
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_wallet').click();
  const wallet = page.locator('[data-route="/coins_page"]');
  await wallet.getByTestId('wallet_tab_diamonds').click();
  await wallet.getByTestId('wallet_exchange').click();
  const exchange = page.getByTestId('exchange_page');
  await exchange.getByTestId('exchange_custom').click();
  const dialog = page.getByTestId('exchange_custom_dialog');
  await dialog.getByTestId('exchange_custom_field').fill('150');
  await dialog.getByTestId('exchange_custom_confirm').click();
  await exchange.getByTestId('exchange_now').click();
  // The dialog's confirm only settles the amount; exchange_now makes the exchange, at two diamonds
  // a coin here, so 150 give 75. Waiting for the notice ensures the history is opened after the
  // exchange is done.
  await expect(page.getByText('75 coins added to your wallet')).toBeVisible();
  await exchange.getByTestId('app_bar_back').click();
  await wallet.getByTestId('wallet_tab_diamonds').click();
  await wallet.getByTestId('diamond_card_history').click();
  const first = page.locator('[data-route="/diamond_records_screen"]').getByTestId('records_row').first();
  await expect(first).toContainText('Exchange for 75 coins');
  await expect(first.getByTestId('records_amount')).toHaveText('-150');
});
