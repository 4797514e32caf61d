import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn, recorded } from './support/roomMembers';
import { liveLines, livesOn } from './support/lives';
import { onePixelPng as png } from './support/media';
import { symbolsSetAsText } from './support/marks';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
const lines = liveLines;

// Home's button shows once the user's own rooms are known, which the Me tab reads.
async function openStartLive(page: Page) {
  await page.getByTestId('home_tab_me').click();
  await page.getByTestId('home_my_room_button').click();
  await expect(page.getByTestId('live_stream_screen')).toBeVisible();
}

test('Amira goes live from Home; Karim watches from the Live tab, says hello, joins her stage, hears her song and keeps the live; her quit ends it and he is told so', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira, { before: livesOn });
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, {
    before: livesOn,
    choosesCountry: true,
  });

  // Amira has no live room yet: the start-live screen has the stand-in make one, by its form.
  await openStartLive(amira);
  await expect
    .poll(async () => (await recorded<{ body: Record<string, string> }>(request, '/api/rooms/create')).length)
    .toBe(1);
  const [creation] = await recorded<{ body: Record<string, string> }>(request, '/api/rooms/create');
  expect(creation?.body).toMatchObject({ type: 'live', room_type: '0', room_intro: '', room_name: 'Amira' });
  await expect(amira.getByTestId('live_stream_start')).toHaveText('Go Live');

  // A new live has no cover: going live asks for one, then saves it with the title.
  await amira.getByTestId('live_stream_start').click();
  await expect(toast(amira, 'Please choose your live image')).toBeVisible();
  const chooser = amira.waitForEvent('filechooser');
  await amira.getByTestId('live_stream_pick').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png });
  await amira.getByTestId('live_stream_title').fill('Evening songs');
  await amira.getByTestId('live_stream_start').click();
  const host = amira.getByTestId('live_screen');
  await expect(host).toHaveAttribute('data-role', 'host');
  const roomId = await host.getAttribute('data-room-id');
  expect(await recorded(request, '/api/rooms/1001/edit')).toHaveLength(1);
  await expect(amira.getByTestId('live_elapsed')).toBeVisible();
  // The host's clock ticks on.
  await expect(amira.getByTestId('live_elapsed')).not.toHaveText('00:00');
  await expect(lines(amira).filter({ hasText: 'Amira Enter The Live' })).toHaveCount(1);

  // Karim finds her live on the Home Live tab and enters it.
  await karim.getByTestId('home_tab_live').click();
  const card = karim.locator(`[data-testid=live_preview_card]:has([data-room-id="${roomId}"])`);
  await card.click();
  const viewer = karim.getByTestId('live_screen');
  await expect(viewer).toHaveAttribute('data-role', 'viewer');
  await expect(viewer).toHaveAttribute('data-room-id', roomId!);
  await expect(karim.getByTestId('live_owner')).toContainText('Amira');
  await expect(karim.getByTestId('live_elapsed')).toHaveCount(0);
  // The host's card shows the two medals she wears.
  await karim.getByTestId('live_owner').click();
  const hostCard = karim.locator('[data-testid=user_card][data-member="1001"]');
  await expect(
    hostCard.getByTestId('user_card_achievements').getByTestId('picture_strip').locator('> *'),
  ).toHaveCount(2);
  await karim.getByTestId('modal_barrier').click({ position: { x: 5, y: 5 } });
  await expect(hostCard).toHaveCount(0);
  for (const page of [karim, amira])
    await expect(lines(page).filter({ hasText: 'Karim Enter The Live' })).toHaveCount(1);

  // Karim's line reaches Amira under his name.
  await karim.getByTestId('live_say_hi').click();
  const board = karim.getByTestId('live_input_board');
  await board.getByTestId('chat_field').fill('hello');
  await board.getByTestId('chat_send').click();
  const hello = lines(amira).filter({ hasText: 'hello' });
  await expect(hello).toHaveCount(1);
  await expect(hello).toContainText('Karim');

  // A drag to the right slides Karim's overlays aside, all but the close control; one to the
  // left brings them back.
  const owner = karim.locator('[data-testid=live_swipe_animated]:has([data-testid=live_owner])');
  const drag = async (dx: number) => {
    const box = (await viewer.boundingBox())!;
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2 - dx / 2;
    await karim.mouse.move(x, y);
    await karim.mouse.down();
    await karim.mouse.move(x + dx, y, { steps: 8 });
    await karim.mouse.up();
  };
  await drag(120);
  await expect(owner).toHaveCSS('opacity', '0');
  await expect(karim.getByTestId('live_close')).toBeVisible();
  await drag(-120);
  await expect(owner).toHaveCSS('opacity', '1');
  // A line that comes while his finger rests mid-drag still reaches Karim's chat: it waits for
  // the overlays to stand still only a moment.
  const box = (await viewer.boundingBox())!;
  const [x, y] = [box.x + box.width / 2 - 30, box.y + box.height / 2];
  await karim.mouse.move(x, y);
  await karim.mouse.down();
  await karim.mouse.move(x + 60, y, { steps: 4 });
  await expect(owner).toHaveCSS('opacity', '0.7');
  await amira.getByTestId('live_say_hi').click();
  await amira.getByTestId('live_input_board').getByTestId('chat_field').fill('mid-drag');
  await amira.getByTestId('live_input_board').getByTestId('chat_send').click();
  await expect(lines(karim).filter({ hasText: 'mid-drag' })).toHaveCount(1);
  await expect(owner).toHaveCSS('opacity', '0.7');
  await karim.mouse.up();
  await expect(owner).toHaveCSS('opacity', '0');
  await drag(-120);
  await expect(owner).toHaveCSS('opacity', '1');

  // Karim asks to join the stage; Amira accepts from her waiting list and both see his tile.
  await karim.getByTestId('live_request_button').click();
  await karim.getByTestId('guest_request_send').click();
  await expect(amira.getByTestId('live_request_badge')).toHaveText('1');
  await expect(amira.getByTestId('live_request_button').locator('[data-mark="people"]')).toHaveCount(1);
  await amira.getByTestId('live_request_button').click();
  // The waiting list's rows (his gender sign and age among them) set no symbol as text.
  await expect(amira.getByTestId('waiting_widget').getByTestId('waiting_accept_1002')).toBeVisible();
  expect(await symbolsSetAsText(amira.getByTestId('waiting_widget'))).toEqual([]);
  // Accepting him closes the sheet.
  await amira.getByTestId('waiting_widget').getByTestId('waiting_accept_1002').click();
  await expect(amira.getByTestId('waiting_widget')).toHaveCount(0);
  for (const page of [amira, karim])
    await expect(page.getByTestId('live_guests').getByTestId('live_guest_tile_1002')).toBeAttached();

  // Amira plays one of her songs; Karim's device plays it along.
  await karim.evaluate(() => {
    const w = window as unknown as { played: string[] };
    w.played = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.played.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });
  await amira.getByTestId('live_music_button').click();
  await amira.getByTestId('music_single_live_page').getByTestId('song_play_2').click();
  await expect(amira.getByTestId('song_play_2')).toHaveAttribute('data-playing', 'true');
  await expect
    .poll(() => karim.evaluate(() => (window as unknown as { played: string[] }).played))
    .toContainEqual(expect.stringMatching(/\/music\/amira_[a-z]+\.wav$/));
  await amira.goBack();
  await expect(host).toBeVisible();
  await expect(amira.getByTestId('live_song_pill')).toBeVisible();

  // Karim keeps the live: the floating window shows, and a tap brings the live back without a
  // second entry.
  const entered = (await recorded(request, '/api/rooms/enter_room')).length;
  await karim.getByTestId('live_close').click();
  await karim.getByTestId('live_exit_keep').click();
  await expect(karim.getByTestId('minimize_live_widget')).toBeVisible();
  await expect(karim.getByTestId('live_screen')).toHaveCount(0);
  await karim.getByTestId('minimize_live_widget').click();
  await expect(karim.getByTestId('live_screen')).toHaveAttribute('data-room-id', roomId!);
  expect(await recorded(request, '/api/rooms/enter_room')).toHaveLength(entered);

  // Cancelling the quit changes nothing; confirming ends the live for both.
  await amira.getByTestId('live_close').click();
  await expect(amira.getByTestId('dialog')).toContainText('Quit live stream');
  await amira.getByTestId('dialog_cancel').click();
  await expect(host).toBeVisible();
  await amira.getByTestId('live_close').click();
  await amira.getByTestId('dialog_confirm').click();
  await expect(amira.getByTestId('layout_page')).toBeVisible();
  // Her ended live leaves her on Home's Popular tab.
  await expect(amira.getByTestId('home_tab_popular')).toHaveAttribute('aria-selected', 'true');
  await expect(amira.getByTestId('live_screen')).toHaveCount(0);
  await expect(karim.getByTestId('live_screen')).toHaveCount(0);
  await expect
    .poll(async () =>
      (await recorded<{ body: { room_id: string } }>(request, '/api/rooms/quit_room')).map(
        (r) => r.body.room_id,
      ),
    )
    .toEqual([roomId, roomId]);
  // Karim is told the live has ended, under Amira's name, and goes back to the layout.
  const ended = karim.getByTestId('ended_live_screen');
  await expect(ended).toContainText('Live has ended');
  await expect(ended.getByTestId('ended_live_name')).toHaveText('Amira');
  await ended.getByTestId('ended_live_go_back').click();
  await expect(karim.getByTestId('layout_page')).toBeVisible();
  // An ended live leaves the live list.
  const list = await request.get('/api/rooms/live-rooms?page=1', {
    headers: { authorization: 'Bearer fixture-token-karim' },
  });
  expect(
    ((await list.json()) as { data: Array<{ id: number }> }).data.map((r) => String(r.id)),
  ).not.toContain(roomId);
});

