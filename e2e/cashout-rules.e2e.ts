/*
 * Checks how the host's cash-out page behaves around its loads: what stays while it reloads, how a
 * refused agent list reads, and how the charts look with and without data. Each test reaches the
 * page through `openHostCashout`, then either changes replies in the browser with `route` or
 * counts the requests the server recorded. Counts are compared with a number taken after opening,
 * since opening the page loads it too. A route has to be in place before the tap that causes its
 * request.
 */
import { test, expect, type Page, type Route } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn, recorded } from './support/roomMembers';

// Layla's host cash-out page, reached the way she reaches it: Me → Wallet → Diamonds → its
// cash-out entry. It loads again whenever a sheet or dialog above it closes, keeping its rows.

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Returns only once level 2 is on show, so a caller that counts or intercepts host requests
 * afterwards starts from a page that already has its rows.
 */
async function openHostCashout(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_wallet').click();
  const wallet = page.getByTestId('wallet_page');
  await wallet.getByTestId('wallet_tab_diamonds').click();
  await wallet.getByTestId('wallet_cash_out').click();
  const host = page.getByTestId('host_cashout');
  await expect(host.getByTestId('cashout_level_2')).toBeVisible();
  return host;
}

/** Holds the replies of `path` until `release` is called; counts the requests that reached it. */
async function holdReplies(page: Page, path: string) {
  // The promise runs its callback at once, so `open` is set before anyone can call it. The `!`
  // tells the type checker what it can't work out itself.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let held = 0;
  // The count rises before the wait, so `held` reports a request while its reply is still pending.
  // Once the gate is open it stays open: later requests are still counted but pass straight
  // through.
  await page.route(`**${path}`, async (route: Route) => {
    held++;
    await gate;
    // `fallback` hands the request to any other matching route before the network, where
    // `continue` would skip those.
    await route.fallback();
  });
  // `held` is a function because a plain number would be fixed at 0 here. It also suits
  // `expect.poll`, which calls it again and again.
  return { held: () => held, release: () => open() };
}

/** Nothing of the page reaches past the phone's width. */
async function fitsTheWidth(page: Page, width: number) {
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
}

