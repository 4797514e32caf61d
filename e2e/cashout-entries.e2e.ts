/*
 * Walks Layla, Karim and Amira through the taps that lead to their cash-out pages and back, then
 * keeps two members' pages open at once to see one change when the other acts. Each journey starts
 * with `openMine`, because the first entry of each path sits on the Mine page. The second test
 * depends on its order: the sale is placed, Layla's live channel is seen to have a subscriber, and
 * then Karim confirms.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';

// The three cash-out pages are reached from the pages their members already use: the host's from
// the wallet's Diamonds tab, the agent's from his tools, the owner's from her agency centre. Each
// goes back where it came from.
test.use({ viewport: { width: 390, height: 844 } });

// Sales outlive a browser page because the server keeps them. Without a reset, an order left by
// one test could be the first tile, or the one matching "Layla", in the next.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

async function openMine(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_page')).toBeVisible();
}

test('Layla, Karim and Amira each reach their cash-out page from their own entry, and back', async ({
  browser,
}) => {
  const layla = await memberSignedIn(browser, fixtureAccounts.layla);
  await openMine(layla);
  await layla.getByTestId('me_entry_wallet').click();
  const wallet = layla.getByTestId('wallet_page');
  await wallet.getByTestId('wallet_tab_diamonds').click();
  await wallet.getByTestId('wallet_cash_out').click();
  await expect(layla.getByTestId('host_cashout')).toBeVisible();
  // A piece of content is checked besides the container, so a page that opened empty would fail
  // here.
  await expect(layla.getByTestId('host_cashout').getByTestId('cashout_level_2')).toBeVisible();
  // The back button is looked up inside this route's own element. A bare `app_bar_back` would be
  // ambiguous if the page beneath kept its bar in the document.
  await layla.locator('[data-route="/host_withdrawel_screen"]').getByTestId('app_bar_back').click();
  await expect(wallet).toBeVisible();

  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await openMine(karim);
  await karim.getByTestId('me_entry_chargeAgency').click();
  await expect(karim.getByTestId('charge_agency_screen')).toBeVisible();
  await karim.getByTestId('agent_tool_sales').click();
  await expect(karim.getByTestId('agent_cashout')).toBeVisible();
  await expect(karim.getByTestId('agent_balance')).toBeVisible();
  await karim.locator('[data-route="/agent_cashout_screen"]').getByTestId('app_bar_back').click();
  await expect(karim.getByTestId('charge_agency_screen')).toBeVisible();

  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openMine(amira);
  await amira.getByTestId('me_entry_agency').click();
  await expect(amira.getByTestId('agency_centre_hero')).toBeVisible();
  await amira.getByTestId('agency_tile_target').click();
  await expect(amira.getByTestId('agency_cashout')).toBeVisible();
  await expect(amira.getByTestId('agency_header')).toBeVisible();
  await amira.locator('[data-route="/agency_cashout_screen"]').getByTestId('app_bar_back').click();
  await expect(amira.getByTestId('agency_centre_hero')).toBeVisible();
});

test("Layla's open cash-out page shows her sale paid as soon as Karim confirms it, with no pull or reload", async ({
  browser,
  request,
}) => {
  const layla = await memberSignedIn(browser, fixtureAccounts.layla);
  await openMine(layla);
  await layla.getByTestId('me_entry_wallet').click();
  const wallet = layla.getByTestId('wallet_page');
  await wallet.getByTestId('wallet_tab_diamonds').click();
  await wallet.getByTestId('wallet_cash_out').click();
  const host = layla.getByTestId('host_cashout');
  await host.getByTestId('cashout_level_2').click();
  await layla.getByTestId('agent_picker_1002').click();
  await layla.getByTestId('cashout_confirm_sale_confirm').click();
  // The page moves to this tab by itself after the sale. Waiting for it makes sure the order list
  // is on show before its first tile is read.
  await expect(host.getByTestId('host_cashout_tab2')).toHaveAttribute('aria-selected', 'true');
  // A locator is looked up again at each use, so this follows whatever tile is first, and picks up
  // the new text without being rebuilt.
  const laylaTile = host.locator('[data-testid^="order_tile_"]').first();
  await expect(laylaTile).toContainText('Waiting for agent');
  // Her app listens on her counter channel before Karim acts.
  await expect
    .poll(async () => {
      // The subscription opens in its own time, hence the poll. A confirmation published before
      // anyone listened could be missed, and the last checks would then wait for a change that
      // never comes. The channel ends in 1003, Layla's member id.
      const reply = await request.get('/__dev/realtime/subscribers?channel=unread-1003');
      return ((await reply.json()) as { count: number }).count;
    })
    .toBeGreaterThan(0);

  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await openMine(karim);
  await karim.getByTestId('me_entry_chargeAgency').click();
  await karim.getByTestId('agent_tool_sales').click();
  const agent = karim.getByTestId('agent_cashout');
  // The inbox also holds a sale from the fixtures, so the tile is narrowed to Layla's before its
  // button is pressed.
  await agent
    .locator('[data-testid^="order_tile_"]', { hasText: 'Layla' })
    .getByTestId('agent_confirm')
    .click();
  const sheet = karim.getByTestId('proof_sheet');
  await sheet.getByTestId('proof_reference').fill('TRX-78');
  await sheet.getByTestId('proof_confirm').click();
  // Level 2 takes 300 diamonds from the host, and the agent gets the same number in coins.
  await expect(karim.getByText('Confirmed — 300 coins added to your balance')).toBeVisible();

  // Layla has touched nothing since her sale: the server's word alone moves her page.
  await expect(laylaTile).toContainText('Paid');
  // Checked as well as "Paid", so the old state must be replaced rather than stand beside the new
  // one.
  await expect(laylaTile).not.toContainText('Waiting for agent');
});
