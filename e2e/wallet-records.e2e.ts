/*
 * Checks the diamond records screen: the paged history of movements, the list of withdrawal
 * requests, and how both behave when a call fails, when there is nothing to show and on narrow
 * screens. The tests reach the screen through openRecords and read the rows as the page draws
 * them, while pagesAsked tells from the server's log which pages were really requested. Failures
 * are injected on the server for one path and removed again before Retry is pressed. Their timing
 * matters: a fault has to be in place before the call it should hit, and after those that should
 * succeed.
 */
import { test, expect, type APIRequestContext, type Locator, type Page } from './support/test';
import { openApp } from './support/firstRun';
import { fixtureAccounts, signIn, submitSignIn } from './support/signIn';

// The records' times are the device's: a phone at UTC+3.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Riyadh' });

// pagesAsked is compared with exact lists, such as ['1'] after opening, which hold only if no
// request from an earlier test is still recorded.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Written as rgb() because toHaveCSS compares the computed style, where browsers report these
 * colours in that form; a hex value would not match.
 */
const green = 'rgb(22, 163, 74)';
const red = 'rgb(220, 38, 38)';
const amber = 'rgb(245, 158, 11)';

/**
 * Gives the page numbers in the log's order, as strings and with repeats kept, so a page asked
 * twice appears twice. The path is encoded because it is itself a query value.
 */
const pagesAsked = async (request: APIRequestContext) =>
  (
    (await (
      await request.get(`/__dev/requests?path=${encodeURIComponent('/api/wallet/diamond-records')}`)
    ).json()) as Array<{ query: Record<string, string> }>
  ).map((r) => r.query.page);

/** Me → Wallet → Diamonds → "Diamond history" on the balance card. */
async function openRecords(page: Page): Promise<Locator> {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_wallet').click();
  const wallet = page.locator('[data-route="/coins_page"]');
  await wallet.getByTestId('wallet_tab_diamonds').click();
  await wallet.getByTestId('diamond_card_history').click();
  const records = page.locator('[data-route="/diamond_records_screen"]');
  await expect(records.getByTestId('records_page')).toBeVisible();
  return records;
}

/**
 * Scrolling to scrollHeight overshoots, and the browser stops at the last possible offset. The
 * call does not wait for the page of rows it sets off, so callers wait for the new row count.
 */
const toEnd = (list: Locator) => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

