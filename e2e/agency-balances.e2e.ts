/*
 * Drives the app at phone size and checks that figures on one screen keep up with a change made on
 * another. The server is reset through its /__dev routes before each test, so the starting
 * balances are fixed numbers. The tests act through test ids on the page, and several cross-check
 * what the server recorded, read with sales or received. Waiting assertions and polls stand
 * between the steps, because page and server answer in their own time.
 */
import { test, expect, type APIRequestContext, type Page } from './support/test';
import { lastMonth, openAgencyCentre, received } from './support/agencyCentre';
import { fixtureAccounts, signIn, signedInOnPage } from './support/signIn';

// Every screen that shows a balance follows the move that changed it, without a reload: the
// agent's store purchase on the recharge page, a host's withdrawal through an agent.

const sales = async (request: APIRequestContext) =>
  (await (await request.get('/__dev/store')).json()) as Array<{
    productId: string;
    creditedTo: number | null;
  }>;

test.use({ viewport: { width: 390, height: 844 } });

// The exact figures below (50000 coins, 340 diamonds, a single sale) hold only from a fresh state,
// so the reset has to come before any page is opened.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('Karim buys a store package on the recharge page with a double tap: bought once, and the page and the tools hero show the new balance', async ({
  page,
  request,
}) => {
  await signedInOnPage(page, fixtureAccounts.karim, { choosesCountry: true });
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_chargeAgency').click();
  await expect(page.getByTestId('agent_hero_balance')).toContainText('50000');
  await page.getByTestId('agent_tool_buy').click();
  const screen = page.getByTestId('recharge_coins_screen');
  await expect(screen.getByTestId('recharge_balance')).toHaveText('50000');
  const gateway = screen.getByTestId('recharge_gateway_google_pay');
  // The gateway's own picture leads its card.
  await expect(gateway.getByTestId('recharge_gateway_photo')).toBeVisible();
  const buy = gateway.getByTestId('recharge_buy_google_pay_33');
  await buy.click();
  // The second tap may meet a button that is already disabled or gone. The force option skips the
  // wait for it to become clickable, and the empty catch lets a tap that cannot land pass, since
  // the recorded sales decide the outcome.
  await buy.click({ force: true, noWaitAfter: true }).catch(() => {});
  await expect(screen.getByTestId('recharge_balance')).toHaveText('60000');
  // One purchase takes 50000 to 60000; a second would make it 70000 and add another entry. The
  // one-item array is matched whole, so an extra sale fails here even if the balance was read
  // before it moved again.
  expect(await sales(request)).toEqual([
    expect.objectContaining({ productId: 'agent_coins_10k', creditedTo: 1002 }),
  ]);
  await expect(buy).toBeEnabled();
  await screen.getByTestId('app_bar_back').click();
  await expect(page.getByTestId('agent_hero_balance')).toContainText('60000');
});

test('Sami withdraws through Karim: the wallet he comes back to shows the same diamonds as the withdrawal page', async ({
  page,
}) => {
  await signIn(page, fixtureAccounts.sami);
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_wallet').click();
  await page.getByTestId('wallet_tab_diamonds').click();
  await expect(page.getByTestId('wallet_diamond_balance')).toHaveText('340');
  await page.getByTestId('wallet_tab_earnings').click();
  await page.getByTestId('panel_withdrawal').click();
  const withdraw = page.getByTestId('new_withdraw_screen');
  await expect(withdraw.getByTestId('withdraw_diamonds')).toHaveText('340');
  await withdraw.getByTestId('withdraw_package_1').click();
  await withdraw.getByTestId('withdraw_agent_1002').click();
  await withdraw.getByTestId('withdraw_send').click();
  // The package takes 200 diamonds: 340 - 200 = 140. The wallet must show this same number at the
  // end, with no reload in between.
  await expect(withdraw.getByTestId('withdraw_diamonds')).toHaveText('140');
  await withdraw.getByTestId('app_bar_back').click();
  // Waits for the withdrawal screen to leave the page, so that the next click lands on the wallet.
  await expect(withdraw).toHaveCount(0);
  await page.getByTestId('wallet_tab_diamonds').click();
  await expect(page.getByTestId('wallet_diamond_balance')).toHaveText('140');
});

/** A pull down at the top of a list, as a finger does it. */
async function pullDown(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((el) => {
    // Start and move share identifier 1, so they read as one finger, and the finger travels from y
    // 100 to y 200, a pull of 100 px. The touchend carries an empty touches list because no finger
    // is left on the glass.
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: 20, clientY: y });
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [at(100)], bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchmove', { touches: [at(200)], bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
  });
}

