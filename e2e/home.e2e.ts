import { test, expect, type APIRequestContext, type Locator, type Page } from './support/test';
import { fixtureAccounts, signIn } from './support/signIn';
import { memberSignedIn, recorded } from './support/roomMembers';
import { livesOn } from './support/lives';
import { touchDrags } from './support/touch';
import { cardsOutside } from './support/fit';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const roomsAsked = async (request: APIRequestContext) => {
  const reply = await request.get('/__dev/requests?path=/api/rooms');
  return ((await reply.json()) as Array<{ query: Record<string, string> }>).map((r) => r.query);
};

test('Home shows popular rooms, pages on scroll and narrows to a country', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);

  // Popular first: the leaders in the showcase, the rest in the grid.
  await expect(page.getByTestId('home_tab_popular')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home_top_three_room')).toHaveCount(3);
  await expect(page.getByTestId('carousel_homeTop').getByTestId('carousel_slide')).toHaveCount(4);
  // Nine rooms in the grid; the taller showcase above leaves the last row outside the drawn window.
  const grid = page.getByTestId('room_grid_card');
  await expect(page.getByTestId('home_popular_grid')).toHaveAttribute('data-count', '9');
  await expect(grid.first()).toBeVisible();
  expect(await roomsAsked(request)).toContainEqual(
    expect.objectContaining({ page: '1', filter: 'popular', country_id: '' }),
  );

  // Scrolling to the end brings the next page under the first.
  await page.getByTestId('home_popular_scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId('home_popular_grid')).toHaveAttribute('data-count', '21');
  expect(await roomsAsked(request)).toContainEqual(expect.objectContaining({ page: '2', filter: 'popular' }));

  // A flag opens that country's rooms, and only those.
  await page.locator('[data-testid=home_country_flag][data-country-id="226"]').click();
  const countryPage = page.getByTestId('filter_room_page');
  await expect(countryPage).toBeVisible();
  await expect(countryPage.getByText('Turkey')).toBeVisible();
  const cards = page.getByTestId('filter_room_card');
  await expect(cards.first()).toBeVisible();
  expect(await roomsAsked(request)).toContainEqual(
    expect.objectContaining({ country_id: '226', filter: 'popular', page: '1' }),
  );
  // The stand-in holds nine open voice rooms in Turkey, busiest first.
  await expect(cards).toHaveCount(9);
  await expect(cards.first().getByTestId('room_card_name')).toHaveText('Coffee room 3');
  expect(errors).toEqual([]);
});

test('a long popular list keeps only a window of cards in the page, and pages to its end', async ({
  page,
  request,
}) => {
  // 54 open voice rooms of the fixture and 40 more: 94, in pages of 12.
  await request.post('/__dev/home/more-rooms', { data: { count: 40 } });
  await signIn(page);
  const scroll = page.getByTestId('home_popular_scroll');
  const gridList = page.getByTestId('home_popular_grid');
  await expect(page.getByTestId('room_grid_card').first()).toBeVisible();
  // Each scroll to the end asks for the next page until none is left; three rooms are in the
  // showcase above the grid.
  for (const shown of ['21', '33', '45', '57', '69', '81', '92']) {
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(gridList).toHaveAttribute('data-count', shown);
  }
  const pages = (await roomsAsked(request)).filter((q) => q.filter === 'popular').map((q) => q.page);
  expect(new Set(pages)).toEqual(new Set(['1', '2', '3', '4', '5', '6', '7', '8']));
  // The end of the list is drawn, the rooms far above it are not.
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const cards = page.getByTestId('room_grid_card');
  await expect(cards.last()).toBeInViewport();
  const drawn = await cards.count();
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(30);
  // Scrolling back to the top draws the first cards again.
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  await expect(page.getByTestId('home_top_three_room')).toHaveCount(3);
  await expect(cards.first()).toBeVisible();

  // At 320 px and right to left every drawn card keeps inside the screen.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  await expect(cards.first()).toBeAttached();
  // Once the rows drawn for the new width have been laid out.
  await expect.poll(() => cardsOutside(cards, 320)).toEqual([]);
});

