import { test, expect, type Page } from '@playwright/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById as enter, memberSignedIn, recorded } from './support/roomMembers';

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
