/*
 * Drives an agency's coin recharge in the browser: from the charge agency screen to the recharge
 * page, then on to the web checkout, the records list or the agent finder sheet. Each test starts
 * from a server reset and enters through karimOnChargeAgency, which leaves Karim on a balance of
 * 50000. Server state outlives a page, so faults and app check answers are set after that reset
 * and before the step that depends on them. What the app sent is read back from the server's
 * request log through `recorded`. The last two groups check the fit at 320 px, in Arabic and in
 * English.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts, signedInOnPage } from './support/signIn';
import { received as recorded } from './support/standIn';

/**
 * Leaves the page on the agency screen with the starting balance drawn. The last check is a
 * precondition for the tests, since they compare later balances with 50000, and it also holds them
 * back until the screen can be tapped.
 */
async function karimOnChargeAgency(page: Page, lang: 'en' | 'ar' = 'en') {
  await signedInOnPage(page, fixtureAccounts.karim, { choosesCountry: true, lang });
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_chargeAgency').click();
  await expect(page.getByTestId('agent_hero_balance')).toContainText('50000');
}

/** Buy coins → "Shipping from the agency": the finder slides up over the recharge page. */
async function openFinderFromRecharge(page: Page) {
  await page.getByTestId('agent_tool_buy').click();
  const screen = page.getByTestId('recharge_coins_screen');
  await screen.getByTestId('recharge_shipping_agencies').click();
  // Looked up from the page and not inside `screen`, so the lookup doesn't depend on where in the
  // tree the sheet is mounted.
  const sheet = page.getByTestId('agents_finder');
  await expect(sheet).toBeVisible();
  // Either language passes, as the Arabic tests come through here too; the anchors demand the
  // whole heading and nothing more.
  await expect(sheet.getByRole('heading')).toHaveText(/^(Withdrawal|السحب)$/);
  // The card comes from a finished search, so a caller may count search requests or measure cards
  // as soon as this returns.
  await expect(sheet.getByTestId('agent_card_901')).toBeVisible();
  return { screen, sheet };
}

/**
 * Checks that neither the page, the sheet nor a card sticks out sideways, and that the sheet ends
 * inside the screen. Width and height must be those of the viewport in use. A cancelled animation
 * rejects its `finished` promise, so that is caught; with no animation there is nothing to wait
 * for.
 */
async function sheetFits(page: Page, width: number, height: number) {
  // Measured once it has slid all the way up.
  await page
    .getByTestId('agents_finder')
    .evaluate((el) =>
      Promise.all(
        (el.closest('.kit-from-bottom')?.getAnimations() ?? []).map((a) => a.finished.catch(() => null)),
      ),
    );
  // A scroll width above the viewport's means the page can be pushed sideways, even when the sheet
  // itself fits.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  const box = (await page.getByTestId('agents_finder').boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  // Half a pixel is allowed for fractional layout: at 390 a right edge of 390.4 passes and 391
  // fails.
  expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
  // Strictly above zero, so a strip of the page below must stay uncovered at the top.
  expect(box.y).toBeGreaterThan(0);
  // Rounded before comparing: a bottom edge at 844.3 counts as 844 and passes, one at 844.6 counts
  // as 845 and fails.
  expect(Math.round(box.y + box.height)).toBeLessThanOrEqual(height);
  // `all()` takes the cards present now and doesn't wait, so the finder must have its results
  // already. Only the sides are checked, because a long list may run on below the fold.
  for (const card of await page.locator('[data-testid^="agent_card_"]').all()) {
    const c = (await card.boundingBox())!;
    expect(c.x).toBeGreaterThanOrEqual(0);
    expect(c.x + c.width).toBeLessThanOrEqual(width + 0.5);
  }
}

test.beforeEach(async ({ request }) => {
  // Without this the 60000 left by a finished purchase would fail the 50000 check of the next
  // test.
  await request.post('/__dev/reset', { data: {} });
});

