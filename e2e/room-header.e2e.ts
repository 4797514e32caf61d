/*
 * Plays one or two signed-in members in the same room and checks its header, tools sheet, chat,
 * gifts, ranking page and activity page as they see them. A test usually acts on one member's page
 * and then asserts on that page, on the other member's page, or on both. Where the screen alone
 * would not prove the point, it also reads the requests the server recorded for a path and
 * compares their bodies. Steps shared by several tests are small helpers, and they build on each
 * other: a gift to Karim needs both members in the room first, and then Karim on a seat.
 */
import { test, expect, type Browser, type Page, type Route } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { enterRoomById, inRoomChannel, memberSignedIn, recorded } from './support/roomMembers';
import { symbolsSetAsText } from './support/marks';
import { pullDown, touchDrags } from './support/touch';

// Room 55 is Amira's (1001), 16 seats ("1"); Karim (1002) is an audience member there.
const room = '55';

// The tests follow the room, change its seats, lock its comments and spend coins on the server.
// Without a reset before each one, totals such as 1.7k and the exact request lists would depend on
// which tests ran earlier.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

async function bothInRoom(browser: Browser) {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await enterRoomById(amira, room);
  await enterRoomById(karim, room);
  return { amira, karim };
}

/**
 * Opens the tools sheet and leaves it open, handing back its locator so that the caller can go on
 * tapping in it. The keys come in page order with their prefix cut off: "room_tool_dice" gives
 * "dice". The sheet's own id, "room_tools_sheet", does not match, because an "s" stands where the
 * prefix has its last underscore.
 */
const toolKeys = async (page: Page) => {
  await page.getByTestId('room_tools').click();
  const sheet = page.getByTestId('room_tools_sheet');
  // evaluateAll does not wait for elements: run before the sheet is up, it would return an empty
  // list.
  await expect(sheet).toBeVisible();
  const keys = await sheet
    .locator('[data-testid^="room_tool_"]')
    .evaluateAll((cells) =>
      cells.map((cell) => cell.getAttribute('data-testid')!.slice('room_tool_'.length)),
    );
  return { sheet, keys };
};

test('Karim follows the room from its header, and it stays followed after a reload; the owner has no follow', async ({
  browser,
  request,
}) => {
  const { amira, karim } = await bothInRoom(browser);
  const follow = karim.getByTestId('room_follow');
  // The button is a toggle, so its starting state has to be on screen before the tap; otherwise
  // the tap could mean either follow or unfollow.
  await expect(follow).toHaveAttribute('aria-pressed', 'false');
  await follow.click();
  await expect(follow).toHaveAttribute('aria-pressed', 'true');
  // The recorded requests are read just once below, so the test first waits for the button to stop
  // being busy.
  await expect(follow).toHaveAttribute('aria-busy', 'false');
  const posts = await recorded<{ body: unknown }>(request, `/api/rooms/${room}/follow`);
  // The path also records requests that do not change the follow, so only bodies with a "follow"
  // key are kept. The null check is needed because typeof null is "object" and "in" throws on
  // null. What remains must be exactly one { follow: 1 }.
  expect(
    posts.map((p) => p.body).filter((b) => b !== null && typeof b === 'object' && 'follow' in b),
  ).toEqual([{ follow: 1 }]);
  // The owner's own header asked too, and shows no follow once the answer came.
  await expect(amira.getByTestId('room_header')).toBeVisible();
  await expect(amira.getByTestId('room_follow')).toHaveCount(0);

  // A reload drops what the page held in memory, so the room has to be entered again before its
  // header can show the follow.
  await karim.reload();
  await enterRoomById(karim, room);
  await expect(karim.getByTestId('room_follow')).toHaveAttribute('aria-pressed', 'true');
  // The header's marks (the tick, the way out, the cup) are drawings, in the room's first frame.
  for (const page of [amira, karim]) {
    expect(
      await symbolsSetAsText(page.getByTestId('room_header')),
      'the header sets no symbol as text',
    ).toEqual([]);
  }
});

