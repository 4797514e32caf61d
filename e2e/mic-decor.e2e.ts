import { test, expect, type APIRequestContext } from './support/test';
import { fixtureAccounts, signIn } from './support/signIn';
import { enterRoomById, memberSignedIn } from './support/roomMembers';
import { received } from './support/standIn';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const debits = async (request: APIRequestContext) =>
  (
    (await (await request.get('/__dev/wallet-journal')).json()) as Array<{ userId: number; coins: number }>
  ).filter((e) => e.userId === 1003);

test('a member buys a mic decoration whose first reply is lost, is charged once, wears it and takes it off', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The purchase goes through on the server, but its reply never arrives.
  const fault = await request.post('/__dev/faults', {
    data: { path: '/api/mic-decors/sonar/buy', mode: 'drop', times: 1 },
  });
  expect(fault.ok()).toBe(true);

  await signIn(page, fixtureAccounts.layla);
  await page.getByTestId('layout_tab_mine').click();
  // Her id shows as the id tag with the gold badge (no fire bar is configured).
  await expect(page.getByTestId('me_id_tag')).toHaveAttribute('data-form', 'plain');
  await expect(page.getByTestId('me_id_tag_text')).toHaveText('ID: 100300');
  // The entry draws its own icon, not the dot of a missing one.
  await expect
    .poll(() =>
      page
        .getByTestId('me_entry_micDecor')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await page.getByTestId('me_entry_micDecor').click();
  await expect(page.getByTestId('micdecor_page')).toBeVisible();
  await expect(page.getByTestId('micdecor_coins')).toHaveText('6000');
  const sonar = page.getByTestId('micdecor_tile_sonar');
  await expect(sonar).toContainText('800 / 7');

  await page.getByTestId('micdecor_main_sonar').click();
  await expect(sonar).toHaveAttribute('data-owned', 'true');
  await expect(sonar).toContainText('7 days left');
  await expect(page.getByTestId('micdecor_coins')).toHaveText('5200');

  // The lost reply was sent again with the same key, and the server charged once.
  const buys = await received(request, '/api/mic-decors/sonar/buy');
  expect(buys.length).toBeGreaterThanOrEqual(2);
  const keys = new Set(buys.map((b) => b.headers['idempotency-key']));
  expect(keys.size).toBe(1);
  expect([...keys][0]).toMatch(/^[0-9a-f-]{36}$/);
  expect(await debits(request)).toEqual([expect.objectContaining({ coins: -800 })]);

  // Wearing it: the tile turns gold-bordered, the button offers to take it off.
  await page.getByTestId('micdecor_main_sonar').click();
  await expect(sonar).toHaveAttribute('data-worn', 'true');
  await expect(page.getByTestId('micdecor_main_sonar')).toHaveText('Take off');
  const wears = await received(request, '/api/mic-decors/sonar/wear');
  expect(wears.map((w) => w.body)).toEqual([{ on: true }]);

  // Opened again, the page shows what the server keeps.
  await page.goBack();
  await page.getByTestId('me_entry_micDecor').click();
  await expect(page.getByTestId('micdecor_tile_sonar')).toHaveAttribute('data-worn', 'true');
  await page.getByTestId('micdecor_main_sonar').click();
  await expect(page.getByTestId('micdecor_tile_sonar')).not.toHaveAttribute('data-worn', 'true');
  await expect(page.getByTestId('micdecor_main_sonar')).toHaveText('Wear');
  expect(await debits(request)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a refused purchase is told and never shown as bought', async ({ page, request }) => {
  await page.route('**/api/mic-decors/stars/buy', (route) =>
    route.fulfill({ status: 422, json: { success: false, message: 'Sold out today', data: null } }),
  );
  await signIn(page, fixtureAccounts.layla);
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_micDecor').click();
  await page.getByTestId('micdecor_main_stars').click();
  await expect(page.getByText('Sold out today')).toBeVisible();
  await expect(page.getByTestId('micdecor_tile_stars')).not.toHaveAttribute('data-owned', 'true');
  await expect(page.getByTestId('micdecor_main_stars')).toHaveText('Buy');
  await expect(page.getByTestId('micdecor_coins')).toHaveText('6000');
  expect(await debits(request)).toEqual([]);

  // At 320 px every tile stays inside the screen.
  await page.setViewportSize({ width: 320, height: 640 });
  for (const tile of await page.locator('[data-testid^="micdecor_tile_"]').all()) {
    const box = (await tile.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(320);
  }
});

test('a decoration worn by a member shows around her seat for the others in the room, and goes when she takes it off', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await enterRoomById(amira, '55');
  const layla = await memberSignedIn(browser, fixtureAccounts.layla);
  const errors: string[] = [];
  for (const page of [amira, layla]) page.on('pageerror', (e) => errors.push(e.message));

  await layla.getByTestId('layout_tab_mine').click();
  await layla.getByTestId('me_entry_micDecor').click();
  await layla.getByTestId('micdecor_main_sonar').click();
  await expect(layla.getByTestId('micdecor_tile_sonar')).toHaveAttribute('data-owned', 'true');
  await layla.getByTestId('micdecor_main_sonar').click();
  await expect(layla.getByTestId('micdecor_tile_sonar')).toHaveAttribute('data-worn', 'true');

  await layla.getByRole('button', { name: 'Back' }).click();
  await expect(layla.getByTestId('micdecor_page')).toHaveCount(0);

  // Room 55 is Amira's; Layla comes in and takes seat 3.
  await enterRoomById(layla, '55');
  // This browser has no microphone; the kit's notice about it is put away whenever it shows.
  await layla.addLocatorHandler(layla.getByTestId('live_dialog'), async () => {
    await layla.getByTestId('live_dialog_left').click();
  });
  await layla.getByTestId('audio_room_seat3_tap').click();
  await layla.getByTestId('audio_room_seat_menu').getByRole('menuitem').first().click();
  const seat = amira.getByTestId('audio_room_seat3');
  await expect(amira.locator('[data-testid="audio_room_seat3_tap"][data-user-id="1003"]')).toBeAttached();
  await expect(seat.getByTestId('audio_room_seat_decor').getByTestId('mic_decor')).toHaveAttribute(
    'data-effect',
    'sonar',
  );
  // She leaves the room in its bubble, takes the decoration off, and it goes from her seat.
  await layla.getByTestId('room_minimise').click();
  await expect(layla.getByTestId('minimize_widget')).toBeVisible();
  await layla.getByTestId('layout_tab_mine').click();
  await layla.getByTestId('me_entry_micDecor').click();
  await layla.getByTestId('micdecor_main_sonar').click();
  await expect(layla.getByTestId('micdecor_main_sonar')).toHaveText('Wear');
  // She is still in the room while it is minimised, so her new look goes out at once.
  await expect(seat.getByTestId('audio_room_seat_decor')).toHaveCount(0);
  await expect(layla.getByTestId('minimize_widget')).toBeVisible();
  // Worn again and back in the room, it shows once more.
  await layla.getByTestId('micdecor_main_sonar').click();
  await expect(layla.getByTestId('micdecor_tile_sonar')).toHaveAttribute('data-worn', 'true');
  await expect(seat.getByTestId('audio_room_seat_decor').getByTestId('mic_decor')).toHaveAttribute(
    'data-effect',
    'sonar',
  );
  await layla.getByTestId('room_bubble_open').click();
  await expect(layla.getByTestId('room_screen')).toBeVisible();
  expect(errors).toEqual([]);
});
