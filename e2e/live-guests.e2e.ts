/*
 * Plays through the guest side of a live on a development gallery page: asking to join, accepting
 * and inviting, leaving, the small kept window and the music page. Each test opens the gallery
 * afresh, presses controls inside a named scene and follows the sheet or dialog that opens, which
 * is looked up on the whole page. What the widgets would send or do is read from the scene's
 * notes, a list that grows during the test, so checks that something has not happened must come
 * before the step that causes it.
 */
import { test, expect, type Page } from './support/test';
import { openGallery } from './support/gallery';

test.use({ baseURL: process.env.E2E_GALLERY_URL });

async function openScenes(page: Page) {
  await openGallery(page, '/dev/ui/live-guests', 'live3_gallery');
}

const scene = (page: Page, name: string) => page.getByTestId(`live3_scene_${name}`);
/**
 * The notes are looked up by their own id, the scene's name followed by _notes, so they can be
 * read while a sheet is open over the scene.
 */
const notes = (page: Page, name: string) => page.getByTestId(`live3_scene_${name}_notes`);

test("the host's waiting list: accept, reject, invite and the invite's cool-down", async ({ page }) => {
  await openScenes(page);
  await scene(page, 'host').getByTestId('live_request_button').click();
  // A locator is looked up anew at each use, so this one serves for the sheet now, for its absence
  // after accepting and for the sheet opened again.
  const sheet = page.getByTestId('waiting_widget');
  await expect(sheet.getByTestId('waiting_row_1002')).toContainText('Karim');
  await expect(sheet.getByTestId('waiting_row_1003')).toBeVisible();
  // Accepting one closes the sheet; opened again, the accepted request is gone.
  await sheet.getByTestId('waiting_accept_1002').click();
  await expect(sheet).toHaveCount(0);
  await scene(page, 'host').getByTestId('live_request_button').click();
  await expect(sheet.getByTestId('waiting_row_1003')).toBeVisible();
  await expect(sheet.getByTestId('waiting_row_1002')).toHaveCount(0);
  await sheet.getByTestId('waiting_reject_1003').click();
  // Rejecting takes the row away but leaves the sheet open, unlike accepting; the visitors tab is
  // reached in the same sheet.
  await expect(sheet.getByTestId('waiting_row_1003')).toHaveCount(0);
  await expect(notes(page, 'host')).toContainText('sent host_accept_invitation');
  await expect(notes(page, 'host')).toContainText('sent host_reject_invitation');

  await sheet.getByTestId('waiting_tab_visitors').click();
  // Everyone present but the owner.
  await expect(sheet.getByTestId('visitor_row_1001')).toHaveCount(0);
  await expect(sheet.getByTestId('visitor_row_1004')).toContainText('Omar');
  await sheet.getByTestId('visitor_invite_1004').click();
  await expect(sheet).toHaveCount(0);
  await expect(notes(page, 'host')).toContainText('sent invite');
  // The cool-down outlives the sheet.
  await scene(page, 'host').getByTestId('live_request_button').click();
  await page.getByTestId('waiting_tab_visitors').click();
  // Allows 00:00 to 01:59, as the clock runs while the test does: 01:07 passes and 02:00 does not.
  await expect(page.getByTestId('visitor_cooldown_1004')).toHaveText(/^0[01]:[0-5]\d$/);
  // The cool-down belongs to the person invited; another visitor can still be invited meanwhile.
  await expect(page.getByTestId('visitor_invite_1003')).toBeVisible();
});

test('with two guests on stage the host can neither accept nor invite, and the request stays', async ({
  page,
}) => {
  await openScenes(page);
  await scene(page, 'hostFull').getByTestId('live_request_button').click();
  const sheet = page.getByTestId('waiting_widget');
  await sheet.getByTestId('waiting_accept_1002').click();
  // The limit of 3 counts the host as well: with two guests on stage it is already reached.
  await expect(notes(page, 'hostFull')).toContainText("toast you can't accept more than 3 lives");
  await expect(sheet.getByTestId('waiting_row_1002')).toBeVisible();
  await sheet.getByTestId('waiting_tab_visitors').click();
  // Guests on stage are no visitors.
  await expect(sheet.getByTestId('visitor_row_2001')).toHaveCount(0);
  await sheet.getByTestId('visitor_invite_1004').click();
  // The button is still there and not replaced by a cool-down, so a refused invite costs the
  // visitor no waiting time.
  await expect(sheet.getByTestId('visitor_invite_1004')).toBeVisible();
  // Requests are noted with the word 'sent' in front, as in 'sent invite', so its absence covers
  // accepting and inviting together.
  await expect(notes(page, 'hostFull')).not.toContainText('sent');
});

