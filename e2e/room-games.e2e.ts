import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById as enter, memberSignedIn, recorded } from './support/roomMembers';

// Room 55 is Amira's (1001); Karim (1002) plays in it. The stand-in serves ludo and baloot on its
// own origin and the platform's game on its other loopback name, an origin of its own.

interface Seen {
  /**
   * Requests and frame navigations both land here, so one address can appear twice.
   */
  urls: string[];
  /**
   * Bare tokens without their scheme; the set keeps a token sent with many requests once.
   */
  tokens: Set<string>;
  /** Requests to another origin than the app's that carried an Authorization header. */
  authorizedElsewhere: string[];
}

/** Every address the page requests or shows in a frame, and every bearer token it sends. */
function record(page: Page): Seen {
  // The same object is returned at once and goes on filling as the listeners fire, so read it
  // after the journey, not before.
  const seen: Seen = { urls: [], tokens: new Set(), authorizedElsewhere: [] };
  // The app's origin is fixed at the moment of this call, so call it once the page is on the app.
  // On a blank page the origin would be the text "null", and every authorized request would count
  // as sent elsewhere.
  const own = new URL(page.url() || 'http://127.0.0.1').origin;
  page.on('request', (r) => {
    seen.urls.push(r.url());
    const auth = r.headers().authorization;
    // "Bearer " is seven characters long, so slice(7) leaves the token alone.
    if (auth?.startsWith('Bearer ')) seen.tokens.add(auth.slice(7));
    // Any Authorization header counts here, whatever its scheme, not just bearer ones.
    if (auth && new URL(r.url()).origin !== own) seen.authorizedElsewhere.push(r.url());
  });
  // Playwright fires this for child frames too, which brings in the address of the game's frame.
  page.on('framenavigated', (f) => seen.urls.push(f.url()));
  return seen;
}

function expectNoTokenInAddresses(seen: Seen) {
  // With no token seen, the loop below would check nothing and pass, so at least one is required
  // first.
  expect(seen.tokens.size).toBeGreaterThan(0);
  for (const token of seen.tokens) {
    // A token with characters such as + or / looks different once encoded into a query, so both
    // spellings are searched for.
    expect(seen.urls.filter((u) => u.includes(token) || u.includes(encodeURIComponent(token)))).toEqual([]);
  }
  expect(seen.authorizedElsewhere).toEqual([]);
}

/**
 * The part of a logged page load or call the tests read: its query, with values as text.
 */
