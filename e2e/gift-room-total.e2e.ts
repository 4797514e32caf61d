import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { enterRoomById, memberSignedIn, recorded } from './support/roomMembers';

// Room 55 is Amira's (1001), who sits on seat 0 and has taken 1,200 coins of gifts; Karim (1002,
// 300 coins) sends her the Lantern (90 coins, on the event tab).

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/** Karim switches the room's banners off in the effects sheet, as a member does from the tools. */
async function bannersOff(karim: Page) {
  await karim.getByTestId('room_tools').click();
  await karim.getByTestId('room_tool_effect').click();
  const banners = karim.getByTestId('effect_show_banner');
  await expect(banners).toBeChecked();
  await banners.click();
  await expect(banners).not.toBeChecked();
  await expect(banners).toBeEnabled();
  await karim.getByTestId('modal_barrier').click({ position: { x: 5, y: 5 } });
  await expect(karim.getByTestId('effects_dialog')).toHaveCount(0);
}

const showGiftsTold = async (request: Parameters<typeof recorded>[0]) =>
  (await recorded(request, '/api/sig/rtc-cmd')).filter((r) =>
    String((r.body as { command?: unknown }).command).includes('"showGifts"'),
  );

test("with banners off, a gift moves its sender's cup by exactly its price, though the room's figures reach him before the reply", async ({
  browser,
  request,
}, testInfo) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await karim.setViewportSize({ width: 320, height: 640 });
  const errors: string[] = [];
  for (const page of [amira, karim]) page.on('pageerror', (e) => errors.push(e.message));
  await enterRoomById(amira, '55');
  await enterRoomById(karim, '55');
  await expect(karim.locator('[data-testid="audio_room_seat0_tap"][data-user-id="1001"]')).toBeAttached();
  const cups = [amira, karim].map((page) => page.getByTestId('room_gift_total'));
  for (const cup of cups) await expect(cup).toHaveText('1.2k');
  await bannersOff(karim);

  await karim.getByTestId('room_gift').click();
  await karim.getByTestId('gift_tab_event').click();
  await karim.getByTestId('gift_card_71').click();
  const toAmira = karim.getByTestId('gift_receiver_1001');
  if ((await toAmira.getAttribute('aria-pressed')) !== 'true') await toAmira.click();
  // The server counts the gift and tells the room its figures at once; the send's own reply is
  // held back, so Karim's header holds the server's figure before the reply comes.
  const fault = await request.post('/__dev/faults', {
    data: { path: '/api/gifts/send', mode: 'delay', delayMs: 2_500, times: 1 },
  });
  expect(fault.ok()).toBe(true);
  await karim.getByTestId('gift_send').click();
  await expect(cups[1]!).toHaveText('1.29k');
  expect(await showGiftsTold(request)).toHaveLength(0);

  // The reply has come once the room is told of the gift: the cup still counts it once, for both.
  await expect.poll(async () => (await showGiftsTold(request)).length, { timeout: 10_000 }).toBe(1);
  for (const cup of cups) await expect(cup).toHaveText('1.29k');
  const sends = await recorded<{ body: unknown }>(request, '/api/gifts/send');
  expect(sends.map((s) => s.body)).toEqual([expect.objectContaining({ id: '71', toUid: '1001', num: '1' })]);
  await karim.screenshot({ path: testInfo.outputPath('cup-after-gift-320.png') });
  expect(errors).toEqual([]);
});
