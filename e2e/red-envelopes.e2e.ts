import { test, expect, type APIRequestContext } from './support/test';
import { fixtureAccounts } from './support/signIn';
import {
  columnControl,
  dismissMicNotices,
  enterRoomById,
  memberSignedIn,
  recorded,
} from './support/roomMembers';

// Room 55 is Amira's (1001); it starts with her envelope 801 of 100 coins in 4 shares. Amounts on
// offer: 100, 500 and 1,000 coins, in 1 to 100 shares, open for 10 minutes.
const room = '55';
type Sent = { body: Record<string, unknown>; headers: Record<string, string> };
type Journal = { userId: number; path: string; coins: number }[];

const journal = async (request: APIRequestContext) =>
  (await (await request.get('/__dev/wallet-journal')).json()) as Journal;

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('Amira sends 500 coins in 5 shares; Karim sees it count down, a claim that fails stays claimable, the next wins', async ({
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
  // The room's own envelope floats from the start.
  await expect(await columnControl(karim, 'red_packet_bubble')).toBeVisible();

  await amira.getByTestId('room_tools').click();
  await amira.getByTestId('room_tool_red_envelope').click();
  const sheet = amira.getByTestId('red_packet_sheet');
  await expect(sheet).toContainText('Number of shares (1 to 100)');
  await expect(amira.getByTestId('red_packet_shares')).toHaveValue('5');
  // Without an amount, nothing is sent.
  await amira.getByTestId('red_packet_send').click();
  await expect(amira.getByText('Choose the envelope amount')).toBeVisible();
  await amira.getByTestId('red_packet_amount_500').click();
  await amira.getByTestId('red_packet_shares').fill('0');
  await amira.getByTestId('red_packet_send').click();
  await expect(amira.getByText('Shares from 1 to 100')).toBeVisible();
  await amira.getByTestId('red_packet_shares').fill('5');
  await amira.getByTestId('red_packet_send').click();
  await expect(sheet).toHaveCount(0);
  await expect(amira.getByText('Envelope sent')).toBeVisible();
  const sends = await recorded<Sent>(request, '/api/red-packet/send');
  expect(sends.map((s) => s.body)).toEqual([{ room_id: room, coins: 500, shares: 5 }]);
  expect(sends[0]!.headers['idempotency-key']).toBeTruthy();

  // The room tells Karim at once: his envelope shows the soonest to close (the room's own) and one more.
  await expect(karim.getByTestId('red_packet_more')).toHaveText('+1');
  await expect(karim.getByTestId('red_packet_countdown')).toHaveText(/^\d{1,2}:\d\d$/);
  const first = await karim.getByTestId('red_packet_countdown').textContent();
  await expect(karim.getByTestId('red_packet_countdown')).not.toHaveText(first ?? '');

  // The first claim fails on its way back, its retry too: the error shows, the envelope stays.
  await request.post('/__dev/faults', {
    data: { path: '/api/red-packet/claim', mode: 'status', status: 503, times: 2 },
  });
  await (await columnControl(karim, 'red_packet_bubble')).click();
  await karim.getByTestId('red_packet_open').click();
  await expect(karim.getByTestId('red_packet_claim_error')).toBeVisible();
  await expect(karim.getByTestId('red_packet_open')).toBeVisible();
  // The next try is answered, not applied again: one payout.
  await karim.getByTestId('red_packet_open').click();
  await expect(karim.getByTestId('red_packet_result')).toHaveText('+25 coins');
  await karim.getByTestId('red_packet_ok').click();
  // Opened, it leaves his envelope; Amira's 500 floats alone now.
  await expect(karim.getByTestId('red_packet_more')).toHaveCount(0);
  await expect(await columnControl(karim, 'red_packet_bubble')).toBeVisible();

  const claims = await recorded<Sent>(request, '/api/red-packet/claim');
  expect(new Set(claims.map((c) => c.headers['idempotency-key'])).size).toBe(1);
  const money = await journal(request);
  expect(money.filter((j) => j.path === '/api/red-packet/send')).toEqual([
    expect.objectContaining({ userId: 1001, coins: -500 }),
  ]);
  expect(money.filter((j) => j.path === '/api/red-packet/claim')).toEqual([
    expect.objectContaining({ userId: 1002, coins: 25 }),
  ]);
  expect(errors).toEqual([]);
});