test('the countries sheet lists every country and a pick opens its rooms', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('home_countries_more').click();
  const items = page.getByTestId('home_countries_sheet_item');
  await expect(items).toHaveCount(5);
  await items.filter({ hasText: 'Turkey' }).click();
  await expect(page.getByTestId('home_countries_sheet')).toHaveCount(0);
  await expect(page.getByTestId('filter_room_page').getByText('Turkey')).toBeVisible();
  await expect(page.getByTestId('filter_room_card').first()).toBeVisible();
});

test("the countries sheet shows up to three top supporters of each country, and a supporter's avatar opens that profile", async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('home_countries_more').click();
  const items = page.getByTestId('home_countries_sheet_item');
  const egypt = items.filter({ hasText: 'Egypt' });
  // Egypt has four supporters: the first three show.
  await expect(egypt.locator('[data-testid^="home_countries_supporter_"]')).toHaveCount(3);
  await expect(egypt.getByTestId('home_countries_supporter_1004')).toHaveCount(0);
  await expect(
    items.filter({ hasText: 'Saudi Arabia' }).locator('[data-testid^="home_countries_supporter_"]'),
  ).toHaveCount(1);
  await expect(
    items.filter({ hasText: 'Turkey' }).locator('[data-testid^="home_countries_supporter_"]'),
  ).toHaveCount(0);
  await egypt.getByTestId('home_countries_supporter_1002').click();
  await expect(page.getByTestId('home_countries_sheet')).toHaveCount(0);
  await expect(page.getByTestId('profile_page')).toBeVisible();
  await expect(page.getByTestId('profile_page')).toContainText('Karim');
});

test("a tap on a room's slide, whose code comes with it, asks for a locked room's password", async ({
  page,
}) => {
  await signIn(page);
  const slide = page.getByTestId('carousel_homeTop').getByTestId('carousel_slide').first();
  await expect(slide).toBeAttached();
  // The slides turn by themselves: the tap goes to the slide wherever it is at that moment.
  await slide.dispatchEvent('click');
  await expect(page.getByTestId('room_password')).toBeVisible();
  await expect(page.getByTestId('room_screen')).toHaveCount(0);
});

test('a sideways swipe turns to the neighbouring tab; a vertical drag only scrolls', async ({
  page,
  request,
}) => {
  // Popular's neighbour is Discover with lives off.
  await request.post('/__dev/app-check', { data: { live_status: false } });
  await signIn(page);
  await expect(page.getByTestId('room_grid_card').first()).toBeVisible();
  const drag = await touchDrags(page);
  // A tab counts as turned to once its body has come to rest in the page: a drag while the
  // bodies still slide could start on the neighbour's own sideways strip.
  const selected = async (key: string) => {
    await expect(page.getByTestId(`home_tab_${key}`)).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(() =>
        page.locator(`#home_panel_${key}`).evaluate((el) => Math.round(el.getBoundingClientRect().left)),
      )
      .toBe(0);
  };
  // Near the bottom of the bodies lie the cards, away from the strips that scroll sideways.
  const bodies = (await page.getByTestId('home_bodies').boundingBox())!;
  const y = bodies.y + bodies.height - 40;

  // The finger moving left brings the next tab, moving right the one before.
  await drag([320, y], [60, y + 10]);
  await selected('discover');
  await drag([60, y], [320, y]);
  await selected('popular');

  // In Me the swipes turn its own sub-tabs first; past the last one the page turns to Popular.
  await drag([60, y], [320, y]);
  await selected('me');
  await expect(page.getByTestId('home_me_tab_follow')).toHaveAttribute('aria-selected', 'true');
  await drag([320, y], [60, y]);
  await expect(page.getByTestId('home_me_tab_lastCreate')).toHaveAttribute('aria-selected', 'true');
  await selected('me');
  await drag([320, y], [60, y]);
  await selected('popular');

  // A finger dragged up, slightly aslant, stays the browser's scroll: the tab stays and none of
  // its moves is held back from scrolling.
  await page.evaluate(() => {
    const held: boolean[] = [];
    (window as unknown as { heldMoves: boolean[] }).heldMoves = held;
    window.addEventListener('touchmove', (e) => held.push(e.defaultPrevented), { passive: true });
  });
  await drag([200, y], [160, y - 420]);
  const held = await page.evaluate(() => (window as unknown as { heldMoves: boolean[] }).heldMoves);
  expect(held.length).toBeGreaterThan(0);
  expect(held).not.toContain(true);
  await selected('popular');
});

