/*
 * Drives a room owner's entry when the browser withholds the microphone, once for each answer to
 * the permission dialog. Each table row gives both the label of the button to press and whether
 * seat 0 should then carry her id, so one body covers both outcomes. The order matters: the seat
 * is checked as empty while the dialog still stands, and only then is the answer given.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { enterRoomById as enter, memberSignedIn } from './support/roomMembers';

// Room 55 is Amira's (1001): she takes its host seat as she enters, once she may use the mic.

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const ownerSeated = (page: Page) => page.locator('[data-testid="audio_room_seat0_tap"][data-user-id="1001"]');

for (const [answer, seated] of [
  ['Cancel', false],
  ['Allow Mic', true],
] as const) {
  test(`the owner whose browser refuses the microphone is asked to allow it; ${answer} ${seated ? 'seats her' : 'leaves her off the seat'}`, async ({
    browser,
  }) => {
    const amira = await memberSignedIn(browser, fixtureAccounts.amira, {
      // Clearing the context's grants is what brings the dialog up; she must reach the room
      // without the permission.
      before: (context) => context.clearPermissions(),
    });
    const errors: string[] = [];
    amira.on('pageerror', (e) => errors.push(e.message));
    await enter(amira, '55');
    const dialog = amira.getByTestId('live_dialog').filter({ hasText: 'Can not use Microphone!' });
    await expect(dialog).toContainText('Please enable microphone access in the system settings!');
    await expect(dialog.getByTestId('live_dialog_right')).toHaveText('Allow Mic');
    await expect(dialog.getByTestId('live_dialog_left')).toHaveText('Cancel');
    // Her seat waits for her answer.
    await expect(ownerSeated(amira)).toHaveCount(0);
    await dialog.getByRole('button', { name: answer }).click();
    // The locator is resolved afresh at each try, so this waits until the dialog has gone from the
    // page.
    await expect(dialog.filter({ hasText: 'Allow Mic' })).toHaveCount(0);
    if (seated) {
      await expect(ownerSeated(amira)).toBeAttached();
    } else {
      // Nothing seats her later behind her back.
      await expect(amira.getByTestId('audio_room_seat0_tap')).toHaveAttribute('data-occupied', 'false');
      await expect(ownerSeated(amira)).toHaveCount(0);
    }
    expect(errors).toEqual([]);
  });
}
