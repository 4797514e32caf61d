import { readFileSync } from 'node:fs';
import { test, expect, type Page } from './support/test';
import { memberSignedIn, recorded } from './support/roomMembers';
import { fixtureAccounts } from './support/signIn';

const picture = (name: string, file: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(new URL(`../devserver/fixtures/media/rooms/${file}`, import.meta.url)),
});
// An upper-case name is judged by its content like any other.
const pictures = [picture('PHOTO.PNG', 'coffee.png'), picture('night.png', 'night.png')];

const feed = (page: Page, name: string) => page.getByTestId(`moments_feed_${name}`);
const cards = (page: Page, name: string) => feed(page, name).locator('article');
// The feed keeps only the cards near the viewport in the page; its list carries how many it holds.
const listed = (page: Page, name: string) => page.getByTestId(`moments_list_${name}`);

/** A pull down on a list, as a finger does it. */
async function pullDown(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((el) => {
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: 20, clientY: y });
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [at(100)], bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchmove', { touches: [at(200)], bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
  });
}

/** From a topic of the Topics page to its add-moment form, two pictures picked. */
async function composeInTopic(page: Page, text: string) {
  await page.getByTestId('layout_tab_moment').click();
  await page.getByTestId('moments_feed_tab_topics').click();
  const card = page.getByTestId('topic_card_2');
  await expect(card.getByTestId('topic_today')).toHaveText('+3 today');
  await expect(page.getByTestId('topic_card_1').getByTestId('topic_hot')).toHaveText('Hot');
  await card.click();
  await expect(page.getByTestId('topic_page')).toBeVisible();
  await expect(page.getByTestId('app_bar')).toContainText('#Food & coffee');
  await page.getByTestId('topic_post').click();
  await expect(page.getByTestId('add_moment_screen')).toBeVisible();
  // The topic the page was opened from is chosen.
  await expect(page.getByTestId('topic_chip_2')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('add_moment_text').fill(text);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add_moment_add_picture').click();
  await (await chooser).setFiles(pictures);
  await expect(page.getByTestId('add_moment_picture')).toHaveCount(2);
}

/** Nothing is cut off at 320 px: the page does not scroll sideways and the named controls show whole. */
async function fits(page: Page, ids: string[]) {
  for (const dir of ['ltr', 'rtl']) {
    await page.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    for (const id of ids) {
      const box = await page.getByTestId(id).first().boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(320.5);
    }
  }
  await page.evaluate(() => document.documentElement.setAttribute('dir', 'ltr'));
}

interface Posted {
  method: string;
  body: Record<string, unknown>;
}
const posts = async (page: Page) =>
  (await recorded<Posted>(page.request, '/api/moment')).filter((r) => r.method === 'POST');

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('Amira posts in a topic with two pictures; it heads the topic and Latest, and Karim finds it', async ({
  browser,
}) => {
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await karim.getByTestId('layout_tab_moment').click();
  await karim.getByTestId('moments_feed_tab_latest').click();
  await expect(listed(karim, 'latest')).toHaveAttribute('data-count', '10');

  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const errors: string[] = [];
  amira.on('pageerror', (e) => errors.push(e.message));
  await amira.getByTestId('layout_tab_moment').click();
  // Choosing the tab loads Recommend.
  await expect(listed(amira, 'recommend')).toHaveAttribute('data-count', '10');
  const text = 'Koshari at noon, with friends 😋';
  await composeInTopic(amira, text);
  await amira.getByTestId('add_moment_post').click();
  await expect(amira.getByText('Moment added successfully.')).toBeVisible();
  await expect(amira.getByTestId('add_moment_screen')).toBeHidden();

  // The stand-in got the words, the topic and both pictures, in one post.
  const sent = await posts(amira);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.body).toMatchObject({ contacts: text, topic_id: '2' });
  expect(Object.keys(sent[0]!.body)).toEqual(expect.arrayContaining(['multi_image[0]', 'multi_image[1]']));
  expect(Object.keys(sent[0]!.body)).not.toContain('multi_image[2]');

  // First on the topic's page, with its two pictures.
  const topicFirst = amira.getByTestId('topic_moments').locator('article').first();
  await expect(topicFirst).toContainText(text);
  await expect(topicFirst.locator('[data-testid$="_pictures"] > button')).toHaveCount(2);
  // A moment of the topic opens its page like one of any feed.
  await topicFirst.locator('[data-testid$="_open"]').first().click();
  await expect(amira.getByTestId('moment_text')).toHaveText(text);
  await amira.getByTestId('moment_page').getByTestId('app_bar_back').click();
  await expect(topicFirst).toContainText(text);
  await amira.getByTestId('topic_page').getByTestId('app_bar_back').click();
  await amira.getByTestId('moments_feed_tab_latest').click();
  await expect(cards(amira, 'latest').first()).toContainText(text);

  // "Online" shows the people to meet, with no add button.
  await expect(amira.getByTestId('moments_add')).toBeVisible();
  await amira.getByTestId('moments_top_tab_online').click();
  await expect(amira.getByTestId('moments_online').getByTestId('meet_page')).toBeVisible();
  await expect(amira.getByTestId('moments_add')).toHaveCount(0);
  await amira.getByTestId('moments_top_tab_moment').click();
  await expect(amira.getByTestId('moments_add')).toBeVisible();

  // Karim pulls Latest and sees it first.
  await expect(cards(karim, 'latest').first()).not.toContainText(text);
  await pullDown(karim, 'moments_scroll_latest');
  await expect(cards(karim, 'latest').first()).toContainText(text);
  expect(errors).toEqual([]);
});

