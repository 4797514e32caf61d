/*
 * Follows sales from Layla, who sells, to Karim, who confirms or declines, and to Amira, whose
 * agency lists its hosts. Each member has a separate page and they share only the server, so one
 * member's act shows on another's page after a load or a pull. `openCashout` opens a page and
 * `sellToKarim` places a sale. The tests check both the screen and the requests the server
 * recorded, which is how they prove that something was sent once, twice or not at all. Fixed order
 * numbers such as 502 hold only because each test starts from a reset.
 */
import { test, expect, type Browser, type Page } from './support/test';
import { openCashoutGallery } from './support/cashoutGallery';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn, recorded } from './support/roomMembers';

// The three cash-out pages are opened by their route names from the gallery build: their entries
// (the wallet's Diamonds tab, the agent tools, the agency centre's tile) are other pages' tiles.
test.use({ baseURL: process.env.E2E_GALLERY_URL, viewport: { width: 390, height: 844 } });

interface Recorded {
  headers: Record<string, string>;
  /**
   * Left `unknown`, since each path sends its own shape; the tests compare bodies as a whole.
   */
  body: unknown;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

type Screen = 'host' | 'agent' | 'agency';
/**
 * `Record<Screen, string>` makes the type check fail if a screen is added to `Screen` without its
 * id here.
 */
const screenIds: Record<Screen, string> = {
  host: 'host_cashout',
  agent: 'agent_cashout',
  agency: 'agency_cashout',
};

/** A member signed in, on the gallery's cash-out page, who opens one of the three pages by name. */
async function openCashout(page: Page, screen: Screen) {
  await openCashoutGallery(page);
  // The screen's name builds the button's id, so "host" presses `cashout_gallery_open_host`, while
  // `screenIds` gives the id of the page that opens.
  await page.getByTestId(`cashout_gallery_open_${screen}`).click();
  const shown = page.getByTestId(screenIds[screen]);
  await expect(shown).toBeVisible();
  return shown;
}

/** A pull down on a list, as a finger does it. */
async function pullDown(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((el) => {
    // `Touch` has to be built inside the page, because the events are created and sent there.
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: 20, clientY: y });
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [at(100)], bubbles: true }));
    // The finger goes from 100 to 200, a pull of 100 px. The events bubble, so a listener on a
    // parent hears them as well.
    el.dispatchEvent(new TouchEvent('touchmove', { touches: [at(200)], bubbles: true }));
    // The list of touches is empty because the finger has left the screen.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
  });
}

/** Layla's sale of `level` to Karim, through the picker and the confirmation. */
async function sellToKarim(layla: Page, level: number) {
  const host = layla.getByTestId('host_cashout');
  await host.getByTestId(`cashout_level_${level}`).click();
  await layla.getByTestId('agent_picker_1002').click();
  await layla.getByTestId('cashout_confirm_sale_confirm').click();
  // Returns once the page has moved to the requests, so callers can read the new tile straight
  // away.
  await expect(host.getByTestId('host_cashout_tab2')).toHaveAttribute('aria-selected', 'true');
}

/**
 * Karim is the only one of the three whose sign-in is given `choosesCountry`; keeping that here
 * spares the tests from repeating it.
 */
async function member(browser: Browser, who: 'layla' | 'karim' | 'amira', lang: 'en' | 'ar' = 'en') {
  return memberSignedIn(browser, fixtureAccounts[who], { choosesCountry: who === 'karim', lang });
}

