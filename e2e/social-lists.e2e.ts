/*
 * Checks the follow, friend, visitor and block lists against the server's state, with Amira and
 * Karim each on a page of their own where both sides matter. An action on one page changes what
 * the other should show, so the tests reload or navigate before reading the other side. Lists are
 * reached through the counters on the Mine tab, profiles through a deep link. One test replaces
 * the followers answer with a long made-up list to check that scroll positions are kept per list.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';

// Amira (1001) and Karim (1002) follow each other in the fixture: they are friends.

async function openMine(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_page')).toBeVisible();
}

/**
 * Starts from the layout's tab bar, so a caller must first go back from any screen that covers it.
 * Only the screen is awaited, not the list: the returned locator is looked up anew at each use,
 * and a caller may expect it to match nothing, as it does for a member without friends.
 */
async function listBehind(page: Page, counter: 'following' | 'followers' | 'friends' | 'visitors') {
  await openMine(page);
  await page.getByTestId(`me_counters_${counter}_open`).click();
  await expect(page.getByTestId('fff_screen')).toBeVisible();
  return page.getByTestId('fff_list');
}

/**
 * Going to the link loads the app afresh, so the profile shows the server's present state and not
 * what the page held before.
 */
async function openProfile(page: Page, userId: string) {
  await page.goto(`/deeplink?data=profile_${userId}`);
  await expect(page.getByTestId('profile_page')).toBeVisible();
}

const karim = (browser: Parameters<typeof memberSignedIn>[0]) =>
  memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  test(`Karim's friend request reaches Amira's requests list from the Me tab, and her follow back makes them friends on both sides (${viewport.width})`, async ({
    browser,
  }, testInfo) => {
    const amira = await memberSignedIn(browser, fixtureAccounts.amira);
    await amira.setViewportSize(viewport);
    const him = await karim(browser);
    await him.setViewportSize(viewport);

    // Amira unfriends Karim from her friends list; he still follows her.
    let list = await listBehind(amira, 'friends');
    await list.getByTestId('fff_unfollow_1002').click();
    await amira.getByTestId('fff_unfollow_confirm').click();
    await expect(list.getByTestId('fff_row_1002')).toHaveCount(0);
    await amira.goBack();

    // Karim takes his follow back and follows her again: a request she has not answered.
    await openProfile(him, '1001');
    const follow = him.getByTestId('profile_follow');
    await expect(follow).toContainText('UnFollow');
    await follow.click();
    await him.getByTestId('profile_confirm_yes').click();
    // The second click must wait for this change. Clicked while the button still read UnFollow, it
    // could ask to unfollow again instead of sending the new follow.
    await expect(follow).not.toContainText('UnFollow');
    await follow.click();
    await expect(follow).toContainText('UnFollow');

    // From the Me tab, her friend requests hold him.
    await amira.reload();
    await openMine(amira);
    await amira.getByTestId('me_entry_friendRequests').click();
    await expect(amira.getByTestId('fff_screen')).toBeVisible();
    await expect(amira.getByTestId('app_bar')).toContainText('Friend request');
    const requests = amira.getByTestId('fff_list');
    await expect(requests.getByTestId('fff_row_1002')).toBeVisible();
    await amira.screenshot({ path: testInfo.outputPath(`friend-requests-${viewport.width}.png`) });
    await requests.getByTestId('fff_follow_1002').click();
    // Following back answers the request, so the row leaves this list, and the friends counter
    // goes from 0 to 1, Karim being her only friend.
    await expect(requests.getByTestId('fff_row_1002')).toHaveCount(0);
    await amira.goBack();
    await expect(amira.getByTestId('me_counters_friends')).toHaveText('1');

    // Both sides agree after a reload: friends, and his page of her says so.
    await amira.reload();
    list = await listBehind(amira, 'friends');
    await expect(list.getByTestId('fff_row_1002')).toBeVisible();
    await openProfile(him, '1001');
    await expect(him.getByTestId('profile_follow')).toContainText('UnFollow');
    // These counters stand on Amira's profile as Karim sees it, so they count her friends and the
    // people she follows.
    await expect(him.getByTestId('profile_counters_friends')).toHaveText('1');
    await expect(him.getByTestId('profile_counters_following')).toHaveText('1');
  });
}

