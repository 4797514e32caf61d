import { test, expect, type Page } from './support/test';
import { openApp } from './support/firstRun';
import { fixtureAccounts, signedInOnPage } from './support/signIn';
import { received as recorded } from './support/standIn';

// The targets the client may reach while nobody is signed in.
const exempt = [
  '/api/auth/login',
  '/api/check-phone',
  '/api/auth/register',
  '/api/send-code-whatsapp',
  '/api/auth/verify-code',
  '/api/auth/forget_password',
  '/api/countries',
  '/api/privacy-policy',
  '/api/config/app-check',
  '/api/colors/v2',
  '/api/profile/update',
];

async function toPasswordStep(page: Page) {
  await page.getByTestId('intro_phone').click();
  await expect(page.getByTestId('login_page')).toBeVisible();
  await page.getByTestId('login_country').click();
  await page.getByTestId('country_EG').click();
  await page.getByTestId('login_phone').fill('1000000002');
  await page.getByTestId('login_submit').click();
  await expect(page.getByTestId('login_password')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('a new user signs in with phone and password, picks a country once and lands in the layout', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  await expect(page.getByTestId('intro_page')).toBeVisible();

  // The signed-out app check went out by its relative path and reached the server.
  const [check] = await recorded(request, '/api/config/app-check');
  expect(Object.keys(check!.body as object)).toEqual([
    'version',
    'OS',
    'profile_frame_updated',
    'bubbles_frame_time',
    'wabbles_frame_time',
    'badges_agency_time',
    'gift_time',
    'intro_time',
    'emoji_time',
    'extra_time',
    'banner_time',
    'color_time',
    'games_image_time',
    'room_boom_videos',
  ]);
  expect(check!.body).toMatchObject({ version: '144', OS: 'Android' });

  await toPasswordStep(page);
  await page.getByTestId('login_password').fill('not-the-password');
  await page.getByTestId('login_submit').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'The password is incorrect.' })).toBeVisible();
  // The form keeps what was typed and is ready again.
  await expect(page.getByTestId('login_password')).toHaveValue('not-the-password');
  await expect(page.getByTestId('login_submit')).not.toHaveAttribute('aria-busy', 'true');

  await page.getByTestId('login_password').fill('Karim#2024');
  await page.getByTestId('login_submit').click();
  await expect(page.getByTestId('layout_page')).toBeAttached();

  // This user has not chosen a country: the choice covers the layout and back does not close it.
  const countries = page.getByTestId('countries_screen');
  await expect(countries).toBeVisible();
  await page.goBack();
  await expect(countries).toBeVisible();
  // Saved with nothing chosen, the page asks for a country; no error toast repeats its warning.
  await page.getByTestId('countries_save').click();
  await expect(countries.getByTestId('countries_ask')).toHaveText('Please choose your country first.');
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await page.getByTestId('countries_row_63').click();
  await expect(countries.getByTestId('countries_ask')).toHaveCount(0);
  await page.getByTestId('countries_save').click();
  await expect(countries).toBeHidden();
  await expect(page.getByTestId('layout_page')).toBeVisible();

  const [save] = await recorded(request, '/api/profile/country');
  expect(save!.body).toEqual({ country_id: 63 });

  // The list request carried the common and interceptor headers with their values. The first
  // run's language choice may have asked for the list before the sign-in, without a token: the
  // prompt's own request is the latest.
  const list = (await recorded(request, '/api/countries')).at(-1);
  // The stand-in records a fingerprint of the token, never the token.
  const token = /^Bearer (redacted:[0-9a-f]{12})$/.exec(list!.headers.authorization ?? '')?.[1];
  expect(token).toBeTruthy();
  expect(list!.headers).toMatchObject({
    accept: 'application/json',
    'x-localization': 'en',
    // The place the stand-in's IP-location service gives (Cairo).
    lat: '30.0444',
    long: '31.2357',
    iso: 'EG',
    'x-pm': '1',
    'x-rf': '1',
    'x-nc': '1',
    'x-pg': '1',
    'x-app-channel': 'play',
    'x-rtc-caps': 'lk1',
  });
  expect(list!.headers['x-device-token']).toMatch(/.+/);
  expect(list!.headers.tz).toMatch(/.+/);

  // Nothing the app's client sent left without the token unless it was a sign-in or start-up
  // target, and every request the layout made carried the token stored before it opened.
  // (The remote configuration is fetched outside that client, as a public file.)
  const all = (await recorded(request)).filter((r) => r.headers['x-pm'] === '1');
  const withoutToken = all.filter((r) => !r.headers.authorization).map((r) => r.path);
  expect(withoutToken.filter((p) => !exempt.includes(p))).toEqual([]);
  const layoutReads = all.filter((r) => r.path === '/api/my-data');
  expect(layoutReads.length).toBeGreaterThan(0);
  for (const read of layoutReads) expect(read.headers.authorization).toBe(`Bearer ${token}`);

  // A second start goes straight to the layout, and the country is not asked again.
  await page.reload();
  await expect(page.getByTestId('layout_page')).toBeVisible();
  await expect(page.getByTestId('intro_page')).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(countries).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an unknown number is invited to register', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('intro_phone').click();
  await page.getByTestId('login_country').click();
  await page.getByTestId('country_EG').click();
  await page.getByTestId('login_phone').fill('1099999999');
  await page.getByTestId('login_submit').click();
  await expect(page.getByTestId('register_dialog')).toBeVisible();
  await expect(page.getByTestId('login_password')).toHaveCount(0);
});

test('a sign-in that times out shows the failure and leaves the form usable', async ({ page }) => {
  await openApp(page);
  await toPasswordStep(page);
  await page.route('**/api/auth/login', (route) =>
    route.fulfill({ status: 408, json: { success: false, message: 'timeout' } }),
  );
  await page.getByTestId('login_password').fill('Karim#2024');
  await page.getByTestId('login_submit').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Connection request timeout' })).toBeVisible();
  await expect(page.getByTestId('login_submit')).toBeEnabled();
  await expect(page.getByTestId('login_phone')).toHaveValue('1000000002');
});

for (const [width, height] of [
  [390, 844],
  [320, 640],
] as const)
  test(`in Arabic at ${width} px the layout a sign-in opens stands under no toast: its bar is in reach`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height });
    await signedInOnPage(page, fixtureAccounts.amira, { lang: 'ar' });
    expect(await recorded(request, '/api/auth/login')).toHaveLength(1);
    // The server's English "Logged in successfully" is not shown: the layout says it.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    // Every control along the top is the element a tap there reaches.
    const { top, covered } = await page.evaluate(() => {
      const along = [...document.querySelectorAll('button, [role="tab"], a[href]')].filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.top >= 0 && r.bottom <= 64;
      });
      const hidden = along.filter((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return !hit || !(hit === el || el.contains(hit));
      });
      return { top: along.length, covered: hidden.map((el) => el.outerHTML.slice(0, 80)) };
    });
    expect(top).toBeGreaterThan(0);
    expect(covered).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`signed-in-ar-${width}.png`) });
  });
