import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn, recorded } from './support/roomMembers';
import { liveLines, livesOn } from './support/lives';
import { onePixelPng as png } from './support/media';
import { symbolsSetAsText } from './support/marks';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const lines = liveLines;

type Relayed = { body: { command?: string } };
const relayedNamed = async (request: Parameters<typeof recorded>[0], action: string) =>
  (await recorded<Relayed>(request, '/api/sig/rtc-cmd')).filter((r) =>
    (r.body.command ?? '').includes(`"action":"${action}"`),
  );

test("Karim sends a gift and an emoji from Amira's live and she sees both; the cup opens the room's ranking; each opens the tools sheet of a live by role, and Amira's lucky box reaches Karim", async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira, { before: livesOn });
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, {
    before: livesOn,
    choosesCountry: true,
  });

  // Amira goes live from Home's room button with a cover and a title.
  await amira.getByTestId('home_tab_me').click();
  await amira.getByTestId('home_my_room_button').click();
  await expect(amira.getByTestId('live_stream_start')).toHaveText('Go Live');
  const chooser = amira.waitForEvent('filechooser');
  await amira.getByTestId('live_stream_pick').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png });
  await amira.getByTestId('live_stream_title').fill('Evening songs');
  await amira.getByTestId('live_stream_start').click();
  const host = amira.getByTestId('live_screen');
  await expect(host).toHaveAttribute('data-role', 'host');
  const roomId = await host.getAttribute('data-room-id');

  // Karim enters from the Home Live tab.
  await karim.getByTestId('home_tab_live').click();
  await karim.locator(`[data-testid=live_preview_card]:has([data-room-id="${roomId}"])`).click();
  await expect(karim.getByTestId('live_screen')).toHaveAttribute('data-role', 'viewer');
  for (const page of [karim, amira])
    await expect(lines(page).filter({ hasText: 'Karim Enter The Live' })).toHaveCount(1);

  // Both bars carry the emoji, tools and gift buttons, and both headers the cup.
  for (const page of [amira, karim]) {
    for (const id of ['live_emoji', 'live_tools', 'live_gift', 'live_cup'])
      await expect(page.getByTestId(id)).toBeVisible();
  }

  // Karim's gift to Amira: charged by the server, shown on the live's own road, told in its chat.
  await karim.getByTestId('live_gift').click();
  const sheet = karim.getByTestId('gift_sheet');
  await expect(sheet.getByTestId('gift_balance')).toHaveText('300');
  await sheet.getByTestId('gift_receiver_1001').click();
  await sheet.getByTestId('gift_card_11').click();
  await sheet.getByTestId('gift_send').click();
  await expect(sheet).toHaveCount(0);
  // The gift plays over Amira's live.
  await expect(amira.getByTestId('gift_layer').getByTestId('gift_svga')).toHaveCount(1);
  await expect.poll(async () => (await recorded(request, '/api/gifts/send')).length).toBe(1);
  await expect.poll(async () => (await relayedNamed(request, 'showGifts')).length).toBe(1);
  const giftLine = (page: Page) => lines(page).filter({ hasText: 'Send a gift its value 1 to Amira' });
  for (const page of [amira, karim]) await expect(giftLine(page)).toHaveCount(1);
  await expect(giftLine(amira)).toContainText('Karim');
  for (const page of [amira, karim])
    await expect(page.getByTestId('live_cup_total')).toHaveText(/\b1(\.0)?\b/);

  // Karim's emoji: the live's chat line, on both screens.
  await karim.getByTestId('live_emoji').click();
  await karim.getByTestId('emoji_sheet').getByTestId('emoji_1').click();
  await expect(karim.getByTestId('emoji_sheet')).toHaveCount(0);
  for (const page of [amira, karim]) {
    const emoji = lines(page).and(page.locator('[data-kind=emoji]'));
    await expect(emoji).toHaveCount(1);
    await expect(emoji).toContainText('Karim');
  }

  // The cup opens the room's ranking, which lists Karim by his gift.
  await amira.getByTestId('live_cup').click();
  const ranking = amira.getByTestId('ranking_page');
  await expect(ranking).toBeVisible();
  await expect(ranking.getByTestId('ranking_list_coin_day')).toContainText('Karim');
  // A tap beside the sheet closes it.
  await amira.getByTestId('modal_barrier').click({ position: { x: 5, y: 5 } });
  await expect(ranking).toHaveCount(0);

  // Amira's tools are the host's of a live: camera, video, lucky box, share, red envelope, and
  // the games last, which the server lets her play.
  const toolKeys = async (page: Page) =>
    (await page.getByTestId('room_tools_sheet').locator('[data-testid^=room_tool_]').all()).map(
      async (cell) => (await cell.getAttribute('data-testid'))!.replace('room_tool_', ''),
    );
  await amira.getByTestId('live_tools').click();
  await expect(amira.getByTestId('room_tools_sheet')).toHaveAttribute('data-height', '720');
  expect(await Promise.all(await toolKeys(amira))).toEqual([
    'switch_camera',
    'video',
    'lucky_box',
    'share',
    'red_envelope',
    'games',
  ]);
  // The camera switch's and the share's marks are drawn, as is the bar's gift.
  for (const key of ['switch_camera', 'share'])
    expect
      .soft(
        await symbolsSetAsText(
          amira.getByTestId(`room_tool_${key}`).locator(':scope > span[aria-hidden="true"]'),
        ),
        key,
      )
      .toEqual([]);
  expect.soft(await symbolsSetAsText(amira.getByTestId('live_gift')), 'the gift button').toEqual([]);
  // Her camera tool keeps the sheet open, and its icon follows her camera.
  const video = amira.getByTestId('room_tool_video').locator('svg');
  // (A browser without a camera starts her live with it off.)
  const before = await video.getAttribute('data-camera');
  await amira.getByTestId('room_tool_video').click();
  await expect(video).toHaveAttribute('data-camera', before === 'on' ? 'off' : 'on');
  await amira.getByTestId('room_tool_video').click();
  await expect(video).toHaveAttribute('data-camera', before!);
  await amira.getByTestId('modal_barrier').click({ position: { x: 5, y: 5 } });
  await expect(amira.getByTestId('room_tools_sheet')).toHaveCount(0);

  // Karim's are a viewer's: lucky box, share, red envelope and the games.
  await karim.getByTestId('live_tools').click();
  await expect(karim.getByTestId('room_tools_sheet')).toHaveAttribute('data-height', '500');
  expect(await Promise.all(await toolKeys(karim))).toEqual(['lucky_box', 'share', 'red_envelope', 'games']);

  // A tool reaches the live's members: Amira drops a lucky box from hers, and its card shows in
  // Karim's live chat.
  await karim.getByTestId('modal_barrier').click({ position: { x: 5, y: 5 } });
  await amira.getByTestId('live_tools').click();
  await amira.getByTestId('room_tool_lucky_box').click();
  await expect(amira.getByTestId('room_tools_sheet')).toHaveCount(0);
  await amira.getByTestId('lucky_box_sheet').getByTestId('lucky_box_send').click();
  await expect(amira.getByTestId('lucky_box_sheet')).toHaveCount(0);
  for (const page of [karim, amira])
    await expect(lines(page).and(page.locator('[data-kind=luckyBox]'))).toHaveCount(1);
});

