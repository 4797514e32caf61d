import { test, expect, type APIRequestContext, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import {
  barButton,
  tapBarButton,
  dismissMicNotices,
  enterRoomById,
  memberSignedIn,
  recorded,
} from './support/roomMembers';

// Room 55 of the stand-in is owned by Amira (1001); Karim (1002) is a plain member there.
const room = '55';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/** A command relayed as the member with that token, as a modified client could send it. */
function relayAs(request: APIRequestContext, token: string, command: Record<string, unknown>) {
  return request.post('/api/sig/rtc-cmd', {
    headers: { authorization: `Bearer ${token}` },
    data: { room, command: JSON.stringify({ messageContent: command }), to: [] },
  });
}

const rowWith = (page: Page, text: string) => page.getByTestId('chat_row').filter({ hasText: text });

async function bothInRoom(browser: Parameters<typeof memberSignedIn>[0]) {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await dismissMicNotices(amira);
  await dismissMicNotices(karim);
  await enterRoomById(amira, room);
  await enterRoomById(karim, room);
  return { amira, karim };
}

test("Karim's comment is masked and his mention highlighted; his gift's line reads on both screens", async ({
  browser,
}) => {
  const { amira, karim } = await bothInRoom(browser);

  await karim.getByTestId('room_chat_button').click();
  await karim.getByTestId('chat_field').fill('هو غبي @Amira');
  await karim.getByTestId('chat_send').click();
  for (const page of [amira, karim]) {
    const row = rowWith(page, '@Amira');
    await expect(row.getByTestId('chat_row_text')).toHaveText('هو **** @Amira');
    await expect(row.getByTestId('chat_row_mention')).toHaveText('@Amira');
    await expect(row.getByTestId('chat_row_name')).toHaveText('Karim');
    // A member without a bubble of his own writes in the plain box.
    await expect(row.getByTestId('chat_row_bubble')).toHaveAttribute('data-padding', '5');
  }

  // On a 320-point screen, in either direction, the row stays inside the chat.
  await amira.setViewportSize({ width: 320, height: 640 });
  for (const dir of ['rtl', 'ltr']) {
    await amira.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
    const box = await rowWith(amira, '@Amira').getByTestId('chat_row_text').boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 320).toBe(true);
  }

  // Karim sends Amira a rose: the server's gift line goes to the chat, reworded for each reader.
  await karim.getByTestId('room_gift').click();
  await karim.getByTestId('gift_receiver_1001').click();
  await karim.getByTestId('gift_card_11').click();
  await karim.getByTestId('gift_send').click();
  for (const page of [amira, karim])
    await expect(rowWith(page, 'Send a gift its value').getByTestId('chat_row_text')).toHaveText(
      '1 x Send a gift its value 1 to Amira',
    );
});

test('a server card sent twice shows once; a card key a member relays is a plain comment', async ({
  browser,
  request,
}) => {
  const { amira, karim } = await bothInRoom(browser);
  const origin = new URL(karim.url()).origin;
  const card = {
    room_id: 55,
    type: 'gamewin',
    id: 'w1',
    kind: 'ludo',
    name: 'Layla',
    coins: '5000',
    game: 'Ludo',
    mult: 150,
    url: `${origin}/game/ludo?g=1`,
  };
  for (let i = 0; i < 2; i++) {
    const sent = await request.post(`/__dev/rooms/${room}/game-event`, {
      data: { event: 'room_card', data: card },
    });
    expect(sent.ok()).toBe(true);
  }
  // Another room's card never shows here.
  await request.post('/__dev/rooms/56/game-event', {
    data: { event: 'room_card', data: { ...card, room_id: 56, id: 'w2' } },
  });
  for (const page of [amira, karim]) {
    const win = page.getByTestId('chat_game_win_card');
    await expect(win).toHaveCount(1);
    await expect(win).toHaveAttribute('data-tier', 'mega');
    await expect(win).toContainText('×150');
  }
  const ends = {
    room_id: '55',
    game: 'ludo',
    match_id: 9,
    kind: 'end',
    winners: ['Karim', 'Layla'],
    prize: 25000,
  };
  await request.post(`/__dev/rooms/${room}/game-event`, { data: { event: 'room_game', data: ends } });
  await expect(amira.getByTestId('chat_game_event_card')).toContainText('Karim، Layla');
  await expect(amira.getByTestId('chat_game_event_card')).toContainText('25,000');

  // Karim relays a line carrying a card's key: it reads as his comment, not as a card.
  const forged = {
    msg: 'look at this',
    attrs: { roomServerCardKey: JSON.stringify({ ...card, id: 'w3' }), type: 'message' },
  };
  const relayed = await request.post(`/__dev/rooms/${room}/member-line`, {
    data: { from: fixtureAccounts.karim.id, msg: JSON.stringify(forged) },
  });
  expect(relayed.ok()).toBe(true);
  await expect(rowWith(amira, 'look at this').getByTestId('chat_row_name')).toHaveText('Karim');
  await expect(amira.getByTestId('chat_game_win_card')).toHaveCount(1);

  // A typed entry text is his comment too, not an entry strip inviting someone else.
  await request.post(`/__dev/rooms/${room}/member-line`, {
    data: {
      from: fixtureAccounts.karim.id,
      msg: JSON.stringify({ msg: 'Amira Entered the room', attrs: {} }),
    },
  });
  // His row, by his name: her own entry line reads the same words, and is in the page for as long
  // as the list has not yet moved past it.
  const his = rowWith(amira, 'Amira Entered the room').filter({
    has: amira.getByTestId('chat_row_name').getByText('Karim', { exact: true }),
  });
  await expect(his).toBeVisible();
  // Her own entry's strip is hers; his typed line makes none of its own.
  const strips = amira.getByTestId('enter_room_strip');
  await expect(strips.filter({ hasText: 'Amira Enter The Room' })).toHaveCount(1);
  await expect(strips.filter({ hasText: 'Amira Enter The Room' })).toHaveAttribute('data-user-id', '1001');

  // The card opens its game in the game view with a ticket, never the token.
  await karim.getByTestId('chat_game_win_card').click();
  await expect(karim.getByTestId('game_panel')).toHaveAttribute('data-mode', 'hd');
  await expect.poll(async () => (await recorded(request, '/game/ludo')).length).toBe(1);
  const [load] = await recorded<{ query: Record<string, string> }>(request, '/game/ludo');
  expect(load!.query).toMatchObject({ g: '1', uid: '1002', roomid: '55', lang: 'en-US' });
  expect(load!.query.ticket).toMatch(/^[\w-]{20,}$/);
  expect(load!.query.token).toBeUndefined();
});

