/*
 * Follows money through the shipping agent's pages and the agency wallet, comparing the balance on
 * screen with the requests the server received. Transfers are made with their first reply dropped:
 * the app must send again with the same idempotency key, and the balance must fall once. The lists
 * are checked for paging, by counting rows before and after scrolling to the end and then counting
 * requests. Amounts build on each other inside a test, so its steps cannot be reordered without
 * changing the expected numbers.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts, signedInOnPage, signIn } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';
import { received as recorded, dropFirstReply } from './support/standIn';

/** Karim signs in on this page (its window is the phone's) and chooses his country once. */
const karimSignedIn = (page: Page, lang: 'en' | 'ar' = 'en') =>
  signedInOnPage(page, fixtureAccounts.karim, { choosesCountry: true, lang });

/**
 * Starts from the tab bar and needs an account whose Me page offers the charge agency entry, as
 * Karim's does.
 */
async function openChargeAgency(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_chargeAgency').click();
  await expect(page.getByTestId('charge_agency_screen')).toBeVisible();
}

/** On the "User" side: looks the ID up, opens the dialog on the found row and types the amount. */
async function sellTo(page: Page, uuid: string, amount: string) {
  // The helper stops with the dialog filled in and unsent, so a caller can arrange a lost reply
  // before it taps send.
  await page.getByTestId('user_type_user').click();
  await page.getByTestId('lookup_user_id').fill(uuid);
  const row = page.getByTestId('lookup_row');
  // Waits for the lookup to finish and for a single match; with several rows the tap on the
  // transfer button would be ambiguous.
  await expect(row).toHaveCount(1);
  await row.getByTestId('lookup_transfer').click();
  await page.getByTestId('transfer_amount').fill(amount);
}

// Sales and payouts change balances on the server, and the exact amounts expected below hold only
// from a fresh start.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('Karim sells 100 coins to Layla once although the first reply is lost; 60,000 is refused with the reason', async ({
  page,
  browser,
  request,
}) => {
  await karimSignedIn(page);
  await openChargeAgency(page);
  // A locator is looked up again at each use, so this one also reads the new balance after the
  // sale.
  const hero = page.getByTestId('agent_hero');
  await expect(hero.getByTestId('agent_hero_title')).toHaveText('Nile Shipping');
  await expect(hero.getByTestId('agent_hero_subtitle')).toHaveText('ID 900');
  await expect(hero.getByTestId('agent_hero_badge')).toContainText('Shipping agent');
  await expect(hero.getByTestId('agent_hero_balance')).toContainText('50000');

  await sellTo(page, '100300', '100');
  // Comes after the lookup and before the send, so the lost reply belongs to the transfer itself.
  await dropFirstReply(request, '/api/agencies/charge-agency');
  await page.getByTestId('transfer_send').click();
  await expect(page.getByTestId('success_transfer_screen')).toBeVisible();
  await expect(page.getByTestId('success_amount')).toHaveText('100');

  // The lost reply was sent again with the same key: one debit.
  const sends = await recorded(request, '/api/agencies/charge-agency');
  expect(sends).toHaveLength(2);
  expect(new Set(sends.map((s) => s.headers['idempotency-key'])).size).toBe(1);
  // The member was looked up by the displayed ID 100300, but the transfer names her account ID
  // 1003. The amount travels as the text that was typed.
  expect(sends[0]!.body).toEqual({ id: '1003', amount: '100', type: 'user' });

  await page.getByTestId('success_done').click();
  // One debit of 100 takes 50000 to 49900; had the repeat been charged as well, this would read
  // 49800.
  await expect(hero.getByTestId('agent_hero_balance')).toContainText('49900');
  await expect(page.getByTestId('transfer_dialog')).toHaveCount(0);

  await page.getByTestId('agent_tool_history').click();
  await expect(page.getByTestId('details_row_sent').first()).toContainText('Layla');
  await expect(page.getByTestId('details_row_sent_chip').first()).toHaveText('100');
  await page.screenshot({ path: 'test-results/shipping-history-390.png' });
  await page.goBack();

  // Layla, on her own phone, sees the coins she was sold.
  const layla = await memberSignedIn(browser, fixtureAccounts.layla);
  await layla.getByTestId('layout_tab_mine').click();
  await layla.getByTestId('me_entry_recharge').click();
  // The receiving side is checked too: a sale credited twice would show 100 coins more than this.
  await expect(layla.getByTestId('wallet_coins')).toHaveText('6100 My Coins');

  // More than the agency holds: the server's reason, and the balance stays.
  await expect(page.getByTestId('charge_agency_screen')).toBeVisible();
  // 60000 is above the 49900 that are left, so the form accepts the amount and the refusal has to
  // come from the server.
  await sellTo(page, '100300', '60000');
  await page.getByTestId('transfer_send').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Not enough coins' })).toBeVisible();
  // The toast has been seen by now, so the outcome is known and the missing success page is not
  // just a slow one.
  await expect(page.getByTestId('success_transfer_screen')).toHaveCount(0);
  await expect(hero.getByTestId('agent_hero_balance')).toContainText('49900');
  await page.screenshot({ path: 'test-results/shipping-refused-390.png' });
});

