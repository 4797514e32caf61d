import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById as enter, memberSignedIn, recorded } from './support/roomMembers';

// Room 55 is Amira's (1001); Karim (1002) is a plain member there. No voice server runs here:
// seats, commands and the microphone marks travel through the room's signaling.

const seat = (page: Page, index: number) => page.getByTestId(`audio_room_seat${index}_tap`);
const seatOf = (page: Page, index: number, userId: string) =>
  page.locator(`[data-testid="audio_room_seat${index}_tap"][data-user-id="${userId}"]`);
const micOffMark = (page: Page, index: number) =>
  page.getByTestId(`audio_room_seat${index}`).getByTestId('audio_room_seat_mic_off');
const menu = (page: Page) => page.getByTestId('audio_room_seat_menu');

/** The control is wholly on the screen: nothing of it is cut off at the page's width. */
async function expectOnScreen(page: Page, testId: string, width: number) {
  const box = await page.getByTestId(testId).boundingBox();
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(width);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

for (const width of [390, 320]) {
  test(`at ${width} px a seated member talks and stops talking, and the owner and the member act on seats`, async ({
    browser,
    request,
  }) => {
    test.slow();
    const amira = await memberSignedIn(browser, fixtureAccounts.amira);
    const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
    const errors: string[] = [];
    for (const page of [amira, karim]) {
      await dismissMicNotices(page);
      await page.setViewportSize({ width, height: 844 });
      page.on('pageerror', (e) => errors.push(e.message));
    }

    // The owner sits on the host seat as the room opens, with her microphone in the bar. A screen
    // that opened before the enter reply came (a slow machine) has not seated her: she takes it.
    await enter(amira, '55');
    const seated = await seatOf(amira, 0, '1001')
      .waitFor({ state: 'attached', timeout: 10_000 })
      .then(
        () => true,
        () => false,
      );
    if (!seated) {
      await seat(amira, 0).click();
      await menu(amira).getByRole('menuitem', { name: 'Take On Seat' }).click();
    }
    await expect(seatOf(amira, 0, '1001')).toBeAttached();
    const amiraMic = amira.getByTestId('room_microphone');
    await expect(amiraMic).toHaveAttribute('data-state', 'on');
    await expectOnScreen(amira, 'room_microphone', width);

    // A member who sits nowhere has no microphone button, and the chat opens with the room's
    // rule and its notice.
    await enter(karim, '55');
    await expect(seatOf(karim, 0, '1001')).toBeAttached();
    await expect(karim.getByTestId('room_microphone')).toHaveCount(0);
    await expect(karim.getByTestId('chat_room_rule')).toHaveText('Be kind.');
    await expect(karim.getByTestId('chat_room_intro')).toHaveText(/^Room intro\s+Welcome to the lounge$/);

    // The owner stops talking and talks again; the member sees her microphone each time.
    await expect(micOffMark(karim, 0)).toHaveCount(0);
    await amiraMic.click();
    await expect(amiraMic).toHaveAttribute('data-state', 'off');
    await expect(amiraMic).toHaveAccessibleName('Turn microphone on');
    await expect(micOffMark(amira, 0)).toBeVisible();
    await expect(micOffMark(karim, 0)).toBeVisible();
    await amiraMic.click();
    await expect(amiraMic).toHaveAttribute('data-state', 'on');
    await expect(micOffMark(karim, 0)).toHaveCount(0);

    // The member takes seat 3; seated, he gets his own microphone button.
    await seat(karim, 3).click();
    await expect(menu(karim).getByRole('menuitem')).toHaveText(['Take On Seat', 'Cancel']);
    await menu(karim).getByRole('menuitem', { name: 'Take On Seat' }).click();
    await expect(seatOf(karim, 3, '1002')).toBeAttached();
    await expect(seatOf(amira, 3, '1002')).toBeAttached();
    const karimMic = karim.getByTestId('room_microphone');
    await expect(karimMic).toHaveAttribute('data-state', 'on');
    await expectOnScreen(karim, 'room_microphone', width);

    // The owner's tap on him offers his seat's menu instead of his profile, and mutes him.
    await seat(amira, 3).click();
    await expect(menu(amira).getByRole('menuitem')).toHaveText([
      'Take off the seat',
      'Mute',
      'Show user details',
      'Cancel',
    ]);
    await menu(amira).getByRole('menuitem', { name: 'Mute' }).click();
    await expect(menu(amira)).toHaveCount(0);
    await expect(karimMic).toHaveAttribute('data-state', 'off');
    await expect(micOffMark(amira, 3)).toBeVisible();

    // He talks again himself; then the owner takes him off the seat.
    await karimMic.click();
    await expect(karimMic).toHaveAttribute('data-state', 'on');
    await expect(micOffMark(amira, 3)).toHaveCount(0);
    await seat(amira, 3).click();
    await menu(amira).getByRole('menuitem', { name: 'Take off the seat' }).click();
    await expect(seatOf(karim, 3, '1002')).toHaveCount(0);
    await expect(seatOf(amira, 3, '1002')).toHaveCount(0);
    await expect(karim.getByTestId('room_microphone')).toHaveCount(0);
    const kicks = await recorded(request, '/api/rooms/kick_microphone');
    expect(kicks.map((r) => r.body)).toEqual([expect.objectContaining({ user_id: '1002', position: '3' })]);

    // Seated again, his own seat offers to leave it, and he does.
    await seat(karim, 2).click();
    await menu(karim).getByRole('menuitem', { name: 'Take On Seat' }).click();
    await expect(seatOf(karim, 2, '1002')).toBeAttached();
    await seat(karim, 2).click();
    await expect(menu(karim).getByRole('menuitem')).toHaveText(['Leave the seat', 'Cancel']);
    await menu(karim).getByRole('menuitem', { name: 'Leave the seat' }).click();
    await expect(seatOf(karim, 2, '1002')).toHaveCount(0);
    await expect(seatOf(amira, 2, '1002')).toHaveCount(0);
    await expect(karim.getByTestId('room_microphone')).toHaveCount(0);
    const leaves = await recorded(request, '/api/rooms/leave-microphone');
    expect(leaves.length).toBeGreaterThanOrEqual(1);

    // A plain member's tap on the owner opens her card, and its avatar her profile.
    await seat(karim, 0).click();
    await expect(menu(karim)).toHaveCount(0);
    await expect(karim.getByTestId('user_card')).toHaveAttribute('data-member', '1001');
    await karim.getByTestId('user_card_avatar').click();
    await expect(karim.getByTestId('profile_page')).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('the room draws its seats while the voice kit still loads; the owner is seated and her microphone works once it came', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await dismissMicNotices(amira);
  const errors: string[] = [];
  amira.on('pageerror', (e) => errors.push(e.message));
  // The kit's own module is held back until the seats have shown.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await amira.route(/\/assets\/roomVoice-[^/]+\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });

  await enter(amira, '55', { shown: false });
  await expect(amira.getByTestId('audio_room_seats')).toBeVisible();
  await expect(amira.getByTestId('room_name')).toHaveText("Amira's lounge");
  expect(asked).toBe(true);
  // Nothing reaches the kit before it is here: no seat taken in its name, no live microphone.
  await expect(seatOf(amira, 0, '1001')).toHaveCount(0);
  const mic = amira.getByTestId('room_microphone');
  if ((await mic.count()) > 0) await expect(mic).toBeDisabled();

  release();
  await expect(seatOf(amira, 0, '1001')).toBeAttached();
  await expect(mic).toBeEnabled();
  await expect(mic).toHaveAttribute('data-state', 'on');
  await mic.click();
  await expect(mic).toHaveAttribute('data-state', 'off');
  expect(errors).toEqual([]);
});
