import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn, recorded } from './support/roomMembers';

// The stand-in's out-of-room catalogue holds twelve games (101-112): nine own pages on its own
// origin, a platform game on its other loopback name, one of type 1 and one without an address.

type Load = { query: Record<string, string> };

/** Every address the page asks for or shows in a frame, and every bearer token it sends. */
function record(page: Page) {
  const seen = { urls: [] as string[], tokens: new Set<string>() };
  page.on('request', (r) => {
    seen.urls.push(r.url());
    const auth = r.headers().authorization;
    if (auth?.startsWith('Bearer ')) seen.tokens.add(auth.slice(7));
  });
  page.on('framenavigated', (f) => seen.urls.push(f.url()));
  return seen;
}

async function openGamesTab(page: Page) {
  await page.getByTestId('layout_tab_games').click();
  await expect(page.getByTestId('games_page')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('Amira opens the games tab: nine games, all twelve on a drag, an own game with a ticket, stop-play once on close, her history', async ({
  browser,
  request,
}) => {
  test.slow();
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const seen = record(amira);
  await openGamesTab(amira);

  const grid = amira.getByTestId('games_grid');
  await expect(grid.locator('[data-testid^="games_cell_"]')).toHaveCount(9);
  // A drag upwards past the grid opens it out; a wheel turned back folds it again.
  const box = (await grid.boundingBox())!;
  await amira.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await amira.mouse.wheel(0, 120);
  await expect(grid.locator('[data-testid^="games_cell_"]')).toHaveCount(12);
  await amira.mouse.wheel(0, -120);
  await expect(grid.locator('[data-testid^="games_cell_"]')).toHaveCount(9);
  // The coins of her wallet, and the players strip's first page.
  await expect(amira.getByTestId('games_coins')).not.toHaveText('');
  await expect(amira.getByTestId('games_strip').locator('button')).toHaveCount(5);
  expect((await recorded<Load>(request, '/api/users/play')).map((r) => r.query.page)).toEqual(['']);
  // The tab's tap asked its catalogue beside the page's code, and the page took that answer.
  expect(await recorded(request, '/api/all-games1/v2/out-of-room')).toHaveLength(1);
  // Her game rooms answered an empty list: an answer, which the page's own opening does not ask again.
  expect(await recorded(request, '/api/rooms/game-rooms')).toHaveLength(1);

  // The games center: her day's line and the three rows.
  const center = amira.getByTestId('games_center');
  await expect(center.getByTestId('center_today')).toHaveText('Today: 3 rounds · won 1,200 coins');
  await expect(center.locator('[data-testid^="center_game_"]')).toHaveCount(3);
  await expect(center.getByTestId('center_chips')).toHaveCount(0);

  // An own game: reported, loaded once with a ticket and no token, full screen.
  await amira.getByTestId('games_cell_101').click();
  const frame = amira.frameLocator('[data-testid="game_frame"]');
  await expect(frame.getByTestId('game_title')).toHaveText('Ludo');
  await expect(amira.getByTestId('game_panel')).toHaveAttribute('data-mode', 'full');
  await expect
    .poll(async () => (await recorded(request, '/api/all-games1/update-game')).map((r) => r.body))
    .toEqual([{ game_id: 101 }]);
  const loads = await recorded<Load>(request, '/game/ludo');
  expect(loads).toHaveLength(1);
  expect(loads[0]!.query).toMatchObject({ g: '101', uid: '1001', roomid: '0', lang: 'en-US' });
  expect(loads[0]!.query.ticket).toMatch(/^[\w-]{20,}$/);
  expect(loads[0]!.query.token).toBeUndefined();

  // The page closes itself: the server hears stop-play once.
  await frame.getByTestId('game_close').click();
  await expect(amira.getByTestId('game_frame')).toHaveCount(0);
  await expect.poll(async () => (await recorded(request, '/api/users/stop-play')).length).toBe(1);
  await amira.waitForTimeout(300);
  expect(await recorded(request, '/api/users/stop-play')).toHaveLength(1);
  expect(seen.tokens.size).toBeGreaterThan(0);
  for (const token of seen.tokens) expect(seen.urls.filter((u) => u.includes(token))).toEqual([]);

  // Her history: the rounds of the last 30 days.
  await center.getByTestId('center_history').click();
  const history = amira.getByTestId('games_history');
  await expect(history.locator('li')).toHaveCount(3);
  await expect(history.getByTestId('history_net_0')).toHaveText('+1,200');
  await expect(history.getByTestId('history_net_1')).toHaveText('-30');
  await expect(history.getByTestId('history_net_2')).toHaveText('0');
});

test('Layla, without a room, has Quick game take her into an unlocked popular room', async ({
  browser,
  request,
}) => {
  test.slow();
  // The draw among the unlocked rooms is random; this one lands on the second of them, where the
  // list without its password rooms left out would hand her Karim's locked stage (77). Left to
  // chance it could also land on "Members only" (99), which admits its admins only.
  const layla = await memberSignedIn(browser, fixtureAccounts.layla, {
    before: (context) => context.addInitScript(() => (Math.random = () => 0.15)),
  });
  // Home has shown its popular rooms.
  await expect(layla.getByTestId('home_popular_grid')).toBeVisible();
  await openGamesTab(layla);
  // Layla played nothing today: no line about today.
  await expect(layla.getByTestId('games_center')).toBeVisible();
  await expect(layla.getByTestId('center_today')).toHaveCount(0);
  await layla.getByTestId('games_quick').click();
  await expect(layla.getByTestId('room_screen')).toBeVisible();
  await expect(layla.getByTestId('room_password')).toHaveCount(0);
  const enters = await recorded<{ body: { room_id?: unknown } }>(request, '/api/rooms/enter_room');
  expect(enters.length).toBeGreaterThan(0);
  expect(String(enters.at(-1)!.body.room_id)).not.toBe('77');
});

test('Amira, who owns room 55, has Quick game take her into her own room', async ({ browser, request }) => {
  test.slow();
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openGamesTab(amira);
  await amira.getByTestId('games_quick').click();
  await expect(amira.getByTestId('room_screen')).toBeVisible();
  await expect
    .poll(async () =>
      (await recorded<{ body: { room_id?: unknown } }>(request, '/api/rooms/enter_room')).map((r) =>
        String(r.body.room_id),
      ),
    )
    .toEqual(['55']);
});

test('a catalogue answering 500 shows the grid its error face and its retry loads the games; a failed games center stays hidden', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  for (const path of ['/api/all-games1/v2/out-of-room', '/api/games-center']) {
    await request.post('/__dev/faults', { data: { path, mode: 'status', status: 500, times: 2 } });
  }
  await openGamesTab(amira);
  await expect(amira.getByTestId('state_error')).toBeVisible();
  // The rest of the tab still shows; a failed games center keeps its card away, without a word.
  await expect(amira.getByTestId('games_strip').locator('button')).toHaveCount(5);
  await expect(amira.getByTestId('games_center')).toHaveCount(0);
  await amira.getByTestId('state_retry').click();
  await expect(amira.getByTestId('games_grid').locator('[data-testid^="games_cell_"]')).toHaveCount(9);
});

test('a platform game opens over the tab with a ticket as its code and her own room; a game of type 1 only reports its opening', async ({
  browser,
  request,
}) => {
  test.slow();
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const seen = record(amira);
  await openGamesTab(amira);
  await amira.getByTestId('games_grid').hover();
  await amira.mouse.wheel(0, 120);
  await amira.getByTestId('games_cell_111').click();
  await expect
    .poll(async () => (await recorded(request, '/api/all-games1/update-game')).map((r) => r.body))
    .toEqual([{ game_id: 111 }]);
  await expect(amira.getByTestId('game_frame')).toHaveCount(0);

  await amira.getByTestId('games_cell_110').click();
  const frame = amira.frameLocator('[data-testid="game_frame"]');
  await expect(frame.getByTestId('platform_state')).toHaveText('configured');
  const answers = await recorded<{ body: Record<string, unknown> }>(request, '/game/platform/answers');
  expect(answers).toHaveLength(1);
  expect(answers[0]!.body).toMatchObject({
    appChannel: 'vestra',
    appId: 8821,
    userId: '1001',
    roomId: '55',
    gameMode: '3',
    gsp: 201,
  });
  expect(answers[0]!.body.code).toMatch(/^[\w-]{20,}$/);
  for (const token of seen.tokens) expect(answers[0]!.body.code).not.toBe(token);
  // Its way out, over the whole screen: stop-play once.
  await amira.getByTestId('game_close_button').click();
  await expect(amira.getByTestId('game_frame')).toHaveCount(0);
  await expect.poll(async () => (await recorded(request, '/api/users/stop-play')).length).toBe(1);
});

test('the players strip steps along by itself and asks for the next page near its end', async ({
  browser,
  request,
}) => {
  test.slow();
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openGamesTab(amira);
  const strip = amira.getByTestId('games_strip');
  await expect(strip.locator('button')).toHaveCount(5);
  // The strip rests while it is off screen: it sits below the fold of a phone's screen.
  await strip.scrollIntoViewIfNeeded();
  await expect
    .poll(async () => (await recorded<Load>(request, '/api/users/play')).map((r) => r.query.page), {
      timeout: 20_000,
    })
    .toEqual(['', '2']);
  await expect(strip.locator('button')).toHaveCount(10);
  expect(await strip.evaluate((el) => Math.abs(el.scrollLeft))).toBeGreaterThan(0);
  // A tap opens the player's profile.
  await strip.getByTestId('games_gamer_1003').click();
  await expect(amira.getByTestId('profile_page')).toBeVisible();
});

test("Egypt's games slide opens the games page on top, and its back button returns", async ({ browser }) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await amira.locator('[data-testid=home_country_flag][data-country-id="63"]').click();
  const slides = amira.getByTestId('carousel_country').getByTestId('carousel_slide');
  await expect(slides).toHaveCount(3);
  // The slides turn by themselves: the tap goes to the slide wherever it is at that moment.
  await slides.nth(2).dispatchEvent('click');
  const page = amira.getByTestId('games_page');
  await expect(page).toBeVisible();
  await expect(page.getByTestId('games_grid').locator('[data-testid^="games_cell_"]')).toHaveCount(9);
  await page.getByTestId('games_back').click();
  await expect(amira.getByTestId('games_page')).toHaveCount(0);
  await expect(amira.getByTestId('carousel_country')).toBeVisible();
});