test("a pull on Amira's agency centre reloads her balances with the agency's figures", async ({
  page,
  request,
}) => {
  await signIn(page);
  await openAgencyCentre(page);
  // Opening the centre has already loaded these figures, so the counts are taken before the pull
  // and the test asks for more than that, not for a fixed number.
  const stores = (await received(request, '/api/my-store')).length;
  const details = (await received(request, '/api/agencies/details/77')).length;
  await pullDown(page, 'agency_centre_pull');
  // The gesture returns before its requests reach the server, so both counts are polled instead of
  // read once.
  await expect
    .poll(async () => (await received(request, '/api/agencies/details/77')).length)
    .toBeGreaterThan(details);
  await expect.poll(async () => (await received(request, '/api/my-store')).length).toBeGreaterThan(stores);
});

test("the stars list opens at this month after PUBLIC chose last month, and so do the champions, which set PUBLIC's month back", async ({
  page,
  request,
}) => {
  await signIn(page);
  await openAgencyCentre(page);
  await page.getByTestId('agency_centre_tab_public').click();
  await page.getByTestId('agency_public_month').click();
  await page
    .getByTestId('agency_month_year')
    .getByRole('option', { name: lastMonth.year, exact: true })
    .click();
  await page
    .getByTestId('agency_month_month')
    .getByRole('option', { name: lastMonth.month, exact: true })
    .click();
  await page.getByTestId('agency_month_confirm').click();
  await expect(page.getByTestId('agency_public_month')).toHaveText(`${lastMonth.year} / ${lastMonth.month}`);

  // getMonth counts from 0, hence the + 1. The values are strings without padding, because they
  // are compared with query parameters: January is '1', not '01'.
  const today = new Date();
  const thisMonth = { month: String(today.getMonth() + 1), year: String(today.getFullYear()) };
  await page.getByTestId('agency_tile_stars').click();
  await expect(page.getByTestId('agency_list_stars')).toBeVisible();
  // Only the newest request counts. Until one is recorded the optional chain gives undefined,
  // which does not match, and the poll goes on.
  await expect
    .poll(async () => (await received(request, '/api/agencies/stars/77')).at(-1)?.query)
    .toMatchObject(thisMonth);
  await page.locator('[data-route="/StarsScreen"]').getByTestId('app_bar_back').click();
  // The stars list asked for this month on its own account; the month chosen on PUBLIC must have
  // survived the visit.
  await expect(page.getByTestId('agency_public_month')).toHaveText(`${lastMonth.year} / ${lastMonth.month}`);

  await page.getByTestId('agency_tile_heroes').click();
  await expect(page.getByTestId('agency_list_heroes')).toBeVisible();
  await page.locator('[data-route="/HerosScreen"]').getByTestId('app_bar_back').click();
  // Unlike the stars list, a visit to the champions does change PUBLIC: it comes back showing this
  // month.
  await expect(page.getByTestId('agency_public_month')).toHaveText(`${thisMonth.year} / ${thisMonth.month}`);
});

test("Sami, a moderator, long-presses his own TARGET row and is offered no removal; Nour's row offers hers", async ({
  page,
  request,
}) => {
  await signIn(page, fixtureAccounts.sami);
  await openAgencyCentre(page);
  await page.getByTestId('agency_centre_tab_target').click();
  const rows = page.getByTestId('agency_target_row');
  await expect(rows.first()).toBeVisible();
  const targets = await received(request, '/api/agencies/target-details/77');
  expect(targets.length).toBeGreaterThan(0);
  const own = rows.filter({ hasText: 'Sami' }).getByTestId('agency_target_user');
  const nour = rows.filter({ hasText: 'Nour' }).getByTestId('agency_target_user');
  // His own press starts first: had it opened a dialog, that one would be his.
  await own.dispatchEvent('pointerdown');
  // No pointerup follows either press, so both stay held and can grow into long presses. By the
  // time Nour's dialog is up, his earlier press has been held at least as long.
  await nour.dispatchEvent('pointerdown');
  const dialog = page.getByTestId('agency_kick_dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Nour');
  await expect(dialog).not.toContainText('Sami');
  await expect(dialog).toHaveCount(1);
});

test('the USD records read "Record" in their bar, and an empty list says "No Details Reports now."', async ({
  page,
}) => {
  // The list is answered inside the browser with no rows. The route is set before sign-in, so it
  // is in place whenever the screen asks, and the trailing star lets the address carry a query.
  await page.route('**/api/agencies/hosts-agency-dollars-history*', (route) =>
    route.fulfill({ json: { success: true, message: '', data: [] } }),
  );
  await signIn(page);
  await openAgencyCentre(page);
  await page.getByTestId('agency_tile_dollar').click();
  const screen = page.getByTestId('usd_records_screen');
  await expect(screen.getByTestId('app_bar')).toContainText('Record');
  await expect(screen).toContainText('No Details Reports now.');
  await expect(screen).toContainText('no details reports now. try again!');
});
