/*
 * Three journeys run two signed-in browsers in one room, Amira as owner and Karim as guest, and
 * check what one does on the other's screen. bothInRoom brings them to a common start, with the
 * seats locked and the apply button in Karim's bar. From there his request is agreed to, withdrawn
 * in favour of an invitation, or dropped because he leaves. Page errors from both browsers gather
 * in one array, which each test expects to be empty at its end.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { barButton, dismissMicNotices, enterRoomById as enter, memberSignedIn } from './support/roomMembers';

// Room 55 is Amira's (1001); Karim (1002) is a guest there. With the seats locked as a whole, a
// seat goes by request or by the host's invitation, both answered across the two browsers.

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Amira enters first and must be on seat 0 before Karim comes in. The returned errors array keeps
 * filling after the return, so it says something only when read at the end of a test.
 */
async function bothInRoom(browser: Parameters<typeof memberSignedIn>[0]) {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  const errors: string[] = [];
  for (const page of [amira, karim]) {
    await dismissMicNotices(page);
    // Listening starts before either enters, so errors while the room opens count as well.
    page.on('pageerror', (e) => errors.push(e.message));
  }
  await enter(amira, '55');
  await expect(amira.locator('[data-testid="audio_room_seat0_tap"][data-user-id="1001"]')).toBeAttached();
  await enter(karim, '55');
  // The owner locks the seats: from now on they go by request.
  const lock = await barButton(amira, 'audio_room_lock_seats');
  await lock.click();
  await expect(amira.getByTestId('audio_room_lock_seats')).toHaveAttribute('aria-pressed', 'true');
  // The pressed state above is Amira's own view; this shows that the lock has reached Karim's
  // browser.
  await expect(karim.getByTestId('audio_room_apply')).toBeVisible();
  return { amira, karim, errors };
}

/**
 * Matches whichever seat he is on, such as audio_room_seat3_tap, since the tests don't fix its
 * number. Being on two seats at once would fail the attached checks, which accept a single match.
 */
const karimSeated = (page: Page) =>
  page.locator('[data-testid^="audio_room_seat"][data-testid$="_tap"][data-user-id="1002"]');

/** The "more" cell's mark, drawn while a button behind it asks for attention. */
const moreMarked = (page: Page) =>
  page
    .getByTestId('room_bar_more')
    .evaluate((more) => getComputedStyle(more, '::after').content !== 'none')
    .catch(() => null);

test('a member applies for a locked seat, the owner sees the red dot, agrees, and the member is seated', async ({
  browser,
}) => {
  // Triples the time limit, as two members sign in and enter before the journey proper begins.
  test.slow();
  const { amira, karim, errors } = await bothInRoom(browser);
  await karim.getByTestId('audio_room_apply').click();
  await expect(karim.getByTestId('audio_room_cancel_request')).toBeVisible();

  // The request waits for the owner: her member button carries the dot, and where the button
  // stands behind "more" the cell is marked too.
  await expect
    .poll(
      async () =>
        (await amira.getByTestId('audio_room_member_dot').filter({ visible: true }).count()) > 0 ||
        (await moreMarked(amira)),
    )
    .toBe(true);
  await amira.screenshot({ path: test.info().outputPath('owner-bar-request-waiting.png') });
  await (await barButton(amira, 'audio_room_member_button')).click();
  const sheet = amira.getByTestId('audio_room_member_list');
  // The count takes in the host: Amira and Karim make 2.
  await expect(sheet.getByRole('heading')).toHaveText('Audience (2)');
  await amira.screenshot({ path: test.info().outputPath('owner-member-list.png') });
  await expect(sheet.getByTestId('audio_room_member_1001')).toContainText('(You,Host)');
  const row = sheet.getByTestId('audio_room_member_1002');
  await expect(row).toContainText('Karim');
  await sheet.getByTestId('audio_room_member_agree_1002').click();
  await expect(sheet.getByTestId('audio_room_member_agree_1002')).toHaveCount(0);

  // Karim takes a seat by himself, and both see him on it; the request is answered, so no dot.
  await expect(karimSeated(karim)).toBeAttached();
  await expect(karimSeated(amira)).toBeAttached();
  // The row is looked up afresh at each check, so the sheet still open has to show his new role
  // without being reopened.
  await expect(row).toContainText('(Speaker)');
  await expect(karim.getByTestId('audio_room_apply')).toHaveCount(0);
  await expect(karim.getByTestId('audio_room_cancel_request')).toHaveCount(0);
  await sheet.getByTestId('audio_room_member_list_back').click();
  // Counts hidden dots too, so this is stricter than the visible-only check made while the request
  // waited.
  await expect(amira.getByTestId('audio_room_member_dot')).toHaveCount(0);
  // moreMarked gives null when the cell can't be read, so both null and false pass here.
  await expect.poll(() => moreMarked(amira)).not.toBe(true);
  expect(errors).toEqual([]);
});

