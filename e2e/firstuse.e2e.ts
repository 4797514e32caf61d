/*
 * Drives a fresh browser page from the first paint through login, with checks on the country
 * sheet, the unknown-number dialog and the back button. Each test starts with the dev server
 * reset, then acts through test ids. Steps that need the login page go through one helper that
 * opens the app and taps past the intro. What the page sent is read back from the dev server's
 * request log, and colours are decoded straight from PNG bytes.
 */
import { inflateSync } from 'node:zlib';
import { test, expect, type APIRequestContext, type Page } from './support/test';
import { openApp } from './support/firstRun';
import { fixtureAccounts, signIn } from './support/signIn';
import { symbolsSetAsText } from './support/marks';

/** The colour of the top-left pixel of a PNG screenshot (its first pixel is stored unfiltered). */
function firstPixel(png: Buffer): [number, number, number] {
  const chunks: Buffer[] = [];
  // A PNG has an 8-byte signature, then chunks of 4 bytes length, 4 bytes type, the data and a
  // 4-byte checksum, hence the step of 12 + length. A 13-byte header chunk at 8 puts the next one
  // at 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    if (type === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream, so they must be joined in order before
  // inflating.
  const rows = inflateSync(Buffer.concat(chunks));
  // Byte 0 is the row's filter type, so the pixel starts at 1. This reads 8-bit RGB or RGBA; a
  // palette image would give wrong values.
  return [rows[1]!, rows[2]!, rows[3]!];
}

/**
 * Gives one entry per logged request, with undefined where the body had no phone, so comparing the
 * whole list also checks how many requests were sent.
 */
