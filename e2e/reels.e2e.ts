/*
 * Follows the reels page from a deep link onward: opening on the linked reel, liking, seeking and
 * sharing it, paging through the feed, and leaving for the author's profile. Each test resets the
 * server, signs in, and enters by a link holding the encoded reel id. Where a request matters as
 * well as the screen, the server's record is read; it is polled when the page may change before
 * the request arrives.
 */
import { test, expect } from './support/test';
import { signIn } from './support/signIn';
import { received as recorded } from './support/standIn';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Encodes the text as given, so callers supply the quotes that belong to the id: "813" with its
 * quotes becomes IjgxMyI.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64url');

test('a reel link opens the reels page on that reel; a like counts at once and reaches the server', async ({
  page,
  request,
  context,
}) => {
  // The copied link is read back from the clipboard further down, which needs the read permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors: string[] = [];
  // Listening starts before sign-in, so an uncaught error at any later step fails the final check
  // even when the screen looked right.
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await page.goto(`/deeplink?data=reel_${b64('"805"')}`);
  const reels = page.getByTestId('reels_page');
  await expect(reels).toBeVisible();
  await expect(page.getByTestId('reels_tab_forYou')).toHaveAttribute('aria-selected', 'true');
  // The linked reel stands first and is the one in view; its video plays from the cache.
  const first = page.getByTestId('reel_page').first();
  await expect(first).toHaveAttribute('data-reel', '805');
  await expect(first.getByTestId('reel_video')).toBeAttached();
  await expect(first.getByTestId('reel_description')).toContainText('Reel number 5');

  const count = first.getByTestId('reel_like_count');
  const before = Number(await count.textContent());
  // The reel must start out not liked by this member: the button toggles, and a tap on a liked
  // reel would lower the count.
  await first.getByTestId('reel_like').click();
  await expect(first.getByTestId('reel_like')).toHaveAttribute('aria-pressed', 'true');
  await expect(count).toHaveText(String(before + 1));
  await expect.poll(async () => (await recorded(request, '/api/reals/805/like')).length).toBe(1);

  // The description opens whole and closes again.
  await first.getByTestId('reel_description').click();
  await expect(first.getByText('See less')).toBeVisible();

  // The slider runs along the bottom edge over the video's length; while it is dragged only the
  // video, the slider and the time show.
  const slider = first.getByTestId('reel_seek');
  // The slider ends at 1, the clip's length in whole seconds, so the key press below reads 00:01 /
  // 00:01.
  await expect(slider).toHaveAttribute('max', '1');
  await slider.focus();
  // The key is held down to stand for a drag. A full press would release it at once, and the times
  // would be gone before they could be checked.
  await page.keyboard.down('ArrowRight');
  await expect(first.getByTestId('reel_seek_times')).toHaveText('00:01 / 00:01');
  await expect(first.getByTestId('reel_like')).toBeHidden();
  await page.keyboard.up('ArrowRight');
  await expect(first.getByTestId('reel_seek_times')).toBeHidden();
  await expect(first.getByTestId('reel_like')).toBeVisible();

  // "More" hands the reel's link to the phone's sheet (copied here: headless Chromium has none).
  await page.evaluate(() =>
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }),
  );
  await first.getByTestId('reel_share').click();
  await page.getByTestId('reel_share_more').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Copied' })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Scheme and host are cut off, leaving the path and query, so the link opens on the server under
  // test whatever host it was copied with.
  await page.goto(copied.replace(/^https?:\/\/[^/]+/, ''));
  await expect(page.getByTestId('reel_page').first()).toHaveAttribute('data-reel', '805');
  expect(errors).toEqual([]);
});

test('For You pages as the member scrolls; Following loads the first time its tab opens', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.goto(`/deeplink?data=reel_${b64('"813"')}`);
  await expect(page.getByTestId('reel_page').first()).toHaveAttribute('data-reel', '813');
  const pager = page.getByTestId('reels_pager_forYou');
  // Five reels a page: scrolling to the last one asks for the next page.
  for (let i = 1; i < 5; i++) {
    // The index is passed as an argument because the callback runs in the page and cannot see i.
    // In a pager 800 px high the stops are 800, 1600, 2400 and 3200, and each reel must become
    // current before the next scroll.
    await pager.evaluate((el, at) => el.scrollTo({ top: el.clientHeight * at }), i);
    await expect(page.getByTestId('reel_page').nth(i)).toHaveAttribute('aria-current', 'true');
  }
  // Query values are text, hence '2' and not the number.
  await expect
    .poll(async () => (await recorded(request, '/api/reals')).map((r) => r.query.page))
    .toContain('2');
  // Two pages of five: the second is added after the first and does not replace it.
  await expect(page.getByTestId('reel_page')).toHaveCount(10);

  // Nothing may ask for the following feed before its tab opens; after that exactly one request is
  // expected.
  expect((await recorded(request, '/api/reals')).some((r) => r.query.filter === 'following')).toBe(false);
  await page.getByTestId('reels_tab_following').click();
  await expect(page.getByTestId('reels_pager_following').getByTestId('reel_page').first()).toBeVisible();
  expect((await recorded(request, '/api/reals')).filter((r) => r.query.filter === 'following')).toHaveLength(
    1,
  );
  // Karim is followed: his reels carry no follow badge.
  await expect(page.getByTestId('reels_pager_following').getByTestId('reel_follow')).toHaveCount(0);
});

test("a tap on the reel's author pauses the reel before the profile opens over it", async ({ page }) => {
  await signIn(page);
  await page.goto(`/deeplink?data=reel_${b64('"805"')}`);
  const first = page.getByTestId('reel_page').first();
  const video = first.getByTestId('reel_video');
  await expect(video).toBeAttached();
  // The video must be seen playing first. One that never started is paused too, and the last check
  // would then prove nothing.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  const author = first.getByTestId('reel_author_avatar');
  await author.click();
  await expect(page.getByTestId('profile_page')).toBeVisible();
  // Read once, without polling: by the time the profile shows, the pause must already have
  // happened. The video has to remain in the page under the profile for this to be read.
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});