/** Closes the sheet on top by a tap on its backdrop, above the sheet. */
async function dismissSheet(page: Page) {
  // With several layers open, the last barrier is the one on top. A click goes to the centre by
  // default, which the sheet may cover, so a corner is named.
  await page
    .getByTestId('modal_barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  // Waits for the sheet to leave the document, so the next tap can't land on one that is still
  // closing.
  await expect(page.getByTestId('agent_picker')).toHaveCount(0);
}

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('Layla closes the agent picker: her host page loads again and keeps its rows meanwhile', async ({
    browser,
    request,
  }, testInfo) => {
    const layla = await memberSignedIn(browser, fixtureAccounts.layla);
    const host = await openHostCashout(layla);
    // Taken once the page is open; the later figures are this number plus the reloads the test
    // causes.
    const before = (await recorded(request, '/api/cashout/host')).length;

    await host.getByTestId('cashout_level_2').click();
    await expect(layla.getByTestId('agent_picker_1002')).toBeVisible();
    await layla.screenshot({ path: testInfo.outputPath('picker-390.png') });

    // Set up with the picker already open, so the next host request it catches is the reload
    // caused by closing it.
    const hold = await holdReplies(layla, '/api/cashout/host');
    await dismissSheet(layla);
    // Without this wait, the checks below could pass before the reload had even begun.
    await expect.poll(hold.held).toBe(1);
    // While the reload is on its way the levels stay, with no spinner over them.
    await expect(host.getByTestId('cashout_level_2')).toBeVisible();
    await expect(host.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    hold.release();
    // The held request reaches the server only after the release, so it is recorded now and not
    // earlier.
    await expect.poll(async () => (await recorded(request, '/api/cashout/host')).length).toBe(before + 1);
    await expect(host.getByTestId('cashout_level_2')).toBeVisible();

    // A dialog closing above the page counts as well: the sale's confirmation, cancelled.
    await host.getByTestId('cashout_level_2').click();
    // Choosing an agent also closes the picker, which causes the second reload, before the
    // confirmation appears.
    await layla.getByTestId('agent_picker_1002').click();
    await expect(layla.getByTestId('cashout_confirm_sale')).toBeVisible();
    await layla.getByTestId('cashout_confirm_sale_cancel').click();
    await expect(layla.getByTestId('cashout_confirm_sale')).toHaveCount(0);
    // One reload for the picker closing with Karim, one for the dialog.
    await expect.poll(async () => (await recorded(request, '/api/cashout/host')).length).toBe(before + 3);
    // Cancelling leaves the server with no sale request at all.
    expect(await recorded(request, '/api/cashout/sell')).toHaveLength(0);
  });

  test("the picker shows the server's refusal in its own words, not as no matching agent", async ({
    browser,
  }, testInfo) => {
    const layla = await memberSignedIn(browser, fixtureAccounts.layla);
    const host = await openHostCashout(layla);
    // The refusal comes in the body, with `success: false` under an ordinary 200 status, so the
    // picker has to read the reply and not just its status.
    await layla.route('**/api/cashout/agents', (route) =>
      route.fulfill({ json: { success: false, message: 'Agents are off until 10:00', data: null } }),
    );
    await host.getByTestId('cashout_level_2').click();
    const sheet = layla.getByTestId('agent_picker');
    await expect(sheet.getByTestId('agent_picker_error')).toHaveText(/Agents are off until 10:00/);
    // A refused list holds no agents either, so the picker must tell "refused" from "nothing
    // found".
    await expect(sheet.getByText('No matching agent')).toHaveCount(0);
    await layla.screenshot({ path: testInfo.outputPath('picker-refused-390.png') });
  });

  test('the stats give each chart label with its value to assistive technology; an empty chart says so', async ({
    browser,
  }, testInfo) => {
    const layla = await memberSignedIn(browser, fixtureAccounts.layla);
    const host = await openHostCashout(layla);
    await host.getByTestId('host_cashout_tab1').click();

    const days = host.getByTestId('cashout_chart_30d');
    await expect(days.getByTestId('cashout_chart_30d_pairs').getByRole('row')).toHaveCount(30);
    // The drawing itself is hidden from assistive technology; the pairs are what it reads.
    await expect(days.locator('[aria-hidden="true"]').getByTestId('cashout_chart_30d_plot')).toHaveCount(1);
    const firstDay = days.getByRole('row').first();
    // The row header is a two-digit day such as 07. The value is a short figure such as 950 or
    // 1.2K: at most one decimal and one unit letter, so 1.25K would fail.
    await expect(firstDay.getByRole('rowheader')).toHaveText(/^\d\d$/);
    await expect(firstDay.getByRole('cell')).toHaveText(/^\d+(\.\d)?[KMB]?$/);
    const months = host.getByTestId('cashout_chart_6m_pairs').getByRole('row');
    await expect(months.first().getByRole('cell')).toHaveText(/^\$/);
    // A touch on the line shows its day over its value.
    const plot = days.getByTestId('cashout_chart_30d_plot');
    const box = (await plot.boundingBox())!;
    // Two pixels in from the left edge, at half height: the tip must answer to a touch level with
    // a point, not only on the line itself.
    await layla.mouse.click(box.x + 2, box.y + box.height / 2);
    // `useInnerText` keeps the line break between day and value as it is drawn. The default text
    // content could run the two together, and the `\n` in the pattern would not match.
    await expect(days.getByTestId('cashout_chart_30d_tip')).toHaveText(/^\d\d\n.+$/, { useInnerText: true });
    await layla.screenshot({ path: testInfo.outputPath('stats-390.png'), fullPage: true });

    // A server with nothing to chart: both cards say so.
    await layla.route('**/api/cashout/host', async (route) => {
      // The real reply is fetched and only its charts are emptied, so levels and balance stay as
      // the server gave them.
      const response = await route.fetch();
      const reply = (await response.json()) as { data: Record<string, unknown> };
      reply.data.charts = { diamonds_30d: [], paid_usd_6m: [] };
      await route.fulfill({ response, json: reply });
    });
    // The new route changes nothing already loaded. Going back to the levels, then opening and
    // closing the picker, makes the page load again and receive the empty charts.
    await host.getByTestId('host_cashout_tab0').click();
    await host.getByTestId('cashout_level_2').click();
    await dismissSheet(layla);
    await host.getByTestId('host_cashout_tab1').click();
    // A pattern may match part of the text, so the card can keep other words beside the message.
    await expect(host.getByTestId('cashout_chart_30d')).toHaveText(/No data yet/);
    await expect(host.getByTestId('cashout_chart_6m')).toHaveText(/No data yet/);
    await layla.screenshot({ path: testInfo.outputPath('stats-empty-390.png'), fullPage: true });
  });
});

test('in Arabic at 320 × 640 the page reloads under the closed picker, and its charts fit', async ({
  browser,
  request,
}, testInfo) => {
  const layla = await memberSignedIn(browser, fixtureAccounts.layla, { lang: 'ar' });
  await layla.setViewportSize({ width: 320, height: 640 });
  const host = await openHostCashout(layla);
  const before = (await recorded(request, '/api/cashout/host')).length;
  await host.getByTestId('cashout_level_2').click();
  await expect(layla.getByTestId('agent_picker')).toContainText('اختر وكيل الشحن');
  await layla.screenshot({ path: testInfo.outputPath('picker-320-ar.png') });
  await dismissSheet(layla);
  // Nothing is held here, so only the number of loads is checked: one for the closed picker.
  await expect.poll(async () => (await recorded(request, '/api/cashout/host')).length).toBe(before + 1);
  await expect(host.getByTestId('cashout_level_2')).toBeVisible();

  await host.getByTestId('host_cashout_tab1').click();
  await expect(host.getByTestId('cashout_chart_30d_pairs').getByRole('row')).toHaveCount(30);
  await fitsTheWidth(layla, 320);
  await layla.screenshot({ path: testInfo.outputPath('stats-320-ar.png'), fullPage: true });

  await layla.route('**/api/cashout/host', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data: Record<string, unknown> };
    // Here the chart keys are missing altogether, where the English test sends empty lists. The
    // 30-day card must show its "no data" text in both cases.
    reply.data.charts = {};
    await route.fulfill({ response, json: reply });
  });
  // The same detour through the picker as in the English test, to make the page load the changed
  // reply.
  await host.getByTestId('host_cashout_tab0').click();
  await host.getByTestId('cashout_level_2').click();
  await dismissSheet(layla);
  await host.getByTestId('host_cashout_tab1').click();
  await expect(host.getByTestId('cashout_chart_30d')).toHaveText(/لا بيانات بعد/);
  await fitsTheWidth(layla, 320);
  await layla.screenshot({ path: testInfo.outputPath('stats-empty-320-ar.png'), fullPage: true });
});
