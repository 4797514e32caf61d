import { test, expect, type APIRequestContext, type Page } from './support/test';
import { signIn } from './support/signIn';

/** The feed pages the stand-in was asked, as "type:page" in order. */
async function feedAsks(request: APIRequestContext): Promise<string[]> {
  const reply = await request.get(`/__dev/requests?path=${encodeURIComponent('/api/moment')}`);
  const asked = (await reply.json()) as Array<{ query: Record<string, string> }>;
  return asked.map((r) => `${r.query.type}:${r.query.page}${r.query.topic_id ? `:${r.query.topic_id}` : ''}`);
}

const feed = (page: Page, name: string) => page.getByTestId(`moments_feed_${name}`);
const cards = (page: Page, name: string) => feed(page, name).locator('article');
// The feed keeps only the cards near the viewport in the page; its list carries how many it holds.
const listed = (page: Page, name: string) => page.getByTestId(`moments_list_${name}`);
const toEnd = (page: Page, feed: string) =>
  page.getByTestId(`moments_scroll_${feed}`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
/**
 * Scrolls the feed to its end until it holds `count` moments: the end moves as the cards just
 * drawn are measured and their pictures come, so one scroll made before that may stop short of it.
 * The count is read before each scroll, and none is made once it is reached: a scroll to the end
 * of a feed that has just grown asks for its next page, which could come before the count was read.
 */
const pagedTo = (page: Page, feed: string, count: number) =>
  expect
    .poll(async () => {
      const held = Number(await listed(page, feed).getAttribute('data-count'));
      if (held < count) await toEnd(page, feed);
      return held;
    })
    .toBe(count);

/** A card of the feed, scrolled to until the feed draws it (it draws the cards near the viewport). */
async function drawn(page: Page, name: string, testId: string) {
  const card = feed(page, name).getByTestId(testId);
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return 1;
      await page.getByTestId(`moments_scroll_${name}`).evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
      return card.count();
    })
    .toBe(1);
  return card;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('the Moment tab shows the recommend, latest and follow feeds, each paging from its list', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  // Nothing of the moments is asked before the tab is chosen.
  expect(await feedAsks(request)).toEqual([]);

  await page.getByTestId('layout_tab_moment').click();
  await expect(page.getByTestId('moments_feed_tab_recommend')).toHaveAttribute('aria-selected', 'true');
  await expect(listed(page, 'recommend')).toHaveAttribute('data-count', '10');
  // The most liked first: Amira's nine pictures, all of them shown.
  await expect(cards(page, 'recommend').first()).toHaveAttribute('data-testid', 'moment_card_801');
  await expect(feed(page, 'recommend').getByTestId('moment_card_801_pictures').locator('img')).toHaveCount(9);
  await pagedTo(page, 'recommend', 20);
  await pagedTo(page, 'recommend', 30);
  await pagedTo(page, 'recommend', 31);
  // Only the cards near the viewport are in the page, not all 31 (once the list has placed its
  // rows for the last scroll). How many depends on where the last scroll stopped and on the cards'
  // heights, which differ by their pictures: 7 to 10 in practice.
  await expect.poll(() => cards(page, 'recommend').count()).toBeLessThan(16);
  // Each page once, and none past the last.
  expect(await feedAsks(request)).toEqual(['4:1', '4:2', '4:3', '4:4']);

  // Latest: newest first; a moment whose author is gone still shows its words and pictures.
  await page.getByTestId('moments_feed_tab_latest').click();
  await expect(listed(page, 'latest')).toHaveAttribute('data-count', '10');
  await expect(cards(page, 'latest').first()).toHaveAttribute('data-testid', 'moment_card_852');
  const gone = await drawn(page, 'latest', 'moment_card_851');
  await expect(gone).toContainText('A moment whose author left');
  // Amira follows Karim only: the follow feed is his.
  await page.getByTestId('moments_feed_tab_follow').click();
  await expect(listed(page, 'follow')).toHaveAttribute('data-count', '10');
  await expect(cards(page, 'follow').filter({ hasNotText: 'Karim' })).toHaveCount(0);
  expect((await feedAsks(request)).slice(4)).toEqual(['5:1', '6:1']);

  // A feed's moment opens its page, and back is the feed where it was.
  await (await drawn(page, 'follow', 'moment_card_701_open')).click();
  await expect(page.getByTestId('moment_text')).toHaveText('Sunset over the Nile tonight');
  await page.goBack();
  await expect(listed(page, 'follow')).toHaveAttribute('data-count', '10');
  // Leaving the tab and coming back asks nothing again: the feeds are kept for the session.
  await page.getByTestId('layout_tab_home').click();
  await page.getByTestId('layout_tab_moment').click();
  await expect(listed(page, 'follow')).toHaveAttribute('data-count', '10');
  expect(await feedAsks(request)).toHaveLength(6);
  expect(errors).toEqual([]);
});

test('a broken or refused page shows why while what is shown stays, and a retry goes on', async ({
  page,
}) => {
  let breakFirst = true;
  let refuseSecond = true;
  await page.route(/\/api\/moment\?type=5&page=1/, async (route) => {
    if (!breakFirst) return route.continue();
    breakFirst = false;
    // A page whose moments have no pictures list is no page of moments.
    await route.fulfill({ json: { success: true, message: 'ok', data: [{ id: 1, description: 'x' }] } });
  });
  await page.route(/\/api\/moment\?type=5&page=2/, async (route) => {
    if (!refuseSecond) return route.continue();
    await route.fulfill({
      status: 200,
      json: { success: false, message: 'Moments are resting', data: null },
    });
  });
  await signIn(page);
  await page.getByTestId('layout_tab_moment').click();
  await page.getByTestId('moments_feed_tab_latest').click();
  const latest = page.getByTestId('moments_feed_latest');
  await expect(latest.getByTestId('state_error')).toBeVisible();
  await latest.getByRole('button', { name: 'Refresh' }).click();
  await expect(listed(page, 'latest')).toHaveAttribute('data-count', '10');

  // A later page refused with success false: the list stays and says why.
  await toEnd(page, 'latest');
  await expect(latest.getByRole('alert')).toContainText('Moments are resting');
  await expect(listed(page, 'latest')).toHaveAttribute('data-count', '10');
  refuseSecond = false;
  await page.getByTestId('moments_retry_latest').click();
  await expect(listed(page, 'latest')).toHaveAttribute('data-count', '20');
  await expect(latest.getByRole('alert')).toHaveCount(0);
});

test('a moment opened from a link is read by its id and heads the recommend feed', async ({
  page,
  request,
}) => {
  await signIn(page);
  const link = Buffer.from(JSON.stringify({ type: 'moment', id: '851', path: 'moment' })).toString(
    'base64url',
  );
  await page.goto(`/deeplink?data=${link}`);
  await expect(page.getByTestId('moment_text')).toHaveText('A moment whose author left');
  await page.getByTestId('app_bar_back').click();
  await page.getByTestId('layout_tab_moment').click();
  await expect(listed(page, 'recommend')).toHaveAttribute('data-count', '11');
  await expect(cards(page, 'recommend').first()).toHaveAttribute('data-testid', 'moment_card_851');
  expect(await feedAsks(request)).toEqual(['4:1']);
});