test('with live streaming on, the Live tab shows its rooms by cover with their live marks', async ({
  page,
  request,
}) => {
  await page.route('**/api/config/app-check', async (route) => {
    const reply = await route.fetch();
    route.fulfill({ response: reply, json: { ...(await reply.json()), live_status: true } });
  });
  // Previews on: the tab's engine asks for Amira's own preview room.
  await page.route('**/api/update-sono-agora', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown> };
    route.fulfill({ response: reply, json: { ...body, data: { ...body.data, is_auto_preview: true } } });
  });
  await signIn(page);
  await page.getByTestId('home_tab_live').click();
  const cards = page.getByTestId('live_preview_card');
  await expect(cards.first()).toBeVisible();
  await expect
    .poll(async () =>
      (await (await request.get('/__dev/requests?path=/api/rtc/token')).json()).map(
        (r: { body: { room_id: string } }) => r.body.room_id,
      ),
    )
    .toContain('1001');
  // No media server here: no grant comes, every card keeps its cover, and nothing plays.
  const count = await cards.count();
  await expect(page.getByTestId('live_preview_cover')).toHaveCount(count);
  await expect(page.getByTestId('live_preview_live')).toHaveCount(count);
  await expect(page.locator('[data-playing=true]')).toHaveCount(0);

  // At 320 px the four tabs overflow their bar; a swipe to Discover brings its tab into sight.
  await page.setViewportSize({ width: 320, height: 640 });
  const bodies = (await page.getByTestId('home_bodies').boundingBox())!;
  const y = bodies.y + bodies.height - 40;
  await (
    await touchDrags(page)
  )([280, y], [40, y]);
  await expect(page.getByTestId('home_tab_discover')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home_tab_discover')).toBeInViewport({ ratio: 1 });
});

const roomsCalled = async (request: APIRequestContext, call: 'enter_room' | 'quit_room') =>
  (
    (await (await request.get(`/__dev/requests?path=/api/rooms/${call}`)).json()) as Array<{
      body: { room_id: string };
    }>
  ).map((r) => r.body.room_id);
const enteredRooms = (request: APIRequestContext) => roomsCalled(request, 'enter_room');

test('a tap on a card enters its room, and leaving it comes back to Home', async ({ page, request }) => {
  await page.context().grantPermissions(['microphone']);
  await signIn(page);
  // An open room: a grid card without the lock mark.
  const card = page.locator('[data-testid=room_grid_card]:not(:has([data-testid=room_grid_lock]))').first();
  const name = (await card.getByTestId('room_grid_name').textContent()) ?? '';
  const roomId = await card.getAttribute('data-room-id');
  await card.click();
  await expect(page.getByTestId('room_screen')).toBeVisible();
  await expect(page.getByTestId('room_name')).toHaveText(name);
  expect(await enteredRooms(request)).toEqual([roomId]);
  await page.getByTestId('room_leave').click();
  await page.getByTestId('exit_sheet_exit').click();
  await expect(page.getByTestId('room_screen')).toHaveCount(0);
  await expect(page.getByTestId('home_page')).toBeVisible();
});

