/*
 * Checks the banners that carry a room's events to members elsewhere in the app, and the chip that
 * leads into a room's open match. Amira acts inside room 55 while Layla's page, outside it, shows
 * what arrives. What the pages show is then compared with what the server recorded: the requests
 * it received and the wallet journal. The ludo test follows the same path from the chip to the
 * address the game was loaded with.
 */
import { test, expect } from './support/test';
import { fixtureAccounts } from './support/signIn';
import {
  columnControl,
  dismissMicNotices,
  enterRoomById,
  memberSignedIn,
  recorded,
} from './support/roomMembers';

// Room 55 is Amira's (1001, 12,500 coins); a yellow line costs 100 coins. Layla (1003) stays
// outside any room. Room 55 has one open ludo match (701, one of four seats taken).

type Sent = { body: Record<string, unknown>; headers: Record<string, string> };

// The exact lists of posts and journal entries below hold only if the server keeps nothing from an
// earlier test.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test("Amira's yellow line is paid once and scrolls over Layla's pages, hidden on the Dore tab; her envelope announces itself to Layla", async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const layla = await memberSignedIn(browser, fixtureAccounts.layla);
  const errors: string[] = [];
  // Both pages are listened to from before the room is entered, so an error on the sender's or the
  // reader's side fails the last check.
  for (const page of [amira, layla]) page.on('pageerror', (e) => errors.push(e.message));
  await dismissMicNotices(amira);
  await enterRoomById(amira, '55');

  await amira.getByTestId('room_chat_button').click();
  const yellowMode = amira.getByTestId('chat_special_bar');
  await yellowMode.click();
  // The mode must be on before the text is sent, as it is what makes the line a yellow one.
  await expect(yellowMode).toHaveAttribute('aria-pressed', 'true');
  await amira
    .getByTestId('chat_field')
    .fill('A very warm welcome to everybody listening in the lounge tonight');
  await amira.getByTestId('chat_send').click();

  const banner = layla.getByTestId('yellow_banner');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Amira: ');
  await expect(layla.getByTestId('yellow_banner_text')).toHaveText(
    'A very warm welcome to everybody listening in the lounge tonight',
  );
  // The line is wider than the banner: it moves.
  const text = layla.getByTestId('yellow_banner_text');
  const startX = (await text.boundingBox())!.x;
  // The position is polled because the text moves with time. Starting at x = 100, for example, it
  // passes once x falls below 80, so it has to travel left by more than 20 pixels.
  await expect.poll(async () => (await text.boundingBox())!.x).toBeLessThan(startX - 20);

  const posts = await recorded<Sent>(request, '/api/rooms/yellow-banner');
  // Comparing the whole list proves a single post; a second one would make it two entries long.
  expect(posts.map((p) => p.body)).toEqual([
    { room_id: '55', message: 'A very warm welcome to everybody listening in the lounge tonight' },
  ]);
  expect(posts[0]!.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  const journal = (await (await request.get('/__dev/wallet-journal')).json()) as Array<{
    userId: number;
    path: string;
    coins: number;
  }>;
  // The journal's coins are signed changes, not balances: one entry of -100 takes Amira from
  // 12,500 to 12,400.
  expect(journal.filter((j) => j.path === '/api/rooms/yellow-banner')).toEqual([
    expect.objectContaining({ userId: 1001, coins: -100 }),
  ]);

  // On the Dore tab the banner stays out of the way, and it is back on Home.
  await layla.getByTestId('layout_tab_dore').click();
  // Leaving for another tab removes the banner without ending the line, whereas the close button
  // below dismisses it.
  await expect(banner).toHaveCount(0);
  await layla.getByTestId('layout_tab_home').click();
  await expect(banner).toBeVisible();
  await layla.getByTestId('yellow_banner_close').click();
  await expect(banner).toHaveCount(0);

  // Amira drops an envelope: Layla is told, for six seconds.
  await amira.getByTestId('room_tools').click();
  await amira.getByTestId('room_tool_red_envelope').click();
  await amira.getByTestId('red_packet_amount_500').click();
  await amira.getByTestId('red_packet_send').click();
  const envelope = layla.getByTestId('red_packet_banner');
  await expect(envelope).toContainText('Amira');
  await expect(envelope).toContainText('Send a red envelope');
  await expect(envelope).toContainText('500 coins');
  await expect(envelope).toContainText("Amira's lounge");
  // Nobody closes the envelope's banner; the expectation retries until it leaves by itself.
  await expect(envelope).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the ludo chip shows the open match and its tap opens the game joining it', async ({
  browser,
  request,
}) => {
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await dismissMicNotices(karim);
  await enterRoomById(karim, '55');
  const ludo = karim.getByTestId('ludo_chip');
  await expect(ludo).toHaveText('1/4');
  await expect(karim.getByTestId('baloot_chip')).toContainText('2/4');
  await expect(karim.getByTestId('baloot_chip_more')).toHaveText('+1');
  await (await columnControl(karim, 'ludo_chip')).click();
  // The game runs in an iframe, so its elements are reached through a frame locator, not from the
  // page.
  const game = karim.frameLocator('[data-testid="game_frame"]');
  await expect(game.getByTestId('game_title')).toHaveText('Ludo');
  await expect(game.getByTestId('game_join')).toHaveText('701');
  const [load] = await recorded<{ query: Record<string, string> }>(request, '/game/ludo');
  expect(load!.query).toMatchObject({ g: '1', uid: '1002', roomid: '55', lang: 'en-US', join: '701' });
  // toMatchObject ignores extra fields, so a token in the address would pass the line above; its
  // absence needs a check of its own.
  expect(load!.query.token).toBeUndefined();
  const lists = await recorded<{ query: Record<string, string> }>(request, '/api/ludo/room/55');
  expect(lists.length).toBeGreaterThan(0);
});
