import { test, expect, type Browser, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { enterRoomById as enterRoom, memberSignedIn, recorded } from './support/roomMembers';

// Room 55 is Amira's (1001, 12,500 coins); Karim (1002) takes seat 3 and receives. The Car costs
// 500 coins and plays as a video.

const videoShow = (page: Page) => page.getByTestId('gift_layer').locator('[data-testid="gift_mp4"]');

/** Amira and Karim in room 55, Karim on seat 3 (so he can receive), Amira's sheet not open yet. */
async function bothInRoomWithKarimSeated(browser: Browser) {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  const errors: string[] = [];
  for (const page of [amira, karim]) page.on('pageerror', (e) => errors.push(e.message));

  await enterRoom(amira, '55');
  await enterRoom(karim, '55');
  await karim.getByTestId('audio_room_seat3_tap').click();
  await karim.getByTestId('audio_room_seat_menu').getByRole('menuitem').first().click();
  await expect(amira.locator('[data-testid="audio_room_seat3_tap"][data-user-id="1002"]')).toBeAttached();
  // This browser has no microphone: the kit says how to allow one, and Karim closes it.
  await karim.getByTestId('live_dialog_left').click();
  await expect(karim.getByTestId('live_dialog')).toHaveCount(0);
  return { amira, karim, errors };
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('a gift from Amira to Karim plays at once for her and then for him, charged once although its reply was lost', async ({
  browser,
  request,
}) => {
  const { amira, karim, errors } = await bothInRoomWithKarimSeated(browser);
  // The header shows the room's gift total as it was entered (1,200 coins).
  for (const page of [amira, karim]) await expect(page.getByTestId('room_gift_total')).toHaveText('1.2k');

  await amira.getByTestId('room_gift').click();
  await expect(amira.getByTestId('gift_balance')).toHaveText('12500');
  await amira.getByTestId('gift_receiver_1002').click();
  await amira.getByTestId('gift_card_12').click();

  // The first reply of the send is lost after the server charged it; the client's retry carries
  // the same key, so the server answers it from its ledger instead of charging again.
  const fault = await request.post('/__dev/faults', {
    data: { path: '/api/gifts/send', mode: 'drop', times: 1 },
  });
  expect(fault.ok()).toBe(true);
  await amira.getByTestId('gift_send').click();
  // Amira sees her gift as soon as the repeat button hands it over, before any reply.
  await expect(videoShow(amira)).toHaveCount(1);
  await expect(amira.getByTestId('gift_sheet')).toHaveCount(0);

  await expect(videoShow(karim)).toHaveCount(1);
  const sends = await recorded<{ body: unknown; headers: Record<string, string> }>(
    request,
    '/api/gifts/send',
  );
  expect(sends.length).toBe(2);
  expect(sends[0]!.body).toEqual(sends[1]!.body);
  expect(sends[0]!.body).toMatchObject({ room_id: '55', id: '12', toUid: '1002', num: '1' });
  expect(sends[0]!.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  expect(sends[1]!.headers['idempotency-key']).toBe(sends[0]!.headers['idempotency-key']);
  const told = (await recorded(request, '/api/sig/rtc-cmd')).filter((r) =>
    String((r.body as { command?: unknown }).command).includes('"showGifts"'),
  );
  expect(told).toHaveLength(1);
  expect(String((told[0]!.body as { command: string }).command)).not.toContain('coins');

  // The room total counts the gift once for both: 1,200 + 500.
  for (const page of [amira, karim]) await expect(page.getByTestId('room_gift_total')).toHaveText('1.7k');

  // Both balances from the server: Amira paid 500 once, Karim paid nothing.
  await amira.getByTestId('room_gift').click();
  await expect(amira.getByTestId('gift_balance')).toHaveText('12000');
  await karim.getByTestId('room_gift').click();
  await expect(karim.getByTestId('gift_balance')).toHaveText('300');

  // The room heard the gift once: one broadcast, and Karim's show is over with nothing after it.
  await expect(videoShow(karim)).toHaveCount(0);
  await karim.waitForTimeout(2_000);
  await expect(videoShow(karim)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a send the server refuses is taken back: the show, the room total and the balance, with the reason', async ({
  browser,
  request,
}) => {
  const { amira, karim, errors } = await bothInRoomWithKarimSeated(browser);

  // Nine Cars pass the sheet's check (4,500 of 12,500 coins), but three repeat taps make 27
  // (13,500), which the server refuses. Its answer is held back so the optimistic state shows.
  await amira.getByTestId('room_gift').click();
  await expect(amira.getByTestId('gift_balance')).toHaveText('12500');
  await amira.getByTestId('gift_receiver_1002').click();
  await amira.getByTestId('gift_card_12').click();
  await amira.getByTestId('gift_count').click();
  await amira.getByTestId('gift_count_9').click();
  const fault = await request.post('/__dev/faults', {
    data: { path: '/api/gifts/send', mode: 'delay', delayMs: 4_000, times: 1 },
  });
  expect(fault.ok()).toBe(true);
  await amira.getByTestId('gift_send').click();
  // The repeat button counts taps once the press that brought it is over.
  await expect(amira.getByTestId('gift_repeat')).toHaveAttribute('data-armed', 'true');
  await amira.getByTestId('gift_repeat').click();
  await amira.getByTestId('gift_repeat').click();

  // While the server thinks, Amira sees her gift and the raised total: 1,200 + 27 × 500.
  await expect(videoShow(amira)).toHaveCount(1);
  await expect(amira.getByTestId('room_gift_total')).toHaveText('14.7k');

  // The refusal takes it all back and says why.
  await expect(amira.getByTestId('toast').filter({ hasText: "You don't have enough coins." })).toBeVisible();
  await expect(videoShow(amira)).toHaveCount(0);
  await expect(amira.getByTestId('room_gift_total')).toHaveText('1.2k');
  await amira.getByTestId('room_gift').click();
  await expect(amira.getByTestId('gift_balance')).toHaveText('12500');

  const sends = await recorded<{ body: unknown }>(request, '/api/gifts/send');
  expect(sends.map((s) => s.body)).toEqual([expect.objectContaining({ num: '27', toUid: '1002' })]);
  // Nothing reached the room: no broadcast, no show and the same total for Karim.
  const told = (await recorded(request, '/api/sig/rtc-cmd')).filter((r) =>
    String((r.body as { command?: unknown }).command).includes('"showGifts"'),
  );
  expect(told).toHaveLength(0);
  await expect(videoShow(karim)).toHaveCount(0);
  await expect(karim.getByTestId('room_gift_total')).toHaveText('1.2k');
  expect(errors).toEqual([]);
});

test('four quick repeat taps right after Send go out as one send of five, charged once', async ({
  browser,
  request,
}) => {
  const { amira } = await bothInRoomWithKarimSeated(browser);
  await amira.getByTestId('room_gift').click();
  await expect(amira.getByTestId('gift_balance')).toHaveText('12500');
  await amira.getByTestId('gift_receiver_1002').click();
  await amira.getByTestId('gift_card_12').click();
  await amira.getByTestId('gift_send').click();
  // Four taps of their own, as fast as a finger goes, without waiting for the ring.
  for (let i = 0; i < 4; i += 1) await amira.getByTestId('gift_repeat').click();
  await expect(amira.getByTestId('gift_repeat_count')).toContainText('5');
  await expect.poll(async () => (await recorded(request, '/api/gifts/send')).length).toBe(1);
  const sends = await recorded<{ body: unknown }>(request, '/api/gifts/send');
  expect(sends.map((s) => s.body)).toEqual([expect.objectContaining({ num: '5', toUid: '1002' })]);
  await amira.getByTestId('room_gift').click();
  await expect(amira.getByTestId('gift_balance')).toHaveText(String(12500 - 5 * 500));
});