test("a tap on a card sends the room's enter call without waiting for the room screen's code", async ({
  page,
  request,
}) => {
  await page.context().grantPermissions(['microphone']);
  // The room screen's code is held (however early Home asks for it) until the enter call has come.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/roomScreen-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await signIn(page);
  const card = page.locator('[data-testid=room_grid_card]:not(:has([data-testid=room_grid_lock]))').first();
  const roomId = await card.getAttribute('data-room-id');
  await card.click();
  await expect.poll(() => enteredRooms(request)).toEqual([roomId]);
  await expect(page.getByTestId('room_screen')).toHaveCount(0);
  release();
  await expect(page.getByTestId('room_screen')).toBeVisible();
  // The screen took the reply of that call: the server heard of the entry once.
  expect(await enteredRooms(request)).toEqual([roomId]);
});

test("a room entered at the tap whose screen's code never comes is left again, and a tap with the code enters it", async ({
  page,
  request,
}) => {
  await page.context().grantPermissions(['microphone']);
  let refusing = true;
  await page.route(/\/assets\/roomScreen-[^/]+\.js$/, (route) =>
    refusing ? route.abort('internetdisconnected') : route.continue(),
  );
  await signIn(page);
  const card = page.locator('[data-testid=room_grid_card]:not(:has([data-testid=room_grid_lock]))').first();
  const roomId = await card.getAttribute('data-room-id');
  await card.click();
  await expect.poll(() => enteredRooms(request)).toEqual([roomId]);
  // No room screen took the call's reply: the server hears that the user left.
  await expect.poll(() => roomsCalled(request, 'quit_room'), { timeout: 15_000 }).toEqual([roomId]);
  await expect(page.getByTestId('room_screen')).toHaveCount(0);

  refusing = false;
  await card.click();
  await expect(page.getByTestId('room_screen')).toBeVisible();
  expect(await roomsCalled(request, 'quit_room')).toEqual([roomId]);
});

test('a tap on a locked room asks for its password first, then enters', async ({ page, request }) => {
  await page.context().grantPermissions(['microphone']);
  await signIn(page);
  await page.getByTestId('home_top_three_room').filter({ hasText: "Karim's stage" }).click();
  await expect(page.getByTestId('room_password')).toBeVisible();
  await expect(page.getByTestId('room_screen')).toHaveCount(0);
  await page.getByTestId('room_password_field').fill('123456');
  await page.getByTestId('room_password_submit').click();
  await expect(page.getByTestId('room_screen')).toBeVisible();
  await expect(page.getByTestId('room_name')).toHaveText("Karim's stage");
  expect(await enteredRooms(request)).toContain('77');
});

test('a failing room list shows the error face, and retry brings the rooms', async ({ page }) => {
  let failing = true;
  await page.route('**/api/rooms?*', (route) =>
    failing
      ? route.fulfill({ status: 500, json: { success: false, message: 'down', data: null } })
      : route.fallback(),
  );
  await signIn(page);
  const retry = page.getByTestId('state_retry');
  await expect(page.getByText('Something went wrong !!')).toBeVisible();
  await expect(retry).toBeVisible();
  failing = false;
  await retry.click();
  await expect(page.getByTestId('room_grid_card').first()).toBeVisible();
});