test('Layla pages through her 45 diamond movements and reads her withdrawal requests', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  // Registered before sign-in so that uncaught errors during start-up count too; the list is
  // checked at the very end.
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, fixtureAccounts.layla);
  const records = await openRecords(page);
  await expect(records.getByTestId('app_bar')).toContainText('Invoice');
  // Given an array, toHaveText also fixes the number of tabs and their order.
  await expect(records.getByRole('tab')).toHaveText(['Diamond history', 'Withdrawal requests']);

  const list = records.getByTestId('records_list');
  const rows = list.getByTestId('records_row');
  await expect(rows).toHaveCount(20);
  // The first page fills the screen: the next waits for the end of the list.
  await expect(records.getByTestId('records_progress')).toHaveCount(0);
  expect(await pagesAsked(request)).toEqual(['1']);
  // The newest first, in local time; a credit green with its sign.
  await expect(rows.first()).toContainText('Rose from Amira');
  // The text depends on the zone set at the top: 21:40 at UTC+3 is 18:40 UTC. In another zone the
  // hour would differ, and possibly the date.
  await expect(rows.first()).toContainText('2026/12/31 21:40');
  await expect(rows.first().getByTestId('records_amount')).toHaveText('+30');
  await expect(rows.first().getByTestId('records_amount')).toHaveCSS('color', green);
  // Nothing is zero in green: the one movement of 0 is red and unsigned.
  const zero = rows.filter({ hasText: 'Monthly target adjustment' }).getByTestId('records_amount');
  // The whole text has to match, so '+0' or '-0' would fail.
  await expect(zero).toHaveText('0');
  await expect(zero).toHaveCSS('color', red);
  await expect(
    rows.filter({ hasText: 'Exchange for coins' }).first().getByTestId('records_amount'),
  ).toHaveText('-200');

  // The 45 movements come as 20, 20 and 5. The row count is awaited between the scrolls, because a
  // second scroll made too early would only reach the old end again.
  await toEnd(list);
  await expect(rows).toHaveCount(40);
  await toEnd(list);
  await expect(rows).toHaveCount(45);
  await expect(rows.last()).toContainText('Lucky star from Nour Al Huda');
  // All 45 are here: reaching the end again asks nothing.
  await toEnd(list);
  await expect(records.getByTestId('records_progress')).toHaveCount(0);
  expect(await pagesAsked(request)).toEqual(['1', '2', '3']);

  await records.getByTestId('records_tab_requests').click();
  const requests = records.getByTestId('requests_row');
  await expect(requests).toHaveCount(3);
  // "Paid" spelt with a capital is not the server's "paid": it is still under review.
  await expect(requests.nth(0)).toContainText('4$ · Payoneer');
  // The diamonds are given in Arabic even with the interface in English, so one line mixes both
  // directions; the layout test at the end checks the order that results.
  await expect(requests.nth(0)).toContainText('120 ماسة');
  await expect(requests.nth(0).getByTestId('requests_status')).toHaveText('Under review');
  await expect(requests.nth(0).getByTestId('requests_status')).toHaveCSS('color', amber);
  await expect(requests.nth(1).getByTestId('requests_status')).toHaveText('Paid');
  await expect(requests.nth(1).getByTestId('requests_status')).toHaveCSS('color', green);
  await expect(requests.nth(1).getByTestId('requests_reference')).toHaveText('مرجع: PO-2026-88213');
  // A paid request has a reference and no reason, and the rejected one below has a reason and no
  // reference, so both presence and absence are checked.
  await expect(requests.nth(1).getByTestId('requests_reason')).toHaveCount(0);
  await expect(requests.nth(2).getByTestId('requests_status')).toHaveText('Rejected');
  await expect(requests.nth(2).getByTestId('requests_status')).toHaveCSS('color', red);
  await expect(requests.nth(2).getByTestId('requests_reason')).toHaveText(
    'The account holder name does not match your profile',
  );
  await expect(requests.nth(2).getByTestId('requests_reference')).toHaveCount(0);
  // The history was kept while the other tab showed.
  await records.getByTestId('records_tab_history').click();
  await expect(rows).toHaveCount(45);
  expect(errors).toEqual([]);
});

test('a failed withdrawals call shows an error view whose Retry loads them', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page, fixtureAccounts.layla);
  // Set before the screen opens, so the requests fail whenever the screen chooses to load them.
  // With 20 failures in store, repeats made by the page itself would fail too instead of hiding
  // the error view.
  await request.post('/__dev/faults', {
    data: { path: '/api/wallet/withdrawals', mode: 'status', status: 500, times: 20 },
  });
  const records = await openRecords(page);
  // The fault is tied to one path, so the history still loads.
  await expect(records.getByTestId('records_row')).toHaveCount(20);
  await records.getByTestId('records_tab_requests').click();
  const error = records.getByTestId('requests_error');
  await expect(error).toContainText('Injected failure.');
  await page.screenshot({ path: testInfo.outputPath('records-requests-error.png') });
  // The failures not yet used up have to go first, or the Retry below would meet another one.
  await request.delete('/__dev/faults', { data: {} });
  await error.getByTestId('requests_error_retry').click();
  await expect(records.getByTestId('requests_row')).toHaveCount(3);
});

test('a failed page of movements is told, kept, and asked again', async ({ page, request }, testInfo) => {
  await signIn(page, fixtureAccounts.layla);
  const records = await openRecords(page);
  const list = records.getByTestId('records_list');
  await expect(list.getByTestId('records_row')).toHaveCount(20);
  // Set only after the first 20 rows have arrived; any earlier and the first page would fail
  // instead of the second.
  await request.post('/__dev/faults', {
    data: { path: '/api/wallet/diamond-records', mode: 'status', status: 500, times: 20 },
  });
  await toEnd(list);
  await expect(page.getByTestId('toast').filter({ hasText: 'Injected failure.' })).toBeVisible();
  // The failed page must not take away the rows already loaded.
  await expect(list.getByTestId('records_row')).toHaveCount(20);
  await expect(list.getByTestId('records_page_failed')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('records-page-failed.png') });
  await request.delete('/__dev/faults', { data: {} });
  // Retry asks it again; a scroll at the end still on its way may ask it first, as it would for
  // a person who keeps scrolling.
  const retry = list.getByTestId('records_page_retry');
  // Each round presses Retry if it is there, then waits for 40 rows. The button may vanish between
  // the look and the click when a scroll has already asked the page again; the limits of 2 seconds
  // let such a round fail quickly and start over.
  await expect(async () => {
    if (await retry.isVisible()) await retry.click({ timeout: 2_000 });
    await expect(list.getByTestId('records_row')).toHaveCount(40, { timeout: 2_000 });
  }).toPass();
  // The failed request and the successful one make at least two for page 2. The exact number is
  // left open, since scrolling may add more.
  expect((await pagesAsked(request)).filter((p) => p === '2').length).toBeGreaterThanOrEqual(2);
});