test('a withdrawn request leaves the owner’s list; her invitation reaches the member as a dialog he accepts', async ({
  browser,
}) => {
  test.slow();
  const { amira, karim, errors } = await bothInRoom(browser);
  await karim.getByTestId('audio_room_apply').click();
  await (await barButton(amira, 'audio_room_member_button')).click();
  const sheet = amira.getByTestId('audio_room_member_list');
  // The button must be seen first, or its absence after the withdrawal would prove nothing.
  await expect(sheet.getByTestId('audio_room_member_agree_1002')).toBeVisible();
  // Karim withdraws: the owner's answer buttons go at once.
  await karim.getByTestId('audio_room_cancel_request').click();
  await expect(karim.getByTestId('audio_room_apply')).toBeVisible();
  await expect(sheet.getByTestId('audio_room_member_agree_1002')).toHaveCount(0);

  // The owner invites him from his row's menu instead.
  await sheet.getByTestId('audio_room_member_more_1002').click();
  await expect(sheet).toBeHidden();
  const menu = amira.getByTestId('audio_room_seat_menu');
  // The list form asks for exactly these two items in this order; the pattern allows more text
  // after Karim's name.
  await expect(menu.getByRole('menuitem')).toHaveText([/^Invite Karim.* to take seat$/, 'Cancel']);
  await menu.getByRole('menuitem', { name: /^Invite Karim/ }).click();

  // Picked by its text, so another dialog with the same test id isn't taken for the invitation.
  const dialog = karim
    .getByTestId('live_dialog')
    .filter({ hasText: 'The host is inviting you to take seat' });
  await expect(dialog.getByRole('heading')).toHaveText('Invitation');
  await dialog.getByTestId('live_dialog_right').click();
  await expect(dialog).toHaveCount(0);
  // He sits down without having applied again, though the seats are still locked.
  await expect(karimSeated(karim)).toBeAttached();
  await expect(karimSeated(amira)).toBeAttached();
  expect(errors).toEqual([]);
});

test('a member who leaves the room takes his waiting request with him', async ({ browser }) => {
  test.slow();
  const { amira, karim, errors } = await bothInRoom(browser);
  await karim.getByTestId('audio_room_apply').click();
  await expect(karim.getByTestId('audio_room_cancel_request')).toBeVisible();
  await (await barButton(amira, 'audio_room_member_button')).click();
  const sheet = amira.getByTestId('audio_room_member_list');
  // The waiting request and the count of 2 are pinned down before he goes, so the later changes
  // come from his leaving.
  await expect(sheet.getByTestId('audio_room_member_agree_1002')).toBeVisible();
  await expect(sheet.getByRole('heading')).toHaveText('Audience (2)');

  // Leaving takes two steps: the button opens the exit sheet, and the choice there takes him out.
  // He never presses cancel on the request.
  await karim.getByTestId('room_leave').click();
  await karim.getByTestId('exit_sheet_exit').click();
  // The owner's sheet stays open throughout, so his row and the count, from 2 to 1, must change in
  // place.
  await expect(sheet.getByTestId('audio_room_member_1002')).toHaveCount(0);
  await expect(sheet.getByRole('heading')).toHaveText('Audience (1)');
  await sheet.getByTestId('audio_room_member_list_back').click();
  await expect(amira.getByTestId('audio_room_member_dot')).toHaveCount(0);
  await expect.poll(() => moreMarked(amira)).not.toBe(true);
  expect(errors).toEqual([]);
});