test('a slow or down server leaves the lists and the own room with a readable face and a retry', async ({
  page,
  request,
}) => {
  const fault = (data: Record<string, unknown>) => request.post('/__dev/faults', { data });
  // Slow: the first page of Popular shows the loading face until it arrives.
  await fault({ path: '/api/rooms', mode: 'delay', delayMs: 2500, times: 1 });
  // Down: the own room's record fails for as long as the fault lasts (resends included).
  await fault({ path: '/api/rooms/mine', mode: 'status', status: 503, times: 20 });
  await signIn(page);
  await expect(page.locator('#home_panel_popular').getByTestId('state_loading').first()).toBeVisible();
  await expect(page.getByTestId('room_grid_card')).toHaveCount(0);
  await expect(page.getByTestId('room_grid_card').first()).toBeVisible();

  await fault({ path: '/api/rooms', mode: 'status', status: 503, times: 20 });
  await page.getByTestId('home_tab_me').click();
  const me = page.locator('#home_panel_me');
  await expect(me.getByTestId('home_my_room_failed')).toHaveText(/Your room couldn't be loaded\./);
  await expect(me.getByText('Something went wrong !!')).toBeVisible();

  // The server is back: each retry brings its own part.
  await request.delete('/__dev/faults', { data: {} });
  await me.getByTestId('state_retry').click();
  await expect(me.getByTestId('home_me_room').first()).toBeVisible();
  await me.getByTestId('home_my_room_retry').click();
  await expect(me.getByTestId('home_my_room_failed')).toHaveCount(0);
  await expect(me.getByTestId('home_my_room').or(me.getByTestId('home_my_room_create'))).toBeVisible();
});

test("a request that fails once Home has shown its rooms is tried again, though the retry's code could no longer be fetched", async ({
  page,
  request,
}) => {
  // The retry's code waits for the page to settle after the rooms, which takes long on a busy machine.
  test.slow();
  const retryCode = /\/assets\/retryStep-[^/]+\.js$/;
  await signIn(page);
  await expect(page.getByTestId('room_grid_card').first()).toBeVisible();
  // Nothing failed, yet the retry's code came after the rooms.
  await expect
    .poll(
      () =>
        page.evaluate(
          (pattern) => performance.getEntriesByType('resource').some((e) => new RegExp(pattern).test(e.name)),
          retryCode.source,
        ),
      { timeout: 60_000 },
    )
    .toBe(true);
  // The connection that fails the request would fail a fetch of that code too.
  await page.route(retryCode, (route) => route.abort());
  await request.post('/__dev/faults', {
    data: { path: '/api/search', mode: 'status', status: 503, times: 1 },
  });
  await page.getByTestId('home_search').click();
  await page.getByTestId('search_screen').getByRole('textbox').fill('1002');
  await expect(page.getByTestId('search_user')).toHaveText(/Karim/);
  const asked = (await (await request.get('/__dev/requests?path=/api/search')).json()) as Array<{
    query: Record<string, string>;
  }>;
  expect(asked.map((r) => r.query.keywords)).toEqual(['1002', '1002']);
});

test('search finds a user and a room by id', async ({ page, request }) => {
  await signIn(page);
  await page.getByTestId('home_search').click();
  await expect(page.getByTestId('search_screen')).toBeVisible();
  await page.getByTestId('search_screen').getByRole('textbox').fill('1002');
  await expect(page.getByTestId('search_user')).toHaveText(/Karim/);
  await page.getByTestId('search_tab_room').click();
  // A room is shown by its owner's public id: Karim's are 100200, so "1002" finds no room.
  await expect(page.getByTestId('search_room')).toHaveCount(0);
  await page.getByTestId('search_screen').getByRole('textbox').fill('100100');
  await expect(page.getByTestId('search_room')).toHaveCount(1);
  const asked = (await (await request.get('/__dev/requests?path=/api/search')).json()) as Array<{
    query: Record<string, string>;
  }>;
  // The pause after typing means a burst of keys makes one request.
  expect(asked.map((r) => r.query.keywords)).toEqual(['1002', '100100']);
});

test("the daily prize opens when today's gift is due; a refused claim shows the server's words, not a prize", async ({
  page,
  request,
}) => {
  await request.post('/__dev/home/daily-prize', {
    data: { user: 1001, current_day: 2, is_received: false, refuse: 'Sign-in gifts are paused today.' },
  });
  await signIn(page);
  const card = page.getByTestId('daily_prize');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('daily_prize_day2')).toHaveAttribute('data-today', 'true');
  await card.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText('Sign-in gifts are paused today.')).toBeVisible();
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('daily_prize_picked')).toHaveCount(0);
});

test('a room whose owner removes its password loses its lock mark without a reload', async ({
  page,
  request,
}) => {
  await signIn(page);
  const card = page.locator('[data-testid=room_grid_card][data-room-id="1110"]');
  await expect(card.getByTestId('room_grid_lock')).toBeVisible();
  // The realtime start runs after the first fetch of the user's data; wait for its lock channel.
  await expect
    .poll(
      async () =>
        (
          (await (await request.get('/__dev/realtime/subscribers?channel=rooms-lock')).json()) as {
            count: number;
          }
        ).count,
    )
    .toBeGreaterThan(0);
  // Karim owns room 1110; the stand-in tells every client on the lock channel.
  const removed = await request.post('/api/rooms/remove_pass', {
    headers: { authorization: 'Bearer fixture-token-karim' },
    data: { room_id: 1110 },
  });
  expect(removed.status()).toBe(200);
  await expect(card.getByTestId('room_grid_lock')).toHaveCount(0);
});