test('Amira, who has none, sees "No records" on both tabs', async ({ page }, testInfo) => {
  await signIn(page);
  const records = await openRecords(page);
  await expect(records.getByTestId('records_empty')).toHaveText('No records');
  await page.screenshot({ path: testInfo.outputPath('records-empty.png') });
  await records.getByTestId('records_tab_requests').click();
  await expect(records.getByTestId('requests_empty')).toHaveText('No records');
});

for (const [width, height, lang] of [
  [390, 844, 'en'],
  [320, 640, 'en'],
  [320, 640, 'ar'],
] as const) {
  test(`the records fit ${width} px in ${lang === 'ar' ? 'Arabic' : 'English'}`, async ({
    page,
  }, testInfo) => {
    // Overrides the size set for the file, and does so before the app opens, so that the first
    // layout already has this width.
    await page.setViewportSize({ width, height });
    await openApp(page, '/', lang);
    await submitSignIn(page, fixtureAccounts.layla);
    await expect(page.getByTestId('layout_page')).toBeVisible();
    const records = await openRecords(page);
    if (lang === 'ar') {
      await expect(records.getByTestId('app_bar')).toContainText('الفاتورة');
      await expect(records.getByRole('tab')).toHaveText(['سجل الماس', 'طلبات السحب']);
    }
    // Checks the document's width and then both edges of each cell given. all() does not wait, and
    // an empty list would check nothing, so callers wait for the row count first. The 0.5 allows
    // for fractions of a pixel: at 320 a right edge of 320.5 passes.
    const fits = async (name: string, cells: Locator) => {
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      for (const cell of await cells.all()) {
        const box = await cell.boundingBox();
        expect(box!.x).toBeGreaterThanOrEqual(0);
        expect(box!.x + box!.width).toBeLessThanOrEqual(width + 0.5);
      }
      await page.screenshot({ path: testInfo.outputPath(`${name}-${width}-${lang}.png`) });
    };
    const rows = records.getByTestId('records_row');
    await expect(rows).toHaveCount(20);
    await fits('records-history', rows.first().getByTestId('records_amount'));
    await records.getByTestId('records_tab_requests').click();
    await expect(records.getByTestId('requests_row')).toHaveCount(3);
    // Both tab labels whole, none cut short, the chosen one in bold too.
    for (const tab of await records.getByRole('tab').all())
      expect(
        await tab.evaluate((el) => {
          // A range measures the laid-out text itself, including any part that the tab's box would
          // cut off, so a label that is too long comes out wider than its tab.
          const text = document.createRange();
          text.selectNodeContents(el);
          return text.getBoundingClientRect().width <= el.getBoundingClientRect().width;
        }),
      ).toBe(true);
    // The time comes first in the page's reading order: on the left in English, on the right in
    // Arabic (the Arabic word for diamonds must not turn an English line around).
    const first = records.getByTestId('requests_row').first();
    const time = (await first.getByTestId('requests_time').boundingBox())!;
    const diamonds = (await first.getByTestId('requests_diamonds').boundingBox())!;
    // In Arabic the time must start where the diamonds end: with diamonds at x 40 and 60 wide, a
    // time at 99.6 passes and one at 99.4 fails. In English the same test is mirrored.
    if (lang === 'ar') expect(time.x).toBeGreaterThan(diamonds.x + diamonds.width - 0.5);
    else expect(time.x + time.width).toBeLessThan(diamonds.x + 0.5);
    await fits('records-requests', records.getByTestId('requests_status'));
  });
}