type Load = { query: Record<string, string> };

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('Karim plays ludo in room 55, puts it aside, brings it back where it was, and leaving ends it once', async ({
  browser,
  request,
}) => {
  test.slow();
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  // Attached after sign-in, when the page has the app's address, and before the room is entered,
  // so the room's and the game's requests are all seen.
  const seen = record(karim);
  for (const page of [amira, karim]) await dismissMicNotices(page);
  await enter(amira, '55');
  await enter(karim, '55');

  await karim.getByTestId('room_games_button').click();
  const sheet = karim.getByTestId('games_sheet');
  await expect(sheet.getByTestId('games_item_1')).toBeVisible();
  await expect(sheet.getByText('Hot')).toBeVisible();
  await sheet.getByTestId('games_item_1').click();
  await expect(sheet).toHaveCount(0);

  const panel = karim.getByTestId('game_panel');
  await expect(panel).toHaveAttribute('data-mode', 'hd');
  const game = karim.frameLocator('[data-testid="game_frame"]');
  await expect(game.getByTestId('game_title')).toHaveText('Ludo');
  await expect(karim.getByTestId('game_loading')).toHaveCount(0);
  await expect
    .poll(async () => (await recorded(request, '/api/all-games1/update-game')).map((r) => r.body))
    .toEqual([{ game_id: 1 }]);
  // The first load is taken apart from the rest, so the empty `more` proves the page was loaded
  // exactly once.
  const [load, ...more] = await recorded<Load>(request, '/game/ludo');
  expect(more).toEqual([]);
  expect(load!.query).toMatchObject({ g: '1', uid: '1002', roomid: '55', lang: 'en-US' });
  // The game's address carries a ticket of at least 20 letters, digits, underscores or hyphens,
  // and no `token` parameter next to it.
  expect(load!.query.ticket).toMatch(/^[\w-]{20,}$/);
  expect(load!.query.token).toBeUndefined();

  // A move, then the game goes aside as the bubble and comes back tall, where it was.
  await game.getByTestId('game_move').click();
  await expect(game.getByTestId('game_moves')).toHaveText('1');
  await karim.getByTestId('game_minimise').click();
  await expect(panel).toBeHidden();
  await karim.getByTestId('game_bubble').click();
  await expect(panel).toBeVisible();
  await expect(panel).toHaveAttribute('data-mode', 'hd');
  await expect(karim.getByTestId('game_loading')).toHaveCount(0);
  await expect(game.getByTestId('game_moves')).toHaveText('1');
  // The kept move count and the single load belong together: had the frame been loaded again on
  // its return, a second entry would stand here.
  expect(await recorded(request, '/game/ludo')).toHaveLength(1);

  // The page itself puts it aside; then Karim leaves the room.
  await game.getByTestId('game_page_minimise').click();
  await expect(karim.getByTestId('game_bubble')).toBeVisible();
  // Putting a game aside is not ending it: the server must not have heard of a stop before Karim
  // leaves.
  expect(await recorded(request, '/api/users/stop-play')).toEqual([]);
  await karim.getByTestId('room_leave').click();
  await karim.getByTestId('exit_sheet_exit').click();
  await expect(karim.getByTestId('room_screen')).toHaveCount(0);
  await expect(karim.getByTestId('game_frame')).toHaveCount(0);
  // The screen can close before the calls reach the server, so both counts are polled.
  await expect.poll(async () => (await recorded(request, '/api/rooms/quit_room')).length).toBe(1);
  await expect.poll(async () => (await recorded(request, '/api/users/stop-play')).length).toBe(1);
  // Checked last, so the requests sent on leaving are covered as well.
  expectNoTokenInAddresses(seen);
});

test('a platform game is answered with its configuration on its own origin, with a ticket as its code', async ({
  browser,
  request,
}) => {
  test.slow();
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  const seen = record(karim);
  // The chat games' art was asked for after the start's app check.
  await expect
    .poll(async () => (await recorded<Load>(request, '/api/images')).map((r) => r.query.type))
    .toContain('2');
  await dismissMicNotices(karim);
  await enter(karim, '55');
  await karim.getByTestId('room_games_button').click();
  await karim.getByTestId('games_sheet').getByTestId('games_item_3').click();

  const frame = karim.frameLocator('[data-testid="game_frame"]');
  // Waiting for this state comes first because the answers below are read once, without polling.
  await expect(frame.getByTestId('platform_state')).toHaveText('configured');
  await expect(karim.getByTestId('game_loading')).toHaveCount(0);
  const answers = await recorded(request, '/game/platform/answers');
  // The call whose name was a script was dropped; the real one was answered once.
  expect(answers).toHaveLength(1);
  const config = answers[0]!.body as Record<string, unknown>;
  // toMatchObject lets further fields pass; `code` changes from run to run and is checked by its
  // shape below.
  expect(config).toMatchObject({
    appChannel: 'vestra',
    appId: 8821,
    userId: '1002',
    roomId: '55',
    gameMode: '3',
    language: '2',
    gsp: 201,
    gameConfig: { sceneMode: 0 },
  });
  expect(String(config.code)).toMatch(/^[\w-]{20,}$/);
  // The code handed to the game must differ from every bearer token the page has sent so far.
  expect([...seen.tokens]).not.toContain(config.code);
  const [page] = await recorded<Load & { headers: Record<string, string> }>(request, '/game/platform/fruit');
  // Unlike ludo, which gets its ticket in the query, this page is loaded with an empty query and
  // no Authorization header.
  expect(page!.query).toEqual({});
  expect(page!.headers.authorization).toBeUndefined();

  // A tap beside the panel ends the game, and the server hears it once.
  await karim.getByTestId('game_outside').click({ position: { x: 20, y: 20 } });
  await expect(karim.getByTestId('game_frame')).toHaveCount(0);
  await expect.poll(async () => (await recorded(request, '/api/users/stop-play')).length).toBe(1);
  expectNoTokenInAddresses(seen);
});

