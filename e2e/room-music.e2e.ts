import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { tone } from './support/media';
import {
  columnControl,
  tapBarButton,
  dismissMicNotices,
  enterRoomById,
  memberSignedIn,
} from './support/roomMembers';
import { symbolsSetAsText } from './support/marks';
import { coveredSeats } from './support/seatReach';

// Room 55 is Amira's (1001). No LiveKit server answers here, so the room music takes this
// device's road: the songs play through the browser's Web Audio player.

/** The same tone as a WAV whose "id3 " chunk names its title and artist, as tagging tools write it. */
function taggedTone(seconds: number, title: string, artist: string): Buffer {
  const frame = (id: string, text: string) => {
    const body = Buffer.concat([Buffer.from([3]), Buffer.from(text, 'utf8')]);
    const head = Buffer.alloc(10);
    head.write(id, 0);
    head.writeUInt32BE(body.length, 4);
    return Buffer.concat([head, body]);
  };
  const frames = Buffer.concat([frame('TIT2', title), frame('TPE1', artist)]);
  const safe = (n: number) => Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);
  const id3 = Buffer.concat([Buffer.from('ID3'), Buffer.from([4, 0, 0]), safe(frames.length), frames]);
  const plain = tone(seconds, 440);
  const chunk = Buffer.alloc(8);
  chunk.write('id3 ', 0);
  chunk.writeUInt32LE(id3.length, 4);
  const padded = id3.length % 2 ? Buffer.concat([id3, Buffer.from([0])]) : id3;
  // The tag chunk goes after "fmt ", before the samples.
  const wav = Buffer.concat([plain.subarray(0, 36), chunk, padded, plain.subarray(36)]);
  wav.writeUInt32LE(wav.length - 8, 4);
  return wav;
}

const toast = (page: Page) => page.getByTestId('toast');

