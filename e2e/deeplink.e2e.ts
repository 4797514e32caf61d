import { test, expect, type Page } from './support/test';
import { openApp } from './support/firstRun';
import { fixtureAccounts, submitSignIn } from './support/signIn';
import { received as recorded } from './support/standIn';

const b64 = (text: string) =>
  Buffer.from(text).toString('base64url') + '='.repeat((3 - (text.length % 3)) % 3);

/** Signs in from the intro the app shows, wherever it was opened. */
async function signInHere(page: Page, account: { digits: string; password: string } = fixtureAccounts.amira) {
  await submitSignIn(page, account);
  await expect(page.getByTestId('layout_page')).toBeVisible();
}

const handlerRoute = (page: Page) => page.locator('[data-route="/room_handler_screen"]');

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('opening the app at a room link signs in first, then enters that room by its id', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page, `/deeplink?data=room_${b64('"123"')}`);
  await expect(page.getByTestId('intro_page')).toBeVisible();
  // The address bar no longer holds the link, so a reload does not open it again.
  expect(new URL(page.url()).pathname).toBe('/');

  await signInHere(page);
  // The enter-by-id screen asks the server for that room, and says it does not exist.
  await expect(page.getByTestId('toast').filter({ hasText: 'Room not found.' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a link with an id that is not a number opens nothing', async ({ page }) => {
  await openApp(page);
  await signInHere(page);
  await page.goto(`/deeplink?data=room_${b64('"../1"')}`);
  await expect(page.getByTestId('layout_page')).toBeVisible();
  await page.waitForTimeout(3500);
  await expect(handlerRoute(page)).toHaveCount(0);

  // The same start with a sound id does open the room, so the refusal above was the link's.
  await page.goto(`/deeplink?data=room_${b64('"77"')}`);
  // Room 77 asks for its password.
  await expect(page.getByTestId('room_password')).toBeVisible();
});

test('an invitation link asks first and binds nothing when declined', async ({ page, request }) => {
  // Layla registered a day ago; "100100" is Amira's code.
  await openApp(page);
  await signInHere(page, fixtureAccounts.layla);
  await page.goto(`/deeplink?data=invitation_code_${b64('"100100"')}`);
  const dialog = page.getByTestId('invitation_link');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('100100');
  await page.getByTestId('invitation_link_cancel').click();
  await expect(dialog).toHaveCount(0);
  expect(await recorded(request, '/api/add-code-invitation')).toEqual([]);

  // Accepted, the code is bound once and the server's answer shows.
  await page.goto(`/deeplink?data=invitation_code_${b64('"100100"')}`);
  await page.getByTestId('invitation_link_confirm').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'The invitation code was added.' })).toBeVisible();
  const sent = (await recorded(request, '/api/add-code-invitation')) as Array<{
    query: Record<string, string>;
  }>;
  expect(sent.map((r) => r.query)).toEqual([{ code: '100100' }]);
});