async function sentPhones(request: APIRequestContext, path: string): Promise<unknown[]> {
  const reply = await request.get(`/__dev/requests?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as Array<{ body: { phone?: unknown } }>).map((r) => r.body.phone);
}

async function openLogin(page: Page) {
  await openApp(page);
  await page.getByTestId('intro_phone').click();
  await expect(page.getByTestId('login_page')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('the first paint is the dark splash with the logo, never a white page', async ({ page }) => {
  // Hold the app's script back, so what shows is the page before any of it ran.
  let release!: () => void;
  // The promise runs its callback at once, so release is set before the route below can be hit.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/assets/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  // Waiting for the usual load event would hang here, because the held script keeps the page from
  // finishing.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('boot_splash').locator('svg')).toBeVisible();
  // The splash's logo is content of its own: the first contentful paint comes with no script run.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
    .toBe(1);
  // Straight from the compositor: a page screenshot would wait for the held page to finish loading.
  const cdp = await page.context().newCDPSession(page);
  const shot = (await cdp.send('Page.captureScreenshot', {
    format: 'png',
    clip: { x: 2, y: 2, width: 1, height: 1, scale: 1 },
  })) as { data: string };
  expect(firstPixel(Buffer.from(shot.data, 'base64'))).toEqual([10, 16, 64]);
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toMatch(/^#[0-9a-f]{6}$/i);
  release();
  // Until the first page shows (the language choice of a first run), every frame sampled stays
  // dark: no light page between splash and app.
  const seen: number[][] = [];
  // Sampling goes on until the language choice is visible; if it never shows, the test ends by its
  // timeout.
  while (!(await page.getByTestId('language_screen').isVisible())) {
    const frame = (await cdp.send('Page.captureScreenshot', {
      format: 'png',
      clip: { x: 2, y: 2, width: 1, height: 1, scale: 1 },
    })) as { data: string };
    seen.push(firstPixel(Buffer.from(frame.data, 'base64')));
  }
  // A frame counts as light when all three channels exceed 200: white (255, 255, 255) is caught,
  // the splash's (10, 16, 64) is not.
  expect(seen.filter((rgb) => rgb.every((c) => c > 200))).toEqual([]);
});

test('a phone typed before the country still enables Next, and "+" picks the country itself', async ({
  page,
  request,
}) => {
  await openLogin(page);
  const submit = page.getByTestId('login_submit');
  await page.getByTestId('login_phone').fill('100000000');
  await page.getByTestId('login_country').click();
  await page.getByTestId('country_EG').click();
  // Nine digits are one short for Egypt: the button stays grey and a tap says why.
  await submit.click();
  await expect(page.getByTestId('login_phone_error')).toHaveText('Please enter a valid phone number');
  // Eleven digits with the national leading zero are accepted too; the zero is dropped behind the
  // country code, giving +201000000002 below.
  await page.getByTestId('login_phone').fill('01000000002');
  await expect(page.getByTestId('login_phone_error')).toHaveCount(0);
  await submit.click();
  await expect(page.getByTestId('login_password')).toBeVisible();
  // The password step opens without an error for a field nobody has touched yet.
  await expect(page.getByTestId('login_password_error')).toHaveCount(0);
  // Focus and blur without typing make the field touched yet empty, which is what brings up its
  // error.
  await page.getByTestId('login_password').focus();
  await page.getByTestId('login_password').blur();
  await expect(page.getByTestId('login_password_error')).toBeVisible();
  // A single entry shows that the nine-digit attempt was stopped in the page and never reached the
  // server.
  expect(await sentPhones(request, '/api/check-phone')).toEqual(['+201000000002']);
});

test('the international form signs in without choosing a country', async ({ page, request }) => {
  await openLogin(page);
  // The field keeps digits, plus, spaces, brackets and dash but drops the tail from "<" on; the
  // login request then carries bare digits after the plus.
  await page.getByTestId('login_phone').fill('+20 (100) 000-0001<b>x');
  await expect(page.getByTestId('login_phone')).toHaveValue('+20 (100) 000-0001');
  await expect(page.getByTestId('login_country')).toContainText('Egypt');
  await expect(page.getByTestId('login_country').getByTestId('country_flag')).toBeVisible();
  await page.getByTestId('login_submit').click();
  await page.getByTestId('login_password').fill(fixtureAccounts.amira.password);
  await page.getByTestId('login_submit').click();
  await expect(page.getByTestId('layout_page')).toBeVisible();
  expect(await sentPhones(request, '/api/auth/login')).toEqual(['+201000000001']);
});

test('the country sheet shows its whole header, flags, and an empty search', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login_country').click();
  for (const id of ['country_back', 'country_search']) {
    const hit = await page.getByTestId(id).evaluate((el) => {
      // Visibility checks pass for an element lying under another, so this asks what is actually
      // hit at its centre: the element itself or something inside it.
      const box = el.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return el === top || el.contains(top);
    });
    expect(hit, `${id} is not covered`).toBe(true);
  }
  const flag = page.getByTestId('country_EG').getByTestId('country_flag');
  await flag.scrollIntoViewIfNeeded();
  // An image that failed to load also reports complete, so a natural width above zero is needed to
  // prove the flag arrived.
  await expect
    .poll(() => flag.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await page.getByTestId('country_search').fill('zzzz');
  await expect(page.getByTestId('state_empty')).toContainText('No country found');
});

test('the unknown-number dialog reads once and closes', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login_country').click();
  await page.getByTestId('country_EG').click();
  await page.getByTestId('login_phone').fill('1099999999');
  await page.getByTestId('login_submit').click();
  const dialog = page.getByTestId('register_dialog');
  await expect(dialog).toBeVisible();
  // With no match the result is null, which fails the length check as well, so the text must occur
  // exactly once.
  expect((await dialog.innerText()).match(/Register now/g)).toHaveLength(1);
  expect(await symbolsSetAsText(dialog)).toEqual([]);
  await expect(page.getByTestId('register_close').locator('[data-mark="cross"]')).toHaveCount(1);
  await page.getByTestId('register_close').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('login_phone')).toHaveValue('1099999999');
});

test('"Close app" on the web keeps the app open when no page came before it', async ({ page }) => {
  await signIn(page);
  await page.goBack();
  await page.getByTestId('layout_close_confirm').click();
  // Nothing is expected to happen, so there is no event to await; the pause gives a late
  // navigation time to show itself.
  await page.waitForTimeout(500);
  expect(page.url()).not.toBe('about:blank');
  await expect(page.getByTestId('layout_page')).toBeVisible();
});