async function openMusic(page: Page) {
  await tapBarButton(page, 'room_music');
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('Amira picks two songs and plays them into room 55; the next starts at the end, a reload keeps them, and "My songs" renames and deletes', async ({
  browser,
}) => {
  test.slow();
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await dismissMicNotices(amira);
  const errors: string[] = [];
  amira.on('pageerror', (e) => errors.push(e.message));
  await enterRoomById(amira, '55');

  // An empty playlist opens the local music page.
  await openMusic(amira);
  await expect(amira.getByTestId('music_list_page')).toBeVisible();
  await expect(amira.getByTestId('music_list_empty')).toBeVisible();
  // The bar's folder and notes and the empty list's notes are drawn, not set as text.
  expect(await symbolsSetAsText(amira.getByTestId('music_list_page'))).toEqual([]);
  await expect(amira.getByTestId('music_from_files').locator('[data-mark="folder"]')).toHaveCount(1);

  const chooser = amira.waitForEvent('filechooser');
  await amira.getByTestId('music_from_files').click();
  await (
    await chooser
  ).setFiles([
    { name: 'Sunrise.Song.wav', mimeType: 'audio/wav', buffer: tone(2.5, 440) },
    { name: 'Evening.wav', mimeType: 'audio/wav', buffer: tone(4, 330) },
    { name: 'ringtone.mid', mimeType: 'audio/midi', buffer: Buffer.from('MThd') },
  ]);
  // The refused file is counted, told with its suffix, and not listed.
  await expect(toast(amira).filter({ hasText: '(mid)' })).toBeVisible();
  await expect(toast(amira).filter({ hasText: 'Songs added: 3' })).toBeVisible();
  await expect(amira.getByTestId('music_row_0')).toContainText('Sunrise.Song');
  await expect(amira.getByTestId('music_row_1')).toContainText('Evening');
  await expect(amira.getByTestId('music_list').locator('li')).toHaveCount(2);
  expect(await symbolsSetAsText(amira.getByTestId('music_list'))).toEqual([]);

  await amira.getByTestId('music_row_play_0').click();
  await expect(amira.getByTestId('music_row_play_0')).toHaveAttribute('data-playing', 'true');
  await amira.goBack();
  await expect(amira.getByTestId('room_screen')).toBeVisible();

  // The bubble floats over the room while the song plays; it opens the sheet.
  await expect(amira.getByTestId('music_bubble')).toHaveAttribute('data-state', 'playing');
  await amira.getByTestId('music_bubble_open').click();
  const sheet = amira.getByTestId('music_sheet');
  await expect(sheet.getByTestId('music_now_playing')).toHaveText('Sunrise.Song');
  await expect(sheet.getByTestId('music_duration')).toHaveText('00:02');
  await expect(sheet.getByTestId('music_position')).toHaveText('00:01');
  // At its end the next song starts by itself.
  await expect(sheet.getByTestId('music_now_playing')).toHaveText('Evening');
  await expect(sheet.getByTestId('music_duration')).toHaveText('00:04');
  await expect(sheet.getByTestId('music_position')).toHaveText('00:01');
  // Pause holds the position; a second tap goes on.
  await sheet.getByTestId('music_play').click();
  await expect(amira.getByTestId('music_bubble')).toHaveAttribute('data-state', 'pausing');
  const held = await sheet.getByTestId('music_position').textContent();
  await sheet.getByTestId('music_play').click();
  await expect(amira.getByTestId('music_bubble')).toHaveAttribute('data-state', 'playing');
  expect(held).not.toBe('00:00');
  // Next from the last song wraps to the first.
  await sheet.getByTestId('music_next').click();
  await expect(sheet.getByTestId('music_now_playing')).toHaveText('Sunrise.Song');
  // The bubble's close stops the music.
  await amira.getByTestId('modal_barrier').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toBeHidden();
  await amira.getByTestId('music_bubble_close').click();
  await expect(amira.getByTestId('music_bubble')).toBeHidden();

  // The playlist outlives a reload: the entry now opens the sheet with the songs.
  await amira.reload();
  await expect(amira.getByTestId('layout_page')).toBeVisible();
  await enterRoomById(amira, '55');
  await openMusic(amira);
  await expect(amira.getByTestId('music_sheet').getByTestId('music_now_playing')).toHaveText('Sunrise.Song');
  await amira.getByTestId('music_playlist').click();
  await expect(amira.getByTestId('music_list').locator('li')).toHaveCount(2);
  // The kept copies still play after the reload.
  await amira.getByTestId('music_row_play_1').click();
  await expect(amira.getByTestId('music_row_play_1')).toHaveAttribute('data-playing', 'true');
  // A long press removes a song.
  await amira.getByTestId('music_row_0').click({ delay: 800 });
  await amira.getByTestId('music_remove_confirm').click();
  await expect(amira.getByTestId('music_list').locator('li')).toHaveCount(1);
  await expect(amira.getByTestId('music_row_0')).toContainText('Evening');

  // "My songs": the server library with its quota.
  await amira.getByTestId('music_my_songs').click();
  await expect(amira.getByTestId('music_library_usage')).toHaveText('3/50 · 12/500 MB');
  await expect(amira.getByTestId('music_song_1')).toContainText('Nour · 3:05 · Plays 4');
  // Each song's note, play, rename and delete are drawn marks.
  expect(await symbolsSetAsText(amira.getByTestId('music_library_list'))).toEqual([]);
  await expect(amira.getByTestId('music_song_delete_2').locator('[data-mark="bin"]')).toHaveCount(1);
  await amira.getByTestId('music_song_rename_2').click();
  await amira.getByTestId('music_rename_field').fill('  Cairo Dawn ');
  await amira.getByTestId('music_rename_save').click();
  await expect(amira.getByTestId('music_song_2')).toContainText('Cairo Dawn');
  await amira.getByTestId('music_song_delete_3').click();
  await amira.getByTestId('music_delete_confirm').click();
  await expect(amira.getByTestId('music_song_3')).toHaveCount(0);
  await expect(amira.getByTestId('music_library_usage')).toHaveText('2/50 · 7/500 MB');
  // Without the server's player a library song comes down and plays on this device, listed with the picked ones.
  await amira.getByTestId('music_song_play_1').click();
  await expect(toast(amira).filter({ hasText: /^Playing$/ })).toBeVisible();
  await expect(amira.getByTestId('music_list_page')).toBeVisible();
  await expect(amira.getByTestId('music_row_1')).toContainText('Desert Rain');
  await expect(amira.getByTestId('music_row_play_1')).toHaveAttribute('data-playing', 'true');

  expect(errors).toEqual([]);
});

test('the music pages fit 320 px, left to right and right to left', async ({ browser }) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await dismissMicNotices(amira);
  await amira.setViewportSize({ width: 320, height: 640 });
  await enterRoomById(amira, '55');
  await openMusic(amira);
  await expect(amira.getByTestId('music_list_empty')).toBeVisible();
  const fits = async (ids: string[]) => {
    for (const dir of ['ltr', 'rtl']) {
      await amira.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
      expect(await amira.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
      for (const id of ids) {
        const box = await amira.getByTestId(id).boundingBox();
        expect(box!.x).toBeGreaterThanOrEqual(0);
        expect(box!.x + box!.width).toBeLessThanOrEqual(320.5);
      }
    }
  };
  await fits(['music_from_files', 'music_my_songs', 'music_list_empty']);
  await amira.evaluate(() => document.documentElement.setAttribute('dir', 'ltr'));
  await amira.getByTestId('music_my_songs').click();
  await expect(amira.getByTestId('music_song_1')).toBeVisible();
  await fits(['music_library_usage', 'music_song_1', 'music_song_delete_1', 'music_song_play_3']);
});

for (const [width, height, lang] of [
  [390, 844, 'en'],
  [320, 640, 'ar'],
] as const) {
  test(`at ${width} px (${lang}) Karim sees what Amira's music plays, paused or playing, and so does Layla, who comes in later`, async ({
    browser,
    request,
  }) => {
    test.slow();
    const amira = await memberSignedIn(browser, fixtureAccounts.amira);
    const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true, lang });
    for (const page of [amira, karim]) {
      await dismissMicNotices(page);
      await page.setViewportSize({ width, height });
    }
    await enterRoomById(amira, '55');
    await enterRoomById(karim, '55');

    // Amira picks a song whose tags name it: it is listed under its title and artist.
    await openMusic(amira);
    const chooser = amira.waitForEvent('filechooser');
    await amira.getByTestId('music_from_files').click();
    await (
      await chooser
    ).setFiles([
      { name: 'track01.wav', mimeType: 'audio/wav', buffer: taggedTone(30, 'Sunrise Song', 'Nour') },
    ]);
    await expect(amira.getByTestId('music_row_0')).toContainText('Sunrise Song');
    await amira.getByTestId('music_row_play_0').click();
    await expect(amira.getByTestId('music_row_play_0')).toHaveAttribute('data-playing', 'true');
    await amira.goBack();
    await expect(amira.getByTestId('music_bubble')).toHaveAttribute('data-state', 'playing');

    // Karim's room shows her music in its bubble; its sheet names it and says where its sound is.
    const bubble = karim.getByTestId('music_bubble');
    await expect(bubble).toHaveAttribute('data-heard', 'true');
    await expect(bubble).toHaveAttribute('data-state', 'playing');
    await expect(karim.getByTestId('music_bubble_close')).toHaveCount(0);
    // It waits in the room's button column: every seat is still his to tap (once a toast that sits
    // over the top seats for its moment has gone).
    await expect(karim.getByTestId('toast')).toHaveCount(0);
    const covered = await karim.evaluate(() =>
      Array.from({ length: 16 }, (_, i) => i).filter((i) => {
        const seat = document.querySelector(`[data-testid="audio_room_seat${i}_tap"]`);
        if (!seat) return true;
        const r = seat.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !hit || !seat.contains(hit);
      }),
    );
    expect(covered).toEqual([]);
    await (await columnControl(karim, 'music_bubble_open')).click();
    const sheet = karim.getByTestId('music_heard_sheet');
    await expect(sheet.getByTestId('music_heard_title')).toHaveText('Sunrise Song');
    await expect(sheet.getByTestId('music_heard_artist')).toHaveText('Nour');
    await expect(sheet.getByTestId('music_heard_state')).toHaveAttribute('data-state', 'playing');
    await expect(sheet.getByTestId('music_heard_note')).toBeVisible();
    // Where the song is, as Amira's player tells the room.
    await expect(sheet.getByTestId('music_heard_position')).toHaveAttribute('data-state', 'playing');
    for (const id of ['music_heard_title', 'music_heard_state', 'music_heard_position', 'music_heard_note']) {
      const box = (await sheet.getByTestId(id).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    }
    // The sheet has finished sliding up before it is measured. An animation of the room that is
    // cancelled meanwhile (its element left or restarted it) has ended too: its promise rejects.
    await karim.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
    const note = (await sheet.getByTestId('music_heard_note').boundingBox())!;
    expect(note.y + note.height).toBeLessThanOrEqual(height);
    await karim.screenshot({ path: test.info().outputPath(`music-heard-${width}-${lang}.png`) });

    // Amira pauses: Karim's sheet and bubble follow.
    await amira.getByTestId('music_bubble_open').click();
    await amira.getByTestId('music_sheet').getByTestId('music_play').click();
    await expect(amira.getByTestId('music_bubble')).toHaveAttribute('data-state', 'pausing');
    await expect(sheet.getByTestId('music_heard_state')).toHaveAttribute('data-state', 'pausing');
    await karim.getByTestId('modal_barrier').click({ position: { x: 20, y: 20 } });
    await expect(bubble).toHaveAttribute('data-state', 'pausing');

    // Layla comes in while it is paused: she sees it as it is.
    const layla = await memberSignedIn(browser, fixtureAccounts.layla);
    await dismissMicNotices(layla);
    await enterRoomById(layla, '55');
    await expect(layla.getByTestId('music_bubble')).toHaveAttribute('data-state', 'pausing');
    await (await columnControl(layla, 'music_bubble_open')).click();
    await expect(layla.getByTestId('music_heard_title')).toHaveText('Sunrise Song');

    // Karim, as a modified client, tells the room some music of his plays: the relay refuses it.
    const forged = await request.post('/api/sig/rtc-cmd', {
      headers: { authorization: 'Bearer fixture-token-karim' },
      data: {
        room: '55',
        command: JSON.stringify({
          messageContent: { message: 'musicState', state: 'playing', title: 'Fake' },
        }),
        to: [],
      },
    });
    expect(forged.status()).toBe(403);
    await expect(layla.getByTestId('music_heard_title')).toHaveText('Sunrise Song');

    // Amira goes on, then stops her music: it is gone from the others' rooms.
    await amira.getByTestId('music_sheet').getByTestId('music_play').click();
    await expect(bubble).toHaveAttribute('data-state', 'playing');
    await amira.getByTestId('modal_barrier').click({ position: { x: 20, y: 20 } });
    await amira.getByTestId('music_bubble_close').click();
    await expect(amira.getByTestId('music_bubble')).toBeHidden();
    await expect(bubble).toHaveCount(0);
    await expect(layla.getByTestId('music_heard_none')).toBeVisible();
  });
}

