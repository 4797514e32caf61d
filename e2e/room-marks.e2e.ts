import { test, expect } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { enterRoomById, memberSignedIn } from './support/roomMembers';
import { symbolsSetAsText } from './support/marks';

// Room 55 is Amira's (1001); Karim (1002), whose account may play games, is an audience member there.

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

// Each part is checked on its own, so a failure names every part that sets one.
test("the room's bottom bar, its games button, its exit sheet and its minimised bubble draw their marks rather than set symbols as text", async ({
  browser,
}) => {
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await enterRoomById(karim, '55');
  const bar = karim.getByTestId('audio_room_bottom_bar');
  const games = karim.getByTestId('room_games_button');
  // The tools come after the seats: the bar's speaker and the column's games are the last to show.
  await expect(bar.getByTestId('room_speaker')).toBeVisible();
  await expect(games).toBeVisible();
  expect.soft(await symbolsSetAsText(bar), 'the bottom bar sets no symbol as text').toEqual([]);
  expect.soft(await symbolsSetAsText(games), 'the games button sets no symbol as text').toEqual([]);

  await karim.getByTestId('room_leave').click();
  const sheet = karim.getByTestId('exit_sheet');
  await expect(sheet.getByTestId('exit_sheet_exit')).toBeVisible();
  expect.soft(await symbolsSetAsText(sheet), 'the exit sheet sets no symbol as text').toEqual([]);

  await sheet.getByTestId('exit_sheet_keep').click();
  const bubble = karim.getByTestId('minimize_widget');
  await expect(bubble.getByTestId('room_bubble_close')).toBeVisible();
  await expect(bubble.getByTestId('room_bubble_close')).toHaveAccessibleName('Leave the room');
  expect.soft(await symbolsSetAsText(bubble), 'the bubble sets no symbol as text').toEqual([]);
});

test("the tools sheet's cells draw their marks rather than set symbols as text", async ({ browser }) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await enterRoomById(amira, '55');
  await amira.getByTestId('room_tools').click();
  const sheet = amira.getByTestId('room_tools_sheet');
  await expect(sheet.getByTestId('room_tool_comments_lock')).toBeVisible();
  // The owner's sheet: her room's lock, comments and admins, and the free games everyone has.
  const cells = sheet.locator('[data-testid^="room_tool_"]');
  const keys = await cells.evaluateAll((all) => all.map((cell) => cell.getAttribute('data-testid')));
  expect(keys).toEqual(
    expect.arrayContaining(
      ['lock_room', 'comments_lock', 'admin', 'block_list', 'theme', 'lucky_number', 'rps', 'dice'].map(
        (key) => `room_tool_${key}`,
      ),
    ),
  );
  // The labels are the tools' texts; the marks are the cells' icons.
  for (const key of keys) {
    const icon = sheet.getByTestId(key!).locator(':scope > span[aria-hidden="true"]');
    expect.soft(await symbolsSetAsText(icon), `${key} sets no symbol as text`).toEqual([]);
  }
  await expect(
    sheet.getByTestId('room_tool_comments_lock').locator('[data-mark="speaker-off"]'),
  ).toBeVisible();
  await expect(sheet.getByTestId('room_tool_lock_room').locator('[data-mark="lock"]')).toBeVisible();
});
