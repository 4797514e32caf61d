import { test, expect, type APIRequestContext, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import {
  columnControl,
  dismissMicNotices,
  enterRoomById,
  memberSignedIn,
  recorded,
} from './support/roomMembers';

// Room 55 is Amira's (1001, 12,500 coins); it starts with her box 5001 of 100 coins for 5. Karim
// (1002) and Layla (1003) are members. Boxes on sale: a normal box of 100 coins for 5 or 10, a
// super box of 1,000 coins for 10 winners.
const room = '55';
const tokens = { karim: 'fixture-token-karim' };
type Sent = { body: Record<string, unknown>; headers: Record<string, string> };
type Journal = { userId: number; path: string; coins: number; key?: string }[];

const journal = async (request: APIRequestContext) =>
  (await (await request.get('/__dev/wallet-journal')).json()) as Journal;

async function openBoxSheet(page: Page) {
  await page.getByTestId('room_tools').click();
  await page.getByTestId('room_tool_lucky_box').click();
  await expect(page.getByTestId('lucky_box_sheet')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('Amira drops a box of 5 and Karim opens it: one debit though the first reply was lost, his share, and a gift after', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  const errors: string[] = [];
  for (const page of [amira, karim]) page.on('pageerror', (e) => errors.push(e.message));
  await dismissMicNotices(amira);
  await enterRoomById(amira, room);
  await enterRoomById(karim, room);
  // The room's own box is there from its state.
  await expect(karim.getByTestId('lucky_box_page_5001')).toBeAttached();

  await request.post('/__dev/faults', { data: { path: '/api/box/send', mode: 'drop', times: 1 } });
  await openBoxSheet(amira);
  await expect(amira.getByTestId('lucky_box_coins_100')).toHaveAttribute('aria-selected', 'true');
  await expect(amira.getByTestId('lucky_box_quantity_5')).toHaveAttribute('aria-selected', 'true');
  await expect(amira.getByTestId('lucky_box_sheet')).toContainText(/The box time is \d+ hours/);
  await amira.getByTestId('lucky_box_send').click();
  await expect(amira.getByTestId('lucky_box_sheet')).toHaveCount(0);

  // Sent twice under one key, paid once.
  const sends = await recorded<Sent>(request, '/api/box/send');
  expect(sends).toHaveLength(2);
  expect(sends[1]!.headers['idempotency-key']).toBe(sends[0]!.headers['idempotency-key']);
  expect(sends[0]!.body).toEqual({ box_id: '1', room_id: room, users_num: '5' });
  expect((await journal(request)).filter((j) => j.path === '/api/box/send')).toHaveLength(1);

  // Amira's own list has it at once, Karim's when her announcement comes; the chat says so.
  await expect(amira.getByTestId('lucky_box_page_5002')).toBeAttached();
  await expect(karim.getByTestId('chat_box_dropped')).toContainText('Amira');
  const page = await columnControl(karim, 'lucky_box_page_5002');
  await page.click();
  const dialog = karim.getByTestId('lucky_box_dialog');
  await expect(dialog).toContainText('Amira');
  await karim.getByTestId('lucky_box_open').click();
  await expect(karim.getByTestId('lucky_box_dialog_coins')).toContainText('20 Coin collect');
  await expect
    .poll(() =>
      karim.getByTestId('lucky_box_dialog_coin').evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await expect(karim.getByTestId('lucky_box_open')).toHaveText('Send Gift');
  // Opened, the box leaves his list; the dialog keeps the win.
  await expect(page).toHaveCount(0);
  await karim.getByTestId('lucky_box_open').click();
  await expect(karim.getByTestId('gift_sheet')).toBeVisible();

  const paid = (await journal(request)).filter((j) => j.path === '/api/box/pickup');
  expect(paid).toEqual([expect.objectContaining({ userId: 1002, coins: 20 })]);
  expect(errors).toEqual([]);
});

test("a super box: announced on Layla's Home, Karim registers and wins its draw, and his forged draw does nothing", async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  // Layla's start, up to Home's rooms, fetches no font file: the win card's face comes with it.
  const fonts: string[] = [];
  const layla = await memberSignedIn(browser, fixtureAccounts.layla, {
    before: async (context) => {
      context.on('request', (request) => {
        if (/\.(woff2?|ttf|otf)(\?|$)/.test(request.url())) fonts.push(request.url());
      });
    },
  });
  await expect(layla.getByTestId('room_grid_card').first()).toBeVisible();
  expect(fonts).toEqual([]);
  const errors: string[] = [];
  for (const page of [amira, karim, layla]) page.on('pageerror', (e) => errors.push(e.message));
  await dismissMicNotices(amira);
  await enterRoomById(amira, room);
  await enterRoomById(karim, room);

  await openBoxSheet(amira);
  await amira.getByTestId('lucky_box_tab_super').click();
  await expect(amira.getByTestId('lucky_box_coins_1000')).toHaveAttribute('aria-selected', 'true');
  await amira.getByTestId('lucky_box_send').click();
  await expect(amira.getByTestId('lucky_box_sheet')).toHaveCount(0);
  expect((await recorded<Sent>(request, '/api/box/send'))[0]!.body).toMatchObject({ users_num: '10' });

  // Layla, on Home, sees the banner; its tap offers Amira's room.
  const banner = layla.getByTestId('super_box_banner_5002');
  await expect(banner).toContainText('Amira');
  await banner.click();
  await expect(layla.getByTestId('dialog')).toContainText('Enter Room ?');
  await layla.getByTestId('dialog').getByRole('button', { name: 'No' }).click();

  // Karim opens the box: he is in the draw, the dialog closes; reopened, it counts down.
  await (await columnControl(karim, 'lucky_box_page_5002')).click();
  await karim.getByTestId('lucky_box_open').click();
  await expect(karim.getByTestId('lucky_box_dialog')).toHaveCount(0);
  await expect(karim.getByTestId('chat_box_dropped')).toBeVisible();
  await karim.getByTestId('chat_box_dropped').click();
  await expect(karim.getByTestId('lucky_box_open')).toHaveText(/^01:59:\d\d$/);
  await karim.getByTestId('modal_barrier').click({ position: { x: 5, y: 5 } });
  await expect(karim.getByTestId('lucky_box_dialog')).toHaveCount(0);

  // Karim, as a modified client, tells the room that Amira won: the relay refuses it and her
  // screen shows nothing.
  const forged = await request.post('/api/sig/rtc-cmd', {
    headers: { authorization: `Bearer ${tokens.karim}` },
    data: {
      room,
      command: JSON.stringify({
        messageContent: {
          message: 'winnerLuckyBox',
          boxUId: 5002,
          winners: [{ user_id: 1001, coins: 1000 }],
        },
      }),
      to: [],
    },
  });
  expect(forged.status()).toBe(403);

  // The box ends: the server draws Karim, who gets the win card; Amira's chat has his line.
  await request.post('/__dev/boxes/5002/end', { data: {} });
  await expect(karim.getByTestId('lucky_box_win_card')).toContainText('1000');
  await expect(amira.getByTestId('chat_box_win')).toContainText('Karim');
  // The win's coins draw in the shipped display face, loaded once the card shows.
  await expect
    .poll(() =>
      amira.evaluate(() =>
        [...document.fonts].some(
          (f) => f.family.replace(/"/g, '') === 'Bungee Spice' && f.status === 'loaded',
        ),
      ),
    )
    .toBe(true);
  const face = await amira
    .getByTestId('chat_box_win_coins')
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(face.replace(/"/g, '')).toMatch(/^Bungee Spice,/);
  await expect(amira.getByTestId('lucky_box_win_card')).toHaveCount(0);
  await expect(karim.getByTestId('lucky_box_page_5002')).toHaveCount(0);
  const draw = (await journal(request)).filter((j) => j.path === '/api/box/draw');
  expect(draw).toEqual([expect.objectContaining({ userId: 1002, coins: 1000 })]);
  expect(errors).toEqual([]);
});