/** Plays the first song of this device's list into the room, adding one when the list is empty. */
async function playASong(page: Page) {
  await openMusic(page);
  const list = page.getByTestId('music_list_page');
  const sheet = page.getByTestId('music_sheet');
  await expect(list.or(sheet)).toBeVisible();
  if (await sheet.isVisible()) await page.getByTestId('music_playlist').click();
  await expect(list).toBeVisible();
  if (await page.getByTestId('music_list_empty').isVisible()) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('music_from_files').click();
    await (await chooser).setFiles([{ name: 'Long.wav', mimeType: 'audio/wav', buffer: tone(90, 440) }]);
  }
  await page.getByTestId('music_row_play_0').click();
  await expect(page.getByTestId('music_row_play_0')).toHaveAttribute('data-playing', 'true');
  await page.goBack();
  await expect(page.getByTestId('room_screen')).toBeVisible();
  await expect(page.getByTestId('music_bubble')).toHaveAttribute('data-state', 'playing');
}

/** What the owner's bubble overlaps: seats, the column's buttons, the bar, the bomb, the chat's tabs, marked controls. */
async function underBubble(page: Page) {
  return page.evaluate(() => {
    const bubble = document.querySelector('[data-testid="music_bubble"]')!.getBoundingClientRect();
    const others = [
      ...document.querySelectorAll(
        '[data-testid$="_tap"][data-testid^="audio_room_seat"], [data-testid="room_button_column"] > *, [data-testid="audio_room_bottom_bar"], [data-testid="super_bomb_floating"], [data-room-keep-clear], [role="tab"]',
      ),
    ];
    return others
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.left < bubble.right &&
          bubble.left < r.right &&
          r.top < bubble.bottom &&
          bubble.top < r.bottom
        );
      })
      .map((el) => el.getAttribute('data-testid') ?? el.getAttribute('data-slot') ?? el.tagName);
  });
}