test("Karim's history pages both tabs; his payout request goes once and lowers his dollars; his info saves once", async ({
  page,
  request,
}) => {
  await karimSignedIn(page);
  await openChargeAgency(page);

  // History: 20 sent on the first page, the rest at the end of the list, the received tab on first choice.
  await page.getByTestId('agent_tool_history').click();
  const sent = page.getByTestId('details_row_sent');
  // A first page holds 20 rows. The list has 25, so the next page brings the last 5.
  await expect(sent).toHaveCount(20);
  await sent.last().scrollIntoViewIfNeeded();
  // Moves the list element itself to its very end, because it scrolls separately from the window;
  // getting there is what loads the next page.
  await page.getByTestId('details_sent').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(sent).toHaveCount(25);
  const asked = await recorded(request, '/api/agencies/charge-agent-history');
  // Two pages, two requests. The count is taken before the received tab is opened, so nothing that
  // tab asks for can be mixed in.
  expect(asked.length).toBe(2);
  await page.getByTestId('details_tab_received').click();
  await expect(page.getByTestId('details_row_received')).toHaveCount(4);
  await expect(page.getByTestId('details_row_received_name').first()).toHaveText('Red Sea Coins');
  await page.goBack();

  // The payout request: a type must be chosen; Cash 50 lowers the dollars by 50, once.
  await page.getByTestId('agent_menu').click();
  await page.getByTestId('agent_menu_withdrawal').click();
  await expect(page.getByTestId('agent_usd')).toHaveText('120.50');
  await page.getByTestId('agent_withdraw_amount').fill('50');
  // No type is chosen yet, so this tap must end in the toast; the list of payouts below shows that
  // it sent nothing.
  await page.getByTestId('agent_withdraw_send').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Please choose a type' })).toBeVisible();
  // Coins is chosen first and then cash, to show that the second choice replaces the first.
  await page.getByTestId('agent_withdraw_coins').click();
  await page.getByTestId('agent_withdraw_cash').click();
  await expect(page.getByTestId('agent_withdraw_coins')).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('agent_withdraw_send').click();
  // 120.50 less 50 is 70.50, so the payout was taken off once.
  await expect(page.getByTestId('agent_usd')).toHaveText('70.50');
  // After a successful request the form is emptied, amount and type both, so another tap on send
  // does not repeat the payout.
  await expect(page.getByTestId('agent_withdraw_amount')).toHaveValue('');
  await expect(page.getByTestId('agent_withdraw_cash')).toHaveAttribute('aria-checked', 'false');
  const payouts = await recorded(request, '/api/salary-transaction-agent/add-request');
  // One body for two taps on send: the tap without a type is absent, and Cash goes out as type 2
  // with the amount as text.
  expect(payouts.map((p) => p.body)).toEqual([{ amount: '50', type: 2 }]);
  await page.goBack();

  // The info editor: a cancelled name is not kept; a gateway chosen and saved.
  await page.getByTestId('agent_tool_info').click();
  await expect(page.getByTestId('info_name')).toHaveText('“Nile Shipping”');
  await page.getByTestId('info_name').click();
  // Typed into the dialog and then cancelled; the name is read again after the save to show that
  // this text did not travel with it.
  await page.getByTestId('info_name_input').fill('Never saved');
  await page.getByTestId('dialog_cancel').click();
  await page.getByTestId('info_payments_header').click();
  await expect(page.getByTestId('info_payments_option_1')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('info_payments_option_1').click();
  await page.getByTestId('info_save').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Saved' })).toBeVisible();
  const saves = await recorded(request, '/api/agencies/update-info');
  // One save for one tap, with the name still unchanged on the page afterwards.
  expect(saves).toHaveLength(1);
  await expect(page.getByTestId('info_name')).toHaveText('“Nile Shipping”');
  await page.screenshot({ path: 'test-results/shipping-info-390.png' });
});

// The narrow viewport is set for the group, so the page is 320 px wide from its first load and is
// not resized later.
test.describe('on a small phone, right to left', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("Karim's agent tools fit 320 px in Arabic, and the menu opens his pages", async ({ page }) => {
    await karimSignedIn(page, 'ar');
    await openChargeAgency(page);
    await expect(page.getByTestId('agent_hero_balance')).toContainText('50000');
    // Returns the width of the content in pixels, not a yes or no. It measures at each call, so
    // the same function serves the home page and later the details page.
    const fits = () => page.evaluate(() => document.documentElement.scrollWidth);
    expect(await fits()).toBeLessThanOrEqual(320);
    await page.screenshot({ path: 'test-results/shipping-home-320-ar.png', fullPage: true });
    await page.getByTestId('user_type_user').click();
    await page.getByTestId('lookup_user_id').fill('100300');
    await expect(page.getByTestId('lookup_row')).toHaveCount(1);
    // The lookup row is awaited first because a box can be measured only once the button is on
    // screen.
    const transfer = await page.getByTestId('lookup_transfer').boundingBox();
    expect(transfer!.x).toBeGreaterThanOrEqual(0);
    await page.getByTestId('lookup_transfer').click();
    await expect(page.getByTestId('transfer_dialog')).toBeVisible();
    await page.screenshot({ path: 'test-results/shipping-dialog-320-ar.png' });
    // The dialog is closed before the menu is opened, since it would otherwise lie over the page.
    await page.getByTestId('transfer_dialog_close').click();
    await page.getByTestId('agent_menu').click();
    await page.screenshot({ path: 'test-results/shipping-menu-320-ar.png' });
    await page.getByTestId('agent_menu_details').click();
    await expect(page.getByTestId('details_row_sent').first()).toBeVisible();
    expect(await fits()).toBeLessThanOrEqual(320);
    await page.screenshot({ path: 'test-results/shipping-details-320-ar.png' });
  });
});

