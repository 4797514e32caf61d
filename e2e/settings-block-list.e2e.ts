/*
 * Walks the block list page from the Me tab's settings and checks how it loads, empties, recovers
 * from failure and fits a narrow screen. A test signs in one fixture account, reaches the page
 * through openBlockList and then reads its rows or its empty view. Failures are made in the
 * browser with page.route, so a request answered or aborted there is missing from what recorded
 * returns. The tests lean on that gap to tell requests that reached the server from those that did
 * not.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts, signIn } from './support/signIn';
import { recorded } from './support/roomMembers';

// Amira (1001) has blocked Nour Al Huda (1006) and Sami (1007); Layla (1003) nobody.

test.use({ viewport: { width: 390, height: 844 } });

// An unblock changes server data, so the later tests find both of Amira's rows again only because
// of this reset.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Needs a signed-in page with the tab bar showing. It waits for the screen and not for any row,
 * because the offline and the empty cases come through here too.
 */
async function openBlockList(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_settings').click();
  await page.getByTestId('settings_block_list').click();
  await expect(page.getByTestId('block_list_screen')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('block_list_screen').getByTestId('user_row');
/**
 * Picks a toast by its text, so an earlier toast that is still on screen does not satisfy or
 * confuse the check for the next one.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

test('Amira unblocks Sami, then Nour, with one tap each, and ends on the empty view', async ({
  page,
  request,
}) => {
  await signIn(page, fixtureAccounts.amira);
  await openBlockList(page);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(0)).toContainText('Nour Al Huda');
  await expect(rows(page).nth(1)).toContainText('Sami');
  await page.screenshot({ path: 'test-results/block-list-390.png' });

  // A failed unblock keeps the row and says why.
  await page.route('**/api/black_list/remove', (route) =>
    route.fulfill({ status: 500, json: { success: false, message: 'Unblocking is resting', data: null } }),
  );
  await page.getByTestId('block_list_remove_1007').click();
  await expect(toast(page, 'Unblocking is resting')).toBeVisible();
  await expect(rows(page)).toHaveCount(2);
  // The route has to go before the second tap, or that tap would get the same 500 reply.
  await page.unroute('**/api/black_list/remove');

  // Sami goes first and leaves Nour as the only row; the request bodies compared below depend on
  // this order.
  await page.getByTestId('block_list_remove_1007').click();
  await expect(toast(page, 'User unblocked')).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Nour Al Huda');
  await page.getByTestId('block_list_remove_1006').click();
  const empty = page.getByTestId('state_empty');
  await expect(empty).toContainText('No Bad People Here!!');
  await expect(empty).toContainText('We Hope this Screen always Empty');
  await expect(empty.getByRole('button', { name: 'Refresh' })).toBeVisible();
  const removed = await recorded(request, '/api/black_list/remove');
  // The refused try never reached the server.
  expect(removed.map((r) => r.body)).toEqual([{ user_id: '1007' }, { user_id: '1006' }]);
  // Each unblock reloaded the friends list too.
  expect(
    (await recorded<{ query: { type?: string } }>(request, '/api/relations')).filter(
      (r) => r.query.type === '3',
    ).length,
  ).toBeGreaterThanOrEqual(2);
});

test('the list loads once per sign-in; an offline first load retries to the list', async ({
  page,
  request,
}) => {
  await signIn(page, fixtureAccounts.amira);
  // The pattern ends at black_list, so it catches the list request and leaves the remove address
  // alone. It is set before the page opens because the first load is the one that must fail.
  await page.route('**/api/black_list', (route) => route.abort('internetdisconnected'));
  await openBlockList(page);
  // Either failure view is accepted, and the retry button is then looked up inside whichever of
  // the two is showing.
  const offline = page.getByTestId('state_offline').or(page.getByTestId('state_error'));
  await expect(offline).toBeVisible();
  await page.unroute('**/api/black_list');
  await offline.getByRole('button').click();
  await expect(rows(page)).toHaveCount(2);
  await page.getByTestId('block_list_screen').getByTestId('app_bar_back').click();
  await page.getByTestId('settings_block_list').click();
  await expect(rows(page)).toHaveCount(2);
  // One request in all: the aborted load stopped in the browser, the retry was recorded, and
  // leaving and reopening the page added none.
  expect(await recorded(request, '/api/black_list')).toHaveLength(1);
});

test('Layla has blocked nobody: the empty view, at 320 px right to left too', async ({ page }) => {
  await signIn(page, fixtureAccounts.layla);
  await openBlockList(page);
  await expect(page.getByTestId('state_empty')).toContainText('No Bad People Here!!');
  // Size and direction change on a page that is already open, so the layout has to adapt without a
  // reload.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  await page.screenshot({ path: 'test-results/block-list-empty-320-rtl.png' });
});

test('at 320 px right to left the rows and their Remove buttons fit', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await signIn(page, fixtureAccounts.amira);
  await page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
  await openBlockList(page);
  await expect(rows(page)).toHaveCount(2);
  const remove = await page.getByTestId('block_list_remove_1006').boundingBox();
  expect(remove!.x).toBeGreaterThanOrEqual(0);
  // Box positions can be fractions of a pixel, so half a pixel past the 320 px edge is tolerated.
  expect(remove!.x + remove!.width).toBeLessThanOrEqual(320.5);
  await page.screenshot({ path: 'test-results/block-list-320-rtl.png' });
});