test('a failed creation of the live room says why and keeps the screen; the button makes it then', async ({
  browser,
  request,
}) => {
  await request.post('/__dev/faults', {
    data: { path: '/api/rooms/create', mode: 'status', status: 500, times: 20 },
  });
  const amira = await memberSignedIn(browser, fixtureAccounts.amira, { before: livesOn });
  await openStartLive(amira);
  await expect(amira.locator('[data-testid=toast][data-tone=error]')).toBeVisible();
  await expect(amira.getByTestId('live_stream_screen')).toBeVisible();
  await request.delete('/__dev/faults', { data: {} });
  const start = amira.getByTestId('live_stream_start');
  const creations = async () => (await recorded(request, '/api/rooms/create')).length;
  const before = await creations();
  await start.click();
  // The creation runs again, and the button is back once it has.
  await expect.poll(creations).toBe(before + 1);
  await expect(start).toBeEnabled();
  // The same press goes on with the room it made: it asks for the cover there and then.
  await expect(amira.getByTestId('live_stream_missing')).toHaveText('Please choose your live image');
  // The server had made the room before its reply was lost: the press, with the same key, got it.
  const keys = (await recorded<{ headers: Record<string, string> }>(request, '/api/rooms/create')).map(
    (r) => r.headers['idempotency-key'],
  );
  expect(new Set(keys).size).toBe(1);
  // The live room is there now: going live asks for its cover, not for the room again.
  await amira.getByTestId('live_stream_start').click();
  await expect(toast(amira, 'Please choose your live image')).toBeVisible();
  await amira.getByTestId('live_stream_close').click();
  await expect(amira.getByTestId('live_stream_screen')).toHaveCount(0);
  await expect(amira.getByTestId('layout_page')).toBeVisible();
});
