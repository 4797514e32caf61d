/*
 * Opens a room as one signed-in member and goes from the room bar's chat button to the
 * conversations sheet and on to the messages page. Page errors are gathered from before the room
 * is entered and must come to none at the end.
 */
import { test, expect } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { enterRoomById, memberSignedIn } from './support/roomMembers';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test("the room bar's chat button shows the unread count and opens the conversations over the room; a row opens the chat", async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const errors: string[] = [];
  amira.on('pageerror', (e) => errors.push(e.message));
  await enterRoomById(amira, '55');

  const button = amira.getByTestId('room_conversations_button');
  // The pattern wants a whole number without a leading zero: "3" or "12" passes, while "0" or an
  // empty badge fails.
  await expect(button.getByTestId('room_conversations_badge')).toHaveText(/^[1-9]\d*$/);
  await button.click();
  const sheet = amira.getByTestId('room_conversations');
  await expect(sheet.getByTestId('inbox_row_1003')).toBeVisible();
  // The sheet takes four fifths of the screen; the room stays above it.
  const box = await sheet.boundingBox();
  const height = amira.viewportSize()?.height ?? 0;
  expect(Math.round(box?.height ?? 0)).toBe(Math.round(height * 0.8));
  await expect(amira.getByTestId('room_screen')).toBeAttached();

  await sheet.getByTestId('inbox_row_1003').getByTestId('inbox_row_open').click();
  await expect(amira.locator('[data-route="/messages_page"]')).toHaveCount(1);
  expect(errors).toEqual([]);
});
