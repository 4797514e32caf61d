/*
 * Opens the owner's tools sheet in a live room and checks what its cells do, both on her own page
 * and for the members beside her. Most tests go the same way: sign in, enter, open the sheet with
 * `tools`, tap a cell, then read the result on the pages and in the requests the server recorded.
 * Some tests plant a fault on one server path first, to see that a refusal is shown and leaves
 * things as they were. The server is reset before each test, so rooms, faults and recorded
 * requests start afresh.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById as enter, memberSignedIn, recorded } from './support/roomMembers';

// Room 55 is Amira's (1001) 16-seat room, 56 her nine-seat one; Karim (1002) and Layla come in.

const toast = (page: Page, text: string | RegExp) => page.getByTestId('toast').filter({ hasText: text });
/**
 * Tied to both seat and user, so the same locator proves that he sits there or, with a count of 0,
 * that he does not.
 */
const seatOf = (page: Page, index: number, userId: string) =>
  page.locator(`[data-testid="audio_room_seat${index}_tap"][data-user-id="${userId}"]`);

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/** Opens the tools sheet and returns it. */
async function tools(page: Page) {
  await page.getByTestId('room_tools').click();
  const sheet = page.getByTestId('room_tools_sheet');
  // Waits for the sheet, so callers can check at once that a cell is absent without passing merely
  // because nothing has opened yet.
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Asks with Layla's token, so the answer is the lock as a member other than the owner is told of
 * it, whatever Amira's page shows.
 */
const lockState = async (request: Parameters<typeof recorded>[0]) =>
  (
    await request.get('/api/rooms/lock-state?room_id=55', {
      headers: { Authorization: 'Bearer fixture-token-layla' },
    })
  ).json();

test('Amira locks her room from the tools and Layla is asked for the password; unlocked there, Layla walks in', async ({
  browser,
  request,
}) => {
  // Triples the time limit for this test.
  test.slow();
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const layla = await memberSignedIn(browser, fixtureAccounts.layla);
  await enter(amira, '55');

  let sheet = await tools(amira);
  // The pattern minds its capitals: "Unlock Room" has a small l and does not match, so this really
  // tells an open room from a locked one.
  await expect(sheet.getByTestId('room_tool_lock_room')).toHaveText(/Lock Room/);
  await sheet.getByTestId('room_tool_lock_room').click();
  const dialog = amira.getByTestId('room_lock_dialog');
  // The keys typed next go to whatever holds the focus, so the first box must have it before the
  // six digits are sent in one run.
  await expect(amira.getByTestId('room_lock_box0')).toBeFocused();
  await amira.keyboard.type('975310');
  await dialog.getByTestId('room_lock_dialog_confirm').click();
  await expect(toast(amira, 'Done')).toBeVisible();
  await expect.poll(() => lockState(request)).toMatchObject({ data: { room_id: 55, locked: true } });
  // The header's lock mark follows.
  await expect(amira.getByTestId('room_header_lock')).toBeVisible();
  sheet = await tools(amira);
  await expect(sheet.getByTestId('room_tool_lock_room')).toHaveText(/Unlock Room/);

  // The room screen is not expected this time, hence `shown: false`; the two checks after it want
  // the password prompt in its place.
  await enter(layla, '55', { shown: false });
  await expect(layla.getByTestId('room_password')).toBeVisible();
  await expect(layla.getByTestId('room_screen')).toHaveCount(0);

  // Unlocking asks first, and the room is open once the server has removed the password.
  await sheet.getByTestId('room_tool_lock_room').click();
  await amira.getByTestId('room_unlock_dialog_confirm').click();
  // Layla's next entry depends on the server's state and not on Amira's screen, so the server is
  // polled before she tries again.
  await expect.poll(() => lockState(request)).toMatchObject({ data: { room_id: 55, locked: false } });
  await expect(amira.getByTestId('room_header_lock')).toHaveCount(0);
  sheet = await tools(amira);
  await expect(sheet.getByTestId('room_tool_lock_room')).toHaveText(/Lock Room/);

  await enter(layla, '55');
  await expect(layla.getByTestId('room_password')).toHaveCount(0);
  await expect(layla.getByTestId('room_name')).toHaveText("Amira's lounge");
});

test('Amira asks for mic requests from her tools; Karim asks for a seat and her tools let her seat him', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  for (const page of [amira, karim]) await dismissMicNotices(page);
  await enter(amira, '55');

  let sheet = await tools(amira);
  // No requests are asked for yet, so there are none to answer.
  await expect(sheet.getByTestId('room_tool_mic_requests')).toHaveCount(0);
  await sheet.getByTestId('room_tool_mic_permissions').click();
  await amira.getByTestId('mic_mode_request').click();
  // Karim's tap counts as a request only once this mode is on, so he enters after the toast has
  // confirmed it.
  await expect(toast(amira, 'Now Mic by request')).toBeVisible();

  await enter(karim, '55');
  // In the other tests a member's tap on an empty seat opens a menu; in this mode the same tap
  // sends a request.
  await karim.getByTestId('audio_room_seat3_tap').click();
  await expect(toast(karim, 'Request sent — wait for a moderator to approve')).toBeVisible();
  // Shows that the request has reached Amira's page before she opens the sheet, whose cell carries
  // the same number.
  await expect(amira.getByTestId('room_mic_requests_count')).toHaveText('1');

  sheet = await tools(amira);
  await expect(sheet.getByTestId('room_tool_mic_requests')).toHaveText(/Mic requests \(1\)/);
  await sheet.getByTestId('room_tool_mic_requests').click();
  await amira.getByTestId('mic_request_1002').getByTestId('mic_request_accept').click();
  await expect(seatOf(amira, 3, '1002')).toBeAttached();
  await expect(seatOf(karim, 3, '1002')).toBeAttached();
  const answers = await recorded(request, '/api/v2/room/55/mic/answer');
  // The answer names the member but no seat. That he lands in seat 3, the one he tapped, therefore
  // comes from his request and not from Amira's reply.
  expect(answers.map((r) => r.body)).toEqual([{ uid: 1002, accept: true }]);
});