test('a refused follow goes back and says why', async ({ browser, request }) => {
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await enterRoomById(karim, room);
  const follow = karim.getByTestId('room_follow');
  await expect(follow).toHaveAttribute('aria-pressed', 'false');
  // The refusal arrives as HTTP 200 with success false, so the client must read the body and not
  // the status. Only POST is answered here, inside Karim's browser, and never reaches the server;
  // other methods on the same path, such as a read of the follow state, go on as usual.
  await karim.route(`**/api/rooms/${room}/follow`, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 200, json: { success: false, message: 'Following is paused', data: null } })
      : route.fallback(),
  );
  await follow.click();
  // The button was unpressed before the tap too, so the message has to be seen first. Only after
  // it does an unpressed button mean that the follow was taken back.
  await expect(karim.getByText('Following is paused')).toBeVisible();
  await expect(follow).toHaveAttribute('aria-pressed', 'false');
  await expect(follow).toHaveAttribute('aria-busy', 'false');
  await expect
    .poll(async () => (await recorded(request, `/api/rooms/${room}/follow`)).length)
    .toBeGreaterThan(0);
});

test("Karim's tools are the audience's and Amira's the owner's", async ({ browser }) => {
  const { amira, karim } = await bothInRoom(browser);
  const audience = await toolKeys(karim);
  expect(audience.keys).toEqual(['lucky_number', 'rps', 'dice', 'lucky_box', 'effect', 'red_envelope']);
  await expect(audience.sheet).toHaveAttribute('data-height', '500');
  const owner = await toolKeys(amira);
  // toEqual compares order as well as content, so moving a tool fails the test just as removing
  // one does. The audience's six tools appear among these eighteen in the same relative order.
  expect(owner.keys).toEqual([
    'lucky_number',
    'rps',
    'dice',
    'lock_room',
    'theme',
    'lucky_box',
    'mic_permissions',
    'mic_mode',
    'pk',
    'effect',
    'music',
    'cinema',
    'clear_comments',
    'admin',
    'hide_room',
    'block_list',
    'comments_lock',
    'red_envelope',
  ]);
  await expect(owner.sheet).toHaveAttribute('data-height', '720');
  await expect(owner.sheet.getByTestId('room_speaker')).toBeVisible();
  // Hiding the room is a VIP item Amira's level does not open yet: the sheet says from which.
  await expect(owner.sheet.getByTestId('room_tool_hide_room')).toHaveText(/Hide Room/);
  await owner.sheet.getByTestId('room_tool_hide_room').click();
  await expect(amira.getByTestId('vip_required_dialog')).toContainText(
    'You have to buy VIP 1 or more to enjoy it',
  );
});

test('Amira switches the room to 9 seats, and both layouts change', async ({ browser, request }) => {
  const { amira, karim } = await bothInRoom(browser);
  // Seats are numbered from 0, so seat 15 is the last of sixteen. Seeing it on both pages first
  // makes its later absence a real change.
  for (const page of [amira, karim]) await expect(page.getByTestId('audio_room_seat15_tap')).toBeAttached();
  await amira.getByTestId('room_tools').click();
  await amira.getByTestId('room_tool_mic_mode').click();
  const chooser = amira.getByTestId('layout_chooser');
  await expect(chooser.getByTestId('layout_16')).toHaveAttribute('aria-pressed', 'true');
  await chooser.getByTestId('layout_9').click();
  // The request leaves some time after the tap, hence the poll. Nine seats are sent as the string
  // "0"; the sixteen the room started with are "1".
  await expect
    .poll(async () =>
      (await recorded<{ body: { mode?: string } }>(request, '/api/change_room_mode')).map((s) => s.body.mode),
    )
    .toEqual(['0']);
  for (const page of [amira, karim]) {
    // Nine seats run from 0 to 8: seat 8 must be there and seat 9 must not. Checking both sides of
    // the edge catches a layout that is one seat short or one too many.
    await expect(page.getByTestId('audio_room_seat8_tap')).toBeAttached();
    await expect(page.getByTestId('audio_room_seat9_tap')).toHaveCount(0);
  }
  // The chooser opened again highlights the nine seats the room now holds.
  await amira.getByTestId('room_tools').click();
  await amira.getByTestId('room_tool_mic_mode').click();
  await expect(amira.getByTestId('layout_9')).toHaveAttribute('aria-pressed', 'true');
});