for (const width of [390, 320] as const) {
  test(`at ${width} px Karim joins a ludo match from its card in the room's chat`, async ({
    browser,
    request,
  }) => {
    const amira = await memberSignedIn(browser, fixtureAccounts.amira);
    const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
    for (const page of [amira, karim]) {
      await dismissMicNotices(page);
      await page.setViewportSize({ width, height: width === 320 ? 640 : 844 });
    }
    await enter(amira, '55');
    await enter(karim, '55');
    // Amira opened a match: both see its card, and an opened match's card offers Join.
    const opened = {
      room_id: '55',
      game: 'ludo',
      match_id: 42,
      kind: 'open',
      host: 'Amira',
      stake: 500,
      taken: 1,
      size: 4,
    };
    // Posted only after both members are in the room, since both screens are expected to show the
    // card.
    await request.post('/__dev/rooms/55/game-event', { data: { event: 'room_game', data: opened } });
    for (const page of [amira, karim])
      await expect(page.getByTestId('chat_game_event_card').getByTestId('chat_game_join')).toBeVisible();
    const join = karim.getByTestId('chat_game_join');
    // boundingBox gives null for an element that is not drawn; the visibility check above makes
    // the `!` sound.
    const box = (await join.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    await join.click();
    // The room's ludo page opens on that match.
    await expect(karim.getByTestId('game_panel')).toHaveAttribute('data-mode', 'hd');
    // The match id goes out as the number 42 and comes back from the query as the text "42". A
    // load without `join` would give undefined in this list.
    await expect
      .poll(async () =>
        (await recorded<{ query: Record<string, string> }>(request, '/game/ludo')).map((r) => r.query.join),
      )
      .toContain('42');
  });
}

for (const [width, height, lang] of [
  [390, 844, 'en'],
  [320, 640, 'ar'],
] as const) {
  test(`at ${width} px (${lang}) a ludo game put aside goes on while Karim minimises the room, comes back where it was, and ends when he leaves`, async ({
    browser,
    request,
  }) => {
    test.slow();
    const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true, lang });
    await karim.setViewportSize({ width, height });
    await dismissMicNotices(karim);
    await enter(karim, '55');
    await karim.getByTestId('room_games_button').click();
    await karim.getByTestId('games_sheet').getByTestId('games_item_1').click();
    const game = karim.frameLocator('[data-testid="game_frame"]');
    // No wait for the title is needed: the click itself waits until the frame and its button are
    // ready.
    await game.getByTestId('game_move').click();
    await expect(game.getByTestId('game_moves')).toHaveText('1');

    // The game aside, the room goes small: the game's page goes on running.
    await karim.getByTestId('game_minimise').click();
    await expect(karim.getByTestId('game_bubble')).toBeVisible();
    await karim.getByTestId('room_minimise').click();
    await expect(karim.getByTestId('room_screen')).toHaveCount(0);
    await expect(karim.getByTestId('minimize_widget')).toBeVisible();
    // The panel need only be hidden, while the bubble must be gone from the page altogether.
    await expect(karim.getByTestId('game_panel')).toBeHidden();
    await expect(karim.getByTestId('game_bubble')).toHaveCount(0);
    expect(await recorded(request, '/api/users/stop-play')).toEqual([]);

    // Back in the room, the game's bubble is there and brings the game back, its move kept.
    await karim.getByTestId('room_bubble_open').click();
    await expect(karim.getByTestId('room_screen')).toBeVisible();
    const bubble = karim.getByTestId('game_bubble');
    await expect(bubble).toBeVisible();
    const box = (await bubble.boundingBox())!;
    // The bubble has to lie within the screen's width on both sides, in the Arabic run too.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    await bubble.click();
    await expect(karim.getByTestId('game_panel')).toBeVisible();
    await expect(game.getByTestId('game_moves')).toHaveText('1');
    // Still one load after the room was minimised and reopened, so the move was kept by the
    // running page and not by a fresh one.
    expect(await recorded(request, '/game/ludo')).toHaveLength(1);

    // Aside and minimised again, then left from the small room's bubble: the game ends, the server
    // told once.
    await karim.getByTestId('game_minimise').click();
    await karim.getByTestId('room_minimise').click();
    await expect(karim.getByTestId('minimize_widget')).toBeVisible();
    // This way out closes the room straight from its small form, with no exit sheet to confirm.
    await karim.getByTestId('room_bubble_close').click();
    await expect(karim.getByTestId('minimize_widget')).toHaveCount(0);
    await expect(karim.getByTestId('game_frame')).toHaveCount(0);
    await expect.poll(async () => (await recorded(request, '/api/users/stop-play')).length).toBe(1);
  });
}

