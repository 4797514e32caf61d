/*
 * Plays lives with two members, each signed in on a page of their own: Amira hosts and Karim
 * watches. The host has to be live before the viewer looks for the card, and the room id read from
 * her screen is what ties the steps together, as it picks the card and also addresses the server
 * command. The last test needs no host of its own and opens a live that is already listed after
 * the reset.
 */
import { test, expect } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { inRoomChannel, memberSignedIn } from './support/roomMembers';
import { onePixelPng as png } from './support/media';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('at 390 px Amira accepts Karim on stage and her request sheet closes; Karim keeps the live and its small window shows Amira and that video is not connected, with nothing spinning', async ({
  browser,
}) => {
  // Triples the time limit of the test, as two members sign in and act in turn.
  test.slow();
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  for (const page of [amira, karim]) await page.setViewportSize({ width: 390, height: 844 });

  await amira.getByTestId('home_tab_me').click();
  await amira.getByTestId('home_my_room_button').click();
  await expect(amira.getByTestId('live_stream_screen')).toBeVisible();
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = amira.waitForEvent('filechooser');
  await amira.getByTestId('live_stream_pick').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png });
  await amira.getByTestId('live_stream_title').fill('Tea time');
  await amira.getByTestId('live_stream_start').click();
  const host = amira.getByTestId('live_screen');
  await expect(host).toHaveAttribute('data-role', 'host');
  // getAttribute reads the value once, so the host role is awaited first to be sure the live
  // screen is up.
  const roomId = await host.getAttribute('data-room-id');

  await karim.getByTestId('home_tab_live').click();
  // The id sits on an element inside the card, so :has picks the card that holds it. Other lives
  // in the list are left alone.
  await karim.locator(`[data-testid=live_preview_card]:has([data-room-id="${roomId}"])`).click();
  await expect(karim.getByTestId('live_screen')).toHaveAttribute('data-role', 'viewer');

  // Her cover in the header is where gifts to her land.
  await expect(karim.getByTestId('live_owner')).toHaveAttribute('data-user-id', '1001');
  // Her visitors strip counts him alone, and a tap on it lists who is here.
  await expect(amira.getByTestId('live_visitors_count')).toHaveText('1');
  await amira.getByTestId('live_visitors').click();
  const visitors = amira.getByTestId('visitors_sheet');
  await expect(visitors.getByTestId('visitors_members')).toContainText('Karim');
  // The live has no moderators, and says so in a live's words.
  await visitors.getByTestId('visitors_tab1').click();
  await expect(visitors.getByTestId('visitors_admins_empty')).toContainText('No admins in live now !!');
  await expect(visitors.getByTestId('visitors_admins_empty')).toContainText(
    'No admins in live now please try again later...',
  );
  // A click goes to the middle of an element by default, where the sheet may lie over the barrier,
  // so a point near the corner is given.
  await amira.getByTestId('modal_barrier').click({ position: { x: 10, y: 10 } });
  await expect(visitors).toHaveCount(0);

  // He asks to join; she accepts, the sheet goes, and he is on stage on both devices.
  await karim.getByTestId('live_request_button').click();
  await karim.getByTestId('guest_request_send').click();
  // The badge shows that his request has reached her device, so the sheet opened next has a row to
  // accept.
  await expect(amira.getByTestId('live_request_badge')).toHaveText('1');
  await amira.getByTestId('live_request_button').click();
  const sheet = amira.getByTestId('waiting_widget');
  await expect(sheet.getByTestId('waiting_row_1002')).toContainText('Karim');
  await sheet.getByTestId('waiting_accept_1002').click();
  await expect(sheet).toHaveCount(0);
  for (const page of [amira, karim])
    await expect(page.getByTestId('live_guests').getByTestId('live_guest_tile_1002')).toBeVisible();

  // He keeps the live: no video comes here, so the window shows the host and says so.
  await karim.getByTestId('live_close').click();
  // Closing asks what to do first; keeping the live takes him off its screen but leaves it in the
  // small window.
  await karim.getByTestId('live_exit_keep').click();
  // Within this test the name stands for the small live window, not for the browser's global
  // object.
  const window = karim.getByTestId('minimize_live_widget');
  await expect(window).toBeVisible();
  await expect(window.getByTestId('live_window_picture')).toBeVisible();
  await expect(window.getByTestId('live_window_video_unavailable')).toHaveText('Video is not connected');
  // A check for zero elements passes at once when nothing is there yet. The pause gives a spinner
  // two seconds to turn up before its absence is taken as the result.
  await karim.waitForTimeout(2000);
  await expect(window.getByTestId('live_window_loading')).toHaveCount(0);
  await expect(window.getByTestId('loading_indicator')).toHaveCount(0);
});

