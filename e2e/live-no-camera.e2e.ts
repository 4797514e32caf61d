import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';

// The browser here has no camera at all: the start-live screen must say so rather than wait.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

async function openStartLive(page: Page) {
  await page.getByTestId('home_tab_me').click();
  await page.getByTestId('home_my_room_button').click();
  await expect(page.getByTestId('live_stream_screen')).toBeVisible();
}

/** Whether the box lies wholly inside the viewport. */
async function onScreen(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return false;
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height;
}

for (const { width, height, lang, notice } of [
  { width: 390, height: 844, lang: 'en', notice: 'No camera was found: your cover is shown instead' },
  { width: 320, height: 640, lang: 'ar', notice: 'لم يتم العثور على كاميرا: يظهر غلافك بدلاً منها' },
] as const) {
  test(`at ${width} px in ${lang} a member without a camera is told so on the start-live screen, and has every tool of its menu`, async ({
    browser,
  }, testInfo) => {
    const amira = await memberSignedIn(browser, fixtureAccounts.amira, { lang });
    await amira.setViewportSize({ width, height });
    await openStartLive(amira);

    // No preview to wait for: the cover stands in, with the reason, and Theme takes Flip's place.
    await expect(amira.getByTestId('live_stream_no_camera')).toHaveText(notice);
    await expect(amira.getByTestId('live_stream_cover')).toBeVisible();
    await expect(amira.getByTestId('live_own_video')).toHaveCount(0);

    const tools = amira.getByTestId('live_stream_tools');
    const shown = (ids: string[]) =>
      expect
        .poll(() =>
          tools.getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('data-testid'))),
        )
        .toEqual(ids);
    await shown(['live_stream_theme', 'live_stream_magic', 'live_stream_academy', 'live_stream_expand']);
    // The menu's labels are its own words in every language.
    await expect(tools.getByTestId('live_stream_magic')).toHaveText('Magic');
    await tools.getByTestId('live_stream_expand').click();
    const all = [
      'live_stream_theme',
      'live_stream_magic',
      'live_stream_academy',
      'live_stream_expand',
      'live_stream_camera',
      'live_stream_events',
      'live_stream_share',
      'live_stream_settings',
    ];
    await shown(all);
    for (const id of all) expect(await onScreen(amira, id)).toBe(true);
    await expect(amira.getByTestId('live_stream_settings')).toHaveText('Settings');
    // Tools without a page of their own keep the screen as it was.
    await amira.getByTestId('live_stream_share').click();
    await expect(amira.getByTestId('live_stream_screen')).toBeVisible();
    expect(await onScreen(amira, 'live_stream_no_camera')).toBe(true);
    await amira.screenshot({ path: testInfo.outputPath(`no-camera-${width}-${lang}.png`) });
  });
}
