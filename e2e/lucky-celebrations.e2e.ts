import { test, expect, type APIRequestContext, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { enterRoomById, memberSignedIn } from './support/roomMembers';

// Room 55 is Amira's (1001), who sits on seat 0; Karim (1002) throws the Lucky clover (10 coins)
// at her. What a throw wins is set with /__dev/lucky/next, the celebration look with
// /__dev/lucky/celebrations before the two sign in (the app reads it at start).

const comboPath = '/api/gifts/v2/send-lucky-gift-combo';

async function throwClover(karim: Page) {
  // A throw starts a combo only once the last one has ended.
  await expect(karim.getByTestId('lucky_combo')).toHaveCount(0);
  if ((await karim.getByTestId('gift_sheet').count()) === 0) await karim.getByTestId('room_gift').click();
  await karim.getByTestId('gift_tab_lucky').click();
  await karim.getByTestId('gift_card_61').click();
  const amira = karim.getByTestId('gift_receiver_1001');
  if ((await amira.getAttribute('aria-pressed')) !== 'true') await amira.click();
  await karim.getByTestId('gift_send').click();
}

async function bothInRoom(browser: Parameters<typeof memberSignedIn>[0]) {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  const errors: string[] = [];
  for (const page of [amira, karim]) page.on('pageerror', (e) => errors.push(e.message));
  await enterRoomById(amira, '55');
  await enterRoomById(karim, '55');
  await expect(karim.locator('[data-testid="audio_room_seat0_tap"][data-user-id="1001"]')).toBeAttached();
  return { amira, karim, errors };
}

/**
 * Every text the element with this test id shows from now on. A count-up's last value may be on
 * screen for less than a poll's interval on a loaded machine, so it is caught as it is written.
 */
async function recordTexts(page: Page, testId: string) {
  await page.evaluate((id) => {
    const seen: string[] = [];
    (window as unknown as { shownTexts: Record<string, string[]> }).shownTexts ??= {};
    (window as unknown as { shownTexts: Record<string, string[]> }).shownTexts[id] = seen;
    new MutationObserver(() => {
      const text = document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
      if (text !== undefined && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, testId);
  return () =>
    page.evaluate(
      (id) => (window as unknown as { shownTexts: Record<string, string[]> }).shownTexts[id],
      testId,
    );
}

async function look(request: APIRequestContext, style: string, values: Record<string, unknown> = {}) {
  expect((await request.post('/__dev/lucky/celebrations', { data: { style, values } })).status()).toBe(200);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('a x20 win plays the dido celebration for the thrower and the room, and a full page over the room ends it at once', async ({
  browser,
  request,
}) => {
  await look(request, 'dido');
  const { amira, karim, errors } = await bothInRoom(browser);
  // Amira has her gift sheet open: a sheet over the room does not stop the celebration.
  await amira.getByTestId('room_gift').click();
  await expect(amira.getByTestId('gift_sheet')).toBeVisible();

  await request.post('/__dev/lucky/next', { data: { room: 55, multipliers: [20] } });
  const replied = karim.waitForResponse((r) => r.url().includes(comboPath));
  await throwClover(karim);
  await replied;
  // The celebration waits its delay after the reply, then plays the x20 movie with the amount.
  await expect(karim.getByTestId('lucky_dido')).toHaveCount(0);
  const karimsDido = karim.getByTestId('lucky_dido');
  await expect(karimsDido).toHaveAttribute('data-multiplier', '20');
  await expect(karimsDido).toHaveAttribute('data-amount', '+200');
  await expect(karimsDido).toHaveAttribute('data-gift', /\S/);
  await expect(karimsDido).toHaveAttribute('data-state', 'playing');
  // Its movie, the amount and the gift name in it, is drawn by the stage worker.
  await expect(karimsDido.locator('canvas[data-thread="worker"]')).toHaveCount(1);
  // It never takes a touch: the layer lets every tap through and is hidden from screen readers.
  const layer = karim.getByTestId('lucky_celebrations');
  await expect(layer).toHaveAttribute('aria-hidden', 'true');
  await expect(layer).toHaveCSS('pointer-events', 'none');

  // Amira hears the win from the room's lucky event and celebrates it too.
  const amirasDido = amira.getByTestId('lucky_dido');
  await expect(amirasDido).toHaveAttribute('data-multiplier', '20');
  await expect(amirasDido).toHaveAttribute('data-state', 'playing');
  // She opens the recharge page over the room: the celebration is gone at once.
  await amira
    .getByTestId('gift_sheet')
    .getByRole('button', { name: /Recharge/ })
    .click();
  await expect(amira.locator('[data-route="/coins_page"]')).toBeVisible();
  await expect(amira.getByTestId('lucky_dido')).toHaveCount(0);
  await expect(amira.getByTestId('lucky_celebrations')).toHaveCount(0);

  // Karim's ends by itself once its movie has played.
  await expect(karim.getByTestId('lucky_dido')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('with the tornado look a x300 win plays the tornado for both, counting up to the amount, and it ends', async ({
  browser,
  request,
}) => {
  await look(request, 'tornado');
  const { amira, karim, errors } = await bothInRoom(browser);
  await request.post('/__dev/lucky/next', { data: { room: 55, multipliers: [300] } });
  const tornadoTexts = await recordTexts(karim, 'lucky_tornado_amount');
  await throwClover(karim);
  // Both see it at once: Karim from his own reply, Amira from the room's lucky event.
  await Promise.all(
    [karim, amira].map(async (page) => {
      const tornado = page.getByTestId('lucky_tornado');
      await expect(tornado).toHaveAttribute('data-multiplier', '300');
      await expect(tornado).toHaveAttribute('data-target', '3,000');
      await expect(tornado.getByTestId('lucky_tornado_title')).toHaveText(/^MEGA.WIN$/);
      // Its particles are drawn by a worker of their own, off the page's thread.
      await expect(tornado.locator('canvas[data-thread="worker"]')).toHaveCount(1);
    }),
  );
  // The amount counts up to the whole win before the view fades out.
  await expect.poll(tornadoTexts).toContain('3,000');
  // The timeline runs 4.8 s and then the view goes.
  await expect(karim.getByTestId('lucky_tornado')).toHaveCount(0);
  await expect(amira.getByTestId('lucky_tornado')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('with moments off a x20 win plays the burst view and the pill; a small win is the pill alone', async ({
  browser,
  request,
}) => {
  await look(request, 'moments-off');
  const { karim, errors } = await bothInRoom(browser);
  await request.post('/__dev/lucky/next', { data: { room: 55, multipliers: [20, 3] } });
  const burstTexts = await recordTexts(karim, 'lucky_burst_amount');
  await throwClover(karim);
  const burst = karim.getByTestId('lucky_burst');
  await expect(burst).toHaveAttribute('data-multiplier', '20');
  await expect(burst).toContainText('WIN');
  // The amount counts up to the whole win, and ends there.
  await expect.poll(burstTexts).toContain('+200');
  const pill = karim.getByTestId('lucky_pill');
  await expect(pill).toHaveAttribute('data-multiplier', '20');
  await expect(pill.getByTestId('lucky_pill_amount')).toHaveText('200');
  await expect(burst).toHaveCount(0);
  await expect(pill).toHaveCount(0);
  await throwClover(karim);
  await expect(pill).toHaveAttribute('data-multiplier', '3');
  await expect(pill.getByTestId('lucky_pill_amount')).toHaveText('30');
  await expect(karim.getByTestId('lucky_burst')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('with the strip look small wins play moments and a x100 win plays the strip with the sender portrait', async ({
  browser,
  request,
}) => {
  await look(request, 'strip33', { 'luckyfx.small': 'counter', 'luckyfx.mid': 'box' });
  const { karim, errors } = await bothInRoom(browser);
  await request.post('/__dev/lucky/next', { data: { room: 55, multipliers: [3, 100] } });
  await throwClover(karim);
  const moment = karim.getByTestId('lucky_moment');
  await expect(moment).toHaveAttribute('data-kind', 'counter');
  await expect(moment).toHaveAttribute('data-target', '+30');
  // Its flash and sparks are drawn by a worker of their own, not on the page.
  await expect(moment.locator('canvas[data-thread="worker"]')).toHaveCount(1);
  await expect(moment.getByTestId('lucky_moment_amount')).toHaveText(/^\+\d+$/);
  await expect(moment).toHaveCount(0);
  await throwClover(karim);
  const strip = karim.getByTestId('lucky_strip');
  await expect(strip).toHaveAttribute('data-multiplier', '100');
  await expect(strip).toHaveAttribute('data-portrait', /avatar|disc/);
  // The movie and its portrait are drawn by the stage worker, not on the page.
  await expect(strip.locator('canvas[data-thread="worker"]')).toHaveCount(1);
  await expect(strip).toHaveCount(0);
  expect(errors).toEqual([]);
});
