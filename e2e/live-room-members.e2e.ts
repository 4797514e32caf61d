/*
 * Drives the gallery's live-room page in a browser to check its member list, seat invitations,
 * leaving and chat input. Each test opens the page through openRoom with a query string that picks
 * the seat mode, the role and other starting conditions, then taps the page's controls. The
 * live_room_stage buttons bring in events from outside, such as a host's invitation or a lost
 * connection. Results are read from the page and from live_room_last, which names the latest
 * event. The error array from openRoom keeps filling while a test runs, so it is compared with an
 * empty list as the last step.
 */
import { test, expect, type Page } from './support/test';
import { openGallery } from './support/gallery';

test.use({ baseURL: process.env.E2E_GALLERY_URL });

async function openRoom(page: Page, query: string) {
  const errors: string[] = [];
  // Both listeners go on before the page opens, since errors thrown while it loads would otherwise
  // be missed.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    // Warnings and plain logs are let through; a single console error is enough to fail the test.
    if (m.type() === 'error') errors.push(m.text());
  });
  await openGallery(page, `/dev/ui/live-room?${query}`, 'audio_room_page');
  // The caller gets the live array, not a snapshot: errors pushed after this return still show up
  // in its final check.
  return errors;
}

test('a host answers take-seat requests in the member list and invites a member', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  const errors = await openRoom(page, 'mode=seats12&role=host&stage=1');
  const button = page.getByTestId('audio_room_member_button');
  // Seats are open: requests wait unseen, so there is no dot and nothing to answer.
  await expect(button).toBeVisible();
  await expect(page.getByTestId('audio_room_member_dot')).toHaveCount(0);
  await button.click();
  const sheet = page.getByTestId('audio_room_member_list');
  await expect(sheet.getByRole('heading')).toHaveText('Audience (10)');
  await expect(sheet.getByTestId('audio_room_member_agree_9')).toHaveCount(0);
  // Hosts first, then me, the seated, the requesters and the rest.
  const order = await sheet.locator('[data-testid^="audio_room_member_"]').evaluateAll((nodes) =>
    nodes
      .map((n) => (n as HTMLElement).dataset.testid!)
      .filter((id) => /^audio_room_member_\d+$/.test(id))
      .map((id) => id.replace('audio_room_member_', '')),
  );
  // The prefix selector also matches buttons inside the rows, so the digits-only filter keeps just
  // the rows. Read by the groups above, 2 is the host, 1 is me, 8, 6, 5, 4 and 3 are seated, 10
  // and 9 are the requesters and 7 has no seat.
  expect(order).toEqual(['2', '1', '8', '6', '5', '4', '3', '10', '9', '7']);
  await expect(sheet.getByTestId('audio_room_member_1')).toContainText('(You,Speaker)');
  await expect(sheet.getByTestId('audio_room_member_2')).toContainText('(Host)');
  await sheet.getByTestId('audio_room_member_list_back').click();
  await expect(sheet).toBeHidden();

  // Seats by request: the dot shows and the requesters can be answered.
  await page.getByTestId('audio_room_lock_seats').click();
  await expect(page.getByTestId('audio_room_member_dot')).toBeVisible();
  await button.click();
  await expect(sheet.getByTestId('audio_room_member_9')).toContainText('Yusuf');
  await sheet.getByTestId('audio_room_member_agree_9').click();
  await expect(sheet.getByTestId('audio_room_member_agree_9')).toHaveCount(0);
  // live_room_last holds one event at a time, so each answer is read here before the next tap
  // replaces it.
  await expect(page.getByTestId('live_room_last')).toHaveText('accepted 9');
  // The accepted requester takes a seat and now lists as a speaker.
  await expect(sheet.getByTestId('audio_room_member_9')).toContainText('(Speaker)');
  await sheet.getByTestId('audio_room_member_disagree_10').click();
  await expect(sheet.getByTestId('audio_room_member_disagree_10')).toHaveCount(0);
  await expect(page.getByTestId('live_room_last')).toHaveText('refused 10');

  // A member on no seat can be invited from the more menu; the list closes first.
  await sheet.getByTestId('audio_room_member_more_7').click();
  await expect(sheet).toBeHidden();
  const menu = page.getByTestId('audio_room_seat_menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['Invite Deniz to take seat', 'Cancel']);
  await menu.getByRole('menuitem', { name: 'Invite Deniz to take seat' }).click();
  await expect(page.getByTestId('live_room_last')).toHaveText('invitation 3 to 7');
  // Both requests are answered by now, 9 accepted and 10 refused, and the invitation just sent to
  // 7 does not bring the dot back.
  await expect(page.getByTestId('audio_room_member_dot')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an audience member takes a seat from a host invitation, allowing the microphone on the way', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const errors = await openRoom(page, 'mode=seats12&stage=1&mic=denied&dir=rtl');
  // Only those who may seat others can invite: a plain member's invitation opens nothing.
  await page.getByTestId('live_room_stage_member_invites').click();
  await expect(page.getByTestId('live_dialog')).toHaveCount(0);

  await page.getByTestId('live_room_stage_host_invites').click();
  // One locator serves both dialogs of this test: it is looked up afresh on each use, so the
  // heading tells which one is open.
  const dialog = page.getByTestId('live_dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Invitation');
  await expect(dialog).toContainText('The host is inviting you to take seat');
  await dialog.getByTestId('live_dialog_right').click();
  // The acceptance is reported before the microphone question is settled; the seat itself is
  // checked only after the second dialog has closed.
  await expect(page.getByTestId('live_room_last')).toHaveText('accepted 2');
  // The microphone was refused at first: the dialog says how to allow it.
  await expect(dialog.getByRole('heading')).toHaveText('Can not use Microphone!');
  await expect(dialog.getByTestId('live_dialog_right')).toHaveText('Settings');
  await dialog.getByTestId('live_dialog_right').click();
  await expect(dialog).toHaveCount(0);
  // Tapping Settings completes the earlier acceptance: the seat is taken without a second
  // invitation.
  await expect(page.getByTestId('audio_room_seat3_tap')).toHaveAttribute('data-occupied', 'true');
  await expect(page.getByTestId('audio_room_mic')).toBeVisible();

  // Seated, the bar offers picture-in-picture: where the browser has a document window for it,
  // the minimised room is drawn there; elsewhere the tap changes nothing.
  await page.getByTestId('audio_room_pip').click();
  // Support is asked of the browser itself, so the test can run with or without the feature and
  // looks for the window only where it can exist.
  const hasWindow = await page.evaluate(() => 'documentPictureInPicture' in window);
  if (hasWindow) {
    // The window has a document of its own, which the page's locators do not search, so the
    // minimised room is queried through the window object. It may also open late: until then the
    // optional chain yields undefined, undefined != null is false, and the poll tries again.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (
              window as { documentPictureInPicture?: { window: Window | null } }
            ).documentPictureInPicture?.window?.document.querySelector(
              '[data-testid="audio_room_minimized"]',
            ) != null,
        ),
      )
      .toBe(true);
  }
  await expect(page.getByTestId('audio_room_page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a host confirms before leaving; the seat is freed and the room ends', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const errors = await openRoom(page, 'mode=seats12&role=host');
  // The host starts out seated, which gives the later checks of this seat a known state to keep or
  // to change.
  await expect(page.getByTestId('audio_room_seat3_tap')).toHaveAttribute('data-occupied', 'true');
  await page.getByTestId('audio_room_leave').click();
  const dialog = page.getByTestId('live_dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Leave the room');
  // The left button backs out: the dialog goes, the room does not end and the seat stays taken.
  await dialog.getByTestId('live_dialog_left').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('live_room_last')).not.toHaveText('ended localLeave');
  await expect(page.getByTestId('audio_room_seat3_tap')).toHaveAttribute('data-occupied', 'true');

  await page.getByTestId('audio_room_leave').click();
  // The right button is the one that really leaves, and only then does the seat become free.
  await dialog.getByTestId('live_dialog_right').click();
  await expect(page.getByTestId('live_room_last')).toHaveText('ended localLeave');
  await expect(page.getByTestId('audio_room_seat3_tap')).toHaveAttribute('data-occupied', 'false');
  expect(errors).toEqual([]);
});

