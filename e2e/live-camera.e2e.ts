import { test, expect, type BrowserContext, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';
import { onePixelPng as png } from './support/media';
import { touchDrags } from './support/touch';
import { chromiumPath } from '../scripts/lib/chromiumPath';

// Chromium's own test camera stands in for the phone's, allowed without asking.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const withCamera = (context: BrowserContext) => context.grantPermissions(['camera', 'microphone']);

async function openStartLive(page: Page) {
  await page.getByTestId('home_tab_me').click();
  await page.getByTestId('home_my_room_button').click();
  await expect(page.getByTestId('live_stream_screen')).toBeVisible();
}

/** Whether the element shows moving camera frames. */
const playing = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0);

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
] as const) {
  test(`at ${size.width} px the start-live screen shows the camera before any room, with its tools, pages and kept cover; the live then shows her own camera`, async ({
    browser,
  }, testInfo) => {
    const amira = await memberSignedIn(browser, fixtureAccounts.amira, { before: withCamera });
    await amira.setViewportSize(size);
    await openStartLive(amira);

    // The camera shows at once: no video server, no room joined.
    await expect(amira.getByTestId('live_own_video')).toBeVisible();
    await expect.poll(() => playing(amira, 'live_own_video')).toBe(true);
    await expect(amira.getByTestId('live_stream_cover')).toHaveCount(0);
    await amira.screenshot({ path: testInfo.outputPath(`preview-${size.width}.png`) });

    // The tools: Flip with the camera on, the camera switch behind Expand; with the camera off
    // the cover and its sound wave stand in and Theme takes Flip's place.
    const tools = amira.getByTestId('live_stream_tools');
    await expect(tools.getByTestId('live_stream_flip')).toBeVisible();
    await expect(tools.getByTestId('live_stream_camera')).toHaveCount(0);
    await tools.getByTestId('live_stream_flip').click();
    await tools.getByTestId('live_stream_expand').click();
    await expect(tools.getByTestId('live_stream_expand')).toHaveText('Collapse');
    await tools.getByTestId('live_stream_camera').click();
    await expect(amira.getByTestId('live_stream_wave')).toBeVisible();
    await expect(tools.getByTestId('live_stream_theme')).toBeVisible();
    await expect(tools.getByTestId('live_stream_flip')).toHaveCount(0);
    await amira.screenshot({ path: testInfo.outputPath(`camera-off-${size.width}.png`) });
    await tools.getByTestId('live_stream_camera').click();
    await expect(amira.getByTestId('live_own_video')).toBeVisible();

    // A swipe turns to the Audio Room page and back.
    const drag = await touchDrags(amira);
    const y = size.height / 2;
    await drag([size.width - 30, y], [30, y]);
    await expect(amira.getByTestId('live_stream_audio')).toBeVisible();
    await expect(amira.getByTestId('live_stream_tab_1')).toHaveAttribute('aria-current', 'true');
    // Her room's stored background is drawn from the media server, and it is there; her header
    // carries her special id and the diamond on the gift price.
    const background = await amira
      .getByTestId('live_stream_audio_background')
      .getAttribute('data-background');
    expect(background).toMatch(/^https?:\/\/[^/]+\/.*backgrounds\/[a-z_-]+\.png$/);
    expect((await amira.request.get(background!)).status()).toBe(200);
    await expect(amira.getByTestId('live_stream_audio_id')).toHaveText(/^ID:\d+$/);
    await expect(amira.getByTestId('live_stream_audio_price')).toContainText('◆');
    await drag([30, y], [size.width - 30, y]);
    await expect(amira.getByTestId('live_stream_live')).toBeVisible();

    // A cover picked here is still picked after the back gesture; the close control forgets it.
    const chooser = amira.waitForEvent('filechooser');
    await amira.getByTestId('live_stream_pick').click();
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png });
    const shown = amira.getByTestId('live_stream_pick').locator('img');
    await expect(shown).toHaveAttribute('src', /^blob:/);
    // The image view may hand the picture on under a new local address once it has read it: the
    // address is taken once it holds.
    let src = '';
    await expect
      .poll(
        async () => {
          const now = (await shown.getAttribute('src')) ?? '';
          const held = now === src;
          src = now;
          return held;
        },
        { intervals: [300] },
      )
      .toBe(true);
    const pickedCover = amira.getByTestId('live_stream_pick').locator(`img[src="${src}"]`);
    await expect(pickedCover).toHaveCount(1);
    await amira.goBack();
    await expect(amira.getByTestId('live_stream_screen')).toHaveCount(0);
    await openStartLive(amira);
    await expect(pickedCover).toHaveCount(1);
    await amira.getByTestId('live_stream_close').click();
    await openStartLive(amira);
    await expect(pickedCover).toHaveCount(0);

    // Going live: she still sees her own camera, and is told it reaches nobody here.
    await amira.getByTestId('live_stream_start').click();
    await expect(
      amira.getByTestId('toast').filter({ hasText: 'Please choose your live image' }),
    ).toBeVisible();
    const again = amira.waitForEvent('filechooser');
    await amira.getByTestId('live_stream_pick').click();
    await (await again).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png });
    await amira.getByTestId('live_stream_start').click();
    await expect(amira.getByTestId('live_screen')).toHaveAttribute('data-role', 'host');
    await expect(amira.getByTestId('live_video_unavailable')).toBeVisible();
    await expect.poll(() => playing(amira, 'live_own_video')).toBe(true);
    await amira.screenshot({ path: testInfo.outputPath(`host-${size.width}.png`) });
  });
}

test("Layla creates her voice room from the start-live screen's Audio Room page; Home's Me tab then shows it", async ({
  browser,
}) => {
  const layla = await memberSignedIn(browser, fixtureAccounts.layla, { before: withCamera });
  await layla.addLocatorHandler(layla.getByTestId('live_dialog'), async () => {
    await layla.getByTestId('live_dialog_left').click();
  });
  await layla.getByTestId('home_tab_me').click();
  await expect(layla.getByTestId('home_my_room_create')).toBeVisible();
  await layla.getByTestId('home_my_room_button').click();
  await layla.getByTestId('live_stream_tab_1').click();
  await expect(layla.getByTestId('live_stream_audio_form')).toBeVisible();
  const chooser = layla.waitForEvent('filechooser');
  await layla.getByTestId('live_stream_audio_pick').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png });
  await layla.getByTestId('live_stream_audio_name').fill('Layla lounge');
  await layla.getByTestId('live_stream_audio_intro').fill('Songs at night');
  await layla.getByTestId('live_stream_start').click();
  // A paid room is confirmed first.
  await layla.getByTestId('dialog_confirm').click();
  await expect(layla.getByTestId('room_screen')).toBeVisible();
  await layla.getByTestId('room_leave').click();
  await layla.getByTestId('exit_sheet_exit').click();
  await expect(layla.getByTestId('layout_page')).toBeVisible();
  await layla.getByTestId('home_tab_me').click();
  await expect(layla.getByTestId('home_my_room')).toContainText('Layla lounge');
  await expect(layla.getByTestId('home_my_room_create')).toHaveCount(0);
});