test('a signed-in start shows the active banner first; Skip opens the layout', async ({ page, request }) => {
  await signIn(page);
  await request.post('/__dev/home/banner', { data: { is_active: true } });
  await page.reload();
  const banner = page.getByTestId('banner_screen');
  await expect(banner).toBeVisible();
  await expect(banner.getByTestId('banner_art')).toBeVisible();
  await expect(banner.getByTestId('banner_winner')).toHaveAttribute('data-size', '130');
  await page.getByTestId('banner_skip').click();
  await expect(page.getByTestId('layout_page')).toBeVisible();
  await expect(banner).toHaveCount(0);
});

for (const [again, bringBack] of [
  [
    'on its next scroll',
    async (_page: Page, scroll: Locator) => {
      await scroll.evaluate((el) => el.scrollBy(0, -200));
    },
  ],
  [
    'when the connection comes back',
    async (page: Page) => {
      // Offline, a scroll asks for nothing; the browser's "online" event asks.
      await page.context().setOffline(true);
      await page.context().setOffline(false);
    },
  ],
] as const) {
  test(`a list whose virtualiser code was dropped draws every row in flow, and asks for the code again ${again}`, async ({
    page,
    request,
  }) => {
    await request.post('/__dev/home/more-rooms', { data: { count: 40 } });
    let dropping = true;
    let served = 0;
    await page.route(/\/assets\/virtualRows-[^/]+\.js$/, async (route) => {
      if (dropping) return route.abort('connectionreset');
      served += 1;
      return route.continue();
    });
    await signIn(page);
    const scroll = page.getByTestId('home_popular_scroll');
    const grid = page.getByTestId('home_popular_grid');
    // The code's load failed: the list says it draws its rows in flow.
    await expect(grid).toHaveAttribute('data-rows', 'flow');
    // The next page's rows, past the first screenful, are there and drawn in the list's flow.
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(grid).toHaveAttribute('data-count', '21');
    const lastRow = grid.locator(':scope > [data-index="10"]');
    await lastRow.scrollIntoViewIfNeeded();
    await expect(lastRow).toBeInViewport();
    await expect(lastRow).toHaveCSS('position', 'relative');
    await expect(lastRow.getByTestId('room_grid_card').first()).toBeVisible();
    expect(served).toBe(0);
    // The connection is whole again: the list asks once more and the virtualiser places the rows.
    dropping = false;
    await bringBack(page, scroll);
    await expect(grid).toHaveAttribute('data-rows', 'placed');
    expect(served).toBeGreaterThan(0);
    await expect(grid.locator(':scope > [data-index]').first()).toHaveCSS('position', 'absolute');
    // It pages on as before.
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(grid).toHaveAttribute('data-count', '33');
  });
}

