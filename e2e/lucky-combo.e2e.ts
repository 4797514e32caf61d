import { test, expect, type APIRequestContext, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { enterRoomById, memberSignedIn, recorded } from './support/roomMembers';

// Room 55 is Amira's (1001), who sits on seat 0; Karim (1002, 300 coins) throws the Lucky clover
// (10 coins) at her.

const comboPath = '/api/gifts/v2/send-lucky-gift-combo';
type Sent = { body: Record<string, unknown>; headers: Record<string, string> };

/** Karim opens the sheet, picks the clover on the lucky tab and Amira, and presses Send. */
async function throwClover(karim: Page) {
  if ((await karim.getByTestId('gift_sheet').count()) === 0) await karim.getByTestId('room_gift').click();
  await karim.getByTestId('gift_tab_lucky').click();
  await karim.getByTestId('gift_card_61').click();
  const amira = karim.getByTestId('gift_receiver_1001');
  if ((await amira.getAttribute('aria-pressed')) !== 'true') await amira.click();
  await karim.getByTestId('gift_send').click();
}

/** How many flight copies landed on Amira's seat on this screen. */
async function landedOnAmira(page: Page): Promise<number> {
  const landed = (await page.getByTestId('lucky_flights').getAttribute('data-landed')) ?? '';
  const entry = landed.split(',').find((e) => e.startsWith('1001:'));
  return entry ? Number(entry.split(':')[1]) : 0;
}

async function combos(request: APIRequestContext): Promise<Sent[]> {
  return recorded<Sent>(request, comboPath);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('Karim throws a lucky combo at Amira: batches charged once, flights land on her seat on both screens, and a x100 win reaches both', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  const errors: string[] = [];
  for (const page of [amira, karim]) page.on('pageerror', (e) => errors.push(e.message));
  // Nothing the thrower sends is refused: the flights' show is the server's to tell the room.
  const refused: string[] = [];
  karim.on('response', (r) => {
    if (r.status() === 403) refused.push(`${r.request().method()} ${new URL(r.url()).pathname}`);
  });
  await enterRoomById(amira, '55');
  await enterRoomById(karim, '55');
  await expect(karim.locator('[data-testid="audio_room_seat0_tap"][data-user-id="1001"]')).toBeAttached();

  // The first throw goes with Send; ten taps on the combo button follow.
  await throwClover(karim);
  const button = karim.getByTestId('lucky_combo_button');
  await expect(button).toBeVisible();
  for (let i = 0; i < 10; i += 1) await button.click();
  // The counter counts the throws charged: Send's one and the ten taps.
  await expect(karim.getByTestId('lucky_combo_count')).toHaveText('×11');

  // Amira sees who throws at her while the combo runs, and it goes when the combo ends.
  const receiverBanner = amira.getByTestId('lucky_receiver_banner');
  await expect(receiverBanner).toContainText('Karim');
  await expect(karim.getByTestId('lucky_combo')).toHaveCount(0);
  await expect(receiverBanner).toHaveCount(0);

  // Every throw was charged: the counts sum to 11, each batch under a key of its own.
  const sent = await combos(request);
  expect(sent.reduce((sum, r) => sum + Number(r.body.count), 0)).toBe(11);
  const keys = sent.map((r) => r.headers['idempotency-key']);
  expect(new Set(keys).size).toBe(sent.length);
  expect(sent.every((r) => r.body.toUid === '1001' && r.body.num === '1' && r.body.id === '61')).toBe(true);

  // The throws flew to Amira's seat on both screens.
  await expect.poll(() => landedOnAmira(karim)).toBeGreaterThan(0);
  await expect.poll(() => landedOnAmira(amira)).toBeGreaterThan(0);
  // Their pictures are drawn by a worker that was handed the flights' canvas, off the page's thread.
  for (const page of [amira, karim])
    await expect(page.locator('[data-testid="lucky_flights"] canvas[data-thread="worker"]')).toHaveCount(1);

  // The next throw wins x100: both see the lucky banner, and the win line reaches the room's chat.
  await request.post('/__dev/lucky/next', { data: { room: 55, multipliers: [100] } });
  await throwClover(karim);
  for (const page of [amira, karim]) {
    await expect(page.getByTestId('lucky_gift_banner')).toContainText(
      'Karim sends a lucky gift and gets back 100',
    );
  }
  await expect(amira.getByTestId('chat_lucky_win_card')).toContainText('Karim');
  // Its badge shows the tier's shipped art.
  await expect
    .poll(() =>
      amira
        .getByTestId('chat_lucky_win_tier')
        .first()
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await expect(karim.getByTestId('lucky_combo')).toHaveCount(0);

  // A batch whose reply is lost is sent again under its key and charged once.
  const before = (await combos(request)).length;
  await request.post('/__dev/faults', { data: { path: comboPath, mode: 'drop', times: 1 } });
  await throwClover(karim);
  await expect.poll(async () => (await combos(request)).length).toBe(before + 2);
  const [lost, resent] = (await combos(request)).slice(before);
  expect(resent!.headers['idempotency-key']).toBe(lost!.headers['idempotency-key']);
  expect(resent!.body).toEqual(lost!.body);
  const journal = (await (await request.get('/__dev/wallet-journal')).json()) as { key?: string }[];
  expect(journal.filter((j) => j.key === lost!.headers['idempotency-key'])).toHaveLength(1);
  // 300 - 11 x 10 - 10 + 1,000 won - 10.
  await expect(karim.getByTestId('gift_balance')).toHaveText('1170');
  expect(refused).toEqual([]);
  expect(errors).toEqual([]);
});

for (const width of [390, 320] as const) {
  test(`at ${width} px a combo the server refuses says why, in a toast`, async ({ browser }, testInfo) => {
    const amira = await memberSignedIn(browser, fixtureAccounts.amira);
    const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
    await karim.setViewportSize({ width, height: width === 320 ? 640 : 844 });
    await enterRoomById(amira, '55');
    await enterRoomById(karim, '55');
    await expect(karim.locator('[data-testid="audio_room_seat0_tap"][data-user-id="1001"]')).toBeAttached();
    // The server turns the throw down with its own words.
    await karim.route(`**${comboPath}`, (route) =>
      route.fulfill({
        status: 200,
        json: { success: false, message: 'Lucky gifts are resting for a moment.', data: null },
      }),
    );
    await throwClover(karim);
    const toast = karim.getByTestId('toast').filter({ hasText: 'Lucky gifts are resting for a moment.' });
    await expect(toast).toBeVisible();
    await expect(toast).toHaveAttribute('data-tone', 'error');
    await karim.screenshot({ path: testInfo.outputPath(`combo-refused-${width}.png`) });
  });
}

test("a lucky throw moves the room's gift total on the thrower's header with its reply", async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await karim.setViewportSize({ width: 320, height: 640 });
  await enterRoomById(amira, '55');
  await enterRoomById(karim, '55');
  await expect(karim.locator('[data-testid="audio_room_seat0_tap"][data-user-id="1001"]')).toBeAttached();
  // Room 55 has taken 1,200 coins of gifts.
  const cup = karim.getByTestId('room_ranking_open');
  await expect(cup).toHaveText(' 1.2k');
  await throwClover(karim);
  await expect.poll(async () => (await combos(request)).length).toBe(1);
  // One clover of 10 coins.
  await expect(cup).toHaveText(' 1.21k');
});

test('closing the gift sheet mid-combo still flies every throw already paid for to Amira', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await karim.setViewportSize({ width: 390, height: 844 });
  await enterRoomById(amira, '55');
  await enterRoomById(karim, '55');
  await expect(karim.locator('[data-testid="audio_room_seat0_tap"][data-user-id="1001"]')).toBeAttached();
  await throwClover(karim);
  const button = karim.getByTestId('lucky_combo_button');
  await expect(button).toBeVisible();
  for (let i = 0; i < 10; i += 1) await button.click();
  // Every throw is answered before the sheet goes: 11 paid, one flight each.
  await expect
    .poll(async () => (await combos(request)).reduce((sum, r) => sum + Number(r.body.count), 0))
    .toBe(11);
  // A tap above the sheet closes it, and the combo with it.
  await karim
    .getByTestId('modal_barrier')
    .last()
    .click({ position: { x: 20, y: 120 } });
  await expect(karim.getByTestId('gift_sheet')).toHaveCount(0);
  await expect(karim.getByTestId('lucky_combo')).toHaveCount(0);
  await expect.poll(() => landedOnAmira(karim), { timeout: 15_000 }).toBe(11);
});
