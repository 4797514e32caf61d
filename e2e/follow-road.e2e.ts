import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';

// Amira (1001) follows Karim (1002) in the fixture; Karim follows Amira back.

async function openMine(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_page')).toBeVisible();
}

/** The Mine tab's list behind one counter, and back. */
async function listBehind(page: Page, counter: 'following' | 'followers') {
  await openMine(page);
  await page.getByTestId(`me_counters_${counter}_open`).click();
  await expect(page.getByTestId('fff_screen')).toBeVisible();
  return page.getByTestId('fff_list');
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('a follow from a profile shows at once in the following list and counters, on both sides', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const errors: string[] = [];
  amira.on('pageerror', (e) => errors.push(e.message));
  const follow = amira.getByTestId('profile_follow');

  // Unfollowing Karim from his profile, opened from her following list: the list drops him in place.
  let list = await listBehind(amira, 'following');
  await list.getByTestId('fff_row_1002').click();
  await expect(amira.getByTestId('profile_name')).toHaveText('Karim');
  await follow.click();
  await amira.getByTestId('profile_confirm_yes').click();
  await expect(follow).not.toContainText('UnFollow');
  await amira.getByTestId('profile_back').click();
  await expect(list.getByTestId('fff_row_1002')).toHaveCount(0);
  await amira.goBack();
  await expect(amira.getByTestId('me_counters_following')).toHaveText('0');

  // He still follows her: from her followers list, the server refuses the first follow back.
  list = await listBehind(amira, 'followers');
  await list.getByTestId('fff_row_1002').click();
  let refuse = true;
  await amira.route(/\/api\/relations\/follow$/, async (route) => {
    if (!refuse) return route.continue();
    refuse = false;
    await route.fulfill({
      status: 500,
      json: { success: false, message: 'Following is resting', data: null },
    });
  });
  await follow.click();
  const why = amira.getByTestId('toast').filter({ hasText: 'Following is resting' });
  await expect(why).toHaveAttribute('data-tone', 'error');
  await expect(follow).not.toContainText('UnFollow');
  await expect(follow).toBeEnabled();
  await amira.getByTestId('profile_back').click();
  await amira.goBack();
  await expect(amira.getByTestId('me_counters_following')).toHaveText('0');

  // The follow that goes through: the following list shows him, and the counter rose.
  list = await listBehind(amira, 'followers');
  await list.getByTestId('fff_row_1002').click();
  await follow.click();
  await expect(follow).toContainText('UnFollow');
  await amira.getByTestId('profile_back').click();
  await amira.goBack();
  await expect(amira.getByTestId('me_counters_following')).toHaveText('1');
  list = await listBehind(amira, 'following');
  await expect(list.getByTestId('fff_row_1002')).toBeVisible();

  // Nothing of the refused follow reached the server: Karim's side shows one follow of Amira's.
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  const followers = await listBehind(karim, 'followers');
  await expect(followers.getByTestId('fff_row_1001')).toBeVisible();
  expect(errors).toEqual([]);
});
