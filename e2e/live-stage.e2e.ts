/*
 * Browser tests that check how a live's stage looks and behaves, using fixed scenes on one gallery
 * page. Each test opens that page afresh, picks a scene by name and looks up elements inside that
 * scene's locator, since the same test ids recur from scene to scene. Most checks read attributes,
 * counts and text, which Playwright retries until they hold. The layout checks compare bounding
 * boxes measured once, and the last tests also drive the page through its direction and swipe
 * buttons.
 */
import { test, expect, type Page } from './support/test';
import { openGallery } from './support/gallery';

// Set at file level, so it applies to each test below; the variable is read once, as the file
// loads.
test.use({ baseURL: process.env.E2E_GALLERY_URL });

async function openStage(page: Page) {
  await openGallery(page, '/dev/ui/live-stage', 'live_scene_host');
}

/**
 * Builds a lazy locator: nothing is searched until an expectation or action uses it. The name is
 * case-sensitive, so 'mutedSilent' looks for live_scene_mutedSilent.
 */
const scene = (page: Page, name: string) => page.getByTestId(`live_scene_${name}`);

test('the main video area by who watches: own camera, the host camera, the cover while waiting', async ({
  page,
}) => {
  await openStage(page);
  const host = scene(page, 'host');
  await expect(host.getByTestId('live_main')).toHaveAttribute('data-view', 'host');
  await expect(host.getByTestId('live_own_video').locator('video')).toHaveCount(1);
  // The host never waits for a first frame.
  await expect(host.getByTestId('live_loading')).toHaveCount(0);

  const viewer = scene(page, 'viewer');
  await expect(viewer.getByTestId('live_main')).toHaveAttribute('data-view', 'guest');
  await expect(viewer.getByTestId('live_owner_video').locator('video')).toHaveCount(1);
  await expect(viewer.getByTestId('live_loading')).toHaveCount(0);

  const waiting = scene(page, 'waiting');
  await expect(waiting.getByTestId('live_placeholder')).toBeVisible();
  await expect(waiting.getByTestId('live_loading')).toBeVisible();
});

test("the owner's camera off: the blurred picture, the wave only while speaking, no loading over it", async ({
  page,
}) => {
  await openStage(page);
  const speaking = scene(page, 'muted');
  await expect(speaking.getByTestId('live_main')).toHaveAttribute('data-view', 'muted');
  await expect(speaking.getByTestId('live_owner_wave')).toHaveCount(1);
  await expect(speaking.getByTestId('live_loading')).toHaveCount(0);
  const silent = scene(page, 'mutedSilent');
  // Checked before the wave: a count of 0 would also pass on a scene that had not rendered yet.
  await expect(silent.getByTestId('live_main')).toHaveAttribute('data-view', 'muted');
  await expect(silent.getByTestId('live_owner_wave')).toHaveCount(0);
});

test('a paused live reads "Live Paused" and lets every touch through', async ({ page }) => {
  await openStage(page);
  const paused = scene(page, 'paused').getByTestId('live_paused');
  await expect(paused).toContainText('Live Paused');
  await expect(paused).toContainText('The creator will be back soon');
  // Read once without a retry; the text checks above have already waited for the element to be
  // there.
  expect(await paused.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none');
});

test('two guests stand one above the other at the end edge, in both directions', async ({ page }) => {
  await openStage(page);
  const guests = scene(page, 'guests');
  const karim = guests.getByTestId('live_guest_tile_1002');
  const layla = guests.getByTestId('live_guest_tile_1003');
  const phone = guests.getByTestId('live_stage');
  // Boxes are in viewport pixels, and boundingBox gives null for an element that is not visible,
  // which would make the sums below throw.
  const [k, l, p] = [await karim.boundingBox(), await layla.boundingBox(), await phone.boundingBox()];
  expect(k!.y + k!.height).toBeLessThanOrEqual(l!.y);
  // The gap between the tile's right edge and the stage's: a stage at 0, 390 wide, and a tile at
  // 278, 100 wide, give 390 - 378 = 12. Rounding absorbs fractions of a pixel.
  expect(Math.round(p!.x + p!.width - (k!.x + k!.width))).toBe(12);
  // Seen by Karim: his own tile has a close button, Layla's none; gift values read as they are.
  await expect(guests.getByTestId('live_guest_close_1002')).toBeVisible();
  await expect(guests.getByTestId('live_guest_close_1003')).toHaveCount(0);
  await expect(guests.getByTestId('live_guest_gift_1002')).toHaveText('1500');
  await expect(guests.getByTestId('live_guest_gift_1003')).toHaveText('0');
  // Layla's camera is off: her picture, the wave and her name, cut to the tile.
  await expect(guests.getByTestId('live_guest_muted_1003')).toContainText('Layla');
  await expect(guests.getByTestId('live_guest_wave_1003')).toHaveCount(1);
  // Relies on the name being the last span in the tile's camera-off view.
  const name = guests.getByTestId('live_guest_muted_1003').locator('span').last();
  expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

  await page.getByTestId('live_direction').click();
  // Measured anew because the boxes above hold the positions from before the switch; the end edge
  // is now the left one.
  const [kr, pr] = [await karim.boundingBox(), await phone.boundingBox()];
  expect(Math.round(kr!.x - pr!.x)).toBe(12);
  // Inside, a tile stays left to right: the close button keeps to the top right.
  const close = await guests.getByTestId('live_guest_close_1002').boundingBox();
  expect(close!.x).toBeGreaterThan(kr!.x + kr!.width / 2);

  await guests.getByTestId('live_guest_close_1002').click();
  await expect(karim).toHaveCount(0);
  await expect(layla).toBeVisible();
});

test('a swiped-aside control fades and moves to the side, and comes back', async ({ page }) => {
  await openStage(page);
  const swiped = page.getByTestId('live_swipe_scene').getByTestId('live_swipe_animated');
  await page.getByRole('button', { name: 'Half way' }).click();
  await expect(swiped).toHaveCSS('opacity', '0.5');
  // The fifth number is the sideways shift, 100 px here; the others mean no scaling, rotation or
  // vertical move.
  await expect(swiped).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 100, 0)');
  await page.getByRole('button', { name: 'Swipe aside' }).click();
  await expect(swiped).toHaveCSS('opacity', '0');
  await page.getByRole('button', { name: 'Bring back' }).click();
  await expect(swiped).toHaveCSS('opacity', '1');
});