test('a visitor is unfollowed and followed again from the visitors row', async ({ browser }, testInfo) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const list = await listBehind(amira, 'visitors');
  const row = list.getByTestId('fff_row_1002');
  await expect(row.getByTestId('fff_visit_1002')).not.toBeEmpty();
  await row.getByTestId('fff_unfollow_1002').click();
  await amira.getByTestId('fff_unfollow_confirm').click();
  // Unlike in the friends list, the row stays after the unfollow, since the visit still happened;
  // only its button changes.
  await expect(row.getByTestId('fff_follow_1002')).toBeVisible();
  await amira.screenshot({ path: testInfo.outputPath('visitors-row-390.png') });
  // At 320 px, right to left too, the time and the button stay inside the row.
  await amira.setViewportSize({ width: 320, height: 640 });
  // Right to left comes first, so the page is back to left to right for the steps after the loop.
  for (const dir of ['rtl', 'ltr']) {
    await amira.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
    const box = (await row.boundingBox())!;
    for (const id of ['fff_follow_1002', 'fff_visit_1002']) {
      const part = (await row.getByTestId(id).boundingBox())!;
      expect(part.x).toBeGreaterThanOrEqual(box.x);
      // Half a pixel is allowed for fractional layout: in a row ending at 320, a button ending at
      // 320.4 passes and one ending at 320.6 fails.
      expect(part.x + part.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    }
    await amira.screenshot({ path: testInfo.outputPath(`visitors-row-320-${dir}.png`) });
  }
  await row.getByTestId('fff_follow_1002').click();
  // The label is UnFriend because Karim still follows her, so her follow makes it mutual again.
  await expect(row.getByTestId('fff_unfollow_1002')).toHaveText('UnFriend');
  // The server has the follow: after a reload the row still says so.
  await amira.reload();
  const again = await listBehind(amira, 'visitors');
  await expect(again.getByTestId('fff_unfollow_1002')).toHaveText('UnFriend');
});

test('a long list opens where it was left', async ({ browser }) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  // Forty followers, on one page.
  await amira.route(/\/api\/relations\?.*type=2/, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Array<Record<string, unknown>> };
    const first = body.data[0]!;
    // Each copy of the real first follower gets its own id, 5000 to 5039, because the rows' test
    // ids are built from it. The copying relies on the fixture giving her at least one follower.
    const data = Array.from({ length: 40 }, (_, i) => ({ ...first, id: 5000 + i, name: `Fan ${i}` }));
    await route.fulfill({ json: { ...body, data } });
  });
  let list = await listBehind(amira, 'followers');
  // With the last row in place the list has its full height; a shorter one would cut the scroll
  // below short.
  await expect(list.getByTestId('fff_row_5039')).toBeAttached();
  await list.evaluate((el) => el.scrollTo({ top: 1200 }));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
  await amira.goBack();
  list = await listBehind(amira, 'followers');
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
  await amira.goBack();
  // Another list keeps its own place: the friends open at their top.
  list = await listBehind(amira, 'friends');
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
});

test('a member Amira blocked is no longer her friend after a reload, on either side', async ({ browser }) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openProfile(amira, '1002');
  await amira.getByTestId('profile_more').click();
  await amira.getByTestId('profile_menu_block').click();
  await amira.getByTestId('profile_confirm_yes').click();
  // The toast is awaited before the reload, which could otherwise break off the block request
  // while it is under way.
  await expect(amira.getByTestId('toast').filter({ hasText: 'User blocked' })).toBeVisible();
  await amira.reload();
  const list = await listBehind(amira, 'friends');
  // The empty text comes first because it shows that the answer has arrived. A count of 0 alone
  // would also pass while the list was still loading.
  await expect(
    amira.getByTestId('fff_screen').getByText('It looks like there are no friends here! 😔'),
  ).toBeVisible();
  await expect(list).toHaveCount(0);
  const him = await karim(browser);
  const his = await listBehind(him, 'friends');
  await expect(his).toHaveCount(0);
  await expect(
    him.getByTestId('fff_screen').getByText('It looks like there are no friends here! 😔'),
  ).toBeVisible();
});
