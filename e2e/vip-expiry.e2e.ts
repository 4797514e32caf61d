/*
 * Shows that a VIP ends by time alone, on two screens: Karim's seat in his own room and his
 * profile as Amira sees it. Both are first seen with the VIP look, then the server's clock is
 * moved, then both are opened again. The test reloads the profile and re-enters the room rather
 * than wait for the open screens to change.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById, memberSignedIn } from './support/roomMembers';
import { karimSignedIn } from './support/conversations';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const dayMs = 24 * 60 * 60 * 1000;

/** The VIP look of Karim's name on his seat in his own room 77, as his own screen draws it. */
const vipSeatName = (page: Page) =>
  page.locator(
    '[data-testid="seat_overlay"][data-seat="0"] [data-testid="seat_name"][data-name-style="vip"]',
  );

/**
 * Navigates afresh on each call, so the profile is fetched again after the clock moves. Waiting
 * for his name keeps the later zero counts from passing on an empty page.
 */
async function openKarimsProfile(page: Page) {
  await page.goto('/deeplink?data=profile_1002');
  await expect(page.getByTestId('profile_page')).toBeVisible();
  await expect(page.getByTestId('profile_name')).toContainText('Karim');
}

test("Karim's VIP 6 leaves his room look and his profile once the stand-in's clock passes its end", async ({
  browser,
  request,
}) => {
  const karim = await karimSignedIn(browser);
  await dismissMicNotices(karim);
  await enterRoomById(karim, '77');
  await expect(karim.locator('[data-testid="audio_room_seat0_tap"][data-user-id="1002"]')).toBeAttached();
  await expect(vipSeatName(karim)).toBeAttached();

  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openKarimsProfile(amira);
  await expect(amira.locator('[data-testid="profile_name"][data-name-style="vip"]')).toBeAttached();

  // His VIP had 20 days left: 21 days on it has run out.
  const moved = await request.post('/__dev/clock', { data: { advanceMs: 21 * dayMs } });
  expect(moved.ok()).toBe(true);

  await openKarimsProfile(amira);
  await expect(amira.locator('[data-testid="profile_name"][data-name-style="vip"]')).toHaveCount(0);
  await expect(amira.getByTestId('profile_badges_vip')).toHaveCount(0);

  // Back in his room, his seat carries no VIP.
  await karim.getByTestId('room_leave').click();
  await karim.getByTestId('exit_sheet_exit').click();
  await expect(karim.getByTestId('room_screen')).toHaveCount(0);
  await enterRoomById(karim, '77');
  // His seat must be filled before the VIP look is counted, or the 0 would hold simply because he
  // is not seated yet.
  await expect(karim.locator('[data-testid="audio_room_seat0_tap"][data-user-id="1002"]')).toBeAttached();
  await expect(vipSeatName(karim)).toHaveCount(0);
});