test.describe('at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('Karim buys a card package on the web checkout: the hero shows the coins added, Record lists shipping recharges only', async ({
    page,
    request,
  }) => {
    await karimOnChargeAgency(page);
    // His own recharges load first: the agency's records must not show them later.
    await page.locator('[data-route="/charge_agency_screen"]').getByTestId('app_bar_back').click();
    await page.getByTestId('me_entry_wallet').click();
    await page.getByTestId('wallet_topup_history').click();
    await page.getByTestId('bill_recharge').click();
    // Scoped by route, because more than one page has an `app_bar_back` and a bare lookup could
    // match several.
    const own = page.locator('[data-route="/recharge_record"]');
    await expect(own.getByTestId('record_page_recharge')).toBeVisible();
    const ownRows = await own.locator('[data-testid^="bill_row_"]').count();
    // Back out in the reverse order of opening: record, bill, then coins, which uncovers the tab
    // with the agency entry.
    await own.getByTestId('app_bar_back').click();
    await page.locator('[data-route="/bill_page"]').getByTestId('app_bar_back').click();
    await page.locator('[data-route="/coins_page"]').getByTestId('app_bar_back').click();
    await page.getByTestId('me_entry_chargeAgency').click();
    await page.getByTestId('agent_tool_buy').click();
    const screen = page.getByTestId('recharge_coins_screen');
    await expect(screen.getByTestId('recharge_balance')).toHaveText('50000');
    await expect(screen.getByTestId('recharge_gateway_google_pay')).toBeVisible();
    await screen.getByTestId('recharge_gateway_toggle_card').click();
    const card = screen.getByTestId('recharge_gateway_card');
    await expect(card.locator('[data-testid^="recharge_buy_card_"]')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/agent-recharge-390.png' });
    // The 10,000-coin package: one checkout request, whatever the taps while it runs.
    const buy = card.locator('[data-testid^="recharge_buy_card_"]').nth(2);
    await buy.click();
    // `force` skips the wait for the button to be enabled and uncovered, so this second tap can
    // come while the first request runs. The button may also be gone by then, which is no failure,
    // so the error is dropped.
    await buy.click({ force: true, noWaitAfter: true }).catch(() => {});
    const frame = page.frameLocator('[data-testid="web_page_frame"]');
    await expect(frame.getByTestId('checkout_coins')).toHaveText('10000 coins');
    const asked = await recorded(request, '/api/coins/buyCoins');
    expect(asked).toHaveLength(1);
    // The body names the package and nothing else; an added field such as a price would fail this
    // exact comparison.
    expect(Object.keys(asked[0]!.body as object)).toEqual(['coin_id']);
    await frame.getByTestId('checkout_paid').click();
    const notice = page.getByTestId('web_notice_success');
    await expect(notice).toBeVisible();
    // Kept to find this very purchase in the records later. If the notice holds no such number,
    // `match` gives null and the test stops here.
    const trx = (await notice.innerText()).match(/TRX-[0-9A-F]+/)![0];
    await expect(page.getByTestId('web_page')).toBeHidden();
    // 50000 and the package's 10000 make 60000, shown on the page without a reload.
    await expect(screen.getByTestId('recharge_balance')).toHaveText('60000');
    // A click goes to the centre by default, where the notice may lie over the barrier; the corner
    // hits the barrier itself.
    await page.getByTestId('modal_barrier').click({ position: { x: 10, y: 10 } });
    await expect(notice).toBeHidden();

    await screen.getByTestId('recharge_record').click();
    const records = page.locator('[data-route="/recordsScreen"]');
    await expect(records.getByTestId('bill_list')).toBeVisible();
    // Karim's own recharges are not the agency's: the paid checkout is the one row.
    await expect(records.locator('[data-testid^="bill_row_"]')).toHaveCount(1);
    // Keeps the count above meaningful: if his own list also had one row, a count of one couldn't
    // tell the two lists apart.
    expect(ownRows).not.toBe(1);
    await expect(records.getByText(trx)).toBeVisible();
    const lists = await recorded(request, '/api/coin-reports');
    // The last request is the one made by the records page just opened; matching loosely leaves
    // room for other query fields.
    expect(lists.at(-1)!.query).toMatchObject({ type: 'recharge', class: 'shipping' });
    await records.getByTestId('app_bar_back').click();
    await screen.getByTestId('app_bar_back').click();
    await expect(page.getByTestId('agent_hero_balance')).toContainText('60000');
  });

  test('Buy coins → "Shipping from the agency" opens the agent finder as a sheet over the page; closing drops it and the next opening searches again', async ({
    page,
    request,
  }) => {
    await karimOnChargeAgency(page);
    const { screen, sheet } = await openFinderFromRecharge(page);
    // The page that opened it stays below the sheet.
    await expect(screen).toBeVisible();
    // His own agency's card offers no chat with himself; a finder opened here asks for no salary.
    await expect(sheet.getByTestId('agent_card_900').getByTestId('agent_dore')).toHaveCount(0);
    await expect(sheet.getByTestId('agent_card_901').getByTestId('agent_dore')).toHaveText('Dore');
    await expect(sheet.getByTestId('agent_card_901')).toContainText('Available payments');
    await expect(sheet.getByTestId('agent_withdrawal_request')).toHaveCount(0);
    await sheetFits(page, 390, 844);
    await page.screenshot({ path: 'test-results/agent-finder-sheet-390.png' });
    await sheet.getByTestId('agents_finder_close').click();
    // Gone from the document and not merely hidden, so the next opening has to build the sheet
    // anew.
    await expect(sheet).toHaveCount(0);
    await expect(screen.getByTestId('recharge_balance')).toHaveText('50000');
    // Counted after closing and compared as a difference, so the number of earlier searches
    // doesn't matter: 1 before must become 2 after.
    const searches = (await recorded(request, '/api/agencies/search-agent')).length;
    await screen.getByTestId('recharge_shipping_agencies').click();
    // Wait for a card first, so the second search has been answered before the log is read.
    await expect(page.getByTestId('agents_finder').getByTestId('agent_card_901')).toBeVisible();
    expect((await recorded(request, '/api/agencies/search-agent')).length).toBe(searches + 1);
  });

  test('without the app check\'s leave the recharge page offers no "Shipping from the agency"', async ({
    page,
    request,
  }) => {
    // Set before sign-in, so the app starts with this answer.
    await request.post('/__dev/app-check', { data: { is_show_shipping_agencies: false } });
    await karimOnChargeAgency(page);
    await page.getByTestId('agent_tool_buy').click();
    const screen = page.getByTestId('recharge_coins_screen');
    // Shows that the page has drawn. A count of zero would pass at once on a page still loading.
    await expect(screen.getByTestId('recharge_gateway_google_pay')).toBeVisible();
    await expect(screen.getByTestId('recharge_shipping_agencies')).toHaveCount(0);
  });

  test('a refused checkout opens no page and says why', async ({ page, request }) => {
    await karimOnChargeAgency(page);
    const fault = await request.post('/__dev/faults', {
      data: { path: '/api/coins/buyCoins', mode: 'status', status: 422, times: 1 },
    });
    // If the server didn't take the fault, the checkout would go through and the later failures
    // would mislead.
    expect(fault.ok()).toBe(true);
    // Reaches the recharge page by the menu this time, where the other tests use the buy tool.
    await page.getByTestId('agent_menu').click();
    await page.getByTestId('agent_menu_recharge').click();
    const screen = page.getByTestId('recharge_coins_screen');
    await screen.getByTestId('recharge_gateway_toggle_card').click();
    await screen.locator('[data-testid^="recharge_buy_card_"]').first().click();
    await expect(page.getByTestId('toast').last()).toBeVisible();
    // Checked after the toast, when the refusal has been handled; earlier it would hold simply
    // because nothing had opened yet.
    await expect(page.getByTestId('web_page')).toHaveCount(0);
    await expect(screen).toBeVisible();
  });
});