test("Amira's agency wallet sends USD once although the first reply is lost; its records page twice and show $12.50", async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_agency').click();
  await page.getByTestId('agency_tile_wallet').click();
  await expect(page.getByTestId('withdraw_screen')).toBeVisible();
  await expect(page.getByTestId('withdraw_balance')).toHaveText('250.5');

  // The "Shipping Agents" side advises and leads to the withdrawal; the "User" side looks up.
  await expect(page.getByTestId('panel_agents')).toContainText('you should contact with the agency first');
  await page.getByTestId('user_type_user').click();
  await page.getByTestId('lookup_user_id').fill('100300');
  await page.getByTestId('lookup_row').getByTestId('lookup_transfer').click();
  await expect(page.getByTestId('transfer_dialog')).toContainText('The Amount Of Dollars');
  // Zero is refused with a toast and the dialog stays open, so the next amount can be typed into
  // the same field.
  await page.getByTestId('transfer_amount').fill('0');
  await page.getByTestId('transfer_send').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Please Enter Quantity' })).toBeVisible();
  await page.getByTestId('transfer_amount').fill('10');
  // Set after the refused zero and right before the real transfer, so the two sends counted below
  // are the transfer and its repeat.
  await dropFirstReply(request, '/api/agencies/charge_dollar_for_owner');
  await page.getByTestId('transfer_send').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Transfer Successful!' })).toBeVisible();
  await expect(page.getByTestId('transfer_dialog')).toHaveCount(0);
  // 250.5 less 10 is 240.5; a repeat that was charged again would leave 230.5.
  await expect(page.getByTestId('withdraw_balance')).toHaveText('240.5');
  const sends = await recorded(request, '/api/agencies/charge_dollar_for_owner');
  expect(sends).toHaveLength(2);
  expect(new Set(sends.map((s) => s.headers['idempotency-key'])).size).toBe(1);
  // The first recorded body already carries 10, which shows that the attempt with 0 stopped in the
  // page.
  expect(sends[0]!.body).toEqual({ id: '1003', amount: '10', type: 'user' });

  // The records: newest first, the second page at the end of the list, asked once.
  await page.getByTestId('withdraw_record').click();
  const rows = page.getByTestId('usd_record');
  await expect(rows).toHaveCount(20);
  await expect(rows.first()).toContainText('Layla');
  // The newest record is the transfer just made, and the chip writes it with two decimals although
  // 10 was typed.
  await expect(page.getByTestId('usd_record_chip').first()).toHaveText('$10.00');
  await page.getByTestId('usd_records').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The second page adds the last 4 records to the first 20.
  await expect(rows).toHaveCount(24);
  // The oldest record comes last, and its half dollar shows that cents are kept in the display.
  await expect(page.getByTestId('usd_record_chip').last()).toHaveText('$12.50');
  const pages = await recorded(request, '/api/agencies/hosts-agency-dollars-history');
  // One request for each page; a repeated one at the end of the list would make this three.
  expect(pages.length).toBe(2);
  await page.screenshot({ path: 'test-results/usd-records-390.png' });

  // The charges: the user list on opening, the agency list on its first choice.
  await page.getByTestId('usd_records_charges').click();
  await expect(page.getByTestId('member_charges_screen')).toBeVisible();
  // Agency, user and agency again: the tabs are switched three times so that going back to a list
  // already loaded is covered.
  await page.getByTestId('charges_tab_agency').click();
  await page.getByTestId('charges_tab_user').click();
  await page.getByTestId('charges_tab_agency').click();
  const asked = await recorded(request, '/api/agencies/charges-history');
  // Despite the three switches there are two requests, one for each list, so a loaded list is
  // shown again without asking for it.
  expect(asked.map((a) => a.body)).toEqual([{ type: 'user' }, { type: 'agency' }]);
});
