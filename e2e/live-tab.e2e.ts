import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById, memberSignedIn } from './support/roomMembers';
import { onePixelPng as png } from './support/media';

// Amira (1001) owns room 55; Karim (1002) watches. The stand-in runs fixture lives whose hosts
// are away (Night room 2 among them), listed busiest first.

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const cards = (page: Page) => page.getByTestId('live_preview_card');
const cardOf = (page: Page, roomId: string) =>
  page.locator(`[data-testid=live_preview_card]:has([data-room-id="${roomId}"])`);

/** Amira goes live with a cover and a title from her own-room button; the live's room id. */
async function goLive(amira: Page): Promise<string> {
  await amira.getByTestId('home_tab_me').click();
  await amira.getByTestId('home_my_room_button').click();
  await expect(amira.getByTestId('live_stream_screen')).toBeVisible();
  const chooser = amira.waitForEvent('filechooser');
  await amira.getByTestId('live_stream_pick').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png });
  await expect(amira.getByTestId('live_stream_missing')).toHaveCount(0);
  await amira.getByTestId('live_stream_title').fill('Tea time');
  await amira.getByTestId('live_stream_start').click();
  const host = amira.getByTestId('live_screen');
  await expect(host).toHaveAttribute('data-role', 'host');
  return (await host.getAttribute('data-room-id'))!;
}

/** A vertical drag over the middle of the live, up (to the next live) or down (to the previous). */
async function dragLive(page: Page, direction: 'up' | 'down') {
  const { width, height } = page.viewportSize()!;
  const x = width / 2;
  const [from, to] = direction === 'up' ? [height * 0.55, height * 0.25] : [height * 0.25, height * 0.55];
  await page.mouse.move(x, from);
  await page.mouse.down();
  await page.mouse.move(x, (from + to) / 2, { steps: 4 });
  await page.mouse.move(x, to, { steps: 4 });
  await page.mouse.up();
}

test('a live that starts while Karim has the Live tab open shows there when he comes back to it, with no reload', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await karim.getByTestId('home_tab_live').click();
  await expect(cards(karim).first()).toBeVisible();
  const before = await cards(karim).count();

  const roomId = await goLive(amira);
  // Karim looks at Popular a moment and comes back: the tab asks again and shows her live.
  await karim.getByTestId('home_tab_popular').click();
  await expect(karim.getByTestId('home_tab_popular')).toHaveAttribute('aria-selected', 'true');
  await karim.getByTestId('home_tab_live').click();
  await expect(cardOf(karim, roomId)).toBeVisible();
  await expect(cards(karim)).toHaveCount(before + 1);

  // He watches it, and coming back from it to the tab finds it still listed while it runs.
  await cardOf(karim, roomId).click();
  await expect(karim.getByTestId('live_screen')).toHaveAttribute('data-room-id', roomId);
  await karim.getByTestId('live_close').click();
  await karim.getByTestId('live_exit_exit').click();
  await expect(karim.getByTestId('live_screen')).toHaveCount(0);
  await karim.getByTestId('home_tab_live').click();
  await expect(cardOf(karim, roomId)).toBeVisible();
});

test('a viewer swipes up to the next running live and down back to the one he came from', async ({
  browser,
}) => {
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await karim.getByTestId('home_tab_live').click();
  await expect(cards(karim).nth(1)).toBeVisible();
  const ids = await cards(karim)
    .locator('[data-room-id]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-room-id')!));
  await cards(karim).first().click();
  const screen = karim.getByTestId('live_screen');
  await expect(screen).toHaveAttribute('data-role', 'viewer');
  await expect(screen).toHaveAttribute('data-room-id', ids[0]!);

  // The list of lives to page through comes as the live is up: the swipe is tried until it turns.
  await expect(async () => {
    await dragLive(karim, 'up');
    await expect(screen).toHaveAttribute('data-room-id', ids[1]!, { timeout: 2_000 });
  }).toPass();
  await expect(karim.getByTestId('live_header')).toBeVisible();
  await expect(screen).toHaveAttribute('data-role', 'viewer');

  await expect(async () => {
    await dragLive(karim, 'down');
    await expect(screen).toHaveAttribute('data-room-id', ids[0]!, { timeout: 2_000 });
  }).toPass();
  // From the first live there is nothing before it: a drag down stays.
  await dragLive(karim, 'down');
  await expect(screen).toHaveAttribute('data-room-id', ids[0]!);
});

for (const [width, height] of [
  [390, 844],
  [320, 640],
] as const) {
  test(`at ${width} px a yellow banner arriving in a live stands below its close button, which still takes a tap`, async ({
    browser,
  }) => {
    const amira = await memberSignedIn(browser, fixtureAccounts.amira);
    const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
    await karim.setViewportSize({ width, height });
    await dismissMicNotices(amira);
    await karim.getByTestId('home_tab_live').click();
    await cards(karim).first().click();
    await expect(karim.getByTestId('live_screen')).toHaveAttribute('data-role', 'viewer');

    await enterRoomById(amira, '55');
    await amira.getByTestId('room_chat_button').click();
    await amira.getByTestId('chat_special_bar').click();
    await amira.getByTestId('chat_field').fill('Everybody come to the lounge');
    await amira.getByTestId('chat_send').click();

    const banner = karim.getByTestId('yellow_banner');
    await expect(banner).toBeVisible();
    const close = karim.getByTestId('live_close');
    await expect
      .poll(async () => {
        const [b, c] = [(await banner.boundingBox())!, (await close.boundingBox())!];
        return b.y >= c.y + c.height;
      })
      .toBe(true);
    const box = (await close.boundingBox())!;
    const reached = await karim.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(reached).toBe('live_close');
    await close.click();
    await expect(karim.getByTestId('live_exit_dialog')).toBeVisible();
  });
}

test("offline, the host's card in a live says so instead of opening and the live stays usable; online it shows her", async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  const roomId = await goLive(amira);
  await karim.getByTestId('home_tab_live').click();
  await cardOf(karim, roomId).click();
  await expect(karim.getByTestId('live_screen')).toHaveAttribute('data-role', 'viewer');
  // The live is up: it has told him its video does not come, and named its host.
  await expect(karim.getByTestId('live_video_unavailable')).toHaveText('Video is not connected');
  await expect(karim.getByTestId('live_owner')).toContainText('Amira');

  // Offline, the tap on the host says what is wrong and opens nothing.
  await karim.context().setOffline(true);
  await karim.getByTestId('live_owner').click();
  await expect(
    karim.getByTestId('toast').filter({ hasText: 'Please check your internet connection' }),
  ).toBeVisible();
  await expect(karim.getByTestId('user_card')).toHaveCount(0);

  // The live stays usable under the outage's notice: its close control still answers.
  await expect(karim.getByTestId('offline_notice')).toBeVisible();
  await karim.getByTestId('live_close').click();
  await expect(karim.getByTestId('live_exit_dialog')).toBeVisible();
  await karim.getByTestId('live_exit_dialog').click({ position: { x: 5, y: 5 } });
  await expect(karim.getByTestId('live_exit_dialog')).toHaveCount(0);

  // Back online, her card opens with her look from the server.
  await karim.context().setOffline(false);
  await expect(karim.getByTestId('offline_notice')).toHaveCount(0);
  await expect(async () => {
    await karim.getByTestId('live_owner').click({ timeout: 1_000 });
    await expect(karim.getByTestId('user_card')).toBeVisible({ timeout: 2_000 });
  }).toPass();
  await expect(karim.getByTestId('user_card_name')).toContainText('Amira');
});