test("Amira locks the comments from her tools and Karim's input closes", async ({ browser, request }) => {
  const { amira, karim } = await bothInRoom(browser);
  // Karim opens his input before the lock, so the test shows that a lock closes an input already
  // in use and does not merely hide the button that opens it.
  await karim.getByTestId('room_chat_button').click();
  await expect(karim.getByTestId('chat_input')).toBeVisible();
  await amira.getByTestId('room_tools').click();
  // The cell names what a tap will do, not the current state. The pattern is case-sensitive, so
  // "Unlock Comments", with its small "l", does not match it and the room is known to start
  // unlocked.
  await expect(amira.getByTestId('room_tool_comments_lock')).toHaveText(/Lock Comments/);
  await amira.getByTestId('room_tool_comments_lock').click();
  await expect(karim.getByTestId('chat_input')).toHaveCount(0);
  await expect(karim.getByTestId('room_chat_button')).toHaveCount(0);
  const status = await recorded<{ body: { status?: unknown } }>(request, `/api/rooms/${room}/comment_status`);
  expect(status.map((s) => s.body.status)).toEqual([1]);
  // The sheet stays open, its cell naming the new state.
  await expect(amira.getByTestId('room_tools_sheet')).toBeVisible();
  await expect(amira.getByTestId('room_tool_comments_lock')).toHaveText(/Unlock Comments/);
});

test('Karim rolls the dice and both see it in the chat', async ({ browser, request }) => {
  const { amira, karim } = await bothInRoom(browser);
  // Amira has to be in the room's channel before Karim rolls, since her page is later expected to
  // show the roll as well.
  await inRoomChannel(amira, room);
  await karim.getByTestId('room_tools').click();
  await expect(karim.getByTestId('room_tool_dice')).toContainText('Free');
  await karim.getByTestId('room_tool_dice').click();
  await expect(karim.getByTestId('room_tools_sheet')).toHaveCount(0);
  // The sheet can close before the chat line has reached the server, so the list is polled until
  // something is in it.
  await expect
    .poll(async () => (await recorded<{ body: { msg?: string } }>(request, '/api/sig/rtc-msg')).length)
    .toBeGreaterThan(0);
  const lines = await recorded<{ body: { msg?: string } }>(request, '/api/sig/rtc-msg');
  // Each recorded msg is itself a JSON string with its own msg and attrs inside. The roll is found
  // by its gameType and not by position, so other chat lines on the same path do not disturb the
  // check.
  const roll = lines
    .map((l) => JSON.parse(String(l.body.msg)) as { msg?: string; attrs?: Record<string, string> })
    .find((m) => m.attrs?.gameType === 'Dice')!;
  // The face travels as a string counted from 0: a die showing one is "0" and a six is "5", so a
  // "6" here would fail.
  expect(roll.msg).toMatch(/^[0-5]$/);
  expect(roll.attrs).toMatchObject({ type: 'games', gameType: 'Dice' });
  // The chat rolls the die once, then shows its face.
  for (const page of [amira, karim])
    await expect(page.locator('[data-testid="chat_game_face"][data-game="Dice"]')).toHaveCount(1);
});

