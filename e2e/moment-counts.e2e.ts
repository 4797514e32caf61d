import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';

// Moment 802 is Amira's ("Good morning everyone", 4 likes, no comments).

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const feed = (page: Page) => page.getByTestId('moments_feed_recommend');

/** The recommend feed's card of a moment, scrolled to until the feed draws it. */
async function recommendCard(page: Page, momentId: number) {
  const card = feed(page).getByTestId(`moment_card_${momentId}`);
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return 1;
      await page
        .getByTestId('moments_scroll_recommend')
        .evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
      return card.count();
    })
    .toBe(1);
  return card;
}

test("Karim's like and comment move the counts on his feed and on Amira's page of her moment", async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  for (const page of [amira, karim]) await page.getByTestId('layout_tab_moment').click();

  // Amira opens her moment from her feed before Karim does anything.
  await (await recommendCard(amira, 802)).getByTestId('moment_card_802_open').click();
  await expect(amira.getByTestId('moment_tab_likes')).toHaveText('4 Likes');
  await expect(amira.getByTestId('moment_tab_comments')).toHaveText('Comments 0');

  // Karim likes it on his feed: the card's count moves at once.
  const card = await recommendCard(karim, 802);
  await expect(card.getByTestId('moment_card_802_like_count')).toHaveText('4');
  await card.getByTestId('moment_card_802_like').click();
  await expect(card.getByTestId('moment_card_802_like_count')).toHaveText('5');
  // He comments on its page; back on the feed, the card counts his comment.
  await card.getByTestId('moment_card_802_comment').click();
  await expect(karim.getByTestId('moment_tab_likes')).toHaveText('5 Likes');
  await karim.getByTestId('moment_comment_input').fill('Morning!');
  await karim.getByTestId('moment_comment_send').click();
  await expect(karim.getByTestId('moment_tab_comments')).toHaveText('Comments 1');
  await karim.goBack();
  const again = await recommendCard(karim, 802);
  await expect(again.getByTestId('moment_card_802_like_count')).toHaveText('5');
  await expect(again.getByTestId('moment_card_802_comment')).toHaveText('1');

  // Amira's next visit of her moment, from her feed: the comment it lists is counted, so is the like.
  await amira.goBack();
  await (await recommendCard(amira, 802)).getByTestId('moment_card_802_open').click();
  await expect(amira.getByTestId('moment_comments')).toContainText('Morning!');
  await expect(amira.getByTestId('moment_tab_comments')).toHaveText('Comments 1');
  await expect(amira.getByTestId('moment_tab_likes')).toHaveText('5 Likes');
  await amira.goBack();
  const hers = await recommendCard(amira, 802);
  await expect(hers.getByTestId('moment_card_802_like_count')).toHaveText('5');
  await expect(hers.getByTestId('moment_card_802_comment')).toHaveText('1');
});