test('the chat button opens the input unless offline or while comments are locked', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const errors = await openRoom(page, 'mode=seats12&stage=1');
  const chat = page.getByTestId('audio_room_chat_button');
  await expect(chat).toHaveText('Say Hi');
  await chat.click();
  const board = page.getByTestId('audio_room_input_board');
  await expect(board).toBeVisible();
  // A tap above the input closes it without sending.
  await page.getByTestId('audio_room_input_board_close').click({ position: { x: 10, y: 10 } });
  await expect(board).toHaveCount(0);

  await chat.click();
  await board.getByRole('textbox').fill('Hello from the gallery');
  // Enter alone both sends the text and closes the input; no send button is tapped.
  await board.getByRole('textbox').press('Enter');
  await expect(board).toHaveCount(0);
  await expect(page.getByText('Hello from the gallery')).toBeVisible();

  await page.getByTestId('live_room_stage_comments').click();
  await chat.click();
  await expect(page.getByTestId('audio_room_toast')).toHaveText(
    'the host or an Admin have locked the comments',
  );
  await expect(board).toHaveCount(0);
  // Nothing has unlocked the comments when the connection drops, so the next toast also shows
  // which refusal comes first: being offline is reported ahead of the lock.
  await page.getByTestId('live_room_stage_offline').click();
  await chat.click();
  await expect(page.getByTestId('audio_room_toast')).toHaveText('Please check your internet connection');
  await expect(board).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the member list fits 320 px right to left, long names cut inside their rows', async ({
  page,
}, info) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const errors = await openRoom(page, 'mode=seats12&role=host&stage=1&dir=rtl');
  // Locking the seats brings out the answer buttons, so the rows are measured with those buttons
  // in them.
  await page.getByTestId('audio_room_lock_seats').click();
  await page.getByTestId('audio_room_member_button').click();
  const sheet = page.getByTestId('audio_room_member_list');
  // This wait matters twice: the measurement below reads the page once without retrying, and this
  // button matches its prefix, so the list of boxes cannot be empty and the loop cannot pass
  // without checking anything.
  await expect(sheet.getByTestId('audio_room_member_agree_10')).toBeVisible();
  const boxes = await sheet
    .locator('[data-testid^="audio_room_member_"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect()).map((r) => [r.left, r.right]));
  for (const [left, right] of boxes) {
    // Half a pixel of slack on either side absorbs fractional layout: a right edge at 320.3
    // passes, one at 321 fails.
    expect(left).toBeGreaterThanOrEqual(-0.5);
    expect(right).toBeLessThanOrEqual(320.5);
  }
  await page.screenshot({ path: info.outputPath('member-list-320-rtl.png') });
  expect(errors).toEqual([]);
});
