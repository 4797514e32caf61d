/*
 * Drives the relation lists opened from the Mine tab's counters in a real page, checking what a
 * user sees after unfollowing, following back, viewing visitors and retrying a failed load. Both
 * tests sign in and go through one helper to the first list, then return with the back button and
 * open the next list straight from its counter. The server's data is reset before each test, and
 * both count on user 1002 being in the lists from the start.
 */
import { test, expect, type Page } from './support/test';
import { signIn } from './support/signIn';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Each kind opens the same `fff_screen`, so reaching it does not prove which list came; callers
 * check the heading for that.
 */
async function openList(page: Page, kind: 'following' | 'followers' | 'friends' | 'visitors') {
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_page')).toBeVisible();
  await page.getByTestId(`me_counters_${kind}_open`).click();
  await expect(page.getByTestId('fff_screen')).toBeVisible();
}

test('unfriending from the following list asks first, then empties the list and lowers the counters', async ({
  page,
}) => {
  await signIn(page);
  await openList(page, 'following');
  await expect(page.getByTestId('fff_screen').getByRole('heading')).toHaveText('Following');
  const row = page.getByTestId('fff_row_1002');
  await expect(row).toContainText('Karim');
  // Karim follows back, so he is a friend.
  await page.getByTestId('fff_unfollow_1002').click();
  await expect(page.getByTestId('fff_unfollow')).toContainText('Do you want to UnFriend?');
  await page.getByTestId('fff_unfollow_cancel').click();
  await expect(row).toBeVisible();

  await page.getByTestId('fff_unfollow_1002').click();
  await page.getByTestId('fff_unfollow_confirm').click();
  // `row` is looked up afresh at each check, so the same locator that saw Karim stay after the
  // cancel now waits for him to go.
  await expect(row).toHaveCount(0);
  await page.getByTestId('fff_screen').getByTestId('app_bar_back').click();
  await expect(page.getByTestId('me_counters_following')).toHaveText('0');
  await expect(page.getByTestId('me_counters_friends')).toHaveText('0');

  // The followers list offers to follow him back; doing so makes him a friend again.
  await page.getByTestId('me_counters_followers_open').click();
  await page.getByTestId('fff_follow_1002').click();
  await expect(page.getByTestId('fff_unfollow_1002')).toHaveText('UnFriend');
  await page.getByTestId('fff_screen').getByTestId('app_bar_back').click();
  await page.getByTestId('me_counters_friends_open').click();
  await expect(page.getByTestId('fff_row_1002')).toBeVisible();
});

test('the visitors list shows when each visitor came and no follow control; a failed list offers a retry', async ({
  page,
}) => {
  await signIn(page);
  await openList(page, 'visitors');
  await expect(page.getByTestId('fff_screen').getByRole('heading')).toHaveText('Visitors');
  // The stand-in's first visitor came an hour ago: "hour(s) ago" on the same day, "Yesterday"
  // in the first hour after midnight.
  const sameDay = new Date(Date.now() - 3_600_000).toDateString() === new Date().toDateString();
  // At 14:00 the visit was at 13:00, the same day; at 00:30 it was at 23:30 the day before, hence
  // "Yesterday".
  await expect(page.getByTestId('fff_visit_1002')).toHaveText(sameDay ? /hour\(s\) ago/ : 'Yesterday');
  // A count of zero would also pass on a list not drawn yet, so this comes after the visit's text
  // has shown.
  await expect(page.getByTestId('fff_follow_1002')).toHaveCount(0);
  await page.getByTestId('fff_screen').getByTestId('app_bar_back').click();

  // The route reads this flag at each request, so changing it lets later ones through without
  // removing the route.
  let failing = true;
  await page.route('**/api/relations?*type=3*', (route) =>
    failing
      ? route.fulfill({ status: 500, json: { success: false, message: 'Resting', data: null } })
      : route.fallback(),
  );
  await page.getByTestId('me_counters_friends_open').click();
  const retry = page.getByRole('button', { name: 'Refresh' });
  await expect(retry).toBeVisible();
  // Changed only once the button shows, so the first load surely failed, and before the click, or
  // the retry would get the 500 again.
  failing = false;
  await retry.click();
  await expect(page.getByTestId('fff_row_1002')).toBeVisible();
});
