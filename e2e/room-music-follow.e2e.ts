import { test, expect } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { tone } from './support/media';
import {
  tapBarButton,
  columnControl,
  dismissMicNotices,
  enterRoomById,
  memberSignedIn,
} from './support/roomMembers';

// Room 55 is Amira's (1001). No LiveKit server answers here: the song plays on Amira's device,
// and its player's state reaches the room over its signaling, which Karim's kit follows.

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test("Karim's play state and position follow the song Amira plays in room 55: playing, paused, going on, stopped", async ({
  browser,
}) => {
  test.slow();
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  for (const page of [amira, karim]) {
    await dismissMicNotices(page);
    await page.setViewportSize({ width: 390, height: 844 });
  }
  await enterRoomById(amira, '55');
  await enterRoomById(karim, '55');

  await tapBarButton(amira, 'room_music');
  const chooser = amira.waitForEvent('filechooser');
  await amira.getByTestId('music_from_files').click();
  await (await chooser).setFiles([{ name: 'Long.wav', mimeType: 'audio/wav', buffer: tone(60, 440) }]);
  await amira.getByTestId('music_row_play_0').click();
  await expect(amira.getByTestId('music_row_play_0')).toHaveAttribute('data-playing', 'true');
  await amira.goBack();
  await expect(amira.getByTestId('music_bubble')).toHaveAttribute('data-state', 'playing');

  // Karim's sheet shows where the song is, moving on as Amira's player tells it.
  const bubble = karim.getByTestId('music_bubble');
  await expect(bubble).toHaveAttribute('data-state', 'playing');
  // In a full room the heard song's chip may wait in the column's tray.
  await (await columnControl(karim, 'music_bubble_open')).click();
  const sheet = karim.getByTestId('music_heard_sheet');
  const position = sheet.getByTestId('music_heard_position');
  await expect(position).toHaveAttribute('data-state', 'playing');
  await expect(position).toHaveText(/^00:0[2-9]$/);
  await expect(position).toHaveText(/^00:(0[4-9]|[1-5][0-9])$/);

  // Amira pauses: Karim's player pauses where hers did and stays there.
  await (await columnControl(amira, 'music_bubble_open')).click();
  const own = amira.getByTestId('music_sheet');
  await own.getByTestId('music_play').click();
  await expect(amira.getByTestId('music_bubble')).toHaveAttribute('data-state', 'pausing');
  await expect(position).toHaveAttribute('data-state', 'pausing');
  const pausedAt = await position.textContent();
  await expect(own.getByTestId('music_position')).toHaveText(pausedAt ?? '');
  await expect(sheet.getByTestId('music_heard_state')).toHaveAttribute('data-state', 'pausing');
  await expect(position).toHaveText(pausedAt ?? '');

  // She goes on: so does he, from there.
  await own.getByTestId('music_play').click();
  await expect(position).toHaveAttribute('data-state', 'playing');
  await expect(position).not.toHaveText(pausedAt ?? '');

  // She stops it: his player stops too, and the sheet says nothing plays.
  await amira.getByTestId('modal_barrier').click({ position: { x: 20, y: 20 } });
  await amira.getByTestId('music_bubble_close').click();
  await expect(amira.getByTestId('music_bubble')).toBeHidden();
  await expect(position).toBeHidden();
  await expect(sheet.getByTestId('music_heard_none')).toBeVisible();
  await karim.getByTestId('modal_barrier').click({ position: { x: 20, y: 20 } });
  await expect(bubble).toHaveCount(0);
});