test('a viewer sends one request, and a second is refused', async ({ page }) => {
  await openScenes(page);
  const viewer = scene(page, 'viewer');
  await viewer.getByTestId('live_request_button').click();
  const sheet = page.getByTestId('guest_request');
  await expect(sheet.getByTestId('guest_request_mic')).toContainText('Mute');
  await expect(sheet.getByTestId('guest_request_camera')).toContainText('Camera');
  await sheet.getByTestId('guest_request_send').click();
  await expect(sheet).toHaveCount(0);
  await expect(notes(page, 'viewer')).toContainText('sent ask_invitation_from_host');
  await expect(notes(page, 'viewer')).toContainText('toast Request sent to the host');
  await viewer.getByTestId('live_request_button').click();
  await page.getByTestId('guest_request_send').click();
  // The sheet does open a second time; the refusal comes on sending.
  await expect(notes(page, 'viewer')).toContainText('toast you already sent a request');
  // The first request's note is still in the list, so exactly one entry shows that the second went
  // no further than the message.
  await expect(notes(page, 'viewer').getByText('sent ask_invitation_from_host')).toHaveCount(1);
});

test('the exit choice: around it keeps the screen, Keep minimises, Exit leaves for the tabs', async ({
  page,
}) => {
  await openScenes(page);
  const exit = scene(page, 'exit');
  await exit.getByTestId('live3_leave').click();
  await expect(page.getByTestId('live_exit_keep')).toBeVisible();
  // The position is measured from the dialog's upper left corner, which lies outside the choice
  // itself; a plain click would land in the middle.
  await page.getByTestId('live_exit_dialog').click({ position: { x: 5, y: 5 } });
  await expect(notes(page, 'exit')).toContainText('chose nothing');

  await exit.getByTestId('live3_leave').click();
  await page.getByTestId('live_exit_keep').click();
  await expect(notes(page, 'exit')).toContainText('kept');
  await expect(notes(page, 'exit')).toContainText('screen closed');
  // Keeping closes the screen but stays in the room. This has to be checked before Exit is tried
  // below, since the notes of this scene are not emptied in between.
  await expect(notes(page, 'exit')).not.toContainText('left the room');

  await exit.getByTestId('live3_leave').click();
  await page.getByTestId('live_exit_exit').click();
  // The last note of the exit is awaited first, because reading all the texts on the next line
  // does not wait for missing ones.
  await expect(notes(page, 'exit')).toContainText('tab 2');
  const lines = await notes(page, 'exit').locator('li').allTextContents();
  // Cuts off what the two earlier choices noted, such as 'chose nothing' and 'kept', so the list
  // starts at this exit.
  const after = lines.slice(lines.indexOf('chose exit'));
  // The comparison is exact, so the order counts: lives are reloaded and tab 1 chosen before the
  // room is left, and tab 2 comes after the return to the layout.
  expect(after).toEqual(['chose exit', 'lives reloaded', 'tab 1', 'left the room', 'to the layout', 'tab 2']);
});

test('the ended page shows the name as text, refuses back, and Go Back leaves it', async ({ page }) => {
  await openScenes(page);
  await scene(page, 'exit').getByTestId('live3_ended').click();
  const ended = page.getByTestId('ended_live_screen');
  await expect(ended).toContainText('Live has ended');
  await expect(page.getByTestId('ended_live_name')).toHaveText('Amira <b>live</b>');
  // The browser's back must leave the page standing; its own button below is the way out.
  await page.goBack();
  await expect(ended).toBeVisible();
  await page.getByTestId('ended_live_go_back').click();
  await expect(ended).toHaveCount(0);
});