test('a post the server fails keeps the words and pictures, and the retry posts once', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  let failNext = true;
  await amira.route('**/api/moment', async (route) => {
    if (route.request().method() !== 'POST' || !failNext) return route.fallback();
    failNext = false;
    await route.fulfill({ status: 500, json: { success: false, message: 'Server Error', data: null } });
  });
  const text = 'Second try is the charm';
  await composeInTopic(amira, text);
  await amira.getByTestId('add_moment_post').click();
  await expect(amira.locator('[data-testid="toast"][data-tone="error"]')).toBeVisible();
  await expect(amira.getByTestId('add_moment_screen')).toBeVisible();
  await expect(amira.getByTestId('add_moment_text')).toHaveValue(text);
  await expect(amira.getByTestId('add_moment_picture')).toHaveCount(2);
  expect(await posts(amira)).toHaveLength(0);

  await amira.getByTestId('add_moment_post').click();
  await expect(amira.getByTestId('add_moment_screen')).toBeHidden();
  await expect(amira.getByTestId('topic_moments').locator('article').first()).toContainText(text);
  expect(await posts(amira)).toHaveLength(1);
});

test('the emoji picker edits the words at the caret, and Post waits for something to post', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await amira.setViewportSize({ width: 320, height: 640 });
  await amira.getByTestId('layout_tab_moment').click();
  await amira.getByTestId('moments_feed_tab_topics').click();
  await expect(amira.getByTestId('topic_card_6')).toBeVisible();
  await fits(amira, ['moments_feed_tab_topics', 'topic_card_1', 'topic_card_6', 'moments_add']);
  await amira.getByTestId('topic_card_6').click();
  await expect(amira.getByTestId('topic_empty')).toHaveText('Be the first to post in #Cairo nights');
  await fits(amira, ['topic_post', 'app_bar_back']);
  await amira.getByTestId('app_bar_back').click();
  await amira.getByTestId('moments_add').click();
  await expect(amira.getByTestId('add_moment_screen')).toBeVisible();
  const post = amira.getByTestId('add_moment_post');
  const field = amira.getByTestId('add_moment_text');
  await expect(post).toHaveAttribute('aria-disabled', 'true');
  // A tap on the grey pill sends nothing (the count below holds only the later post).
  await post.dispatchEvent('click');

  await amira.getByTestId('add_moment_emoji').click();
  const pages = [0, 1, 2, 3, 4].map((p) => amira.getByTestId(`emoji_page_${p}`).getByRole('button'));
  // Each page's emoji, then its backspace cell.
  for (const [p, count] of [27, 25, 27, 27, 17].entries()) await expect(pages[p]!).toHaveCount(count + 1);
  await expect(pages[2]!.last()).toHaveAttribute('data-testid', 'emoji_backspace');

  // Before the field ever had a caret, an emoji goes at the end.
  await pages[0]!.filter({ hasText: '😀' }).click();
  await expect(field).toHaveValue('😀');
  await expect(post).toHaveAttribute('aria-disabled', 'false');
  await field.fill('hello world');
  await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(5, 5));
  await pages[0]!.filter({ hasText: '😊' }).click();
  await expect(field).toHaveValue('hello😊 world');
  await pages[1]!.filter({ hasText: '👩\u200D❤️\u200D👨' }).click();
  await expect(field).toHaveValue('hello😊👩\u200D❤️\u200D👨 world');
  await field.fill('love 👩\u200D❤️\u200D👨');
  // With the caret mid-text, backspace still takes the last character, the couple whole.
  await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(2, 2));
  await pages[1]!.last().click();
  await expect(field).toHaveValue('love ');
  await fits(amira, ['add_moment_post', 'add_moment_add_picture', 'add_moment_emoji', 'emoji_pager']);

  // A tap away from the controls closes the picker and the keyboard.
  await amira.getByTestId('app_bar').locator('h1').click();
  await expect(amira.getByTestId('emoji_picker')).toHaveCount(0);
  await expect(field).not.toBeFocused();

  // Only spaces still count as words: the post goes, and the server's refusal shows.
  await field.fill('   ');
  await post.click();
  await expect(amira.locator('[data-testid="toast"][data-tone="error"]')).toContainText(
    'A moment needs a text or a picture.',
  );
  expect(await posts(amira)).toHaveLength(1);
  await expect(amira.getByTestId('add_moment_screen')).toBeVisible();
});