test('the PK tool opens the bar for the whole nine-seat room and says why not elsewhere', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  for (const page of [amira, karim]) await dismissMicNotices(page);

  // Room 55 has sixteen seats: the sheet stays and says so.
  await enter(amira, '55');
  let sheet = await tools(amira);
  await sheet.getByTestId('room_tool_pk').click();
  await expect(toast(amira, "Can't open in this mood")).toBeVisible();
  await expect(sheet).toBeVisible();
  // Nothing was sent: her own client turns the tap down by the number of seats, before the server
  // is involved.
  expect(await recorded(request, '/api/rooms/show-pk')).toHaveLength(0);

  await enter(amira, '56');
  await enter(karim, '56');
  sheet = await tools(amira);
  await sheet.getByTestId('room_tool_pk').click();
  await expect(sheet).toHaveCount(0);
  // Idle means that the bar is out but no countdown has begun; the tool only shows it.
  for (const page of [amira, karim])
    await expect(page.getByTestId('pk_bar')).toHaveAttribute('data-state', 'idle');
  expect(await recorded(request, '/api/rooms/show-pk')).toHaveLength(1);
});

test('a seat the server refuses after an invitation, or refuses to free, is told to the member', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  for (const page of [amira, karim]) await dismissMicNotices(page);
  await enter(amira, '55');
  await enter(karim, '55');
  // Amira's own seating is over before any fault is planted.
  await expect(seatOf(amira, 0, '1001')).toBeAttached();

  await request.post('/__dev/faults', {
    data: { path: '/api/rooms/up-microphone', mode: 'status', status: 500 },
  });
  // The fault just set gives no `times` and is never cleared, yet Karim takes seat 3 further down
  // without trouble: one failed request uses it up.
  await amira.getByTestId('audio_room_seat4_tap').click();
  await amira
    .getByTestId('audio_room_seat_menu')
    .getByRole('menuitem', { name: 'Invite to the mic' })
    .click();
  await amira.getByTestId('invite_mic_invite1002').click();
  await expect(karim.getByTestId('room_invitation')).toContainText('Invitation to mic');
  // Accepting is what sends Karim's request for the seat, so the planted failure meets him here
  // and not Amira when she invites.
  await karim.getByTestId('dialog_confirm').click();
  await expect(toast(karim, 'Injected failure.')).toBeVisible();
  await expect(seatOf(karim, 4, '1002')).toHaveCount(0);
  await expect(seatOf(amira, 4, '1002')).toHaveCount(0);
  // The refusal to free a seat brings a toast with the same words. This one must be gone first, or
  // the later check could pass on the old message.
  await expect(toast(karim, 'Injected failure.')).toHaveCount(0);

  // Seated from the menu, he tries to leave while the server refuses: he stays, on both screens.
  await karim.getByTestId('audio_room_seat3_tap').click();
  await karim.getByTestId('audio_room_seat_menu').getByRole('menuitem', { name: 'Take On Seat' }).click();
  await expect(seatOf(amira, 3, '1002')).toBeAttached();
  await request.post('/__dev/faults', {
    data: { path: '/api/rooms/leave-microphone', mode: 'status', status: 500 },
  });
  // Tapping the seat he already holds brings up the item for leaving it.
  await karim.getByTestId('audio_room_seat3_tap').click();
  await karim.getByTestId('audio_room_seat_menu').getByRole('menuitem', { name: 'Leave the seat' }).click();
  // Waiting for the toast first gives the seat checks their meaning: he was seated before the tap
  // as well, so without it they could pass before the server had answered.
  await expect(toast(karim, 'Injected failure.')).toBeVisible();
  await expect(seatOf(karim, 3, '1002')).toBeAttached();
  await expect(seatOf(amira, 3, '1002')).toBeAttached();
});

