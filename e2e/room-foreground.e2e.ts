import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import {
  barButton,
  tapBarButton,
  dismissMicNotices,
  enterRoomById as enter,
  memberSignedIn,
  recorded,
} from './support/roomMembers';

// Room 55 is Amira's (1001); Karim (1002) is her couple (cp.json).

const seat = (page: Page, index: number) => page.getByTestId(`audio_room_seat${index}_tap`);
const seatOf = (page: Page, index: number, userId: string) =>
  page.locator(`[data-testid="audio_room_seat${index}_tap"][data-user-id="${userId}"]`);
const menu = (page: Page) => page.getByTestId('audio_room_seat_menu');

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/** The owner on her host seat, taking it herself when the screen opened before the enter reply. */
async function ownerSeated(amira: Page) {
  const seated = await seatOf(amira, 0, '1001')
    .waitFor({ state: 'attached' })
    .then(
      () => true,
      () => false,
    );
  if (!seated) {
    await seat(amira, 0).click();
    await menu(amira).getByRole('menuitem', { name: 'Take On Seat' }).click();
  }
  await expect(seatOf(amira, 0, '1001')).toBeAttached();
}

/** The heart's centre lies between the two avatars, on their row. */
async function heartBetween(page: Page, left: number, right: number) {
  const heart = await page.getByTestId('room_cp_heart').boundingBox();
  const a = await page.getByTestId(`audio_room_seat${left}_avatar`).boundingBox();
  const b = await page.getByTestId(`audio_room_seat${right}_avatar`).boundingBox();
  if (!heart || !a || !b) throw new Error('heart or avatars not drawn');
  const x = heart.x + heart.width / 2;
  const y = heart.y + heart.height / 2;
  expect(x).toBeGreaterThan(Math.min(a.x, b.x) + Math.min(a.width, b.width) / 2);
  expect(x).toBeLessThan(Math.max(a.x, b.x) + Math.max(a.width, b.width) / 2);
  expect(Math.abs(y - (a.y + a.height / 2))).toBeLessThan(a.height / 2);
}

test('partners side by side get a heart between them on both screens, one question per change', async ({
  browser,
  request,
}) => {
  test.slow();
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  for (const page of [amira, karim]) await dismissMicNotices(page);
  await enter(amira, '55');
  await ownerSeated(amira);
  await enter(karim, '55');
  await expect(seatOf(karim, 0, '1001')).toBeAttached();
  // Alone on the seats, nobody asks.
  expect(await recorded(request, '/api/rooms/cp-pairs')).toEqual([]);

  await seat(karim, 1).click();
  await menu(karim).getByRole('menuitem', { name: 'Take On Seat' }).click();
  await expect(seatOf(amira, 1, '1002')).toBeAttached();
  for (const page of [amira, karim]) {
    await expect(page.getByTestId('room_cp_heart')).toHaveCount(1);
    await heartBetween(page, 0, 1);
    // The heart is the shipped animation, looping.
    await expect(page.getByTestId('room_cp_heart').locator('[data-status]')).toHaveAttribute(
      'data-status',
      'playing',
    );
  }
  // Each screen asked once, with both seated members in seat order.
  const asked = () => recorded<{ body: unknown }>(request, '/api/rooms/cp-pairs');
  await expect.poll(async () => (await asked()).length).toBe(2);
  for (const { body } of await asked())
    expect(body).toEqual({
      seats: [
        ['1001', 0],
        ['1002', 1],
      ],
    });

  // Karim moves two seats along: no longer neighbours, no heart.
  await seat(karim, 3).click();
  await menu(karim).getByRole('menuitem', { name: 'Switch Seat' }).click();
  await expect(seatOf(amira, 3, '1002')).toBeAttached();
  for (const page of [amira, karim]) await expect(page.getByTestId('room_cp_heart')).toHaveCount(0);
});

/** Amira opens her room's information page and locks it with six digits. */
async function lockRoom(amira: Page, digits: string) {
  await tapBarButton(amira, 'room_admin_button');
  await expect(amira.getByTestId('room_settings')).toBeVisible();
  await amira.getByTestId('room_settings_password').click();
  const dialog = amira.getByTestId('room_lock_dialog');
  await expect(dialog).toBeVisible();
  // The first box takes the focus by itself; each digit moves it on.
  await expect(amira.getByTestId('room_lock_box0')).toBeFocused();
  await amira.keyboard.type(digits);
  await expect(amira.getByTestId('room_lock_box5')).toBeFocused();
  await dialog.getByTestId('room_lock_dialog_confirm').click();
  await expect(dialog).toHaveCount(0);
}

type EnterCall = { body: { room_id?: unknown; room_pass?: unknown } };
const enterCalls = async (request: Parameters<typeof recorded>[0]) =>
  (await recorded<EnterCall>(request, '/api/rooms/enter_room')).filter(
    (r) => String(r.body.room_id) === '55',
  );