/** Karim on seat 3, so that gifts can reach him; the browser's microphone notice closed. */
async function karimSeated(amira: Page, karim: Page) {
  await karim.getByTestId('audio_room_seat3_tap').click();
  await karim.getByTestId('audio_room_seat_menu').getByRole('menuitem').first().click();
  // The wait is on Amira's page, not Karim's, because she is the one who will pick him as receiver
  // and her page has to know of his seat by then.
  await expect(amira.locator('[data-testid="audio_room_seat3_tap"][data-user-id="1002"]')).toBeAttached();
  // The notice has to be gone before the caller goes on to tap other things on Karim's page.
  await karim.getByTestId('live_dialog_left').click();
  await expect(karim.getByTestId('live_dialog')).toHaveCount(0);
}

/**
 * Call karimSeated first, so that Karim can be picked as receiver. The count is left alone, so one
 * Car goes out: 500 coins, taking the room's total from 1,200 to 1,700. It returns once Send is
 * tapped, not once the gift is charged or shown, so callers wait for the show or the total
 * themselves.
 */
async function amiraGivesKarimTheCar(amira: Page) {
  await amira.getByTestId('room_gift').click();
  await amira.getByTestId('gift_receiver_1002').click();
  await amira.getByTestId('gift_card_12').click();
  await amira.getByTestId('gift_send').click();
}

const videoShow = (page: Page) => page.getByTestId('gift_layer').locator('[data-testid="gift_mp4"]');

test("Karim turns gift effects off; Amira's gift to him then plays on her screen only", async ({
  browser,
  request,
}) => {
  const { amira, karim } = await bothInRoom(browser);
  await karimSeated(amira, karim);
  await karim.getByTestId('room_tools').click();
  await karim.getByTestId('room_tool_effect').click();
  const gifts = karim.getByTestId('effect_show_git');
  await expect(gifts).toBeChecked();
  await gifts.click();
  await expect(gifts).not.toBeChecked();
  // The switch must be usable again before the requests are read. The body then names only the
  // setting, without its new value.
  await expect(gifts).toBeEnabled();
  const sent = await recorded<{ body: unknown }>(request, '/api/change-room-effect');
  expect(sent.map((s) => s.body)).toEqual([{ key: 'show_git' }]);
  // A click lands on an element's centre by default, where the dialog would be in the way; the
  // corner hits the bare barrier.
  await karim.getByTestId('modal_barrier').click({ position: { x: 5, y: 5 } });
  await expect(karim.getByTestId('effects_dialog')).toHaveCount(0);

  await amiraGivesKarimTheCar(amira);
  await expect(videoShow(amira)).toHaveCount(1);
  // Karim heard of the gift (the room's total grew by its 500 coins) but it played nothing for him.
  await expect(karim.getByTestId('room_gift_total')).toHaveText('1.7k');
  // This check has to follow the total's change. Asked earlier, a count of 0 would pass simply
  // because the gift had not arrived yet.
  await expect(videoShow(karim)).toHaveCount(0);
});

