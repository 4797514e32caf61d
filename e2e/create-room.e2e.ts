import { test, expect, type APIRequestContext } from '@playwright/test';
import { fixtureAccounts, signIn } from './support/signIn';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const received = async (request: APIRequestContext, path: string) => {
  const reply = await request.get(`/__dev/requests?path=${path}`);
  return (await reply.json()) as Array<{ headers: Record<string, string>; method: string }>;
};

// A small PNG, and a GIF that pretends to be one by its name.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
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