test('the owner locks her room; another member is asked for the password and enters with the right one', async ({
  browser,
  request,
}) => {
  test.slow();
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const layla = await memberSignedIn(browser, fixtureAccounts.layla);
  await enter(amira, '55');
  await lockRoom(amira, '246800');
  await expect(amira.getByText('Done')).toBeVisible();
  await expect
    .poll(async () =>
      (
        await request.get('/api/rooms/lock-state?room_id=55', {
          headers: { Authorization: 'Bearer fixture-token-layla' },
        })
      ).json(),
    )
    .toMatchObject({ data: { room_id: 55, locked: true } });

  // Layla follows a link to the room: the refused entry asks for the password.
  const before = (await enterCalls(request)).length;
  await enter(layla, '55', { shown: false });
  const prompt = layla.getByTestId('room_password');
  await expect(prompt).toBeVisible();
  await expect(layla.getByTestId('room_screen')).toHaveCount(0);

  // Only digits go in, six at most; fewer are refused before any call.
  const field = layla.getByTestId('room_password_field');
  await field.fill('12a4');
  await expect(field).toHaveValue('124');
  await layla.getByTestId('room_password_submit').click();
  await expect(layla.getByTestId('room_password_error')).toHaveText('Password should be 6 numbers');

  await field.fill('111111');
  await layla.getByTestId('room_password_submit').click();
  await expect(layla.getByTestId('room_password_error')).toHaveText('Wrong password.');
  await expect(prompt).toBeVisible();

  await field.fill('246800');
  await layla.getByTestId('room_password_submit').click();
  await expect(prompt).toHaveCount(0);
  await expect(layla.getByTestId('room_screen')).toBeVisible();
  await expect(layla.getByTestId('room_name')).toHaveText("Amira's lounge");
  // The link's refused call, the wrong password and the right one; the room opened with the
  // prompt's reply, with no second enter call (the stand-in keeps no password it received).
  expect(await enterCalls(request)).toHaveLength(before + 3);
});

test('a lock the server refuses is not shown as a lock', async ({ browser, request }) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await enter(amira, '55');
  await request.post('/__dev/faults', {
    data: { path: '/api/rooms/1001/edit', mode: 'status', status: 500 },
  });
  await lockRoom(amira, '135790');
  await expect(amira.getByTestId('toast').filter({ hasText: 'Injected failure.' })).toBeVisible();
  await tapBarButton(amira, 'room_admin_button');
  await expect(amira.getByTestId('room_settings_password')).not.toBeChecked();
});

test("the room's event slider opens the event's page, with the app's facts and no credential", async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await enter(amira, '55');
  const slider = amira.getByTestId('room_event_slider');
  await expect(slider).toBeVisible();
  // Only the carousel's event slides, never its room or link slides.
  await expect(slider.getByTestId('room_event_slide')).toHaveCount(2);
  const box = await slider.boundingBox();
  const viewport = amira.viewportSize()!;
  expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width);
  expect(box!.x).toBeGreaterThan(viewport.width / 2);

  // The slides turn by themselves: the tap goes to the first wherever it stands at that moment.
  await slider.getByTestId('room_event_slide').first().dispatchEvent('click');
  const frame = amira.getByTestId('web_page_frame');
  await expect(frame).toBeVisible();
  const address = new URL((await frame.getAttribute('src')) ?? '');
  expect(address.pathname).toBe('/web/events');
  expect(address.searchParams.get('lang')).toBe('en');
  expect(address.searchParams.get('base_url')).toMatch(/\/api$/);
  expect(address.searchParams.get('bucket_name')).toMatch(/\/vestra_media\/$/);
  expect(address.searchParams.has('token')).toBe(false);
  await expect(amira.frameLocator('[data-testid="web_page_frame"]').getByText('Weekend event')).toBeVisible();
});

test("the speaker mutes the room's voices for this room only, and leaving brings them back", async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await enter(amira, '55');
  const speaker = await barButton(amira, 'room_speaker');
  await expect(speaker).toHaveAttribute('data-state', 'on');
  await expect(speaker).toHaveAccessibleName('Turn off sound');
  await speaker.click();
  const muted = await barButton(amira, 'room_speaker');
  await expect(muted).toHaveAttribute('data-state', 'off');
  await expect(muted).toHaveAccessibleName('Turn on sound');
  await amira.keyboard.press('Escape');
  await expect(amira.getByTestId('room_bar_more_sheet')).toHaveCount(0);

  await amira.getByTestId('room_leave').click();
  await amira.getByTestId('exit_sheet_exit').click();
  await expect(amira.getByTestId('room_screen')).toHaveCount(0);
  await enter(amira, '55');
  await expect(amira.getByTestId('room_speaker')).toHaveAttribute('data-state', 'on');
});
