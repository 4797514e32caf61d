import { test, expect, type Page } from '@playwright/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn, recorded } from './support/roomMembers';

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
  await karim.getByTestId('moment_page_more').click();

  // The like shows at once; the likes tab then lists Karim without a reload.
  await karim.getByTestId('moment_like').click();
  await expect(karim.getByTestId('moment_like')).toHaveAttribute('aria-pressed', 'true');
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