test('the kept window: the picture with the wave, without it, loading, and offline close', async ({
  page,
}) => {
  await openScenes(page);
  await scene(page, 'picture').getByTestId('live3_picture_show').click();
  // Inside this test the name stands for the kept window's locator and hides the browser-like
  // global.
  const window = page.getByTestId('minimize_live_widget');
  await expect(window.getByTestId('live_window_picture')).toBeVisible();
  await expect(window.getByTestId('live_window_wave')).toHaveCount(1);
  const box = await window.boundingBox();
  // A window without a box would give two undefined values here and fail the comparison.
  expect([box?.width, box?.height]).toEqual([130, 150]);
  await window.getByTestId('live_window_close').click();
  await expect(page.getByTestId('live_window_offline')).toContainText('No connection');
  await page.getByTestId('live_window_offline').getByRole('button').click();
  // Closing without a connection gives a notice and leaves the window in place, so nothing may be
  // noted as left. The silent scene further down shows the other outcome.
  await expect(window).toBeVisible();
  await expect(notes(page, 'picture')).not.toContainText('left');
  await window.click();
  await expect(notes(page, 'picture')).toContainText('restored');
  await scene(page, 'picture').getByTestId('live3_picture_show').click();

  await scene(page, 'silent').getByTestId('live3_silent_show').click();
  await expect(page.getByTestId('live_window_picture')).toBeVisible();
  // Looked for on the whole page, so a wave still shown by the picture scene would break this.
  // That is why its show button is pressed once more before the next scene starts.
  await expect(page.getByTestId('live_window_wave')).toHaveCount(0);
  await page.getByTestId('live_window_close').click();
  await expect(notes(page, 'silent')).toContainText('left');
  await scene(page, 'silent').getByTestId('live3_silent_show').click();

  await scene(page, 'loading').getByTestId('live3_loading_show').click();
  await expect(page.getByTestId('live_window_loading')).toBeVisible();
});

test('the music page: likes, the Favorite list plays its own song, the dialog and its exit', async ({
  page,
}) => {
  await openScenes(page);
  const music = scene(page, 'music');
  await expect(music.getByTestId('song_row_2')).toContainText('Oud <b>evening</b>');
  await music.getByTestId('song_like_3').click();
  await music.getByTestId('music_tab_favorite').click();
  // Song 2 was not liked, so its absence shows that the list has really changed before song 3 is
  // played from it.
  await expect(music.getByTestId('song_row_2')).toHaveCount(0);
  await music.getByTestId('song_play_3').click();
  // The note names the file, which tells whether the row pressed in the shorter Favorite list led
  // to its own song and not to a neighbour's.
  await expect(notes(page, 'music')).toContainText('music play music/amira_drums.wav 35');
  await expect(music.getByTestId('song_play_3')).toHaveAttribute('data-playing', 'true');

  await music.getByTestId('live_song_pill').click();
  const dialog = page.getByTestId('music_dialog');
  await expect(dialog.getByTestId('music_dialog_name')).toContainText('Drums at dawn');
  await dialog.getByTestId('music_repeat').click();
  await expect(dialog.getByTestId('music_repeat')).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByTestId('music_toggle').click();
  await expect(notes(page, 'music')).toContainText('music pause music/amira_drums.wav 35');
  await dialog.getByTestId('music_exit').click();
  // Exit ends the song instead of pausing it, and the pill that opened the dialog goes with it.
  await expect(notes(page, 'music')).toContainText('music kill');
  await expect(music.getByTestId('live_song_pill')).toHaveCount(0);

  await music.getByTestId('music_tab_mine').click();
  await music.getByTestId('song_remove_2').click();
  await page.getByTestId('remove_song_confirm').click();
  await expect(music.getByTestId('song_row_2')).toHaveCount(0);
});

test('the sheets fit 320 px in Arabic', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openScenes(page);
  // The direction is set on the root element after loading and before the sheet opens, so the
  // sheet is laid out from right to left from the start.
  await page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
  await scene(page, 'host').getByTestId('live_request_button').click();
  const sheet = page.getByTestId('waiting_widget');
  await expect(sheet.getByTestId('waiting_row_1003')).toBeVisible();
  // Content wider than the sheet makes scrollWidth exceed clientWidth; the extra pixel allows for
  // rounding.
  const fits = await sheet.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
  expect(fits).toBe(true);
  const row = await sheet.getByTestId('waiting_row_1003').boundingBox();
  // The fallbacks make a missing box fail: x becomes -1 and the width 999. A row at x 16 with a
  // width of 288 ends at 304 and fits.
  expect((row?.x ?? -1) >= 0 && (row?.x ?? 0) + (row?.width ?? 999) <= 320).toBe(true);
});
