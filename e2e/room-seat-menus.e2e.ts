/*
 * Plays seat taps in one room through pages signed in as its owner and a plain member, and follows
 * each tap through the menu it opens. The tests act on one page and read the seats on the other or
 * on both, so a change has to pass through the server to be seen. What the clients asked for is
 * read back with `recorded`, which also shows when nothing was sent. Each test starts from a reset
 * server on which Karim already has a country.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById, memberSignedIn, recorded } from './support/roomMembers';

// Room 55 is Amira's (1001); Karim (1002) is a plain member there.

const seat = (page: Page, index: number) => page.getByTestId(`audio_room_seat${index}_tap`);
/**
 * Matches only while this user sits in the seat, so a count of 0 means that he is not there, not
 * that the seat itself is missing.
 */
const seatOf = (page: Page, index: number, userId: string) =>
  page.locator(`[data-testid="audio_room_seat${index}_tap"][data-user-id="${userId}"]`);
const menu = (page: Page) => page.getByTestId('audio_room_seat_menu');

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
  // Has to follow the reset. With the country set here under Karim's own token, his sign-ins below
  // go without the `choosesCountry` option.
  await request.post('/api/profile/country', {
    headers: { authorization: 'Bearer fixture-token-karim' },
    data: { country_id: 63 },
  });
});

test('a plain member switching seats is offered the switch, and the room sees him move', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim);
  const errors: string[] = [];
  for (const page of [amira, karim]) {
    await dismissMicNotices(page);
    // Listens before either page enters the room, so an error thrown during entry fails the test
    // too.
    page.on('pageerror', (e) => errors.push(e.message));
  }
  await enterRoomById(amira, '55');
  await enterRoomById(karim, '55');

  await seat(karim, 3).click();
  await expect(menu(karim).getByRole('menuitem')).toHaveText(['Take On Seat', 'Cancel']);
  await menu(karim).getByRole('menuitem', { name: 'Take On Seat' }).click();
  await expect(seatOf(amira, 3, '1002')).toBeAttached();

  // Seated, his tap on another empty seat offers the move rather than making it.
  await seat(karim, 5).click();
  await expect(menu(karim).getByRole('menuitem')).toHaveText(['Switch Seat', 'Cancel']);
  await menu(karim).getByRole('menuitem', { name: 'Switch Seat' }).click();
  await expect(seatOf(karim, 5, '1002')).toBeAttached();
  await expect(seatOf(amira, 5, '1002')).toBeAttached();
  // Checked after seat 5 has filled: together the two lines show a move, not the same member drawn
  // in two seats.
  await expect(seatOf(amira, 3, '1002')).toHaveCount(0);
  // The server was asked for the move as a swap.
  const ups = await recorded<{ query: Record<string, string> }>(request, '/api/rooms/up-microphone');
  // Query values arrive as text, hence 'false' and 'true' in quotes. The list is compared whole
  // and in order, so a repeated request would fail here.
  expect(ups.map((r) => [r.query.position, r.query.is_swap])).toEqual([
    ['3', 'false'],
    ['5', 'true'],
  ]);

  // Cancel leaves him where he is.
  await seat(karim, 7).click();
  await menu(karim).getByRole('menuitem', { name: 'Cancel' }).click();
  await expect(menu(karim)).toHaveCount(0);
  await expect(seatOf(karim, 5, '1002')).toBeAttached();
  expect(errors).toEqual([]);
});

test('a member whose browser refuses the microphone is shown the way to allow it, and takes no seat', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim);
  await enterRoomById(amira, '55');
  await enterRoomById(karim, '55');
  // Dropped only once both are in the room, so the seat tap is what runs into the missing
  // permission.
  await karim.context().clearPermissions();

  await seat(karim, 3).click();
  await menu(karim).getByRole('menuitem', { name: 'Take On Seat' }).click();
  const dialog = karim.getByTestId('live_dialog');
  await expect(dialog).toContainText('Can not use Microphone!');
  await expect(dialog).toContainText('Please enable microphone access in the system settings!');
  await expect(karim.getByTestId('live_dialog_right')).toHaveText('Settings');
  await karim.getByTestId('live_dialog_left').click();
  await expect(dialog).toHaveCount(0);
  await expect(seatOf(karim, 3, '1002')).toHaveCount(0);
  await expect(seatOf(amira, 3, '1002')).toHaveCount(0);
  // An empty list shows that the refusal is settled in the browser: the seat was never asked for,
  // so the server had nothing to undo.
  expect(await recorded(request, '/api/rooms/up-microphone')).toEqual([]);
});

test('a member who was in the room before Karim entered shows her look on her seat', async ({
  browser,
  request,
}) => {
  // Amira wears a frame the server's look lookups know nothing about: only what she published
  // as her own in-room attributes can show it.
  await request.post('/__dev/users/1001/look', { data: { frame: 'frames/ruby.png', unknown: true } });
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim);
  const errors: string[] = [];
  for (const page of [amira, karim]) {
    await dismissMicNotices(page);
    page.on('pageerror', (e) => errors.push(e.message));
  }
  await enterRoomById(amira, '55');
  await expect(seatOf(amira, 0, '1001')).toBeAttached();
  // Karim may enter only after this write has reached the server; otherwise he could get the frame
  // as a live change instead of reading what was already there. The ids are turned into text
  // because they may come as numbers, and a write without `fr` gives undefined, which `toContain`
  // passes over.
  await expect
    .poll(async () =>
      (
        await recorded<{ body: { userIDs?: unknown[]; attrs?: Record<string, string> } }>(
          request,
          '/api/sig/uattrs/set',
        )
      )
        .filter((r) => r.body.userIDs?.map(String).includes('1001'))
        .map((r) => r.body.attrs?.fr),
    )
    .toContain('frames/ruby.png');

  await enterRoomById(karim, '55');
  await expect(seatOf(karim, 0, '1001')).toBeAttached();
  await expect(
    karim.locator('[data-testid="audio_room_seat0"]').getByTestId('audio_room_seat_frame'),
  ).toHaveAttribute('src', /frames\/ruby\.png$/);
  expect(errors).toEqual([]);
});

test("the owner locks a seat from its menu and opens it again, and Karim's room follows both", async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim);
  for (const page of [amira, karim]) await dismissMicNotices(page);
  await enterRoomById(amira, '55');
  await enterRoomById(karim, '55');
  // Steps up from the tap target to its parent, so the lock mark is found anywhere inside the seat
  // and not just within the tap target.
  const locked = (page: Page) => seat(page, 6).locator('xpath=..').locator('[data-locked="true"]');

  await seat(amira, 6).click();
  await menu(amira).getByRole('menuitem', { name: 'Lock Seat' }).click();
  // Both pages must show the lock before the menu is opened again, since the item it offers
  // depends on the seat's state.
  for (const page of [amira, karim]) await expect(locked(page)).toHaveCount(1);

  await seat(amira, 6).click();
  await menu(amira).getByRole('menuitem', { name: 'UnLock Seat' }).click();
  for (const page of [amira, karim]) await expect(locked(page)).toHaveCount(0);
});
