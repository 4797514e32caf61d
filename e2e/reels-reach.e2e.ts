import path from 'node:path';
import { test, expect, type Page } from './support/test';
import { fixtureAccounts, signIn, submitSignIn } from './support/signIn';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const clip = path.resolve('devserver/fixtures/media/video/clip.mp4');
const reelLink = (id: string) =>
  `/deeplink?data=reel_${Buffer.from(JSON.stringify(id)).toString('base64url')}`;

/** The browser says it is on Wi-Fi, as a phone's would: reels are then fetched ahead. */
async function onWifi(page: Page) {
  await page.addInitScript(() => {
    const connection = Object.assign(new EventTarget(), { type: 'wifi' });
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
  });
}

/**
 * Every fixture reel is the one clip: here each reel gets a video address of its own (served
 * the same clip), so fetching one ahead shows as a request of its own. Answers the reel ids
 * whose videos the page asked for, in order.
 */
async function ownVideoPerReel(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.route('**/api/reals?*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data?: Array<{ id: number; url: string }> };
    for (const reel of body.data ?? []) reel.url = `video/reel-${reel.id}.mp4`;
    await route.fulfill({ response: reply, json: body });
  });
  await page.route(/\/video\/reel-\d+\.mp4/, async (route) => {
    seen.push(/reel-(\d+)\.mp4/.exec(route.request().url())![1]!);
    await route.fulfill({ path: clip, contentType: 'video/mp4' });
  });
  return seen;
}

test('Reels opens from the Moment tab; the member swipes on, the next reel is fetched ahead, and a reel that is gone says so', async ({
  page,
}, testInfo) => {
  await onWifi(page);
  const fetched = await ownVideoPerReel(page);
  await signIn(page);

  await page.getByTestId('layout_tab_moment').click();
  await page.getByTestId('moments_reels').click();
  await expect(page.getByTestId('reels_page')).toBeVisible();
  await expect(page.getByTestId('reels_tab_forYou')).toHaveAttribute('aria-selected', 'true');
  const pages = page.getByTestId('reels_pager_forYou').getByTestId('reel_page');
  await expect(pages.first()).toHaveAttribute('aria-current', 'true');
  const firstId = await pages.first().getAttribute('data-reel');
  const secondId = await pages.nth(1).getAttribute('data-reel');
  // The reel after the one in view comes before any swipe.
  await expect.poll(() => fetched).toContain(secondId);
  expect(fetched).toContain(firstId);
  await page.screenshot({ path: testInfo.outputPath('reels-390.png') });

  // A swipe up brings the next reel, which plays; the one after it is fetched in turn.
  const pager = page.getByTestId('reels_pager_forYou');
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.75);
  await page.mouse.wheel(0, box.height);
  await expect(pages.nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(pages.nth(1).getByTestId('reel_video')).toBeAttached();
  const thirdId = await pages.nth(2).getAttribute('data-reel');
  await expect.poll(() => fetched).toContain(thirdId);

  // Back to the layout, and a link to a reel that no longer exists: the page says so, and the
  // feed is still there under it.
  await page.goto(reelLink('999999'));
  const notice = page.getByTestId('reels_one_reel_failed');
  await expect(notice).toHaveText(/This reel is no longer available/);
  await expect(pages.first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('reel-gone-390.png') });
  await page.getByTestId('reels_one_reel_dismiss').click();
  await expect(notice).toHaveCount(0);
});

test('the comments title counts the comments posted in the sheet', async ({ page }) => {
  await signIn(page);
  await page.goto(reelLink('805'));
  const reel = page.getByTestId('reel_page').first();
  await expect(reel).toHaveAttribute('data-reel', '805');
  const before = Number(await reel.getByTestId('reel_comment_count').textContent());
  await reel.getByTestId('reel_comments_open').click();
  const sheet = page.getByTestId('reel_comments');
  const title = sheet.getByTestId('reel_comments_title');
  await expect(title).toHaveText(`${before} Comments`);
  for (const [n, text] of ['first', 'second'].entries()) {
    await sheet.getByTestId('reel_comment_field').fill(text);
    await sheet.getByTestId('reel_comment_send').click();
    await expect(sheet.getByTestId('reel_comment').first()).toContainText(text);
    await expect(title).toHaveText(`${before + n + 1} Comments`);
  }
  // Only the video shows over the open sheet: the reel's count is read once it closed.
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  await expect(reel.getByTestId('reel_comment_count')).toHaveText(String(before + 2));
});

for (const size of [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
] as const) {
  test(`at ${size.width} px the upload screen's description and Send fit side by side`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(size);
    await signIn(page);
    await page.getByTestId('layout_tab_moment').click();
    await page.getByTestId('moments_reels').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('reels_add').click();
    await (await chooser).setFiles(clip);
    await expect(page.getByTestId('edit_video_page')).toBeVisible();
    const field = page.getByTestId('edit_video_description');
    const send = page.getByTestId('edit_video_send');
    await expect(field).toBeInViewport({ ratio: 1 });
    await expect(send).toBeInViewport({ ratio: 1 });
    const [f, s] = [(await field.boundingBox())!, (await send.boundingBox())!];
    // The field takes most of the row; Send stands after it, not over it.
    expect(f.width).toBeGreaterThan(size.width * 0.55);
    expect(s.x).toBeGreaterThanOrEqual(f.x + f.width);
    expect(s.x + s.width).toBeLessThanOrEqual(size.width);
    await field.fill('A reel at the beach');
    await page.screenshot({ path: testInfo.outputPath(`upload-${size.width}.png`) });
  });
}

test('in Arabic at 320 px the Reels entry and the notice of a gone reel lay out right to left', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('/');
  await page.getByTestId('language_ar').click();
  for (let i = 0; i < 3; i++) await page.getByTestId('onboarding_button').click();
  await expect(page.getByTestId('intro_page')).toBeVisible();
  await submitSignIn(page, fixtureAccounts.amira);
  await expect(page.getByTestId('layout_page')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await page.getByTestId('layout_tab_moment').click();
  const entry = page.getByTestId('moments_reels');
  await expect(entry).toHaveText('ريلز');
  await expect(entry).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: testInfo.outputPath('moment-ar-320.png') });

  await page.goto(reelLink('999999'));
  const notice = page.getByTestId('reels_one_reel_failed');
  await expect(notice).toContainText('هذا الريل لم يعد متاحاً');
  await expect(notice).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: testInfo.outputPath('reel-gone-ar-320.png') });
});
