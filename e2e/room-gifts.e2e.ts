import { test, expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { fixtureAccounts } from './support/signIn';

// Room 55 is Amira's (1001, 12,500 coins); Karim (1002) takes seat 3 and receives. The Car costs
// 500 coins and plays as a video.

const b64 = (text: string) =>
  Buffer.from(text).toString('base64url') + '='.repeat((3 - (text.length % 3)) % 3);

async function recorded(
  request: APIRequestContext,
  path: string,
): Promise<Array<{ body: unknown; headers: Record<string, string> }>> {
  const reply = await request.get(`/__dev/requests?path=${encodeURIComponent(path)}`);
  return (await reply.json()) as Array<{ body: unknown; headers: Record<string, string> }>;
}

async function signedIn(
  browser: Browser,
  account: { digits: string; password: string },
  choosesCountry = false,
) {
  const context = await browser.newContext({ permissions: ['microphone'] });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('intro_phone').click();
  await page.getByTestId('login_country').click();
  await page.getByTestId('country_EG').click();
  await page.getByTestId('login_phone').fill(account.digits);
  await page.getByTestId('login_submit').click();
  await page.getByTestId('login_password').fill(account.password);
  await page.getByTestId('login_submit').click();
  await expect(page.getByTestId('layout_page')).toBeAttached();
  if (choosesCountry) {
    await expect(page.getByTestId('countries_screen')).toBeVisible();
    await page.getByTestId('countries_row_63').click();
    await page.getByTestId('countries_save').click();
  }
  await expect(page.getByTestId('layout_page')).toBeVisible();
  if (choosesCountry) await putOffProfile(page);
  return page;
}

/** Karim's profile is not complete: every start of the app asks, and he puts it off. */
async function putOffProfile(page: Page) {
  const ask = page.getByRole('dialog').filter({ hasText: 'Please complete information' });
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toHaveCount(0);
}

async function enterRoom(page: Page, roomId: string) {
  await page.goto(`/deeplink?data=room_${b64(JSON.stringify(roomId))}`);
  await expect(page.getByTestId('room_screen')).toBeVisible({ timeout: 20_000 });
}

const videoShow = (page: Page) => page.getByTestId('gift_layer').locator('[data-testid="gift_mp4"]');

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

test('a gift from Amira to Karim plays at once for her and then for him, charged once although its reply was lost', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  const amira = await signedIn(browser, fixtureAccounts.amira);
  const karim = await signedIn(browser, fixtureAccounts.karim, true);
  const errors: string[] = [];
  for (const page of [amira, karim]) page.on('pageerror', (e) => errors.push(e.message));

  await enterRoom(amira, '55');
  await enterRoom(karim, '55');
  await putOffProfile(karim);
  await karim.getByTestId('audio_room_seat3_tap').click();
  await karim.getByTestId('audio_room_seat_menu').getByRole('menuitem').first().click();
  await expect(amira.locator('[data-testid="audio_room_seat3_tap"][data-user-id="1002"]')).toBeAttached({
    timeout: 10_000,
  });
  // This browser has no microphone: the kit says how to allow one, and Karim closes it.
  await karim.getByTestId('live_dialog_left').click();
  await expect(karim.getByTestId('live_dialog')).toHaveCount(0);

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
  await expect(videoShow(amira)).toHaveCount(1, { timeout: 10_000 });
  await expect(amira.getByTestId('gift_sheet')).toHaveCount(0);

  await expect(videoShow(karim)).toHaveCount(1, { timeout: 15_000 });
  const sends = await recorded(request, '/api/gifts/send');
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

  // Both balances from the server: Amira paid 500 once, Karim paid nothing.
  await amira.getByTestId('room_gift').click();
  await expect(amira.getByTestId('gift_balance')).toHaveText('12000', { timeout: 10_000 });
  await karim.getByTestId('room_gift').click();
  await expect(karim.getByTestId('gift_balance')).toHaveText('300', { timeout: 10_000 });

  // The room heard the gift once: one broadcast, and Karim's show is over with nothing after it.
  await expect(videoShow(karim)).toHaveCount(0, { timeout: 30_000 });
  await karim.waitForTimeout(2_000);
  await expect(videoShow(karim)).toHaveCount(0);
  expect(errors).toEqual([]);
});