for (const [width, height, lang] of [
  [320, 640, 'ar'],
  [390, 844, 'en'],
] as const) {
  test(`at ${width} px (${lang}) the owner's own music bubble leaves every seat of 9, 12 and 16 to a tap, dragged or not`, async ({
    browser,
  }, testInfo) => {
    test.slow();
    const amira = await memberSignedIn(browser, fixtureAccounts.amira, { lang });
    const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true, lang });
    for (const page of [amira, karim]) {
      await dismissMicNotices(page);
      await page.setViewportSize({ width, height });
    }
    // Amira owns room 55 (16 seats) and 56 (9 seats); Karim owns 77 (12 seats).
    for (const [page, room, seats] of [
      [amira, '55', 16],
      [amira, '56', 9],
      [karim, '77', 12],
    ] as const) {
      await enterRoomById(page, room);
      await expect(page.getByTestId(`audio_room_seat${seats - 1}_tap`)).toBeVisible();
      await expect(page.getByTestId('room_games_button')).toBeVisible();
      await playASong(page);
      await page.waitForTimeout(800);
      await page.screenshot({ path: testInfo.outputPath(`owner-music-${seats}-${lang}.png`) });
      expect(await underBubble(page), `room ${room}`).toEqual([]);
      // A toast of the song's start sits over the top seats for its moment; the bubble is measured.
      await expect(page.getByTestId('toast')).toHaveCount(0);
      expect(await coveredSeats(page, seats), `room ${room}`).toEqual([]);

      // Dragged up over the seats and down onto the bar, it stays in the band between them.
      const bubble = page.getByTestId('music_bubble');
      const tops: number[] = [];
      for (const toY of [60, height - 10]) {
        const from = (await bubble.boundingBox())!;
        tops.push(from.y);
        await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
        await page.mouse.down();
        await page.mouse.move(from.x + from.width / 2, toY, { steps: 8 });
        await page.mouse.up();
        expect(await underBubble(page), `room ${room}, dragged to ${toY}`).toEqual([]);
        expect(await coveredSeats(page, seats), `room ${room}, dragged to ${toY}`).toEqual([]);
      }
      // It did move: the drag down took it lower than the drag up had left it.
      expect((await bubble.boundingBox())!.y).toBeGreaterThan(tops[1]! + 40);
      // The drag opened nothing; a tap on the bubble still opens its sheet.
      await expect(page.getByTestId('music_sheet')).toHaveCount(0);
      await page.getByTestId('music_bubble_open').click();
      await expect(page.getByTestId('music_sheet')).toBeVisible();
      await page.getByTestId('modal_barrier').click({ position: { x: 20, y: 20 } });
      await expect(page.getByTestId('music_sheet')).toBeHidden();

      // A real tap on the last seat opens its menu while the bubble shows.
      await page.getByTestId(`audio_room_seat${seats - 1}_tap`).click();
      await expect(page.getByTestId('audio_room_seat_menu')).toBeVisible();
      await page.getByTestId('audio_room_seat_menu').getByRole('menuitem').last().click();
      await expect(page.getByTestId('audio_room_seat_menu')).toBeHidden();
      await page.getByTestId('room_leave').click();
      await page.getByTestId('exit_sheet_exit').click();
      await expect(page.getByTestId('room_screen')).toHaveCount(0);
    }
  });
}