for (const [width, height, lang] of [
  [390, 844, 'en'],
  [320, 640, 'ar'],
] as const) {
  test(`at ${width} px (${lang}) Pay in the ludo page tells Karim how it went, in the server's words, until his coins run out`, async ({
    browser,
    request,
  }) => {
    const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true, lang });
    await karim.setViewportSize({ width, height });
    await dismissMicNotices(karim);
    await enter(karim, '55');
    await karim.getByTestId('room_games_button').click();
    await karim.getByTestId('games_sheet').getByTestId('games_item_1').click();
    const game = karim.frameLocator('[data-testid="game_frame"]');
    await expect(game.getByTestId('game_title')).toHaveText('Ludo');
    await expect(karim.getByTestId('game_loading')).toHaveCount(0);

    // His 300 coins pay three stakes of 100; each is told as the server said it.
    for (let paid = 1; paid <= 3; paid++) {
      await game.getByTestId('game_pay').click();
      // The log grows by one per round, so the count must equal `paid`: 1, 2, then 3, which uses
      // up 3 × 100 = 300 coins.
      await expect.poll(async () => (await recorded(request, '/game/ludo/pay')).length).toBe(paid);
      const told = karim.getByTestId('toast').filter({ hasText: 'Paid 100 coins. Good luck!' });
      await expect(told.last()).toBeVisible();
      await expect(told.last()).toHaveAttribute('data-tone', 'success');
      await told.last().getByTestId('toast_close').click();
      // The three messages read the same, so the old one must be gone before the next round, or it
      // would be taken for the new one.
      await expect(told).toHaveCount(0);
    }
    // The fourth is refused, with the server's reason, over the game page and whole on screen.
    await game.getByTestId('game_pay').click();
    const refused = karim.getByTestId('toast').filter({ hasText: 'Not enough coins for this stake.' });
    await expect(refused).toBeVisible();
    await expect(refused).toHaveAttribute('data-tone', 'error');
    // Waits for the toast's running animations to end; measured midway, its box would not be its
    // resting place.
    await refused.evaluate((toast) => Promise.all(toast.getAnimations().map((a) => a.finished)));
    const box = (await refused.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    // elementFromPoint returns the topmost element at the toast's centre. If the game's frame
    // covered it, the frame element would come back, which the toast does not contain, and the
    // result would be false.
    const onTop = await refused.evaluate((toast) => {
      const r = toast.getBoundingClientRect();
      const at = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return at !== null && toast.contains(at);
    });
    expect(onTop).toBe(true);
    await karim.screenshot({ path: test.info().outputPath(`ludo-pay-${width}-${lang}.png`) });
    // The game stays open after either outcome.
    await expect(game.getByTestId('game_title')).toHaveText('Ludo');
  });
}