test("the cup's ranking lists Amira by what she sent and Karim by what he received", async ({
  browser,
  request,
}) => {
  const { amira, karim } = await bothInRoom(browser);
  await karimSeated(amira, karim);
  await amiraGivesKarimTheCar(amira);
  await expect(videoShow(amira)).toHaveCount(1);

  await karim.getByTestId('room_ranking_open').click();
  const page = karim.getByTestId('ranking_page');
  await expect(page.getByTestId('ranking_list_coin_day').getByTestId('ranking_place_1')).toHaveAttribute(
    'data-user-id',
    '1001',
  );
  // Wealth lists carry "coin" in their ids and charm lists "diamond". The 500 is the price of the
  // one Car Amira sent.
  await expect(page.getByTestId('ranking_list_coin_day').getByTestId('ranking_place_1')).toContainText('500');
  // Every place plays its frame animation, the empty ones too.
  for (const place of [1, 2, 3])
    await expect(
      page.getByTestId(`ranking_place_${place}`).getByTestId('ranking_place_frame').locator('[data-status]'),
    ).toHaveAttribute('data-status', 'playing');
  await expect(page.getByTestId('ranking_own_score')).toContainText('0');
  // His own row is labelled "NO" whatever his place: it names no position.
  await expect(page.getByTestId('ranking_own').locator('span').first()).toHaveText('NO');
  await page.getByTestId('ranking_kind_charm').click();
  const charm = page.getByTestId('ranking_list_diamond_day');
  await expect(charm.getByTestId('ranking_place_1')).toHaveAttribute('data-user-id', '1002');
  // Karim is the only receiver, so second place is empty, and an empty place carries the user id
  // "0".
  await expect(charm.getByTestId('ranking_place_2')).toHaveAttribute('data-user-id', '0');
  await expect(page.getByTestId('ranking_own_score')).toContainText('500');

  // A pull from the list's top asks for the shown list again.
  const asked = async () =>
    (await recorded<{ body: { type?: string; class?: string } }>(request, '/api/ranking/one-room')).map(
      (a) => `${a.body.class}/${a.body.type}`,
    );
  // Opening the page and changing sides have already asked for lists, so these are counted first
  // and cut off below. The pull must add exactly one request, "1/1", which is Charm's daily list,
  // the one on show.
  const before = (await asked()).length;
  await pullDown(karim, 'ranking_refresh');
  await expect.poll(async () => (await asked()).slice(before)).toEqual(['1/1']);
});

test("a sideways swipe turns the ranking page's tabs, on from Wealth's Monthly into Charm and back", async ({
  browser,
  request,
}) => {
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await enterRoomById(karim, room);
  await karim.getByTestId('room_ranking_open').click();
  const page = karim.getByTestId('ranking_page');
  await expect(page.getByTestId('ranking_list_coin_day')).toBeVisible();
  // The sheet has slid all the way up.
  await expect(page).toBeInViewport({ ratio: 1 });
  // The drags use fixed screen coordinates measured once here. Measured while the sheet was still
  // sliding, they would miss the lists.
  const box = (await page.getByTestId('ranking_lists').boundingBox())!;
  const y = box.y + box.height / 2;
  // Both ends stay 40 px inside the lists. In a box 390 px wide starting at 0, a swipe runs from
  // 350 to 40.
  const [right, left] = [box.x + box.width - 40, box.x + 40];
  const drag = await touchDrags(karim);
  const selected = (id: string) => expect(page.getByTestId(id)).toHaveAttribute('aria-selected', 'true');

  // The 5 px of drop makes the swipe slightly slanted, as a finger's is; it must still count as
  // sideways.
  await drag([right, y], [left, y + 5]);
  await selected('ranking_period_week');
  await expect(page.getByTestId('ranking_list_coin_week')).toBeVisible();
  await drag([right, y], [left, y]);
  await selected('ranking_period_month');
  // Past the last period of Wealth lies Charm, at its own first period.
  await drag([right, y], [left, y]);
  await selected('ranking_kind_charm');
  await selected('ranking_period_day');
  await expect(page.getByTestId('ranking_list_diamond_day')).toBeVisible();
  // Back past Charm's Daily comes Wealth where it was left.
  await drag([left, y], [right, y]);
  await selected('ranking_kind_wealth');
  await selected('ranking_period_month');
  // A mostly vertical drag turns nothing.
  await drag([right, y + 60], [right - 60, y - 60]);
  // That drag went 60 px sideways but 120 px up, so Monthly has to stay selected.
  await selected('ranking_period_month');

  const asked = await recorded<{ body: { type?: string; class?: string } }>(request, '/api/ranking/one-room');
  // Class 2 is Wealth and 1 is Charm; types 1, 2 and 3 are the day, week and month. Coming back to
  // Wealth's Monthly adds no second "2/3", so a list already loaded is shown again without asking.
  expect(asked.map((a) => `${a.body.class}/${a.body.type}`)).toEqual(['2/1', '2/2', '2/3', '1/1']);
});

