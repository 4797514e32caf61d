/*
 * Follows an owner from the host's seat to seat 1 and checks her microphone from two sides: the
 * button in her own bar and the mic-off mark on the visitor's screen. Both pages stay open in the
 * same room throughout, and nearly every change is confirmed on both. Each step waits for the
 * former state to show before the next action, since a later check could otherwise be met by what
 * was there before.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById as enter, memberSignedIn } from './support/roomMembers';

// Room 55 is Amira's (1001); Karim (1002) visits.

const seat = (page: Page, index: number) => page.getByTestId(`audio_room_seat${index}_tap`);
const seatOf = (page: Page, index: number, userId: string) =>
  page.locator(`[data-testid="audio_room_seat${index}_tap"][data-user-id="${userId}"]`);
/**
 * The mark is sought inside the seat's container, not inside the tap target that `seat` and
 * `seatOf` use.
 */
const micOffMark = (page: Page, index: number) =>
  page.getByTestId(`audio_room_seat${index}`).getByTestId('audio_room_seat_mic_off');
const menu = (page: Page) => page.getByTestId('audio_room_seat_menu');

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('an owner who leaves her own seat and sits on another talks from the bar again, and the member sees her mark follow', async ({
  browser,
}) => {
  test.slow();
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  const errors: string[] = [];
  // The error listeners are attached before either page enters, so a script error during entry
  // also reaches the final check.
  for (const page of [amira, karim]) {
    await dismissMicNotices(page);
    await page.setViewportSize({ width: 390, height: 844 });
    page.on('pageerror', (e) => errors.push(e.message));
  }
  await enter(amira, '55');
  await expect(seatOf(amira, 0, '1001')).toBeAttached();
  await expect(amira.getByTestId('room_microphone')).toHaveAttribute('data-state', 'on');
  await enter(karim, '55');
  await expect(seatOf(karim, 0, '1001')).toBeAttached();

  // She leaves the host's seat: no seat, no microphone.
  await seat(amira, 0).click();
  await menu(amira).getByRole('menuitem', { name: 'Leave the seat' }).click();
  await expect(seatOf(amira, 0, '1001')).toHaveCount(0);
  await expect(seatOf(karim, 0, '1001')).toHaveCount(0);
  await expect(amira.getByTestId('room_microphone')).toHaveCount(0);

  // She takes No.1: her microphone is in the bar, on, and stays so past the room's next refresh.
  await seat(amira, 1).click();
  await menu(amira).getByRole('menuitem', { name: 'Take On Seat' }).click();
  await expect(seatOf(amira, 1, '1001')).toBeAttached();
  await expect(seatOf(karim, 1, '1001')).toBeAttached();
  // A locator holds no element, so it finds the button that appears with the new seat, although
  // the count was zero a moment ago.
  const mic = amira.getByTestId('room_microphone');
  await expect(mic).toHaveAttribute('data-state', 'on');
  await expect(micOffMark(karim, 1)).toHaveCount(0);
  // A retrying check passes at its first success and cannot show that a state lasts. The fixed
  // wait lets time pass before the same state is read again.
  await amira.waitForTimeout(12_000);
  await expect(mic).toHaveAttribute('data-state', 'on');

  // She stops talking and talks again; Karim sees her mark follow each time.
  await mic.click();
  await expect(mic).toHaveAttribute('data-state', 'off');
  // Karim must see the mark before the second click. Without this, the count of zero below could
  // pass although the mark never reached him.
  await expect(micOffMark(karim, 1)).toBeVisible();
  await mic.click();
  await expect(mic).toHaveAttribute('data-state', 'on');
  await expect(micOffMark(karim, 1)).toHaveCount(0);
  expect(errors).toEqual([]);
});