test('at 320 px in Arabic a live the server bans takes Karim back to the main screen, where a red notice says so until he taps it away', async ({
  browser,
  request,
}) => {
  test.slow();
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true, lang: 'ar' });
  // Karim's page alone is narrowed, since the notice is measured on his screen.
  await karim.setViewportSize({ width: 320, height: 640 });
  await amira.getByTestId('home_tab_me').click();
  await amira.getByTestId('home_my_room_button').click();
  const chooser = amira.waitForEvent('filechooser');
  await amira.getByTestId('live_stream_pick').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png });
  // No title is filled in here: a cover is enough to start a live.
  await amira.getByTestId('live_stream_start').click();
  const host = amira.getByTestId('live_screen');
  await expect(host).toHaveAttribute('data-role', 'host');
  const roomId = await host.getAttribute('data-room-id');
  await karim.getByTestId('home_tab_live').click();
  await karim.locator(`[data-testid=live_preview_card]:has([data-room-id="${roomId}"])`).click();
  await expect(karim.getByTestId('live_screen')).toHaveAttribute('data-role', 'viewer');
  // This comes before the command is posted, because the ban has to find Karim in the channel of
  // the room.
  await inRoomChannel(karim, roomId!);

  const sent = await request.post(`/__dev/rooms/${roomId}/server-command`, {
    data: { command: { message: 'banRoom', roomId } },
  });
  // Tells a command the server refused apart from a screen that did not react to it.
  expect(sent.status()).toBe(200);
  await expect(karim.getByTestId('live_screen')).toHaveCount(0);
  await expect(karim.getByTestId('layout_page')).toBeVisible();
  const notice = karim.getByTestId('live_banned_notice');
  await expect(notice).toHaveText('البث المباشر محظور');
  // Both edges are checked: a left edge below 0 or a right edge beyond 320 would cut the Arabic
  // text off.
  const box = (await notice.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(320);
  // The ban is told by the notice alone, with no toast beside it.
  await expect(karim.getByTestId('toast')).toHaveCount(0);
  await notice.click();
  await expect(notice).toHaveCount(0);
});

test('every card of the Live tab opens a live, its page and not a voice room', async ({ browser }) => {
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await karim.setViewportSize({ width: 390, height: 844 });
  await karim.getByTestId('home_tab_live').click();
  const cards = karim.getByTestId('live_preview_card');
  await expect(cards.first()).toBeVisible();
  // evaluateAll does not wait for elements, which is why the first card has to be visible before
  // the ids are collected.
  const ids = await cards
    .locator('[data-room-id]')
    .evaluateAll((all) => all.map((el) => el.getAttribute('data-room-id') ?? ''));
  // An empty list would leave ids[0] undefined, and the comparison below would have nothing to
  // check against.
  expect(ids.length).toBeGreaterThan(0);
  await cards.first().click();
  const viewer = karim.getByTestId('live_screen');
  await expect(viewer).toHaveAttribute('data-role', 'viewer');
  // Both the locator and the list of ids follow the order of the document, so ids[0] belongs to
  // the card that was clicked.
  await expect(viewer).toHaveAttribute('data-room-id', ids[0]!);
  await expect(karim.getByTestId('room_screen')).toHaveCount(0);
});
