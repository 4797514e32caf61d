/*
 * Drives the rankings screen and the Online tab in a real browser, against a dev server that is
 * put back to its fixtures before each test. A test signs a member in, reaches the screen through
 * a home tile or the Moments tab, then checks two sides: what the page shows, and which calls the
 * server recorded. The small helpers carry both halves, some reading the server's request log and
 * others producing taps, pulls and drags. Expected names, scores and ids come from the fixtures,
 * so a change there shows up here.
 */
import { test, expect, type APIRequestContext, type Page } from './support/test';
import { signIn, fixtureAccounts } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';
import { karimSignedIn, messageWith, openThread, threadPage } from './support/conversations';
import { Tour } from './tour/tour';

// Applies to the page Playwright hands to a test. The tests that make their own page through the
// browser set its size themselves.
test.use({ viewport: { width: 390, height: 844 } });

// Exact call counts and positions in the request log are compared below, so calls left from an
// earlier test would break them.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

type Recorded = { method: string; body: unknown };

/**
 * Gives the bodies of the ranking POSTs in the order the log returns them, so callers can check
 * count, order and content in one comparison.
 */
async function rankingAsks(request: APIRequestContext): Promise<unknown[]> {
  // The path travels as a query value, so its slashes are escaped: /api/ranking becomes
  // %2Fapi%2Franking.
  const reply = await request.get(`/__dev/requests?path=${encodeURIComponent('/api/ranking')}`);
  return ((await reply.json()) as Recorded[]).filter((r) => r.method === 'POST').map((r) => r.body);
}

/**
 * A locator is looked up afresh at each use, so the same call reads whichever period is showing
 * now. Assertions on it demand a single match: two period pages in the document at once would make
 * them fail.
 */
const period = (page: Page) => page.getByTestId('rank_period_page');

/** A pull down on a list, as a finger does it. */
async function pullDown(page: Page, testId: string) {
  // The touches are built inside the page, which needs a browser that offers the Touch
  // constructor. The finger goes from y 100 to y 200, a pull of 100 px, and the closing event has
  // no touches left because the finger is up. The events bubble, so a handler on a parent element
  // receives them too.
  await page.getByTestId(testId).evaluate((el) => {
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: 20, clientY: y });
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [at(100)], bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchmove', { touches: [at(200)], bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
  });
}

/** The pages a list was asked for, in order. */
async function asked(request: APIRequestContext, path: string): Promise<string[]> {
  const reply = await request.get(`/__dev/requests?path=${encodeURIComponent(path)}`);
  // A call without a page number is kept as an empty string, so the length of the result still
  // counts every recorded call.
  return ((await reply.json()) as Array<{ query: Record<string, string> }>).map((r) => r.query.page ?? '');
}

/**
 * Expects the home page to be showing. The click is dispatched straight to the element because an
 * ordinary Playwright click first waits for its target to stop moving.
 */
async function openCharmStar(page: Page) {
  const tile = page.getByTestId('home_rank_tile').first();
  await expect(tile).toContainText('Charm Star');
  // The tiles turn by themselves: the tap goes to the tile wherever it stands at that moment.
  await tile.dispatchEvent('click');
  await expect(page.getByTestId('rank_screen')).toBeVisible();
}

