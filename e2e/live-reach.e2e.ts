import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn, recorded } from './support/roomMembers';
import { liveLines } from './support/lives';
import { onePixelPng as png } from './support/media';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

test('with the stand-in as it starts, Amira finds the Live tab at once and goes live on her first tap; Karim watches without a video server, chats, and is told once that video is not connected', async ({
  browser,
  request,
}, testInfo) => {
  // Her live room is made as the start-live screen opens; here the stand-in takes its time.
  const amira = await memberSignedIn(browser, fixtureAccounts.amira, {
    before: (context) =>
      context.route('**/api/rooms/create', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      }),
  });
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });

  // No tab was tapped: the Live tab is there beside Popular.
  await expect(amira.getByTestId('home_tab_live')).toBeVisible();
  await expect(amira.getByTestId('home_tab_popular')).toHaveAttribute('aria-selected', 'true');

  // Amira owns room 55: Home's own-room record is hers, never an offer to buy one.
  await amira.getByTestId('home_tab_me').click();
  await expect(amira.getByTestId('home_my_room')).toBeVisible();
  await expect(amira.getByTestId('home_my_room_create')).toHaveCount(0);

  await amira.getByTestId('home_my_room_button').click();
  await expect(amira.getByTestId('live_stream_screen')).toBeVisible();
  const start = amira.getByTestId('live_stream_start');
  // The first tap, while the room is still being made, answers once it is: it has no cover yet.
  await expect(start).toHaveAttribute('aria-busy', 'true');
  await start.click();
  await start.click();
  await expect(toast(amira, 'Please choose your live image')).toHaveCount(1);
  await expect(start).toHaveText('Go Live');
  // What is missing stays said by the cover until she picks one.
  await expect(amira.getByTestId('live_stream_missing')).toHaveText('Please choose your live image');
  await expect(start).toBeEnabled();
  const chooser = amira.waitForEvent('filechooser');
  await amira.getByTestId('live_stream_pick').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png });
  await expect(amira.getByTestId('live_stream_missing')).toHaveCount(0);
  await amira.getByTestId('live_stream_title').fill('Tea time');
  await start.click();
  const host = amira.getByTestId('live_screen');
  await expect(host).toHaveAttribute('data-role', 'host');
  const roomId = await host.getAttribute('data-room-id');
  // The host is told her camera does not reach anyone, and nothing spins.
  await expect(amira.getByTestId('live_video_unavailable')).toHaveText('Video is not connected');

  await karim.getByTestId('home_tab_live').click();
  await karim.locator(`[data-testid=live_preview_card]:has([data-room-id="${roomId}"])`).click();
  const viewer = karim.getByTestId('live_screen');
  await expect(viewer).toHaveAttribute('data-role', 'viewer');
  await expect(karim.getByTestId('live_video_unavailable')).toHaveText('Video is not connected');
  await karim.waitForTimeout(2000);
  await expect(viewer.getByTestId('loading_indicator')).toHaveCount(0);
  await expect(karim.getByTestId('live_video_unavailable')).toHaveCount(1);
  await karim.screenshot({ path: testInfo.outputPath('viewer.png') });
  await amira.screenshot({ path: testInfo.outputPath('host.png') });

  // The chat works all the same.
  await karim.getByTestId('live_say_hi').click();
  const board = karim.getByTestId('live_input_board');
  await board.getByTestId('chat_field').fill('no video here');
  await board.getByTestId('chat_send').click();
  await expect(liveLines(amira).filter({ hasText: 'no video here' })).toHaveCount(1);

  // Amira knows Karim is there from the server's channel alone: she invites him from her
  // Visitors tab, whose row then counts down; he accepts and is on stage on both devices.
  // The strip counts him, not her: the host is the live, not one of its visitors.
  await expect(amira.getByTestId('live_visitors_count')).toHaveText('1');
  // He asks to join first: his row on her waiting list draws his two level badges.
  await karim.getByTestId('live_request_button').click();
  await karim.getByTestId('guest_request_send').click();
  await expect(amira.getByTestId('live_request_badge')).toHaveText('1');
  await amira.getByTestId('live_request_button').click();
  const sheet = amira.getByTestId('waiting_widget');
  const levels = sheet.getByTestId('waiting_level_1002');
  await expect(levels).toHaveCount(2);
  await expect(levels.locator('img')).toHaveCount(2);
  await expect(sheet.getByTestId('waiting_row_1002')).not.toContainText('levels/');
  await amira.screenshot({ path: testInfo.outputPath('waiting-list.png') });
  await sheet.getByTestId('waiting_tab_visitors').click();
  await expect(sheet.getByTestId('visitor_row_1002')).toContainText('Karim');
  await sheet.getByTestId('visitor_invite_1002').click();
  await expect(sheet).toHaveCount(0);
  await amira.getByTestId('live_request_button').click();
  await sheet.getByTestId('waiting_tab_visitors').click();
  await expect(sheet.getByTestId('visitor_cooldown_1002')).toHaveText(/^0[12]:[0-5]\d$/);
  await sheet.locator('..').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);
  await expect(karim.getByTestId('dialog')).toContainText('Invitation To Stream');
  await karim.getByTestId('dialog_confirm').click();
  for (const page of [amira, karim])
    await expect(page.getByTestId('live_guests').getByTestId('live_guest_tile_1002')).toBeVisible();
  // His own tile shows his picture, not a wait for a camera that cannot publish here.
  await expect(karim.getByTestId('live_guest_tile_1002').getByTestId('loading_indicator')).toHaveCount(0);
  await amira.getByTestId('live_request_button').click();
  await sheet.getByTestId('waiting_tab_visitors').click();
  await expect(sheet.getByTestId('visitor_row_1002')).toHaveCount(0);
  await amira.screenshot({ path: testInfo.outputPath('host-visitors.png') });
  await amira
    .getByTestId('waiting_widget')
    .locator('..')
    .click({ position: { x: 10, y: 10 } });
  // At 320 px the notice sits under the header, clear of the guest's tile.
  await karim.setViewportSize({ width: 320, height: 640 });
  await expect(karim.getByTestId('live_video_unavailable')).toBeInViewport({ ratio: 1 });
  await karim.screenshot({ path: testInfo.outputPath('guest-320.png') });

  // Each refused grant was asked once: the join, not a loop.
  const grants = await recorded<{ body: { room_id: string } }>(request, '/api/rtc/token');
  const forLive = grants.filter((g) => g.body.room_id === roomId);
  expect(forLive.length).toBeLessThanOrEqual(2);
});
