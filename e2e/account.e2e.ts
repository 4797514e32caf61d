import { test, expect, type APIRequestContext, type Page } from './support/test';
import { openApp } from './support/firstRun';

/** The code the stand-in sent; the tap that asks for it returns before its request arrives. */
async function codeFor(request: APIRequestContext, phone: string): Promise<string> {
  // Declared outside the poll so that the value which finally matched is still there to return;
  // the non-null mark at the end rests on the poll having passed.
  let code: string | null = null;
  await expect
    .poll(async () => {
      // The encoding matters for the leading plus: "+201099999999" goes out as "%2B201099999999",
      // while a bare plus in a query is commonly read as a space.
      const reply = await request.get(`/__dev/codes?phone=${encodeURIComponent(phone)}`);
      ({ code } = (await reply.json()) as { code: string | null });
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code!;
}

/**
 * Takes the number without its country code, because EG is picked first: "1099999999" here is
 * "+201099999999" when codeFor asks for it.
 */
async function toLogin(page: Page, national: string) {
  await openApp(page);
  await page.getByTestId('intro_phone').click();
  await page.getByTestId('login_country').click();
  await page.getByTestId('country_EG').click();
  await page.getByTestId('login_phone').fill(national);
}

/** Whether anything inside the page reaches past its right or left edge. */
function overflow(page: Page, testId: string): Promise<boolean> {
  // Edges are measured from the viewport but compared with the root's width, so the root has to
  // start at the screen's left edge. One pixel of slack absorbs rounding: with a 320 wide root, a
  // right edge at 321 passes and 321.5 counts as overflow. Elements of zero width are ignored.
  return page.getByTestId(testId).evaluate((root) => {
    const width = root.getBoundingClientRect().width;
    return [...root.querySelectorAll('*')].some((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && (box.right > width + 1 || box.left < -1);
    });
  });
}

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('a new number registers with its WhatsApp code, completes the profile and lands in the layout', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  // Attached before toLogin opens the app, so errors thrown during the first load are collected
  // too; the list is checked at the very end.
  page.on('pageerror', (e) => errors.push(e.message));
  // The narrowest phone: nothing of the forms may run off the side.
  await page.setViewportSize({ width: 320, height: 640 });
  await toLogin(page, '1099999999');
  // No account holds this number, so the first submit leads to the offer to register instead of
  // the password field that the recovery test meets.
  await page.getByTestId('login_submit').click();
  await page.getByTestId('register_now').click();

  await expect(page.getByTestId('register_page')).toBeVisible();
  await expect(page.getByTestId('register_country')).toHaveText(/EG \(\+20\)/);
  await expect(page.getByTestId('register_phone')).toHaveValue('1099999999');
  expect(await overflow(page, 'register_page')).toBe(false);

  await page.getByTestId('register_get_code').click();
  await expect(toast(page, 'The verification code has been sent to your WhatsApp.')).toBeVisible();
  // The countdown changes while the test runs, so the pattern takes any reading from 01 : 00 to 02
  // : 59, "01 : 58" for one.
  await expect(page.getByTestId('register_get_code')).toHaveText(/Resend \(0[12] : \d\d\)/);
  const code = await codeFor(request, '+201099999999');

  // A wrong code is refused with the server's text and nothing is registered.
  await page.getByTestId('register_code').fill(code === '000000' ? '111111' : '000000');
  await page.getByTestId('register_password').fill('secret-1');
  await page.getByTestId('register_submit').click();
  await expect(toast(page, 'The verification code is invalid.')).toBeVisible();
  await expect(page.getByTestId('register_page')).toBeVisible();
  // The password survives the refusal, which is why the second try below fills in the code alone.
  await expect(page.getByTestId('register_password')).toHaveValue('secret-1');

  await page.getByTestId('register_code').fill(code);
  await page.getByTestId('register_submit').click();
  await expect(page.getByTestId('add_info_page')).toBeVisible();

  // Back does not leave the profile completion; submitting without a photo asks for one.
  await page.goBack();
  await expect(page.getByTestId('add_info_page')).toBeVisible();
  await page.getByTestId('add_info_submit').click();
  await expect(toast(page, 'sorry you have to pick image')).toBeVisible();

  // The wait starts before the tap and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add_info_photo').click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(onePixelPng, 'base64') });
  await expect(page.getByTestId('add_info_photo_image')).toBeVisible();
  expect(await overflow(page, 'add_info_page')).toBe(false);
  await page.getByTestId('add_info_name').fill('Nour');
  await page.getByTestId('add_info_female').click();
  await page.getByTestId('add_info_birthday_picker').fill('1996-05-07');
  await expect(page.getByTestId('add_info_birthday')).toHaveValue('1996-05-07');
  await page.getByTestId('add_info_submit').click();
  await expect(page.getByTestId('layout_page')).toBeAttached();

  const updates = (await (await request.get('/__dev/requests?path=/api/profile/update')).json()) as Array<{
    headers: Record<string, string>;
    body: Record<string, unknown>;
  }>;
  // One entry also proves that the earlier submit without a photo was stopped in the app and sent
  // nothing.
  expect(updates).toHaveLength(1);
  // The record hides the token's value, so only the presence of a bearer token can be checked.
  expect(updates[0]!.headers.authorization).toMatch(/^Bearer redacted:/);
  // The "female" choice travels as the string '0'. A partial match leaves room for further fields
  // in the body.
  expect(updates[0]!.body).toMatchObject({ name: 'Nour', gender: '0', birthday: '1996-05-07' });
  expect(errors).toEqual([]);
});

test('a recovered password replaces the old one', async ({ page, request }) => {
  // This is an existing account, whose password is 'Karim#2024' until the recovery below replaces
  // it.
  await toLogin(page, '1000000002');
  await page.getByTestId('login_forgot').click();
  await expect(page.getByTestId('recover_page')).toBeVisible();
  await page.getByTestId('recover_country').click();
  await page.getByTestId('country_EG').click();
  await page.getByTestId('recover_phone').fill('1000000002');
  await page.getByTestId('recover_get_code').click();
  await page.getByTestId('recover_code').fill(await codeFor(request, '+201000000002'));
  await page.getByTestId('recover_submit').click();

  await expect(page.getByTestId('new_password_page')).toBeVisible();
  await page.getByTestId('new_password').fill('Fresh#2026');
  await page.getByTestId('new_password_confirm').fill('Fresh#2027');
  await expect(page.getByTestId('new_password_confirm_error')).toHaveText('Passwords do not match.');
  // The two entries still differ (2026 against 2027), so this submit must leave the user where
  // they are; the next fill corrects the second entry.
  await page.getByTestId('new_password_submit').click();
  await expect(page.getByTestId('new_password_page')).toBeVisible();
  await page.getByTestId('new_password_confirm').fill('Fresh#2026');
  await page.getByTestId('new_password_submit').click();
  await expect(toast(page, 'The password has been reset.')).toBeVisible();
  await expect(page.getByTestId('login_page')).toBeVisible();

  // The sign-in page stands alone; the old password no longer opens the account.
  await page.getByTestId('login_country').click();
  await page.getByTestId('country_EG').click();
  await page.getByTestId('login_phone').fill('1000000002');
  // Sign-in takes two submits: the first sends the number and brings up the password field, the
  // second sends the password.
  await page.getByTestId('login_submit').click();
  await page.getByTestId('login_password').fill('Karim#2024');
  await page.getByTestId('login_submit').click();
  await expect(toast(page, 'The password is incorrect.')).toBeVisible();
  // fill replaces the refused password whole, so the field needs no clearing first.
  await page.getByTestId('login_password').fill('Fresh#2026');
  await page.getByTestId('login_submit').click();
  await expect(page.getByTestId('layout_page')).toBeAttached();
});

test('the privacy policy shows the server text, and a failure shows the error view', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('intro_phone').click();
  await page.getByTestId('login_agreement').click();
  await expect(page.getByTestId('privacy_content')).toContainText('We keep your data safe.');
  await expect(page.getByTestId('privacy_content').locator('a')).toHaveAttribute('rel', /noopener/);

  await page.route('**/api/privacy-policy', (route) =>
    route.fulfill({ status: 500, json: { success: false, message: 'Server down' } }),
  );
  await page.reload();
  await page.getByTestId('intro_phone').click();
  await page.getByTestId('login_agreement').click();
  // The page itself is awaited first, because a count of zero would also hold on any page that has
  // no policy text.
  await expect(page.getByTestId('privacy_page')).toBeVisible();
  await expect(page.getByTestId('privacy_content')).toHaveCount(0);
});

/**
 * May stand below the tests that use it, since their bodies run after the whole module has loaded;
 * reading it at the top level further up would throw.
 */
const onePixelPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
