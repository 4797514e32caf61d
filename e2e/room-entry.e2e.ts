/*
 * Walks members through the life of a room in real browser pages: entering, taking and locking
 * seats, chatting, minimising, leaving, and being refused. The dev server is reset before each
 * test, and several tests check both sides of a step: what the pages show, and which requests the
 * server recorded. Entries go by room id, except in the last test, which taps a card on Home. A
 * member has to be signed in before entering, and listeners, frame probes and faults are set up
 * before the step they watch or disturb.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById, memberSignedIn, recorded } from './support/roomMembers';

/** Enters a room the way links do: by its id. */
const enterById = (page: Page, roomId: string) => enterRoomById(page, roomId, { shown: false });

// Room 55 is Amira's (1001); room 77 is Karim's (1002) and asks for the password "123456".

const seat = (page: Page, index: number) => page.getByTestId(`audio_room_seat${index}`);

// The tests share one server, and they compare recorded requests with exact lists and lock or
// close rooms. A room closed by an earlier test, or an entry left in the record, would break those
// checks.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('two members in one room: seats, chat, a locked seat, leaving, and no voice', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  // Karim chose his country before (the one-time choice has journeys of its own).
  await request.post('/api/profile/country', {
    headers: { authorization: 'Bearer fixture-token-karim' },
    data: { country_id: 63 },
  });
  const karim = await memberSignedIn(browser, fixtureAccounts.karim);
  const errors: string[] = [];
  // Both pages report into one list, and listening starts before either enters, so an error during
  // entry also fails the final check.
  for (const page of [amira, karim]) page.on('pageerror', (e) => errors.push(e.message));

  await enterById(amira, '55');
  await expect(amira.getByTestId('room_screen')).toBeVisible();
  await expect(amira.getByTestId('room_name')).toHaveText("Amira's lounge");
  // The room is drawn over its own background.
  await expect(amira.getByTestId('room_background')).toHaveAttribute(
    'data-picture',
    /backgrounds\/night\.png$/,
  );
  // No voice server here: the room works through signaling and says so.
  await expect(amira.getByTestId('room_voice_off')).toHaveText('Voice is not connected');

  await enterById(karim, '55');
  await expect(karim.getByTestId('room_screen')).toBeVisible();
  await expect(karim.getByTestId('room_voice_off')).toBeVisible();
  const entered = await recorded(request, '/api/rooms/enter_room');
  // The recorder keeps passwords redacted; the room ids say enough.
  expect(entered.map((r) => (r.body as { room_id: string }).room_id)).toEqual(['55', '55']);
  // Both got the heartbeat for the room at once.
  await expect
    .poll(async () => (await recorded(request, '/api/rooms/heartbeat')).length)
    .toBeGreaterThanOrEqual(2);

  // Karim takes seat 3 and Amira sees him there.
  await karim.getByTestId('audio_room_seat3_tap').click();
  // On a free seat the first menu item takes the seat, which the next check confirms from Amira's
  // page by Karim's user id.
  await karim.getByTestId('audio_room_seat_menu').getByRole('menuitem').first().click();
  await expect(amira.locator('[data-testid="audio_room_seat3_tap"][data-user-id="1002"]')).toBeAttached();
  // This browser has no microphone: the seat is his, and the kit says how to allow one.
  await expect(karim.getByTestId('live_dialog')).toContainText('Can not use Microphone!');
  // Close the notice before going on: Karim taps another seat further down, and an open dialog
  // could stand in the way of that tap.
  await karim.getByTestId('live_dialog_left').click();
  await expect(karim.getByTestId('live_dialog')).toHaveCount(0);

  // A chat line from Amira reaches Karim.
  await amira.getByTestId('room_chat_button').click();
  await amira.getByTestId('chat_field').fill('Welcome to the lounge');
  await amira.getByTestId('chat_send').click();
  await expect(karim.getByTestId('chat_row').filter({ hasText: 'Welcome to the lounge' })).toBeVisible();

  // The owner locks seat 6: Karim cannot take it.
  await amira.getByTestId('audio_room_seat6_tap').click();
  await amira.getByTestId('audio_room_seat_menu').getByRole('menuitem', { name: 'Lock Seat' }).click();
  await expect(seat(amira, 6).locator('[data-locked="true"]')).toHaveCount(1);
  // Wait until the lock has reached Karim's page as well. If he tapped earlier, the seat would
  // still look free to him and its menu could open.
  await expect(seat(karim, 6).locator('[data-locked="true"]')).toHaveCount(1);
  await karim.getByTestId('audio_room_seat6_tap').click();
  await expect(karim.getByTestId('audio_room_seat_menu')).toHaveCount(0);
  await expect(karim.locator('[data-testid="audio_room_seat6_tap"][data-user-id="1002"]')).toHaveCount(0);

  // Karim leaves: Amira sees seat 3 free, and Karim is back on the layout.
  await karim.getByTestId('room_leave').click();
  await karim.getByTestId('exit_sheet_exit').click();
  await expect(karim.getByTestId('room_screen')).toHaveCount(0);
  await expect(karim.getByTestId('layout_page')).toBeVisible();
  await expect(amira.locator('[data-testid="audio_room_seat3_tap"][data-user-id="1002"]')).toHaveCount(0);
  const quits = await recorded(request, '/api/rooms/quit_room');
  // One quit for room 55 is expected although two members entered: Karim left, while Amira is
  // still in the room watching his seat become free.
  expect(quits.map((r) => r.body)).toEqual([{ room_id: '55' }]);
  expect(errors).toEqual([]);
});

