import { test, expect } from './support/test';
import { googleTestToken } from '../devserver/accounts/googleTestToken';
import { openApp } from './support/firstRun';
import { fixtureAccounts, signIn } from './support/signIn';
import { actAsGoogle, googleClientId } from './support/google';
import { received as recorded } from './support/standIn';

const clientId = googleClientId;

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('a first Google sign-in opens the profile completion prefilled, and submits nothing by itself', async ({
  page,
  request,
}) => {
  await actAsGoogle(page, { sub: 'google-nour', name: 'Nour Haddad', email: 'nour@example.test' });
  await openApp(page);
  await page.getByTestId('intro_google').click();
  await expect(page.getByTestId('add_info_page')).toBeVisible();
  await expect(page.getByTestId('add_info_name')).toHaveValue('Nour Haddad');
  expect(await page.evaluate(() => (window as { __gisClient?: string }).__gisClient)).toBe(clientId);
  const [login] = await recorded(request, '/api/auth/login');
  expect(login!.body).toMatchObject({ type: 'google', google_id: 'google-nour', email: 'nour@example.test' });
  // Nothing blanks the new profile or skips the age check behind the user's back.
  expect(await recorded(request, '/api/profile/update')).toEqual([]);
});

test('a forged Google token is refused with the server text and signs nobody in', async ({ page }) => {
  await page.route('https://accounts.google.com/gsi/client', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      // A token the stand-in did not issue: another audience.
      body: `window.google = { accounts: { id: {
        initialize(c) { this._cb = c.callback; },
        prompt() { this._cb({ credential: ${JSON.stringify(
          googleTestToken({ sub: 'google-amira', aud: 'someone-else', exp: 4_102_444_800 }),
        )} }); },
        disableAutoSelect() {},
      } } };`,
    }),
  );
  await openApp(page);
  await page.getByTestId('intro_google').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Invalid Google token.' })).toBeVisible();
  await expect(page.getByTestId('intro_page')).toBeVisible();
});

test('an account added with Google from the account settings leaves the signed-in member as she was', async ({
  page,
  request,
}) => {
  await actAsGoogle(page, { sub: 'google-second', name: 'Second', email: 'second@example.test' });
  await signIn(page, fixtureAccounts.amira);
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_name')).toContainText('Amira');
  await page.getByTestId('me_entry_settings').click();
  await page.getByTestId('settings_account').click();
  await page.getByTestId('account_add_account').click();
  await expect(page.getByTestId('add_account_sheet')).toBeVisible();
  await page.getByTestId('add_account_google').click();
  await expect(page.getByTestId('add_account_sheet')).toHaveCount(0);
  await expect(page.getByTestId('toast').filter({ hasText: 'Account added' }).last()).toBeVisible();

  // Back on the Me tab it is still Amira, and a new start signs her in again, not the added one.
  // One back at a time, as a person presses it: each back lays the app's history guard again,
  // and a second one sent before that steps past the app.
  await page.goBack();
  await expect(page.getByTestId('settings_account')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('me_name')).toContainText('Amira');
  await page.goto('/');
  await expect(page.getByTestId('layout_page')).toBeVisible();
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_name')).toContainText('Amira');
  expect((await recorded(request, '/api/auth/login')).map((r) => r.body.type)).toEqual([
    'phone_pass',
    'google',
  ]);
});
