/*
 * These tests send a gift from a moment's page and check when its video plays and what the sender
 * is charged. Both start from reset server data and share one helper, which stops with the Car
 * picked but not sent. Each test then sets up its own failure before pressing send: a lost reply
 * in the first, a refusal in the second.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn, recorded } from './support/roomMembers';

// Moment 701 is Karim's; Amira (12,500 coins) gives it the Car (500 coins, a video) from a link.

const momentLink = (id: string) =>
  `/deeplink?data=${Buffer.from(JSON.stringify({ type: 'moment', id, path: 'moment' })).toString('base64url')}`;
const videoShow = (page: Page) => page.getByTestId('gift_layer').locator('[data-testid="gift_mp4"]');

// The first test spends 500 coins, so without a reset the next one would not open the sheet on
// 12500.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Leaves the sheet open with card 12 picked and nothing sent, so a caller can still put a fault or
 * route in place before the send.
 */
async function carPickedForMoment(amira: Page) {
  await amira.goto(momentLink('701'));
  await expect(amira.getByTestId('moment_author')).toHaveText('Karim');
  await amira.getByTestId('moment_gift').click();
  const sheet = amira.getByTestId('gift_sheet');
  await expect(amira.getByTestId('gift_balance')).toHaveText('12500');
  // The author is the only receiver: no strip to choose from, and no lucky gifts for a moment.
  await expect(sheet.locator('[data-testid^="gift_receiver_"]')).toHaveCount(0);
  await expect(sheet.getByRole('tab')).toHaveCount(7);
  await expect(amira.getByTestId('gift_tab_lucky')).toHaveCount(0);
  await amira.getByTestId('gift_card_12').click();
}

test('a gift to a moment plays once the server took it, and is charged once although its reply was lost', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const errors: string[] = [];
  amira.on('pageerror', (e) => errors.push(e.message));
  await carPickedForMoment(amira);

  // The first reply is lost after the server charged it; the resend carries the same key.
  await request.post('/__dev/faults', { data: { path: '/api/moment/701/gift', mode: 'drop', times: 1 } });
  // This single click accounts for both requests recorded below; the test never presses send
  // again.
  await amira.getByTestId('gift_send').click();
  await expect(amira.getByTestId('gift_repeat')).toBeVisible();
  await expect(videoShow(amira)).toHaveCount(1);
  await expect(amira.getByTestId('toast').filter({ hasText: 'Gift sent successfully.' })).toBeVisible();

  const sends = await recorded<{ body: unknown; headers: Record<string, string> }>(
    request,
    '/api/moment/701/gift',
  );
  expect(sends.map((s) => s.body)).toEqual([
    { num: '1', gift_id: '12' },
    { num: '1', gift_id: '12' },
  ]);
  // Checking the key's shape first matters: two missing headers would also be equal in the next
  // check.
  expect(sends[0]!.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  expect(sends[1]!.headers['idempotency-key']).toBe(sends[0]!.headers['idempotency-key']);

  // The sheet stays open for more, with the balance from the server: 500 once.
  await expect(amira.getByTestId('gift_balance')).toHaveText('12000');
  await expect(amira.getByTestId('moment_gifts_count')).toContainText('1');
  expect(errors).toEqual([]);
});

test('a gift the server refuses is not played, and the reason is shown', async ({ browser }) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await carPickedForMoment(amira);
  // The browser answers this request itself, so the server never sees the gift and has nothing to
  // charge.
  await amira.route('**/api/moment/701/gift', (route) =>
    route.fulfill({
      status: 422,
      json: { success: false, message: 'Gifts to this moment are closed.', data: null },
    }),
  );

  await amira.getByTestId('gift_send').click();
  await expect(
    amira.getByTestId('toast').filter({ hasText: 'Gifts to this moment are closed.' }),
  ).toBeVisible();
  // A count of 0 passes at once, so it is checked only after the toast proves the refusal has
  // arrived.
  await expect(videoShow(amira)).toHaveCount(0);
  await expect(amira.getByTestId('gift_sheet')).toBeVisible();
  await expect(amira.getByTestId('gift_balance')).toHaveText('12500');
  await expect(amira.getByTestId('moment_gifts_count')).toContainText('0');
});