test.describe('at 320 px in Arabic', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the recharge page and its records fit', async ({ page }) => {
    await karimOnChargeAgency(page, 'ar');
    await page.getByTestId('agent_tool_buy').click();
    const screen = page.getByTestId('recharge_coins_screen');
    await screen.getByTestId('recharge_gateway_toggle_card').click();
    await expect(screen.locator('[data-testid^="recharge_buy_card_"]')).toHaveCount(3);
    // A function, because the width has to be measured afresh on each of the two pages.
    const fits = () => page.evaluate(() => document.documentElement.scrollWidth);
    expect(await fits()).toBeLessThanOrEqual(320);
    await page.screenshot({ path: 'test-results/agent-recharge-320-ar.png', fullPage: true });
    await screen.getByTestId('recharge_record').click();
    await expect(
      page.locator('[data-route="/recordsScreen"]').getByTestId('record_page_recharge'),
    ).toBeVisible();
    expect(await fits()).toBeLessThanOrEqual(320);
    await page.screenshot({ path: 'test-results/agent-records-320-ar.png' });
  });
  test('the agent finder sheet fits and closes', async ({ page }) => {
    await karimOnChargeAgency(page, 'ar');
    const { screen, sheet } = await openFinderFromRecharge(page);
    // Confirms the mirrored layout is in force, so the measurements below are of the right-to-left
    // sheet.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await sheetFits(page, 320, 640);
    await page.screenshot({ path: 'test-results/agent-finder-sheet-320-ar.png' });
    await sheet.getByTestId('agents_finder_close').click();
    await expect(sheet).toHaveCount(0);
    await expect(screen).toBeVisible();
  });
});

test.describe('at 320 px in English', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the recharge page shows "Shipping from the agency" whole', async ({ page }) => {
    await karimOnChargeAgency(page);
    await page.getByTestId('agent_tool_buy').click();
    const title = page
      .getByTestId('recharge_coins_screen')
      .getByTestId('recharge_shipping_agencies')
      .getByText('Shipping from the agency', { exact: true });
    await expect(title).toBeVisible();
    // Not ended in an ellipsis: the whole text fits the box it is drawn in.
    expect(await title.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  });
});
