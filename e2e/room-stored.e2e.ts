/*
 * Follows the copy of a room that the device itself keeps, from entry through a change of layout
 * to a fresh start of the app. The seats on screen show which layout is in use, and the stored
 * `mode` is compared with it at each stage.
 */
import { test, expect } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { enterRoomById, memberSignedIn, recorded } from './support/roomMembers';
import { stored } from './support/storedBoxes';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Gives undefined while no room 55 is stored, so a poll on it simply tries again.
 */
const storedMode = async (page: Parameters<typeof stored>[0]) =>
  ((await stored(page, 'rooms', '55')) as { mode?: string } | undefined)?.mode;

test("the device's stored room follows a layout switch, and the next start still reads it so", async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await amira.setViewportSize({ width: 390, height: 844 });
  await enterRoomById(amira, '55');
  await expect(amira.getByTestId('audio_room_seat15_tap')).toBeAttached();
  await expect.poll(() => storedMode(amira)).toBe('1');

  await amira.getByTestId('room_tools').click();
  await amira.getByTestId('room_tool_mic_mode').click();
  await amira.getByTestId('layout_chooser').getByTestId('layout_12').click();
  await expect
    .poll(async () =>
      (await recorded<{ body: { mode?: string } }>(request, '/api/change_room_mode')).map((s) => s.body.mode),
    )
    .toEqual(['2']);
  // Seats count from zero: with twelve of them, index 11 is the last and index 12 must be gone.
  await expect(amira.getByTestId('audio_room_seat12_tap')).toHaveCount(0);
  await expect(amira.getByTestId('audio_room_seat11_tap')).toBeAttached();
  // Written at the switch, with no enter reply since.
  expect((await recorded(request, '/api/rooms/enter_room')).length).toBe(1);
  await expect.poll(() => storedMode(amira)).toBe('2');

  // Started again (no room entered), the device holds the room as it was left.
  await amira.goto('/');
  await expect(amira.getByTestId('layout_page')).toBeVisible();
  // Read once, without polling: the value must have outlived the restart, not been written again a
  // little later.
  expect(await storedMode(amira)).toBe('2');
});
