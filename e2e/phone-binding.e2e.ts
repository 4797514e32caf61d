import { test, expect, type Page } from './support/test';
import { openApp } from './support/firstRun';
import { fixtureAccounts, signIn } from './support/signIn';
import { actAsGoogle } from './support/google';
import { received } from './support/standIn';

// Youssef signed up by Google and has no phone: the member who meets phone binding.
const youssef = { sub: 'g-youssef', name: 'Youssef', email: 'youssef@example.test' };

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).last();

async function openAccountSettings(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_settings').click();
  await page.getByTestId('settings_account').click();
  await expect(page.getByTestId('account_settings_page')).toBeVisible();
}

test('the Google-signed member binds a phone: the form keeps what he typed, the code binds it, and he is back on the layout', async ({
  page,
  request,
}) => {
  await actAsGoogle(page, youssef);
  await openApp(page);
  await page.getByTestId('intro_google').click();
  await expect(page.getByTestId('layout_page')).toBeVisible();
  await openAccountSettings(page);

  // No phone yet: a change asks him to bind one first, and sends no code.
  await page.getByTestId('account_change_password').click();
  await expect(toast(page, 'bind your phone first')).toBeVisible();
  expect(await received(request, '/api/send-code-whatsapp')).toEqual([]);
  await expect(page.getByTestId('account_bind_number_status')).toHaveText('Link');
  await expect(page.getByTestId('account_bind_google_status')).toHaveText('Linked');

  await page.getByTestId('account_bind_number').click();
  await expect(page.getByTestId('bind_country')).toHaveText(/UAE \(\+971\)/);
  await page.getByTestId('bind_country').click();
  await page.getByTestId('country_EG').click();
  await expect(page.getByTestId('bind_country')).toHaveText(/Egypt \(\+20\)/);
  // An Emirates-length number is not an Egyptian one.
  await page.getByTestId('bind_phone').fill('50123456');
  await page.getByTestId('bind_password').fill('Youssef#2027');
  await page.getByTestId('bind_submit').click();
  await expect(page.getByTestId('bind_phone_error')).toHaveText('Please enter a valid phone number');
  await page.getByTestId('bind_phone').fill('1011110000');
  const password = page.getByTestId('bind_password');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByTestId('bind_password_suffix').click();
  await expect(password).toHaveAttribute('type', 'text');

  // Leaving the form and coming back finds it as he left it.
  await page.goBack();
  await expect(page.getByTestId('account_settings_page')).toBeVisible();
  await page.getByTestId('account_bind_number').click();
  await expect(page.getByTestId('bind_phone')).toHaveValue('1011110000');
  await expect(page.getByTestId('bind_password')).toHaveValue('Youssef#2027');
  await expect(page.getByTestId('bind_password')).toHaveAttribute('type', 'text');
  await expect(page.getByTestId('bind_country')).toHaveText(/Egypt \(\+20\)/);

  await page.getByTestId('bind_submit').click();
  await expect(page.getByTestId('otp_page')).toBeVisible();
  let code = '';
  await expect
    .poll(async () => {
      const reply = await request.get(`/__dev/codes?phone=${encodeURIComponent('+201011110000')}`);
      code = ((await reply.json()) as { code: string | null }).code ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  await page.getByTestId('otp_code').fill(code);
  await page.getByTestId('otp_submit').click();
  await expect(toast(page, 'Your phone number is bound.')).toBeVisible();
  await expect(page.getByTestId('layout_page')).toBeVisible();
  await expect(page.getByTestId('otp_page')).toHaveCount(0);
  const [bind] = await received(request, '/api/account/bind');
  // The stand-in keeps passwords out of its log; the sign-in below proves the one bound.
  expect(bind!.body).toMatchObject({ phone: '+201011110000', code });

  // The row says so at once, and the number now signs him in.
  await openAccountSettings(page);
  await expect(page.getByTestId('account_bind_number_status')).toHaveText('Linked');
  const login = await request.post('/api/auth/login', {
    data: { type: 'phone_pass', phone: '+201011110000', password: 'Youssef#2027' },
  });
  expect(((await login.json()) as { data: { id: number } }).data.id).toBe(1011);
});

test('an account is added by the one-page form: Login waits for country, number and password', async ({
  page,
  request,
}) => {
  await signIn(page, fixtureAccounts.amira);
  await openAccountSettings(page);
  await page.getByTestId('account_add_account').click();
  const sheet = page.getByTestId('add_account_sheet');
  await expect(sheet).toBeVisible();

  // Number and password sit on the one page from the start, with no country yet: Login stays off.
  const before = (await received(request, '/api/auth/login')).length;
  const checks = (await received(request, '/api/check-phone')).length;
  await sheet.getByTestId('login_phone').fill(fixtureAccounts.layla.digits);
  await sheet.getByTestId('login_password').fill(fixtureAccounts.layla.password);
  await sheet.getByTestId('login_submit').click();
  await expect(sheet.getByTestId('login_submit')).toHaveText('Login');
  expect(await received(request, '/api/check-phone')).toHaveLength(checks);
  expect(await received(request, '/api/auth/login')).toHaveLength(before);

  await sheet.getByTestId('login_country').click();
  await page.getByTestId('country_EG').click();
  await sheet.getByTestId('login_submit').click();
  await expect(sheet).toHaveCount(0);
  await expect(toast(page, 'The account was added.')).toBeVisible();
  const logins = await received(request, '/api/auth/login');
  expect(logins.at(-1)!.body).toMatchObject({ type: 'phone_pass', phone: '+201000000003' });
  expect(await received(request, '/api/check-phone')).toHaveLength(checks);
  // Amira is still the one signed in. One back at a time: each back lays the app's history guard
  // again, and a second one sent before that steps past the app.
  await page.goBack();
  await expect(page.getByTestId('settings_account')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('me_name')).toContainText('Amira');
});