test("the cup's trophy opens the room's activity page", async ({ browser }) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await enterRoomById(amira, room);
  await amira.getByTestId('room_cup').click();
  const page = amira.getByTestId('activity_page');
  await expect(page.getByTestId('activity_trophy')).toBeVisible();
  expect(await symbolsSetAsText(page.getByTestId('activity_trophy')), 'the trophy is drawn').toEqual([]);
  // Only the owner sees the supported admins.
  await expect(page.getByTestId('activity_admins')).toBeVisible();
  // While the link is asked for, the loading box stands over the page.
  const held: Route[] = [];
  // The handler only stores the route, so the request hangs until the test continues it. That
  // keeps the loading box up for as long as the check needs.
  await amira.route('**/api/room-cup/cup-target', (route) => void held.push(route));
  await page.getByTestId('activity_cup_link').click();
  await expect(amira.getByTestId('loading_dialog')).toBeVisible();
  // The box may appear before the request is intercepted, so held[0] is used only once the poll
  // has seen it.
  await expect.poll(() => held.length).toBe(1);
  await held[0]!.continue();
  await amira.unroute('**/api/room-cup/cup-target');
  await expect(amira.getByTestId('web_page')).toBeVisible();
  await expect(amira.getByTestId('loading_dialog')).toHaveCount(0);
  // The cup's page is the server's own: the in-app page shows it.
  await expect(amira.frameLocator('[data-testid="web_page_frame"]').getByTestId('room_cup_page')).toHaveText(
    'Room cup',
  );
});

test("the owner's activity page lists the room's supported admins in the one user row", async ({
  browser,
}) => {
  // Karim's room 77 has Amira as its moderator.
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await enterRoomById(karim, '77');
  await karim.getByTestId('room_cup').click();
  const admins = karim.getByTestId('activity_page').getByTestId('activity_admins_list');
  await expect(admins.locator('[data-testid="user_row"]')).toHaveCount(1);
  await expect(admins.locator('[data-testid="user_row"][data-user-id="1001"]')).toContainText('Amira');
  // The title counts the list it stands over.
  await expect(karim.getByTestId('activity_admins_title')).toHaveText(/\(1\)$/);
});

test("the owner's supported admins say when there are none, and a failed list offers its retry", async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await enterRoomById(amira, room);
  // The fault is set before the cup is tapped, because opening the page is what asks for the
  // admins. It fires once, so the first request fails with a 500 and the retry gets the real,
  // empty list.
  await request.post('/__dev/faults', {
    data: { path: '/api/rooms/admins', mode: 'status', status: 500, times: 1 },
  });
  await amira.getByTestId('room_cup').click();
  const section = amira.getByTestId('activity_page').getByTestId('activity_admins');
  await expect(section.getByTestId('state_retry')).toBeVisible();
  await section.getByTestId('state_retry').click();
  await expect(section).toContainText('No admins in room now !!');
  await expect(amira.getByTestId('activity_admins_title')).toHaveText(/\(0\)$/);
});

test("the room ranking takes its side's colour: gold as it opens and for wealth, lilac for charm", async ({
  browser,
}) => {
  const { karim } = await bothInRoom(browser);
  await karim.getByTestId('room_ranking_open').click();
  const page = karim.getByTestId('ranking_page');
  await expect(page).toHaveAttribute('data-colour', '#DCB483');
  await page.getByTestId('ranking_kind_charm').click();
  await expect(page).toHaveAttribute('data-colour', '#E0D6FF');
  await page.getByTestId('ranking_kind_wealth').click();
  // Going back to Wealth shows that the colour follows the chosen side each time and does not just
  // change once.
  await expect(page).toHaveAttribute('data-colour', '#DCB483');
});