/** Nothing of the page reaches past the phone's width. */
async function fitsTheWidth(page: Page, width: number) {
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  // The scroll width alone misses elements that are clipped or stick out at the start side, so
  // each element inside a route is measured too.
  const wide = await page.evaluate((w) => {
    const out: string[] = [];
    for (const el of document.querySelectorAll('[data-route] *')) {
      const box = el.getBoundingClientRect();
      // A row that scrolls sideways (the sort chips) may hold more than the width.
      let sideways = false;
      // Climbs through the parents and stops at the first that scrolls sideways and really holds
      // more than it shows. A parent merely set to `auto`, with nothing to scroll, excuses
      // nothing.
      for (let up = el.parentElement; up && !sideways; up = up.parentElement)
        sideways =
          ['auto', 'scroll'].includes(getComputedStyle(up).overflowX) && up.scrollWidth > up.clientWidth;
      // Elements without width are skipped, and half a pixel is allowed on either side. At 320 px,
      // a right edge of 320.4 passes and 321 is reported.
      if (box.width > 0 && !sideways && (box.right > w + 0.5 || box.left < -0.5))
        out.push(`${el.tagName}.${el.className}`);
    }
    return out;
  }, width);
  // Comparing with an empty list makes a failure print the tag and class of each element that
  // sticks out.
  expect(wide).toEqual([]);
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
  // Level 3 costs 1,000 diamonds: she has 340, so 660 are missing.
  await expect(layla.getByText('باقي لك 660 ماسة لهذا المستوى')).toBeVisible();

  // Set before the confirmation, and for one request only: the first sale loses its reply and the
  // client's second try gets through.
  await request.post('/__dev/faults', { data: { path: '/api/cashout/sell', mode: 'drop', times: 1 } });
  await host.getByTestId('cashout_level_2').click();
  await layla.getByTestId('agent_picker_1002').click();
  const confirm = layla.getByTestId('cashout_confirm_sale');
  await expect(confirm).toContainText('Karim');
  // The spaces around the note are there on purpose; the recorded body below must have them
  // trimmed.
  await confirm.getByTestId('cashout_confirm_sale_note').fill('  Wallet 01000000003  ');
  await confirm.getByTestId('cashout_confirm_sale_confirm').click();
  await expect(
    layla.getByText('Request sent to the shipping agent — follow it in «My requests»'),
  ).toBeVisible();

  // The page ends on "My requests", the new sale first, waiting for the agent.
  await expect(host.getByTestId('host_cashout_tab2')).toHaveAttribute('aria-selected', 'true');
  await expect(host.locator('[data-testid^="order_tile_"]').first()).toContainText('Waiting for agent');

  const sells = await recorded<Recorded>(request, '/api/cashout/sell');
  expect(sells).toHaveLength(2);
  // The same key on both requests is what lets the server know the second as the same sale. A
  // fresh key for each try could hold the diamonds twice.
  expect(sells[1]!.headers['idempotency-key']).toBe(sells[0]!.headers['idempotency-key']);
  expect(sells[0]!.body).toEqual({ agent_id: 1002, level: 2, note: 'Wallet 01000000003' });
  // Held once: 340 − 300.
  await host.getByTestId('host_cashout_tab0').click();
  await expect(host.getByTestId('cashout_balance')).toContainText('40 💎');
  await layla.screenshot({ path: testInfo.outputPath('host-after-sale-390.png') });
});

