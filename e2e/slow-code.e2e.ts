import { test, expect, type APIRequestContext, type Page } from './support/test';
import { openApp } from './support/firstRun';
import { fixtureAccounts, signIn, submitSignIn } from './support/signIn';

// The signed-in start's code (the start's own file with the user hub's listeners and fetches, the
// realtime client, the link handler, the push service) comes in chunks apart from the entry. These
// journeys hold those chunks back, as a slow network would, and check nothing is lost meanwhile.

/** Holds back every script whose file name starts with one of `names` by `delayMs`. */
async function slowChunks(page: Page, names: string[], delayMs: number) {
  const pattern = new RegExp(`/assets/(${names.join('|')})-[^/]+\\.js$`);
  const held: string[] = [];
  await page.route(pattern, async (route) => {
    held.push(new URL(route.request().url()).pathname);
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.continue();
  });
  return held;
}

async function subscribers(request: APIRequestContext, channel: string): Promise<number> {
  const reply = await request.get(`/__dev/realtime/subscribers?channel=${encodeURIComponent(channel)}`);
  return ((await reply.json()) as { count: number }).count;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('a follow told the moment the slow realtime code has subscribed still counts on the Mine tab', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The listeners (in the start's own file, with the user's data) come last, so a connection that
  // did not wait for them would subscribe first.
  const held = await slowChunks(page, ['startup'], 2500);
  await slowChunks(page, ['realtimeKit', 'pusherCredentialsModule'], 800);
  await signIn(page);
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_page')).toBeVisible();
  const followers = page.getByTestId('me_counters_followers');
  await expect(followers).toHaveText(/^\d+$/);
  const before = Number(await followers.textContent());

  await expect.poll(() => subscribers(request, 'unread-1001')).toBeGreaterThan(0);
  // Layla follows Amira; the stand-in tells her unread channel that her data changed.
  const followed = await request.post('/api/relations/follow', {
    headers: { authorization: 'Bearer fixture-token-layla' },
    data: { user_id: 1001 },
  });
  expect(followed.status()).toBe(200);
  await expect(followers).toHaveText(String(before + 1));
  expect(held.length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('a room link the app was opened at waits for the slow link code and is still opened after sign-in', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const held = await slowChunks(page, ['deep_links', 'appPushNotifications'], 2000);
  const text = '"123"';
  const link = Buffer.from(text).toString('base64url') + '='.repeat((3 - (text.length % 3)) % 3);
  await openApp(page, `/deeplink?data=room_${link}`);
  await expect(page.getByTestId('intro_page')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');

  await submitSignIn(page, fixtureAccounts.amira);
  await expect(page.getByTestId('layout_page')).toBeVisible();
  // The enter-by-id screen asks the server for that room, and says it does not exist.
  await expect(page.getByTestId('toast').filter({ hasText: 'Room not found.' })).toBeVisible();
  expect(held.some((p) => p.includes('deep_links'))).toBe(true);
  expect(errors).toEqual([]);
});
