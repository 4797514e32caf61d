import { test, expect } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { enterRoomById, memberSignedIn, recorded } from './support/roomMembers';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

type Grant = { body: { room_id: string } };

/** A room's voice tries three grants, then waits 2, 4, 8 and 16 s before trying again. */
const grantsBeforeTheLongWait = 12;
/** The long wait, and a margin for a loaded machine. */
const longWaitMs = 16_000;

test("a minimised room whose voice kept failing asks for none of it once another room is entered from Home, and the room entered stays the member's", async ({
  browser,
  request,
}) => {
  // Room 55's grants meet a passing failure, so its stay keeps trying the voice; once these run
  // out, the stand-in answers that no voice server is configured (one ask, then none).
  await request.post('/__dev/faults', {
    data: { path: '/api/rtc/token', mode: 'status', status: 503, times: grantsBeforeTheLongWait },
  });
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await enterRoomById(karim, '55');
  await expect
    .poll(async () => (await recorded(request, '/api/rtc/token')).length, { timeout: 90_000 })
    .toBe(grantsBeforeTheLongWait);

  // Minimised, room 55 still waits for its next voice try; Karim enters another room from Home.
  await karim.getByTestId('room_minimise').click();
  await expect(karim.getByTestId('minimize_widget')).toBeVisible();
  const card = karim
    .locator('[data-testid=room_grid_card]:not(:has([data-testid=room_grid_lock])):not([data-room-id="55"])')
    .first();
  const name = (await card.getByTestId('room_grid_name').textContent()) ?? '';
  const next = (await card.getAttribute('data-room-id')) ?? '';
  await card.click();
  await expect(karim.getByTestId('room_screen')).toBeVisible();
  await expect(karim.getByTestId('room_name')).toHaveText(name);
  await expect
    .poll(async () => (await recorded(request, '/api/rooms/quit_room')).map((r) => r.body))
    .toEqual([{ room_id: '55' }]);
  await expect(karim.getByTestId('room_voice_off')).toBeVisible();

  // Well past room 55's next try: the voice was asked for the room entered only, and Karim is in it.
  await karim.waitForTimeout(longWaitMs + 6_000);
  const grants = (await recorded<Grant>(request, '/api/rtc/token')).map((g) => g.body.room_id);
  expect(grants.slice(grantsBeforeTheLongWait)).toEqual([next]);
  await expect(karim.getByTestId('room_name')).toHaveText(name);
  await expect(karim.getByTestId('room_screen')).toBeVisible();
  await karim.context().close();
});
