import { test, expect, type APIRequestContext, type Page } from './support/test';
import { fixtureAccounts, signIn, submitSignIn } from './support/signIn';

// Room 1110 is Karim's, locked in the fixture; the stand-in tells the lock channel of each change.

const lockListeners = async (request: APIRequestContext) =>
  ((await (await request.get('/__dev/realtime/subscribers?channel=rooms-lock')).json()) as { count: number })
    .count;

const removePassword = async (request: APIRequestContext) => {
  const removed = await request.post('/api/rooms/remove_pass', {
    headers: { authorization: 'Bearer fixture-token-karim' },
    data: { room_id: 1110 },
  });
  expect(removed.status()).toBe(200);
};

const lockOf = (page: Page) =>
  page.locator('[data-testid=room_grid_card][data-room-id="1110"]').getByTestId('room_grid_lock');

async function logOut(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_settings').click();
  await page.getByTestId('settings_log_out').click();
  await page.getByTestId('dialog_confirm').click();
  await expect(page.getByTestId('intro_page')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test("the next account on the same page reads none of the last one's room locks, and hears its own", async ({
  page,
  request,
}) => {
  await signIn(page, fixtureAccounts.amira);
  await expect(lockOf(page)).toBeVisible();
  await expect.poll(() => lockListeners(request)).toBeGreaterThan(0);
  // Amira's channel says the room opened.
  await removePassword(request);
  await expect(lockOf(page)).toHaveCount(0);

  await logOut(page);
  await expect.poll(() => lockListeners(request)).toBe(0);
  // Locked again while nobody here listens: Layla's list says so, and nothing of Amira's says otherwise.
  await request.post('/__dev/reset', { data: {} });
  await submitSignIn(page, fixtureAccounts.layla);
  await expect(page.getByTestId('layout_page')).toBeVisible();
  await expect(lockOf(page)).toBeVisible();

  // Layla's own channel tells her of the next change.
  await expect.poll(() => lockListeners(request)).toBeGreaterThan(0);
  await removePassword(request);
  await expect(lockOf(page)).toHaveCount(0);
});