test('Lock Comments turns with the sheet open, closes Karim’s chat, and turns back when the server refuses; the speaker cell says what it does', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await dismissMicNotices(amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await enter(amira, '55');
  await enter(karim, '55');
  await expect(karim.getByTestId('room_chat_button')).toBeVisible();

  const sheet = await tools(amira);
  const lock = sheet.getByTestId('room_tool_comments_lock');
  // Anchored at both ends, so a caption with anything before or after these two words fails.
  await expect(lock).toHaveText(/^Lock Comments$/);
  await lock.click();
  await expect(sheet).toBeVisible();
  await expect(lock).toHaveText(/^Unlock Comments$/);
  await expect(karim.getByTestId('room_chat_button')).toHaveCount(0);
  await lock.click();
  await expect(lock).toHaveText(/^Lock Comments$/);
  await expect(karim.getByTestId('room_chat_button')).toBeVisible();
  const status = await recorded<{ body: { status?: unknown } }>(request, '/api/rooms/55/comment_status');
  // 1 locks and 0 unlocks, in the order of the two taps. It is read before the fault is planted,
  // so the refused attempt is not in this list.
  expect(status.map((s) => s.body.status)).toEqual([1, 0]);

  // A refusal turns the cell back and says why.
  await request.post('/__dev/faults', {
    data: { path: '/api/rooms/55/comment_status', mode: 'status', status: 500, times: 5 },
  });
  await lock.click();
  // Up to five requests are set to fail, and more than one toast may be up at a time; `first`
  // keeps the locator to a single element, which the check requires.
  await expect(amira.getByTestId('toast').first()).toBeVisible();
  // This is also what the cell said before the tap, so it proves a return only because the toast
  // has already been seen.
  await expect(lock).toHaveText(/^Lock Comments$/);
  await expect(karim.getByTestId('room_chat_button')).toBeVisible();
  // Fewer than five requests may have been refused, so whatever is left of the fault is taken
  // away.
  await request.delete('/__dev/faults', { data: {} });

  // The speaker cell names what a tap does, and follows it.
  const caption = sheet.getByTestId('room_speaker_caption');
  await expect(caption).toHaveText('Turn off sound');
  await sheet.getByTestId('room_speaker').click();
  await expect(caption).toHaveText('Turn on sound');
});

test('the Music tool asks the server first whether Amira runs the room, then opens her songs', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await dismissMicNotices(amira);
  await enter(amira, '55');
  const sheet = await tools(amira);
  await sheet.getByTestId('room_tool_music').click();
  await expect(amira.getByTestId('music_list_page')).toBeVisible();
  const checks = await recorded<{ body: { type?: string; room_id?: unknown } }>(
    request,
    '/api/rooms/check-admin-owner',
  );
  // The room id may be sent as a number or as text, so it is turned into text before comparing.
  // One entry means the server was asked just once.
  expect(checks.map((c) => [String(c.body.room_id), c.body.type])).toEqual([['55', 'music']]);
});

test('Theme and Block List open their sheets over the room, as the settings page does', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await dismissMicNotices(amira);
  await enter(amira, '55');
  let sheet = await tools(amira);
  await sheet.getByTestId('room_tool_theme').click();
  await expect(amira.getByTestId('theme_page')).toBeVisible();
  // A sheet over the room, not a page of its own.
  await expect(amira.getByTestId('modal_barrier')).toBeVisible();
  await expect(amira.getByTestId('room_screen')).toBeVisible();
  // A click lands in the middle by default, where the sheet may lie over the barrier; the corner
  // is clear of it.
  await amira.getByTestId('modal_barrier').click({ position: { x: 5, y: 5 } });
  await expect(amira.getByTestId('theme_page')).toHaveCount(0);

  sheet = await tools(amira);
  await sheet.getByTestId('room_tool_block_list').click();
  await expect(amira.getByTestId('mod_banned_search')).toBeVisible();
});

test('where the app check shows it, the owner opens the room activity page from the room settings', async ({
  browser,
  request,
}) => {
  // Set before Amira signs in, so that her app already finds the flag when it asks.
  await request.post('/__dev/app-check', { data: { is_show_room_activity: true } });
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await dismissMicNotices(amira);
  await enter(amira, '55');
  await amira.getByTestId('room_identity').getByRole('button', { name: 'Room Information' }).click();
  await amira.getByTestId('room_settings_activity').click();
  // This `page` is a part of Amira's screen and not a browser page, so the check on
  // `activity_page` looks only inside it.
  const page = amira.getByTestId('room_activity_screen');
  await expect(page).toBeVisible();
  await expect(page.getByTestId('activity_page')).toBeVisible();
});