test("Karim confirms Layla's sale with TRX-77, once for a double tap; Layla sees it paid, Amira sees her sold", async ({
  browser,
  request,
}, testInfo) => {
  const layla = await member(browser, 'layla');
  await openCashout(layla, 'host');
  await sellToKarim(layla, 2);
  // Kept for the whole test: the locator is looked up again at each use, so after the pull it
  // reads the updated tile.
  const laylaTile = layla.getByTestId('host_cashout').locator('[data-testid^="order_tile_"]').first();
  await expect(laylaTile).toContainText('Waiting for agent');

  const karim = await member(browser, 'karim');
  const agent = await openCashout(karim, 'agent');
  // Two are waiting: Layla's new sale and order 501 from the fixtures.
  await expect(agent.getByTestId('agent_cashout_tab0')).toHaveText('Incoming (2)');
  await karim.screenshot({ path: testInfo.outputPath('agent-incoming-390.png') });
  const sale = agent.locator('[data-testid^="order_tile_"]', { hasText: 'Layla' });
  await sale.getByTestId('agent_confirm').click();
  const sheet = karim.getByTestId('proof_sheet');
  await expect(sheet.getByTestId('proof_confirm')).toBeDisabled();
  // Blanks alone must not count as a reference, so the button stays disabled.
  await sheet.getByTestId('proof_reference').fill('   ');
  await expect(sheet.getByTestId('proof_confirm')).toBeDisabled();
  await sheet.getByTestId('proof_reference').fill('TRX-77');
  await karim.screenshot({ path: testInfo.outputPath('agent-proof-390.png') });
  // Two quick clicks, of which only one may become a request. The recorded list below checks that.
  await sheet.getByTestId('proof_confirm').dblclick();
  await expect(karim.getByText('Confirmed — 300 coins added to your balance')).toBeVisible();
  await expect(agent.getByTestId('agent_cashout_tab0')).toHaveText('Incoming (1)');
  // Layla's sale is the stand-in's first new one.
  const confirms = await recorded<Recorded>(request, '/api/cashout/502/confirm');
  // A list of exactly one body proves both what was sent and that the double tap sent it once.
  expect(confirms.map((r) => r.body)).toEqual([{ reference: 'TRX-77', note: '' }]);
  // The key is made from the order's number, so confirming order 502 again would carry the same
  // key.
  expect(confirms[0]!.headers['idempotency-key']).toBe('cashout-confirm:502');
  await agent.getByTestId('agent_cashout_tab1').click();
  await expect(agent.getByTestId('agent_stat_month_value')).not.toHaveText('$0');
  // A tap on a bar shows its window and its figure.
  const bars = agent.getByTestId('agent_chart_windows');
  const box = (await bars.getByTestId('agent_chart_windows_plot').boundingBox())!;
  // Four pixels in from the right edge, to land on the last bar.
  await karim.mouse.click(box.x + box.width - 4, box.y + box.height / 2);
  await expect(agent.getByTestId('agent_chart_windows_tip')).toContainText('$');
  await karim.screenshot({ path: testInfo.outputPath('agent-stats-390.png') });

  await pullDown(layla, 'host_cashout_refresh');
  await expect(laylaTile).toContainText('Paid');

  // Amira opens her page after the confirmation, so its first load already includes the sale.
  const amira = await member(browser, 'amira');
  const agency = await openCashout(amira, 'agency');
  // Typed with spaces and in lower case, so the search has to trim and to ignore capitals to find
  // her.
  await agency.getByTestId('agency_hosts_search').fill('  layla ');
  const row = agency.getByTestId('agency_host_1003');
  await expect(row.getByTestId('agency_host_sold')).toHaveText('Sold in this window');
  // Only one row may remain; finding Layla's row would also succeed if the list were not filtered
  // at all.
  await expect(agency.locator('[data-host-row]')).toHaveCount(1);
  await amira.screenshot({ path: testInfo.outputPath('agency-390.png'), fullPage: true });
});

test("Karim declines Nour's sale after an Undo; a first load that fails shows the error and Retry shows the inbox", async ({
  browser,
  request,
}) => {
  // Twice: the client's own retry of a failed read meets the second.
  await request.post('/__dev/faults', {
    data: { path: '/api/cashout/agent', mode: 'status', status: 500, times: 2 },
  });
  const karim = await member(browser, 'karim');
  const agent = await openCashout(karim, 'agent');
  await expect(agent.getByTestId('agent_cashout_error')).toBeVisible();
  // Both faults are used up by the first load and its automatic retry, so this third request is
  // answered.
  await agent.getByTestId('agent_cashout_retry').click();
  const sale = agent.getByTestId('order_tile_501');
  await expect(sale).toContainText('Nour Al Huda');

  await sale.getByTestId('agent_reject').click();
  // Backing out must send nothing. The single recorded rejection further down shows that only the
  // second attempt reached the server.
  await karim.getByTestId('cashout_decline_cancel').click();
  await sale.getByTestId('agent_reject').click();
  await karim.getByTestId('cashout_decline_reason').fill('  Wrong number ');
  await karim.getByTestId('cashout_decline_confirm').click();
  await expect(karim.getByText('Declined, diamonds returned to the host')).toBeVisible();
  // Order 501 was the only one waiting, so declining it empties the inbox.
  await expect(agent.getByTestId('agent_inbox_empty')).toBeVisible();
  const rejects = await recorded(request, '/api/cashout/501/reject');
  expect(rejects.map((r) => r.body)).toEqual([{ reason: 'Wrong number' }]);
  await agent.getByTestId('agent_cashout_tab2').click();
  await expect(agent.getByTestId('order_tile_501')).toContainText('Rejected');
});