test("what Home's first rooms do not need is asked for once they are drawn: the middle carousel, which no screen places, and the code that lets the rest go", async ({
  page,
  context,
}) => {
  await signIn(page);
  await page.close();
  const again = await context.newPage();
  // The page notes the frame that first shows a room card, to compare with when each was asked for.
  await again.addInitScript(() => {
    const w = window as unknown as { cardAt?: number };
    const look = () => {
      if (document.querySelector('[data-testid="room_grid_card"]')) w.cardAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await again.goto('/');
  await expect(again.getByTestId('room_grid_card').first()).toBeVisible();
  const asked = () =>
    again.evaluate(() => {
      const at = (pattern: RegExp) =>
        performance.getEntriesByType('resource').find((e) => pattern.test(e.name))?.startTime ?? null;
      return {
        cardAt: (window as unknown as { cardAt?: number }).cardAt ?? null,
        middle: at(/\/api\/home_carousels\?display_at=home_middle$/),
        settle: at(/\/assets\/firstRoomsSettle-[^/]+\.js$/),
      };
    });
  // Both still come at start.
  await expect.poll(async () => Object.values(await asked()).every((t) => t !== null)).toBe(true);
  const { cardAt, middle, settle } = await asked();
  expect(middle!).toBeGreaterThan(cardAt!);
  expect(settle!).toBeGreaterThan(cardAt!);
});

test("the own-room button is on Popular from Home's first open, and a double tap with lives on opens the start-live screen once", async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira, { before: livesOn });
  await expect(amira.getByTestId('home_tab_popular')).toHaveAttribute('aria-selected', 'true');
  await expect(amira.getByTestId('home_my_room_button')).toBeVisible();
  expect(await recorded(request, '/api/rooms/mine')).toHaveLength(1);

  await amira.getByTestId('home_my_room_button').dblclick();
  await expect(amira.getByTestId('live_stream_screen')).toBeVisible();
  await expect.poll(async () => (await recorded(request, '/api/rooms/create')).length).toBe(1);
  await amira.getByTestId('live_stream_close').click();
  await expect(amira.getByTestId('live_stream_screen')).toHaveCount(0);
  await expect(amira.getByTestId('home_page')).toBeVisible();
});

test("a grid card draws its owner's SVIP room frame, and its id pill shows the room's custom id, else the owner's", async ({
  page,
}) => {
  await page.route(/\/api\/svip\/levels/, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { levels: Record<string, number> } };
    const ids = new URL(route.request().url()).searchParams.get('ids')?.split(',') ?? [];
    // The first grid room's owner is an SVIP 3, whose level has a room frame.
    for (const id of ids) if (id === firstOwner) body.data.levels[id] = 3;
    await route.fulfill({ response: reply, json: body });
  });
  let firstOwner = '';
  let firstRoom = '';
  let secondOwnerUuid = '';
  await page.route(/\/api\/custom-ids/, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as {
      data: { ids: Record<string, string>; rooms: Record<string, string> };
    };
    body.data.rooms[firstRoom] = '777';
    body.data.ids[secondOwnerUuid] = '42';
    await route.fulfill({ response: reply, json: body });
  });
  await page.route(/\/api\/rooms\?/, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as {
      data: Array<{ id: number; owner_id: number; owner_uuid?: string }>;
    };
    // The grid starts at the fourth room; the first three are the showcase.
    const [first, second] = body.data.slice(3);
    if (first && second && firstRoom === '') {
      firstOwner = String(first.owner_id);
      firstRoom = String(first.id);
      secondOwnerUuid = String(second.owner_uuid ?? '');
    }
    await route.fulfill({ response: reply, json: body });
  });
  await signIn(page);
  const cards = page.getByTestId('room_grid_card');
  await expect(cards.nth(0).getByTestId('svip_room_frame')).toBeAttached();
  await expect(cards.nth(1).getByTestId('svip_room_frame')).toHaveCount(0);
  await expect(cards.nth(0).getByTestId('room_grid_custom_id')).toContainText('777');
  await expect(cards.nth(1).getByTestId('room_grid_custom_id')).toContainText('42');
  await expect(cards.nth(2).getByTestId('room_grid_custom_id')).toHaveCount(0);
  await expect(cards.nth(2)).toContainText('ID ');
});

test("Discover's banners enter a room or open a page, in the order the server sent them", async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('home_tab_discover').click();
  const banners = page.getByTestId('carousel_discover').getByTestId('carousel_slide');
  await expect(banners).toHaveCount(3);
  // The event banner opens the event page of our own host.
  await banners.nth(0).click();
  await expect(page.getByTestId('web_page_frame')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('web_page_frame')).toHaveCount(0);
  // The room banner: Karim's locked room asks for its password.
  await banners.nth(1).click();
  await expect(page.getByTestId('room_password')).toBeVisible();
  await expect(page.getByTestId('room_password_room')).toContainText("Karim's stage");
});