test("Amira's background change reaches both screens; Karim's changes nothing", async ({
  browser,
  request,
}) => {
  const { amira, karim } = await bothInRoom(browser);
  const backdrop = (page: Page) => page.getByTestId('room_background');
  for (const page of [amira, karim])
    await expect(backdrop(page)).toHaveAttribute('data-picture', /night\.png$/);

  const forged = await relayAs(request, 'fixture-token-karim', {
    message: 'changeBackground',
    imgbackground: 'backgrounds/karim.png',
    roomImg: '',
    roomIntro: '',
    room_name: '',
  });
  expect(forged.status()).toBe(403);

  await expect(karim.getByTestId('room_admin_button')).toHaveCount(0);

  // Amira picks the stage from the room's themes: the server takes it, and the room is told.
  await tapBarButton(amira, 'room_admin_button');
  await amira.getByTestId('room_settings_theme').click();
  await amira.getByTestId('theme_page').getByTestId('theme_store').nth(1).click();
  for (const page of [amira, karim])
    await expect(backdrop(page)).toHaveAttribute('data-picture', /stage\.png$/);
});

test("Karim's free games roll on both screens once, then show the same result", async ({ browser }) => {
  const { amira, karim } = await bothInRoom(browser);
  const rolls = (page: Page, game: string) =>
    page.getByTestId('chat_row').locator(`[data-testid^=chat_game_][data-game="${game}"]`);

  for (const [tool, game] of [
    ['room_tool_dice', 'Dice'],
    ['room_tool_rps', 'RPS'],
  ] as const) {
    await karim.getByTestId('room_tools').click();
    await karim.getByTestId(tool).click();
    // The hands roll the server's art (the games' art the app check stored), for 3 s.
    if (game === 'RPS')
      for (const page of [amira, karim])
        await expect(
          page.getByTestId('chat_row').locator('[data-testid=chat_game_rolling][data-game="RPS"]'),
        ).toHaveAttribute('data-art', /anim\/gift\.svga$/);
    // Each screen rolls first, then draws the result the line carries.
    for (const page of [amira, karim])
      await expect(rolls(page, game)).toHaveAttribute('data-testid', /chat_game_/);
    for (const page of [amira, karim])
      await expect(rolls(page, game)).toHaveAttribute('data-testid', 'chat_game_face', { timeout: 10_000 });
    // The dice and the hands land on their shipped face pictures, drawn.
    const face = (page: Page) =>
      rolls(page, game).evaluate((shown) => {
        const art = shown.querySelector('img');
        if (!art) return shown.textContent;
        return art.complete &&
          art.naturalWidth > 0 &&
          /assets\/(icons\/dice[1-6]|images\/img_[1-3])\.png$/.test(art.src)
          ? art.alt
          : 'not drawn yet';
      });
    for (const page of [amira, karim]) await expect.poll(() => face(page)).not.toBe('not drawn yet');
    const faces = await Promise.all([amira, karim].map(face));
    expect(faces[0]).toMatch(game === 'Dice' ? /^[⚀-⚅]$/u : /^(✊|✋|✌️)$/u);
    expect(faces[1]).toBe(faces[0]);
  }
});

test('the owner makes Karim an admin from his chat line: the room reads it in its words on both screens', async ({
  browser,
}) => {
  const { amira, karim } = await bothInRoom(browser);
  await karim.getByTestId('room_chat_button').click();
  await karim.getByTestId('chat_field').fill('hello all');
  await karim.getByTestId('chat_send').click();

  await amira.locator('[data-testid="chat_line_tap"][data-user-id="1002"]').last().click();
  await amira.getByTestId('user_card_menu').click();
  await amira.getByTestId('user_card_menu_list').getByRole('menuitem', { name: 'Add Admin' }).click();
  for (const page of [amira, karim])
    await expect(rowWith(page, 'administrator').getByTestId('chat_row_text')).toHaveText(
      'Karim set as administrator',
    );
  // The server tells the room its admins: Karim, running the room now, gets its comment switch.
  await expect(await barButton(karim, 'room_comments_switch')).toBeVisible();
});