// English at 390 × 844 is left out because the other tests here already run at that size. `as
// const` keeps each row a fixed triple, so `lang` stays 'en' or 'ar' as `member` requires.
for (const [width, height, lang] of [
  [320, 640, 'en'],
  [390, 844, 'ar'],
  [320, 640, 'ar'],
] as const) {
  test(`the three pages fit ${width} × ${height} in ${lang === 'ar' ? 'Arabic' : 'English'}`, async ({
    browser,
  }, testInfo) => {
    // Measures before taking the picture, so each state that is photographed has also been checked
    // for width.
    const shot = async (page: Page, name: string) => {
      await fitsTheWidth(page, width);
      await page.screenshot({ path: testInfo.outputPath(`${name}-${width}-${lang}.png`) });
    };
    const layla = await member(browser, 'layla', lang);
    // The size is set before the cash-out page opens, so the page is first laid out at the width
    // under test.
    await layla.setViewportSize({ width, height });
    const host = await openCashout(layla, 'host');
    await expect(host.getByTestId('cashout_levels')).toBeVisible();
    await shot(layla, 'host-sell');
    await host.getByTestId('host_cashout_tab1').click();
    await expect(host.getByTestId('cashout_chart_6m')).toBeVisible();
    await shot(layla, 'host-stats');
    await host.getByTestId('host_cashout_tab2').click();
    await shot(layla, 'host-requests');

    const karim = await member(browser, 'karim', lang);
    await karim.setViewportSize({ width, height });
    const agent = await openCashout(karim, 'agent');
    await expect(agent.getByTestId('order_tile_501')).toBeVisible();
    await shot(karim, 'agent-incoming');
    await agent.getByTestId('agent_cashout_tab1').click();
    // Being in the document is enough here, since the width check measures elements wherever they
    // stand on the page.
    await expect(agent.getByTestId('agent_chart_levels')).toBeAttached();
    await shot(karim, 'agent-stats');
    await agent.getByTestId('agent_cashout_tab0').click();
    // Order 501 is still waiting because this test confirms nothing; the sheet is opened only to
    // be measured.
    await agent.getByTestId('order_tile_501').getByTestId('agent_confirm').click();
    await expect(karim.getByTestId('proof_sheet')).toBeVisible();
    await shot(karim, 'agent-proof');

    const amira = await member(browser, 'amira', lang);
    await amira.setViewportSize({ width, height });
    const agency = await openCashout(amira, 'agency');
    await expect(agency.getByTestId('agency_header')).toBeVisible();
    await shot(amira, 'agency-top');
    // These screenshots show only the visible part of the page, so the host list is scrolled into
    // view for its picture. The widths don't depend on it.
    await agency.getByTestId('agency_hosts').scrollIntoViewIfNeeded();
    await shot(amira, 'agency-hosts');
  });
}

test('Layla complains about a paid sale that never reached her; blanks send nothing', async ({
  browser,
  request,
}) => {
  const layla = await member(browser, 'layla');
  const host = await openCashout(layla, 'host');
  await host.getByTestId('host_cashout_tab2').click();
  const paid = host.getByTestId('order_tile_496');
  await expect(paid).toContainText('Paid');
  await paid.getByTestId('cashout_dispute_open').click();
  // This dialog accepts the tap on blank text and closes, unlike the proof sheet, whose button
  // stays disabled.
  await layla.getByTestId('cashout_dispute_text').fill('   ');
  await layla.getByTestId('cashout_dispute_confirm').click();
  await expect(layla.getByTestId('cashout_dispute')).toHaveCount(0);
  // The order can still be disputed after the blank attempt, so its button must still be there.
  await paid.getByTestId('cashout_dispute_open').click();
  await layla.getByTestId('cashout_dispute_text').fill(' The transfer did not arrive ');
  await layla.getByTestId('cashout_dispute_confirm').click();
  await expect(layla.getByText('Your complaint reached the admin')).toBeVisible();
  await expect(paid).toContainText('Open complaint');
  // With a complaint open, the order offers no second one.
  await expect(paid.getByTestId('cashout_dispute_open')).toHaveCount(0);
  const sent = await recorded(request, '/api/cashout/496/dispute');
  // One entry, trimmed: the blank attempt never reached the server.
  expect(sent.map((r) => r.body)).toEqual([{ reason: 'The transfer did not arrive' }]);
});