test("the room screen's first frame already shows its seats", async ({ browser }) => {
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  // Each frame, before it paints, notes whether the room's screen is in it and, if so, its seats.
  await karim.addInitScript(() => {
    // The list hangs on the window so that the test can read it afterwards. An init script runs in
    // documents loaded after it is added, ahead of their own scripts, so it has to be in place
    // before the room is entered.
    const frames: boolean[] = [];
    Object.assign(window, { roomFrames: frames });
    const look = () => {
      const screen = document.querySelector('[data-testid=room_screen]');
      if (screen) frames.push(screen.querySelector('[data-testid=audio_room_seats]') !== null);
      // Frames without the room screen add nothing to the list, so the loop keeps looking however
      // long the entry takes and stops after three frames that had it.
      if (frames.length < 3) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // On a phone's CPU, where a frame comes between a commit and its effects.
  const cdp = await karim.context().newCDPSession(karim);
  // Rate 4 slows the processor to a quarter of its speed. DevTools sessions exist only in
  // Chromium, so this test needs that browser.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await enterRoomById(karim, '55');
  await expect(karim.getByTestId('audio_room_seats')).toBeVisible();
  const frames = await karim.evaluate(() => (window as unknown as { roomFrames: boolean[] }).roomFrames);
  // Seeing the seats in the end is not enough. A list of false, true, true means the screen came
  // up once without them, and the test fails on that first value.
  expect(frames[0], 'the first frame with the room screen has its seats').toBe(true);
});

test('a password room refuses a wrong password and admits the right one', async ({ browser, request }) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await enterById(amira, '77');
  const prompt = amira.getByTestId('room_password');
  await expect(prompt).toBeVisible();
  await amira.getByTestId('room_password_field').fill('111111');
  await amira.getByTestId('room_password_submit').click();
  await expect(amira.getByTestId('room_password_error')).toHaveText('Wrong password.');
  // A refused password leaves the prompt in place with its error, so the second attempt below
  // fills the same field without entering by id again.
  await expect(amira.getByTestId('room_screen')).toHaveCount(0);

  await amira.getByTestId('room_password_field').fill('123456');
  await amira.getByTestId('room_password_submit').click();
  await expect(prompt).toHaveCount(0);
  await expect(amira.getByTestId('room_screen')).toBeVisible();
  await expect(amira.getByTestId('room_name')).toHaveText("Karim's stage");
  // Entered by its password, the room still shows it is locked.
  await expect(amira.getByTestId('room_header_lock')).toBeVisible();
  const entered = await recorded(request, '/api/rooms/enter_room');
  // Three requests for one successful entry: the one by id that brought up the prompt, the one
  // with 111111 and the one with 123456.
  expect(entered.map((r) => (r.body as { room_id: string }).room_id)).toEqual(['77', '77', '77']);
});

// Each row becomes a test of its own: the words for its title, the room to enter and the reason
// the toast must show. A further refusal needs just another row.
for (const [name, roomId, text] of [
  ['a closed room', '88', 'This room is closed.'],
  ['a room that bans the member', '66', 'You are banned from this room.'],
  ['a room that does not exist', '424242', 'Room not found.'],
] as const) {
  test(`${name} ends in the layout with the reason`, async ({ browser }) => {
    const amira = await memberSignedIn(browser, fixtureAccounts.amira);
    await enterById(amira, roomId);
    await expect(amira.getByTestId('toast').filter({ hasText: text })).toBeVisible();
    await expect(amira.getByTestId('room_screen')).toHaveCount(0);
    await expect(amira.getByTestId('layout_page')).toBeVisible();
  });
}

test('a minimised room stays joined in its bubble, reopens without a new entry and closes from it', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await enterById(amira, '55');
  await expect(amira.getByTestId('room_screen')).toBeVisible();
  await amira.getByTestId('room_minimise').click();
  await expect(amira.getByTestId('room_screen')).toHaveCount(0);
  await expect(amira.getByTestId('minimize_widget')).toBeVisible();
  // Minimising takes the screen away but does not leave the room, so no quit may be recorded yet.
  expect(await recorded(request, '/api/rooms/quit_room')).toEqual([]);

  await amira.getByTestId('room_bubble_open').click();
  await expect(amira.getByTestId('room_screen')).toBeVisible();
  await expect(amira.getByTestId('minimize_widget')).toHaveCount(0);
  // Still the single entry from the start: opening the bubble brings back the running stay and
  // does not ask the server to enter again.
  expect(await recorded(request, '/api/rooms/enter_room')).toHaveLength(1);

  await amira.getByTestId('room_minimise').click();
  await amira.getByTestId('room_bubble_close').click();
  await expect(amira.getByTestId('minimize_widget')).toHaveCount(0);
  // Polled, because the bubble can disappear before the quit request has reached the server's
  // record.
  await expect.poll(async () => (await recorded(request, '/api/rooms/quit_room')).length).toBe(1);
});

test('a room the server closes ends the stay of the member in it, also while minimised', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await enterById(amira, '55');
  await expect(amira.getByTestId('room_screen')).toBeVisible();
  await amira.getByTestId('room_minimise').click();
  await expect(amira.getByTestId('minimize_widget')).toBeVisible();

  // The room is closed on the server while Amira has just the bubble, so the news must reach her
  // without the room screen being open.
  await request.post('/__dev/rooms/55/close', { data: {} });
  await expect(amira.getByTestId('minimize_widget')).toHaveCount(0);
  await expect(amira.getByTestId('layout_page')).toBeVisible();
  // The member's app still sends its own quit when the server ends the stay, once and not twice.
  await expect.poll(async () => (await recorded(request, '/api/rooms/quit_room')).length).toBe(1);
  // Closed now: entering again is refused with the server's reason.
  await enterById(amira, '55');
  await expect(amira.getByTestId('toast').filter({ hasText: 'This room is closed.' })).toBeVisible();
});

test('an entry the server fails leaves the room and says so in the unexpected-error dialog', async ({
  browser,
  request,
}) => {
  const layla = await memberSignedIn(browser, fixtureAccounts.layla);
  await dismissMicNotices(layla);
  // Karim's stage is left out because it asks for a password, and its prompt would come in the way
  // of the plain failure wanted here.
  const card = layla.getByTestId('home_top_three_room').filter({ hasNotText: "Karim's stage" }).first();
  await expect(card).toBeVisible();
  // Set once Home is showing and right before the tap. The fault answers a single enter request
  // with status 500, so it is used up by this entry and later ones are not touched.
  await request.post('/__dev/faults', {
    data: { path: '/api/rooms/enter_room', mode: 'status', status: 500, times: 1 },
  });
  await card.click();
  const dialog = layla.getByTestId('dialog');
  // The spelling is the one the app shows, and the check is case-sensitive, so both have to change
  // together.
  await expect(dialog).toContainText('Un Expected Error');
  await expect(layla.getByTestId('room_screen')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Exit' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(layla.getByTestId('layout_page')).toBeVisible();
});