test('Charm Star opens the charm ranking: its three periods asked once, the podium and the rows from place 4', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openCharmStar(page);
  const tabs = page.getByTestId('rank_class_tab');
  // A list of texts checks the number and the order of the tabs as well. The other tests pick
  // classes by these positions: 0 is Room, 1 Wealth, 2 Charm, 3 Games and 4 Agency.
  await expect(tabs).toHaveText(['Room', 'Wealth', 'Charm', 'Games', 'Agency']);
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-accent]')).toHaveAttribute('data-accent', '#F0B07E');
  await expect(period(page)).toHaveAttribute('data-class', 'charm');
  // The calls may still be on their way when the screen appears, hence the polling. It stops at
  // the first match, so a fourth call arriving later is caught only by the count at the end of
  // this test.
  await expect
    .poll(() => rankingAsks(request))
    .toEqual([
      { class: '1', type: '1', is_home: '0' },
      { class: '1', type: '2', is_home: '0' },
      { class: '1', type: '3', is_home: '0' },
    ]);
  // The day: Layla leads, Amira second, Karim third with his colour, VIP and two medals.
  const places = page.getByTestId('rank_podium_place');
  // The places stand in the document in ranking order, so index 0 is the leader and index 2 the
  // third, wherever the layout draws them.
  await expect(places.nth(0).getByTestId('rank_podium_name')).toContainText('Layla');
  // Charm scores are written out in full, unlike those of the agency class, which are shortened to
  // forms such as 3.4M.
  await expect(places.nth(0).getByTestId('rank_podium_score')).toHaveText('52000');
  await expect(places.nth(2).getByTestId('rank_podium_name')).toContainText('Karim');
  await expect(places.nth(2).getByTestId('rank_vip')).toHaveCount(1);
  await expect(places.nth(2).getByTestId('rank_medal')).toHaveCount(2);
  await expect(places.nth(2).locator('[data-kind="svga"]')).toHaveCount(1);
  // Each place wears the charm class's shipped frame for its place, drawn around the picture.
  for (const [n, file] of ['frame.png', 'frame (1).png', 'frame (2).png'].entries()) {
    const art = places.nth(n).getByTestId('rank_frame_art');
    // The brackets in a file name must be escaped, or the pattern would read them as a group:
    // "frame (1).png" would then look for "frame 1.png" and miss.
    expect(await art.getAttribute('src')).toMatch(
      new RegExp(`/assets/images/${file.replace(/[()]/g, '\\$&')}$`),
    );
    // An image that failed to load also counts as complete. Only a natural width above zero shows
    // that the picture really arrived.
    await expect
      .poll(() => art.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  }
  const rows = page.getByTestId('rank_row');
  // Three on the podium and two below make five ranked members, so the first row has to be place
  // 4.
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toHaveAttribute('data-place', '4');
  await expect(rows.first()).toContainText('Sami');
  await expect(rows.first().getByTestId('rank_row_score')).toHaveText('900');

  // The period tabs run day, week, month. The week was already fetched when the class opened, so
  // this switch must not add a call.
  await page.getByTestId('rank_period_tab').nth(1).click();
  await expect(period(page)).toHaveAttribute('data-period', 'week');
  await expect(places.nth(0).getByTestId('rank_podium_name')).toContainText('Amira');
  await page.screenshot({ path: 'test-results/rankings-charm-390.png' });

  // A podium place opens the profile.
  await places.nth(0).getByTestId('rank_podium_open').click();
  await expect(page.getByTestId('profile_page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('rank_screen')).toBeVisible();
  // Back on the screen, nothing loaded is asked again.
  await tabs.nth(2).click();
  // A call that should not happen cannot be waited for, so a stray one gets 400 ms to reach the
  // log before the count. Three is still the number from the first opening.
  await page.waitForTimeout(400);
  expect(await rankingAsks(request)).toHaveLength(3);
});

test('a ranked locked room asks for its password and enters it', async ({ page }) => {
  await signIn(page);
  await openCharmStar(page);
  await page.getByTestId('rank_class_tab').nth(0).click();
  await expect(period(page)).toHaveAttribute('data-class', 'rooms');
  await page.getByTestId('rank_period_tab').nth(1).click();
  // The week's first is Karim's room 77, which is locked.
  const first = page.getByTestId('rank_podium_place').first();
  // The day's first room is Amira's, so waiting for Karim's name makes sure the week is on the
  // podium before it is tapped.
  await expect(first.getByTestId('rank_podium_name')).toContainText('Karim');
  await first.getByTestId('rank_podium_open').click();
  await page.getByTestId('room_password_field').fill('123456');
  await page.getByTestId('room_password_submit').click();
  await expect(page.getByTestId('room_screen')).toBeVisible();
  await expect(page.getByTestId('room_name')).toHaveText("Karim's stage");
});

test('a ranked room is entered with its background and gift total before the enter reply comes', async ({
  page,
}) => {
  await signIn(page, fixtureAccounts.layla);
  await openCharmStar(page);
  await page.getByTestId('rank_class_tab').nth(0).click();
  await expect(period(page)).toHaveAttribute('data-class', 'rooms');
  // The day's first is Amira's lounge, room 55, open to all.
  const first = page.getByTestId('rank_podium_place').first();
  await expect(first.getByTestId('rank_podium_name')).toContainText('Amira');
  // The enter call is held, so what the room shows meanwhile is what the ranking passed.
  let release: () => void = () => {};
  // The promise runs its function at once, so release already holds the real resolver by the time
  // the route below can be hit.
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  // The route has to be in place before the tap, or the enter call would slip past it.
  await page.route('**/api/rooms/enter_room', async (route) => {
    held = true;
    await released;
    await route.continue();
  });
  await first.getByTestId('rank_podium_open').click();
  await expect(page.getByTestId('room_screen')).toBeVisible();
  // Once this is true the enter call has left the page and is waiting in the handler, so the
  // background and gift total checked next cannot come from its reply.
  await expect.poll(() => held).toBe(true);
  await expect(page.getByTestId('room_background')).toHaveAttribute(
    'data-picture',
    /backgrounds\/night\.png$/,
  );
  await expect(page.getByTestId('room_gift_total')).toContainText('1200');
  // The call goes on to the server only now. The room's name is checked after this point, and the
  // background once more, because the reply must not remove or replace the picture already
  // showing.
  release();
  await expect(page.getByTestId('room_name')).toHaveText("Amira's lounge");
  await expect(page.getByTestId('room_background')).toHaveAttribute(
    'data-picture',
    /backgrounds\/night\.png$/,
  );
});

test('the agency class: podium with compact scores, rows from 04 with their ids; an empty day says no data', async ({
  page,
}) => {
  await signIn(page);
  // The tiles turn by themselves: the tap goes to the tile wherever it stands at that moment.
  await page.getByTestId('home_rank_tile').nth(1).dispatchEvent('click');
  await page.getByTestId('rank_class_tab').nth(4).click();
  await expect(period(page)).toHaveAttribute('data-class', 'agencies');
  // The agency class opens on its day, which has no entries. The month, two tabs further on, is
  // the one with data.
  await expect(period(page).getByTestId('state_empty')).toContainText('No data');
  await expect(page.getByTestId('rank_podium_place')).toHaveCount(0);
  await expect(page.getByTestId('rank_row')).toHaveCount(0);
  await page.getByTestId('rank_period_tab').nth(2).click();
  const places = page.getByTestId('rank_podium_place');
  await expect(places.nth(0).getByTestId('rank_podium_name')).toHaveText('Cairo Stars');
  // Scores are shortened here with K and M, and the row places are padded to two digits, as in 04.
  await expect(places.nth(0).getByTestId('rank_podium_score')).toHaveText('3.4M');
  const rows = page.getByTestId('rank_row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('04');
  await expect(rows.first().getByTestId('rank_row_id')).toHaveText('ID: 8');
  await expect(rows.first().getByTestId('rank_row_score')).toHaveText('120K');
  await expect(rows.nth(1).getByTestId('rank_row_score')).toHaveText('1K');
});

/** A horizontal drag across the period pages, leftward (negative) or rightward. */
async function drag(page: Page, dx: number) {
  const box = (await page.getByTestId('rank_period_page').boundingBox())!;
  const y = box.y + 40;
  // The drag is centred on the page. With a page 390 px wide at the left edge and dx of -160, it
  // starts at 195 + 80 = 275 and ends at 115.
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Five steps make moves of 32 px each for a drag of 160, so the page sees a movement and not a
  // single jump.
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
}

test('a drag moves between periods, and past the last or first period to the next or previous class', async ({
  page,
}) => {
  await signIn(page);
  // The tiles turn by themselves: the tap goes to the tile wherever it stands at that moment.
  await page.getByTestId('home_rank_tile').nth(1).dispatchEvent('click');
  // Waits until both class and period match. Calling it between drags also keeps the next drag
  // from starting before the last one has taken effect.
  const at = async (kind: string, when: string) => {
    await expect(period(page)).toHaveAttribute('data-class', kind);
    await expect(period(page)).toHaveAttribute('data-period', when);
  };
  await at('wealth', 'day');
  await drag(page, -160);
  await at('wealth', 'week');
  await drag(page, -160);
  await at('wealth', 'month');
  // The month is the last period, so going further left leaves the class and lands on the first
  // period of the next one.
  await drag(page, -160);
  await at('charm', 'day');
  await page.getByTestId('rank_class_tab').nth(0).click();
  await at('rooms', 'day');
  // Room is the first class and the day its first period, so there is nothing before it and the
  // drag changes nothing.
  await drag(page, 160);
  await at('rooms', 'day');
  await page.getByTestId('rank_class_tab').nth(4).click();
  // From the agency day a drag to the right goes to the class before it, and arrives at that
  // class's day, not its month.
  await drag(page, 160);
  await at('games', 'day');
  // The games day is empty: it says no data, with no podium and no rows.
  await expect(period(page).getByTestId('state_empty')).toContainText('No data');
  await expect(page.getByTestId('rank_podium_place')).toHaveCount(0);
  await expect(page.getByTestId('rank_row')).toHaveCount(0);
});

test('a pull on a period asks that period again', async ({ page, request }) => {
  await signIn(page);
  await openCharmStar(page);
  // Rows on the screen mean the opening load is done, so the pull is a separate fourth ask.
  await expect(page.getByTestId('rank_row').first()).toBeVisible();
  await pullDown(page, 'rank_refresh');
  // Three asks from opening the class and one from the pull make four. The one at index 3 is
  // therefore the pull's, and it names just the period in view.
  await expect.poll(async () => (await rankingAsks(request)).length).toBe(4);
  expect((await rankingAsks(request))[3]).toEqual({ class: '1', type: '1', is_home: '0' });
});

test('a period that fails shows the error face, and its retry loads it', async ({ page, request }) => {
  await signIn(page);
  // Set before the screen opens, so the first load meets it. It covers three answers, as many as
  // the asks counted for opening the charm class, which leaves the retry free to succeed.
  await request.post('/__dev/faults', {
    data: { path: '/api/ranking', mode: 'status', status: 500, times: 3 },
  });
  // The tiles turn by themselves: the tap goes to the tile wherever it stands at that moment.
  await page.getByTestId('home_rank_tile').nth(1).dispatchEvent('click');
  await expect(period(page).getByTestId('state_retry')).toBeVisible();
  await period(page).getByTestId('state_retry').click();
  await expect(page.getByTestId('rank_podium_place').first().getByTestId('rank_podium_name')).toContainText(
    'Karim',
  );
});

// One test is registered for each entry. Width and direction are both part of the title, which
// keeps the titles distinct.
for (const [width, height, dir] of [
  [320, 640, 'ltr'],
  [320, 640, 'rtl'],
  [390, 844, 'rtl'],
] as const) {
  test(`the ranking screen fits ${width} px (${dir})`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await signIn(page, fixtureAccounts.amira);
    await openCharmStar(page);
    await expect(page.getByTestId('rank_row').first()).toBeVisible();
    // Only the direction of the layout is flipped; the member's language is not switched here. The
    // Arabic text has its own test at the end.
    await page.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
    // A scroll width above the window's width means something sticks out sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    for (const tab of await page.getByTestId('rank_class_tab').all()) {
      const box = (await tab.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // Layout can yield fractions of a pixel, so half a pixel is allowed: at 320 px an edge at
      // 320.4 passes and one at 321 fails.
      expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
    }
    await page.screenshot({ path: `test-results/rankings-${width}-${dir}.png` });
  });
}

test.describe('the Online tab', () => {
  test('Layla follows Karim from his card, greets him, sends it, and Karim reads it', async ({ browser }) => {
    // The test needs two members signed in side by side, so each gets a page of their own from the
    // browser.
    const layla = await memberSignedIn(browser, fixtureAccounts.layla);
    await layla.setViewportSize({ width: 390, height: 844 });
    await layla.getByTestId('layout_tab_moment').click();
    await layla.getByTestId('moments_top_tab_online').click();
    const cards = layla.getByTestId('online_card');
    // Two a page: the strip takes pages until it overflows, then pages on as it is scrolled to its
    // end; Layla herself is not among the people she may meet.
    await expect(cards).toHaveCount(4);
    // The browser limits the value to the furthest scroll position, so this puts the strip at its
    // very end. The count then has to stay at four.
    await layla.getByTestId('online_strip').evaluate((el) => (el.scrollLeft = el.scrollWidth));
    await expect(cards).toHaveCount(4);
    await expect(card(layla, '1003')).toHaveCount(0);
    await expect(layla.getByTestId('meet_row').first()).toBeVisible();
    await expect(layla.locator('[data-testid="meet_row"][data-user-id="1003"]')).toHaveCount(0);
    await layla.screenshot({ path: 'test-results/meet-390.png' });

    const action = card(layla, '1002').getByTestId('online_card_action');
    await expect(action).toHaveAttribute('data-mark', 'love');
    await action.click();
    // The same button first follows and then greets. Waiting for the new mark keeps the second tap
    // from landing while it still stands for following.
    await expect(action).toHaveAttribute('data-mark', 'hi');
    await action.click();
    // The greeting is only placed in the input. It becomes a message with the send button tapped
    // next.
    await expect(threadPage(layla).getByTestId('thread_input')).toHaveValue('Say Hello');
    await threadPage(layla).getByTestId('thread_send').click();
    await expect(messageWith(layla, 'Say Hello')).toBeVisible();

    // Karim signs in after the message has gone out, so he has to find it on opening the thread,
    // not by watching it arrive.
    const karim = await karimSignedIn(browser);
    await openThread(karim, '1003');
    await expect(messageWith(karim, 'Say Hello')).toBeVisible();
  });

  test('one pull asks both lists for the page each is on and merges it; reopening keeps what loaded', async ({
    page,
    request,
  }) => {
    await signIn(page, fixtureAccounts.layla);
    await page.getByTestId('layout_tab_moment').click();
    await page.getByTestId('moments_top_tab_online').click();
    await expect(page.getByTestId('online_card')).toHaveCount(4);
    // A record of the pages asked so far. Its lengths mark where the calls caused by the pull
    // begin in the log.
    const before = {
      online: await asked(request, '/api/users/online'),
      people: await asked(request, '/api/profile/users'),
    };
    await pullDown(page, 'meet_refresh');
    await expect
      .poll(async () => (await asked(request, '/api/users/online')).length)
      .toBeGreaterThan(before.online.length);
    await expect
      .poll(async () => (await asked(request, '/api/profile/users')).length)
      .toBeGreaterThan(before.people.length);
    // The strip stood on its second page and the list on its first: each is asked that page again.
    expect(before.online).toEqual(['1', '2']);
    // Two pages were asked before, so index 2 is the first ask after the pull. It must be for page
    // 2 again, neither page 1 nor page 3.
    expect((await asked(request, '/api/users/online'))[before.online.length]).toBe('2');
    expect((await asked(request, '/api/profile/users'))[before.people.length]).toBe(
      before.people[before.people.length - 1],
    );
    // With two cards a page, simply adding page 2 a second time would give six. Four shows that
    // members already listed were merged.
    await expect(page.getByTestId('online_card')).toHaveCount(4);
    // Away and back: nothing asked again, the cards as they were.
    const count = (await asked(request, '/api/users/online')).length;
    await page.getByTestId('moments_top_tab_moment').click();
    await page.getByTestId('moments_top_tab_online').click();
    await expect(page.getByTestId('online_card').first()).toBeVisible();
    await page.waitForTimeout(300);
    expect(await asked(request, '/api/users/online')).toHaveLength(count);
  });

  test('"Say Hi" opens a chat that shows its member online, as the Online tab listed him', async ({
    page,
    request,
  }) => {
    await signIn(page, fixtureAccounts.layla);
    await page.getByTestId('layout_tab_moment').click();
    await page.getByTestId('moments_top_tab_online').click();
    const row = page.getByTestId('meet_row').first();
    const listed = await row.getAttribute('data-user-id');
    // The member is listed on the Online tab, in its strip too.
    await expect(card(page, listed!)).toBeVisible();
    const status = `/api/user-status/${listed}`;

    // While his presence cannot be had, the chat claims nothing, least of all "Offline".
    await request.post('/__dev/faults', { data: { path: status, mode: 'status', status: 500, times: 10 } });
    await row.click();
    const presence = threadPage(page).getByTestId('chat_presence');
    // An empty presence proves something only once the status has really been asked for. The name
    // check that follows makes sure the chat's header has been filled in as well.
    await expect.poll(async () => (await asked(request, status)).length).toBeGreaterThan(0);
    await expect(threadPage(page).getByTestId('chat_peer_name')).not.toHaveText('');
    await expect(presence).toHaveText('');

    // The fault is allowed up to ten times, so it has to be lifted by hand before the chat is
    // opened again and the presence can be had.
    await request.delete('/__dev/faults', { data: {} });
    await threadPage(page).getByTestId('app_bar_back').click();
    await row.click();
    await expect(presence).toHaveText('Online');
  });

  test('a recommended user opens the chat with the greeting offered, nothing sent', async ({
    page,
    request,
  }) => {
    await signIn(page, fixtureAccounts.amira);
    await page.getByTestId('layout_tab_moment').click();
    await page.getByTestId('moments_top_tab_online').click();
    const row = page.getByTestId('meet_row').first();
    await expect(row).toContainText('Say Hi');
    await row.click();
    await expect(threadPage(page).getByTestId('thread_input')).toHaveValue('Say Hello');
    // Calls of every method on this path are looked at, so the empty list rules out more than a
    // sent message.
    const sent = await request.get(`/__dev/requests?path=${encodeURIComponent('/api/Dore-Message')}`);
    expect(await sent.json()).toEqual([]);
  });
});

/**
 * Tests further up use this constant. That works because their bodies run only after the whole
 * module has been loaded.
 */
const card = (page: Page, id: string) => page.locator(`[data-testid="online_card"][data-user-id="${id}"]`);

test('in Arabic at 320 px the ranking screen and the Online tab read right to left, nothing cut off or covered', async ({
  browser,
}) => {
  const tour = new Tour('Rankings and meet', 'ar');
  const page = await tour.member(browser, 'amira');
  await page.setViewportSize({ width: 320, height: 640 });
  await page.getByTestId('home_rank_tile').first().click();
  await expect(page.getByTestId('rank_row').first()).toBeVisible();
  await tour.screen(page, 'Ranking · charm');
  await page.screenshot({ path: 'test-results/rankings-ar-320.png' });
  // The agency day is empty in the fixtures, so the month is chosen to have rows on the screen.
  await page.getByTestId('rank_class_tab').nth(4).click();
  await page.getByTestId('rank_period_tab').nth(2).click();
  await expect(page.getByTestId('rank_row').first()).toBeVisible();
  await tour.screen(page, 'Ranking · agencies');
  // The size is set again before the picture is taken, so it comes out at 320 by 640 whatever size
  // the tour step left behind.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.screenshot({ path: 'test-results/rankings-agency-ar-320.png' });
  // The back button is looked up inside the ranking screen, so one belonging to another page in
  // the document cannot be picked.
  await page.getByTestId('rank_screen').getByTestId('app_bar_back').click();
  await page.getByTestId('layout_tab_moment').click();
  await page.getByTestId('moments_top_tab_online').click();
  await expect(page.getByTestId('meet_row').first()).toBeVisible();
  await tour.screen(page, 'Moments · online');
  await page.setViewportSize({ width: 320, height: 640 });
  await page.screenshot({ path: 'test-results/meet-ar-320.png' });
  await tour.end();
});
