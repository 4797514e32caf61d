import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn, recorded } from './support/roomMembers';
import { symbolsSetAsText } from './support/marks';

// Moment 802 is Amira's ("Good morning everyone", 4 likes, no comments, no gifts); Karim has 300 coins.

type Sent = { method: string; body: unknown };

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

async function openFromProfile(page: Page, userId: string, momentId: number) {
  await page.goto(`/deeplink?data=profile_${userId}`);
  await expect(page.getByTestId('profile_page')).toBeVisible();
  await page.getByTestId('profile_tab_moment').click();
  await page.getByTestId(`profile_moment_${momentId}_open`).click();
  await expect(page.getByTestId('moment_page')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('a member likes, comments on and gives a gift to another member’s moment, and its author sees all three', async ({
  browser,
  request,
}) => {
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  const errors: string[] = [];
  karim.on('pageerror', (e) => errors.push(e.message));
  await openFromProfile(karim, '1001', 802);
  await expect(karim.getByTestId('moment_text')).toHaveText('Good morning everyone');
  await expect(karim.getByTestId('moment_author')).toHaveText('Amira');

  // Another member's moment offers Flag, never Delete.
  await karim.getByTestId('moment_page_more').click();
  await expect(karim.getByTestId('moment_page_menu_flag')).toBeVisible();
  await expect(karim.getByTestId('moment_page_menu_delete')).toHaveCount(0);
  await expect(karim.getByTestId('moment_page_menu_share')).toBeVisible();
  expect(await symbolsSetAsText(karim.getByTestId('moment_page_more'))).toEqual([]);
  await karim.getByTestId('moment_page_more').click();

  // The like shows at once; the likes tab then lists Karim without a reload. The heart is drawn,
  // empty and then filled, not set as text.
  expect(await symbolsSetAsText(karim.getByTestId('moment_like'))).toEqual([]);
  await expect(karim.getByTestId('moment_like').locator('[data-mark="heart"]')).toHaveCount(1);
  await karim.getByTestId('moment_like').click();
  await expect(karim.getByTestId('moment_like')).toHaveAttribute('aria-pressed', 'true');
  await expect(karim.getByTestId('moment_like').locator('[data-mark="heart-filled"]')).toHaveCount(1);
  expect(await symbolsSetAsText(karim.getByTestId('moment_like'))).toEqual([]);
  await expect(karim.getByTestId('moment_tab_likes')).toHaveText('5 Likes');
  await karim.getByTestId('moment_tab_likes').click();
  await expect(karim.getByTestId('moment_liker_1002')).toContainText('Liked');
  await expect(karim.getByTestId('moment_comment_bar')).toBeHidden();
  const likes = await recorded<Sent>(request, '/api/moment/802/like');
  expect(likes.filter((r) => r.method === 'POST')).toHaveLength(1);

  // The first comment fails: the text stays, the reason shows; the retry posts it once.
  await karim.getByTestId('moment_tab_comments').click();
  await expect(karim.getByTestId('moment_comments_empty')).toHaveText('No Comments Found');
  let failOnce = true;
  await karim.route(/\/api\/moment\/802\/comment$/, async (route) => {
    if (route.request().method() !== 'POST' || !failOnce) return route.fallback();
    failOnce = false;
    await route.fulfill({
      status: 500,
      json: { success: false, message: 'Comments are resting', data: null },
    });
  });
  const input = karim.getByTestId('moment_comment_input');
  await input.fill('Lovely <b>morning</b> ☀️');
  await karim.getByTestId('moment_comment_send').click();
  await expect(toast(karim, 'Comments are resting')).toHaveAttribute('data-tone', 'error');
  await expect(input).toHaveValue('Lovely <b>morning</b> ☀️');
  await karim.getByTestId('moment_comment_send').click();
  await expect(input).toHaveValue('');
  await expect(karim.getByTestId('moment_comment_-1')).toContainText('Lovely <b>morning</b> ☀️');
  await expect(karim.getByTestId('moment_tab_comments')).toHaveText('Comments 1');
  const comments = (await recorded<Sent>(request, '/api/moment/802/comment')).filter(
    (r) => r.method === 'POST',
  );
  expect(comments.map((r) => r.body)).toEqual([{ comment: 'Lovely <b>morning</b> ☀️' }]);

  // A gift, charged once; the strip then shows Karim as its one giver.
  await expect(karim.getByTestId('moment_gifts_count')).toHaveText('0 people send gifts');
  await karim.getByTestId('moment_gift').click();
  await expect(karim.getByTestId('gift_balance')).toHaveText('300');
  await karim.getByTestId('gift_card_11').click();
  await karim.getByTestId('gift_send').click();
  await expect(toast(karim, 'Gift sent successfully.')).toBeVisible();
  await expect(karim.getByTestId('gift_balance')).toHaveText('299');
  await expect(karim.getByTestId('moment_giver_1002')).toBeVisible();
  await expect(karim.getByTestId('moment_gifts_count')).toHaveText('1 people send gifts');
  expect(await recorded(request, '/api/moment/802/gift')).toHaveLength(1);

  // Amira's page of the same moment: the comment, the counts and Karim among the givers.
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openFromProfile(amira, '1001', 802);
  await expect(amira.getByTestId('moment_comments')).toContainText('Lovely <b>morning</b> ☀️');
  await expect(amira.getByTestId('moment_tab_comments')).toHaveText('Comments 1');
  await expect(amira.getByTestId('moment_tab_likes')).toHaveText('5 Likes');
  await expect(amira.getByTestId('moment_giver_1002')).toBeVisible();
  await expect(amira.getByTestId('moment_giver_top')).toBeVisible();
  // The strip opens the gift rank: Karim first, starred, with his one gift.
  await amira.getByTestId('moment_gift_strip').click();
  await expect(amira.getByTestId('gift_rank_1002')).toContainText('Karim');
  await expect(amira.getByTestId('gift_rank_1002')).toContainText('1 gifts sent');
  await expect(amira.getByTestId('gift_rank').getByTestId('moment_giver_top')).toHaveCount(1);
  await amira.getByTestId('gift_rank_page').getByTestId('app_bar_back').click();
  await expect(amira.getByTestId('gift_rank_page')).toHaveCount(0);
  // Her own moment: Delete, no Flag, no greeting and no follow.
  await amira.getByTestId('moment_page_more').click();
  await expect(amira.getByTestId('moment_page_menu_delete')).toBeVisible();
  await expect(amira.getByTestId('moment_page_menu_flag')).toHaveCount(0);
  await expect(amira.getByTestId('moment_say_hi')).toHaveCount(0);
  await expect(amira.getByTestId('moment_follow')).toHaveCount(0);

  // A delete of Amira's moment sent as Karim is refused: only the author deletes.
  const refused = await request.delete('/api/moment/802', {
    headers: { Authorization: 'Bearer fixture-token-karim' },
    data: {},
  });
  expect(refused.status()).toBe(403);
  expect(errors).toEqual([]);
});

test('a report goes once, in the chosen kind, and the kind is remembered; pictures open full screen; the author’s delete closes the page', async ({
  browser,
  request,
}) => {
  // Karim follows Amira back in the fixture: he takes it back first, so her moment offers Follow.
  await request.post('/api/relations/un-follow', {
    headers: { authorization: 'Bearer fixture-token-karim' },
    data: { user_id: '1001' },
  });
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  const errors: string[] = [];
  karim.on('pageerror', (e) => errors.push(e.message));

  // Moment 803 has two pictures: the second opens the pager on "2/2", and back is the page again.
  await openFromProfile(karim, '1001', 803);
  await expect(karim.getByTestId('moment_pictures')).toHaveAttribute('data-layout', 'two');
  await karim.getByTestId('moment_pictures_1').click();
  await expect(karim.getByTestId('moment_details_title')).toHaveText('2/2');
  // Opened from her own list, the picture page never offers Follow.
  await expect(karim.getByTestId('moment_details_follow')).toHaveCount(0);
  await karim.getByTestId('moment_details_back').click();
  await expect(karim.getByTestId('moment_details')).toHaveCount(0);

  // Following Amira from her moment: refused once, nothing changes and the reason shows; then it goes.
  const follow = karim.getByTestId('moment_follow');
  let refuse = true;
  await karim.route(/\/api\/relations\/follow$/, async (route) => {
    if (!refuse) return route.fallback();
    refuse = false;
    await route.fulfill({
      status: 500,
      json: { success: false, message: 'Following is resting', data: null },
    });
  });
  await follow.click();
  await expect(toast(karim, 'Following is resting')).toHaveAttribute('data-tone', 'error');
  await expect(follow).toBeVisible();
  await follow.click();
  await expect(follow).toHaveCount(0);
  const follows = await recorded<Sent>(request, '/api/relations/follow');
  expect(follows.map((r) => r.body)).toEqual([{ user_id: '1001' }]);

  // Flag: nothing without an explanation; "Other" is chosen before any tap.
  await karim.getByTestId('moment_page_more').click();
  await karim.getByTestId('moment_page_menu_flag').click();
  const report = karim.getByTestId('moment_report');
  await expect(karim.getByTestId('moment_report_kind_3')).toHaveAttribute('aria-checked', 'true');
  await karim.getByTestId('moment_report_send').click();
  await expect(toast(karim, 'Please enter all data!!')).toBeVisible();
  await karim.getByTestId('moment_report_kind_2').click();
  await karim.getByTestId('moment_report_details').fill('Tom & Jerry = #fight');
  await karim.getByTestId('moment_report_send').dblclick();
  await expect(report).toHaveCount(0);
  await expect(toast(karim, 'Report sent successfully.')).toBeVisible();
  const reports = await recorded<{ query: Record<string, string> }>(request, '/api/moment/803/report');
  expect(reports.map((r) => r.query)).toEqual([{ description: 'Tom & Jerry = #fight', type: 'Violence' }]);

  // The chosen kind stays for the next report, on another moment.
  await karim.goBack();
  await karim.getByTestId('profile_moment_802_more').click();
  await karim.getByTestId('profile_moment_802_menu_flag').click();
  await expect(karim.getByTestId('moment_report_kind_2')).toHaveAttribute('aria-checked', 'true');
  await karim.getByTestId('app_bar_back').click();

  // Amira deletes her own moment from its page: the page closes and her list no longer has it.
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openFromProfile(amira, '1001', 802);
  await amira.getByTestId('moment_page_more').click();
  await amira.getByTestId('moment_page_menu_delete').click();
  await expect(toast(amira, 'Moment deleted successfully.')).toBeVisible();
  await expect(amira.getByTestId('moment_page')).toHaveCount(0);
  await expect(amira.getByTestId('profile_moments')).toBeVisible();
  await expect(amira.getByTestId('profile_moment_802')).toHaveCount(0);
  await expect(amira.getByTestId('profile_moment_803')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the moment page and its cards fit 320 px, left to right and right to left', async ({ browser }) => {
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await karim.setViewportSize({ width: 320, height: 640 });
  const fits = async (ids: string[]) => {
    for (const dir of ['ltr', 'rtl']) {
      await karim.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
      expect(await karim.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
      for (const id of ids) {
        const box = await karim.getByTestId(id).boundingBox();
        expect(box!.x).toBeGreaterThanOrEqual(0);
        expect(box!.x + box!.width).toBeLessThanOrEqual(320.5);
      }
    }
  };
  await karim.getByTestId('layout_tab_moment').click();
  const card = karim.getByTestId('moments_feed_recommend').getByTestId('moment_card_801');
  await expect(card).toBeVisible();
  await fits([
    'moment_card_801_like',
    'moment_card_801_share',
    'moment_card_801_say_hi',
    'moment_card_801_more',
  ]);
  // The card's heart and count change at once; another member's card offers Flag only.
  await karim.evaluate(() => document.documentElement.setAttribute('dir', 'ltr'));
  const heart = card.getByTestId('moment_card_801_like');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(card.getByTestId('moment_card_801_like_count')).toHaveText('101');
  expect(await symbolsSetAsText(heart)).toEqual([]);
  await card.getByTestId('moment_card_801_more').click();
  await expect(card.getByTestId('moment_card_801_menu_flag')).toBeVisible();
  await expect(card.getByTestId('moment_card_801_menu_delete')).toHaveCount(0);
  // The more button and the report's flag are drawn marks.
  expect(await symbolsSetAsText(card.getByTestId('moment_card_801_more'))).toEqual([]);
  expect(await symbolsSetAsText(card.getByTestId('moment_card_801_menu_flag'))).toEqual([]);
  await expect(card.getByTestId('moment_card_801_menu_flag').locator('[data-mark="flag"]')).toHaveCount(1);
  await card.getByTestId('moment_card_801_more').click();

  await karim.evaluate(() => document.documentElement.setAttribute('dir', 'ltr'));
  await card.getByTestId('moment_card_801_open').click();
  await expect(karim.getByTestId('moment_text')).toContainText('Nine pictures from the weekend');
  await fits(['moment_like', 'moment_say_hi', 'moment_tab_likes', 'moment_gift', 'moment_page_more']);
});
