import { test, expect, type APIRequestContext, type Browser, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';

// The three cash-out pages are opened by their route names from the gallery build: their entries
// (the wallet's Diamonds tab, the agent tools, the agency centre's tile) are other pages' tiles.
test.use({ baseURL: process.env.E2E_GALLERY_URL, viewport: { width: 390, height: 844 } });

interface Recorded {
  headers: Record<string, string>;
  body: unknown;
}

const recorded = async (request: APIRequestContext, path: string) =>
  (await (await request.get(`/__dev/requests?path=${encodeURIComponent(path)}`)).json()) as Recorded[];

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

type Screen = 'host' | 'agent' | 'agency';
const screenIds: Record<Screen, string> = {
  host: 'host_cashout',
  agent: 'agent_cashout',
  agency: 'agency_cashout',
};

/** A member signed in, on the gallery's cash-out page, who opens one of the three pages by name. */
async function openCashout(page: Page, screen: Screen) {
  await page.goto('/dev/ui/cashout');
  const present = await page
    .getByTestId('cashout_gallery')
    .waitFor()
    .then(() => true)
    .catch(() => false);
  test.skip(!present, 'The UI gallery is not in this build.');
  await page.getByTestId(`cashout_gallery_open_${screen}`).click();
  const shown = page.getByTestId(screenIds[screen]);
  await expect(shown).toBeVisible();
  return shown;
}

async function member(browser: Browser, who: 'layla' | 'karim' | 'amira') {
  return memberSignedIn(browser, fixtureAccounts[who], { choosesCountry: who === 'karim' });
}

test('Layla sells level 2 to Karim though the first reply is lost: one hold, one key sent twice', async ({
  browser,
  request,
}, testInfo) => {
  const layla = await member(browser, 'layla');
  const host = await openCashout(layla, 'host');
  await expect(host.getByTestId('cashout_balance')).toContainText('340 💎');
  await expect(host.getByTestId('cashout_best_level')).toContainText('$3');
  await layla.screenshot({ path: testInfo.outputPath('host-sell-390.png') });

  // Level 3 is beyond her diamonds: the tap says what is missing and sends nothing.
  await host.getByTestId('cashout_level_3').click();
  await expect(layla.getByText('باقي لك 660 ماسة لهذا المستوى')).toBeVisible();

  await request.post('/__dev/faults', { data: { path: '/api/cashout/sell', mode: 'drop', times: 1 } });
  await host.getByTestId('cashout_level_2').click();
  await layla.getByTestId('agent_picker_1002').click();
  const confirm = layla.getByTestId('cashout_confirm_sale');
  await expect(confirm).toContainText('Karim');
  await confirm.getByTestId('cashout_confirm_sale_note').fill('  Wallet 01000000003  ');
  await confirm.getByTestId('cashout_confirm_sale_confirm').click();
  await expect(
    layla.getByText('Request sent to the shipping agent — follow it in «My requests»'),
  ).toBeVisible();

  // The page ends on "My requests", the new sale first, waiting for the agent.
  await expect(host.getByTestId('host_cashout_tab2')).toHaveAttribute('aria-selected', 'true');
  await expect(host.locator('[data-testid^="order_tile_"]').first()).toContainText('Waiting for agent');

  const sells = await recorded(request, '/api/cashout/sell');
  expect(sells).toHaveLength(2);
  expect(sells[1]!.headers['idempotency-key']).toBe(sells[0]!.headers['idempotency-key']);
  expect(sells[0]!.body).toEqual({ agent_id: 1002, level: 2, note: 'Wallet 01000000003' });
  // Held once: 340 − 300.
  await host.getByTestId('host_cashout_tab0').click();
  await expect(host.getByTestId('cashout_balance')).toContainText('40 💎');
  await layla.screenshot({ path: testInfo.outputPath('host-after-sale-390.png') });
});
