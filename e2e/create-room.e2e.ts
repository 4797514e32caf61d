import { test, expect, type APIRequestContext } from './support/test';
import { fixtureAccounts, signIn } from './support/signIn';
import { onePixelPng as png } from './support/media';
import { barButton } from './support/roomMembers';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const received = async (request: APIRequestContext, path: string) => {
  const reply = await request.get(`/__dev/requests?path=${path}`);
  return (await reply.json()) as Array<{ headers: Record<string, string>; method: string }>;
};

// A small PNG, and a GIF that pretends to be one by its name.
const gif = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

test('a member without a room creates one, paying its price once, with a disguised GIF refused', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, fixtureAccounts.layla);
  await page.getByTestId('home_tab_me').click();
  await page.getByTestId('home_my_room_create').click();
  await expect(page.getByTestId('create_room_page')).toBeVisible();
  await expect(page.getByTestId('create_room_submit')).toContainText('5000');

  // A GIF named as a PNG is refused by its bytes, and nothing is kept.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('create_room_image').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: gif });
  await expect(page.getByText('Animated images (GIF or WebP) are not allowed.')).toBeVisible();
  await expect(page.getByTestId('create_room_picked')).toHaveCount(0);

  // Without a picture the form says so before anything is sent.
  await page.getByTestId('create_room_name').fill('Layla lounge');
  await page.getByTestId('create_room_intro').fill('Evening talks');
  await page.getByTestId('create_room_submit').click();
  await expect(page.getByText('Please choose your room image')).toBeVisible();

  const second = page.waitForEvent('filechooser');
  await page.getByTestId('create_room_image').click();
  await (await second).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByTestId('create_room_picked')).toBeVisible();
  await page.getByTestId('create_room_type1').click();
  await page.getByTestId('create_room_submit').dblclick();

  await expect(page.getByTestId('create_room_page')).toHaveCount(0);
  const creations = await received(request, '/api/rooms/create');
  expect(creations).toHaveLength(1);
  expect(creations[0]?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  const me = await request.get('/api/my-data', { headers: { authorization: 'Bearer fixture-token-layla' } });
  const data = ((await me.json()) as { data: { my_store: { coins: number }; room: { room_name: string } } })
    .data;
  expect(data.my_store.coins).toBe(1000);
  expect(data.room.room_name).toBe('Layla lounge');
  expect(errors).toEqual([]);
});

test('a member whose coins are below the price is sent to recharge and nothing is created', async ({
  page,
  request,
}) => {
  await signIn(page, fixtureAccounts.layla);
  // Her balance, as the server tells it when the form checks it, is below the price of 5000.
  await page.route(/\/api\/my-data(\?|$)/, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { my_store: { coins: number } } };
    body.data.my_store.coins = 4999;
    await route.fulfill({ response: reply, json: body });
  });
  await page.getByTestId('home_tab_me').click();
  await page.getByTestId('home_my_room_create').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('create_room_image').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png });
  await page.getByTestId('create_room_name').fill('Layla lounge');
  await page.getByTestId('create_room_intro').fill('Evening talks');
  await page.getByTestId('create_room_type1').click();
  await page.getByTestId('create_room_submit').click();
  await expect(page.getByText('No enough coins go recharge')).toBeVisible();
  // The coins page opens above the form, which keeps what was typed for when she comes back.
  await expect(page.locator('[data-route="/coins_page"]')).toHaveCount(1);
  await expect(page.getByTestId('create_room_name')).toHaveValue('Layla lounge');
  expect(await received(request, '/api/rooms/create')).toHaveLength(0);
});

for (const width of [390, 320] as const) {
  test(`at ${width} px the form says what it needs, and the new room opens with its creator on the host seat`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width, height: 844 });
    // Her browser has not allowed the microphone: she is asked to allow it and does ("Allow
    // Mic"), which seats her; the notice of the browser's refusal after it she closes.
    await page.addLocatorHandler(page.getByTestId('live_dialog'), async () => {
      const allow = page.getByTestId('live_dialog').getByRole('button', { name: 'Allow Mic' });
      await ((await allow.count()) > 0 ? allow : page.getByTestId('live_dialog_left')).click();
    });
    await signIn(page, fixtureAccounts.layla);
    await page.getByTestId('home_tab_me').click();
    await page.getByTestId('home_my_room_create').click();
    const submit = page.getByTestId('create_room_submit');
    await expect(submit).toHaveText('Create room will cost (5000)');

    // Before any tap, the picture says it is required, as the texts and the type do.
    const cover = page.getByTestId('create_room_image');
    await expect(page.getByTestId('create_room_image_label')).toBeVisible();
    await expect(page.getByTestId('create_room_image_label')).toContainText('*');
    await expect(cover).toHaveAccessibleDescription(/required/);
    await expect(page.getByTestId('create_room_name')).toHaveAttribute('aria-required', 'true');

    // One type per room: a radio group, none chosen yet, and no check boxes.
    const types = page.getByRole('radiogroup', { name: /Select Room type/ });
    const radios = types.getByRole('radio');
    expect(await radios.count()).toBeGreaterThanOrEqual(2);
    await expect(types.getByRole('radio', { checked: true })).toHaveCount(0);
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    await radios.first().click();
    await expect(radios.first()).toBeChecked();
    await page.keyboard.press('ArrowRight');
    await expect(radios.nth(1)).toBeChecked();
    await expect(radios.first()).not.toBeChecked();

    // The price reads at a size a phone shows, whole, inside the screen.
    const label = submit.locator('*').first();
    const look = await label.evaluate((el) => ({
      size: parseFloat(getComputedStyle(el).fontSize),
      cut: el.scrollWidth > el.clientWidth + 0.5,
    }));
    expect(look.size).toBeGreaterThanOrEqual(13);
    expect(look.cut).toBe(false);
    const button = (await submit.boundingBox())!;
    expect(button.x).toBeGreaterThanOrEqual(0);
    expect(button.x + button.width).toBeLessThanOrEqual(width);
    await page.screenshot({ path: testInfo.outputPath(`create-room-form-${width}.png`), fullPage: true });

    const chooser = page.waitForEvent('filechooser');
    await cover.click();
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByTestId('create_room_picked')).toBeVisible();
    await page.getByTestId('create_room_name').fill('Layla lounge');
    await page.getByTestId('create_room_intro').fill('Evening talks');
    await page.getByTestId('create_room_type1').click();
    await submit.click();

    // Her room opens with her on the host seat and the owner's tools working, as in Amira's.
    await expect(page.getByTestId('room_screen')).toBeVisible();
    await expect(page.getByTestId('room_name')).toHaveText('Layla lounge');
    await expect(page.locator('[data-testid="audio_room_seat0_tap"][data-user-id="1003"]')).toBeAttached();
    const lock = await barButton(page, 'audio_room_lock_seats');
    await expect(lock).toHaveAccessibleName('Lock all seats');
    await lock.click();
    await expect(await barButton(page, 'audio_room_lock_seats')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'Open all seats' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`create-room-room-${width}.png`) });
  });
}
