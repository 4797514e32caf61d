import { readFileSync } from 'node:fs';
import { test, expect, type Page } from '@playwright/test';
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
  await expect(cards(karim, 'latest')).toHaveCount(10);

  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const errors: string[] = [];
  amira.on('pageerror', (e) => errors.push(e.message));
  await amira.getByTestId('layout_tab_moment').click();
  // Choosing the tab loads Recommend.
  await expect(cards(amira, 'recommend')).toHaveCount(10);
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
  await amira.getByTestId('app_bar_back').click();
  await amira.getByTestId('moments_feed_tab_latest').click();
  await expect(cards(amira, 'latest').first()).toContainText(text);

  // "Online" has no add button and asks nothing of its own.
  await expect(amira.getByTestId('moments_add')).toBeVisible();
  await amira.getByTestId('moments_top_tab_online').click();
  await expect(amira.getByTestId('moments_online')).toContainText('This page is on its way.');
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
