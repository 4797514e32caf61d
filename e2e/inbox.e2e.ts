import { test, expect, type Page } from './support/test';
import { signIn } from './support/signIn';

// Short enough that Amira's first ten conversations overflow the list.
test.use({ viewport: { width: 390, height: 640 } });

// Deleting a conversation, reading one and sending a message all change what the server holds, so
// without this reset the counts would depend on which test ran before.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

async function openInbox(page: Page) {
  await signIn(page);
  await page.getByTestId('layout_tab_dore').click();
  await expect(page.getByTestId('inbox_page')).toBeVisible();
}

/**
 * A locator is looked up again at each use, so `first()` and `last()` follow the list as it grows
 * or changes order.
 */
const rows = (page: Page) => page.getByTestId('inbox_list').locator('li');

test("the Dore tab shows Amira's inbox with the unread total, and the next page at the end of the list", async ({
  page,
  request,
}) => {
  await openInbox(page);
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first().getByTestId('inbox_row_name')).toHaveText('Layla');
  await expect(page.getByTestId('inbox_unread_1003')).toHaveText('3');
  await expect(page.getByTestId('inbox_total')).toHaveText('3');
  await expect(page.getByTestId('inbox_row_1002').getByTestId('inbox_row_preview')).toHaveText('CP');

  // The next page is asked for at the end of the list: the tenth row is brought into view, then
  // the list is scrolled as far as it goes. The second page adds 2 rows to the 10.
  await rows(page).last().scrollIntoViewIfNeeded();
  await page.getByTestId('inbox_list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect(rows(page)).toHaveCount(12);
  await expect(rows(page).last().getByTestId('inbox_row_name')).toHaveText('Samir');

  // The inbox pages went out with the device's time zone, one request per page.
  const recorded = await request.get('/__dev/requests?path=/api/Dore-room');
  const pages = (
    (await recorded.json()) as Array<{
      method: string;
      query: Record<string, string>;
      headers: Record<string, string>;
    }>
  ).filter((r) => r.method === 'GET');
  // The exact list also fails on a page asked for twice or out of order, which the row count alone
  // might not show.
  expect(pages.map((r) => r.query.page)).toEqual(['1', '2']);
  expect(pages.every((r) => (r.headers.tz ?? '') !== '')).toBe(true);
});

test('opening a conversation takes its unread off the total', async ({ page }) => {
  await openInbox(page);
  await page.getByTestId('inbox_row_1003').getByRole('button').first().click();
  await expect(page.getByTestId('thread_page')).toBeVisible();
  await page.getByTestId('thread_page').getByTestId('app_bar_back').click();
  await expect(page.getByTestId('inbox_page')).toBeVisible();
  // Reading 1003 takes its 3 off a total of 3, and at zero the badge is removed, not shown as "0".
  await expect(page.getByTestId('inbox_total')).toHaveCount(0);
});

test('a conversation deleted after confirming stays gone', async ({ page }) => {
  await openInbox(page);
  await page.getByTestId('inbox_delete_1002').click();
  await page.getByTestId('inbox_delete_dialog_cancel').click();
  await expect(page.getByTestId('inbox_row_1002')).toBeVisible();
  await page.getByTestId('inbox_delete_1002').click();
  await page.getByTestId('inbox_delete_dialog_confirm').click();
  await expect(page.getByTestId('inbox_row_1002')).toHaveCount(0);
  // A reload drops what the page itself remembered, so the row can stay away only if the server's
  // list no longer has it.
  await page.reload();
  await page.getByTestId('layout_tab_dore').click();
  // Waiting for another row first proves the list has loaded; on a list still empty, the absence
  // of 1002 would pass at once.
  await expect(page.getByTestId('inbox_row_1003')).toBeVisible();
  await expect(page.getByTestId('inbox_row_1002')).toHaveCount(0);
});

test('the inbox fits 320 px, left to right and right to left', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openInbox(page);
  await expect(rows(page)).toHaveCount(10);
  for (const dir of ['ltr', 'rtl']) {
    // Only the direction is turned here, not the language, so both passes measure the same texts.
    await page.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    for (const id of ['inbox_row_1003', 'inbox_delete_1003', 'inbox_unread_1003']) {
      const box = await page.getByTestId(id).boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      // The half pixel leaves room for fractional layout positions.
      expect(box!.x + box!.width).toBeLessThanOrEqual(320.5);
    }
  }
});

test("a message Karim sends moves his conversation to the top of Amira's open inbox", async ({
  page,
  request,
}) => {
  await openInbox(page);
  // The starting total has to be on screen before Karim writes, so that the 4 below can be read as
  // 3 + 1.
  await expect(page.getByTestId('inbox_total')).toHaveText('3');
  // From the stand-in's confirmation of Amira's channel on, what it pushes there reaches her.
  await expect
    .poll(async () => {
      const reply = await request.get(
        `/__dev/realtime/subscribers?channel=${encodeURIComponent('private-user-1001')}`,
      );
      return ((await reply.json()) as { users: string[] }).users;
    })
    .toContain('1001');
  // Sent straight to the API with Karim's token; `user_id` is the receiver, Amira. Her page is
  // neither reloaded nor tapped afterwards.
  const sent = await request.post('/api/Dore-Message', {
    headers: { authorization: 'Bearer fixture-token-karim' },
    data: { user_id: '1001', message: 'Coming to the room?' },
  });
  expect(sent.status()).toBe(200);
  await expect(rows(page).first().getByTestId('inbox_row_name')).toHaveText('Karim');
  await expect(rows(page).first().getByTestId('inbox_row_preview')).toHaveText('Coming to the room?');
  await expect(page.getByTestId('inbox_unread_1002')).toHaveText('1');
  await expect(page.getByTestId('inbox_total')).toHaveText('4');
});