test('a live at 320 px keeps every bar control in view, in Arabic too', async ({ browser }) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira, { before: livesOn });
  await amira.setViewportSize({ width: 320, height: 640 });
  await amira.getByTestId('home_tab_me').click();
  await amira.getByTestId('home_my_room_button').click();
  const chooser = amira.waitForEvent('filechooser');
  await amira.getByTestId('live_stream_pick').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png });
  await amira.getByTestId('live_stream_start').click();
  await expect(amira.getByTestId('live_screen')).toHaveAttribute('data-role', 'host');
  for (const dir of ['ltr', 'rtl']) {
    await amira.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
    const bar = (await amira.getByTestId('live_bar').boundingBox())!;
    for (const id of ['live_say_hi', 'live_mic', 'live_emoji', 'live_tools', 'live_gift']) {
      const box = (await amira.getByTestId(id).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(bar.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(bar.x + bar.width + 0.5);
    }
  }
});

test("Karim's x100 lucky throw in Amira's live: the win line reaches the live's own chat on both screens", async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira, { before: livesOn });
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, {
    before: livesOn,
    choosesCountry: true,
  });
  await karim.setViewportSize({ width: 390, height: 844 });
  await amira.getByTestId('home_tab_me').click();
  await amira.getByTestId('home_my_room_button').click();
  await expect(amira.getByTestId('live_stream_start')).toHaveText('Go Live');
  const chooser = amira.waitForEvent('filechooser');
  await amira.getByTestId('live_stream_pick').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png });
  await amira.getByTestId('live_stream_title').fill('Evening songs');
  await amira.getByTestId('live_stream_start').click();
  const host = amira.getByTestId('live_screen');
  await expect(host).toHaveAttribute('data-role', 'host');
  const roomId = await host.getAttribute('data-room-id');
  await karim.getByTestId('home_tab_live').click();
  await karim.locator(`[data-testid=live_preview_card]:has([data-room-id="${roomId}"])`).click();
  await expect(karim.getByTestId('live_screen')).toHaveAttribute('data-role', 'viewer');

  await request.post('/__dev/lucky/next', { data: { room: Number(roomId), multipliers: [100] } });
  await karim.getByTestId('live_gift').click();
  const sheet = karim.getByTestId('gift_sheet');
  await sheet.getByTestId('gift_tab_lucky').click();
  await sheet.getByTestId('gift_card_61').click();
  const receiver = sheet.getByTestId('gift_receiver_1001');
  if ((await receiver.getAttribute('aria-pressed')) !== 'true') await receiver.click();
  await sheet.getByTestId('gift_send').click();
  for (const page of [amira, karim]) {
    const win = lines(page).and(page.locator('[data-kind=luckyWin]'));
    await expect(win).toHaveCount(1);
    await expect(win).toContainText('Karim');
  }
  // The win's banner is the server's to tell everyone (its lucky channel): the thrower relays none,
  // which the relay would refuse.
  expect(await relayedNamed(request, 'luckyGiftBanner')).toHaveLength(0);
});
