import { test, expect, type Page } from './support/test';
import { fixtureAccounts, signIn } from './support/signIn';
import { received as recorded } from './support/standIn';
import { stored } from './support/storedBoxes';

const rootToken = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('a first run chooses Arabic and sees the onboarding right to left; the next start remembers both', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('language_screen')).toBeVisible();
  // Nothing is chosen yet, and there is no way back from the first page.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
  await expect(page.getByTestId('app_bar').getByRole('button')).toHaveCount(0);

  await page.getByTestId('language_ar').click();
  await expect(page.getByTestId('onboarding_screen')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByTestId('onboarding_page1')).toContainText('استكشف المحتوى الرائج');
  await expect(page.getByTestId('onboarding_button')).toHaveText('التالي');
  // Nothing of the pages reaches past the screen's edges at 320 px.
  await page.setViewportSize({ width: 320, height: 640 });
  const button = await page.getByTestId('onboarding_button').boundingBox();
  expect(button!.x).toBeGreaterThanOrEqual(0);
  expect(button!.x + button!.width).toBeLessThanOrEqual(320);

  await page.getByTestId('onboarding_button').click();
  await page.getByTestId('onboarding_button').click();
  await expect(page.getByTestId('onboarding_button')).toHaveText('ابدأ الآن');
  await page.getByTestId('onboarding_button').click();
  await expect(page.getByTestId('intro_page')).toBeVisible();
  await expect(page.getByTestId('intro_phone')).toContainText('تسجيل الدخول بالهاتف');

  // A new start goes straight to the intro, still in Arabic.
  await page.goto('/');
  await expect(page.getByTestId('intro_page')).toBeVisible();
  await expect(page.getByTestId('language_screen')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('intro_phone')).toContainText('تسجيل الدخول بالهاتف');
  // The server was asked in English before the choice and in Arabic after it.
  const checks = await recorded(request, '/api/config/app-check');
  expect(checks.map((r) => r.headers['x-localization'])).toEqual(['en', 'ar']);
  expect(errors).toEqual([]);
});

test('the server colours reach the theme, also on a signed-in start from what was stored', async ({
  page,
  request,
}) => {
  await request.post('/__dev/colors', {
    data: {
      bottom_nav: { bottom_color: '#FF120A24', active_color: '#FF32E5AC', inactive_color: '#99FFFFFF' },
    },
  });
  await signIn(page, fixtureAccounts.amira);
  // Alpha first on the wire: #FF7B3FF2 is an opaque violet, #99FFFFFF a 60 % white.
  await expect.poll(() => rootToken(page, '--color-primary')).toBe('rgb(123 63 242 / 1)');
  const nav = page.getByTestId('layout_bottom_nav');
  await expect(nav).toHaveCSS('background-color', 'rgb(18, 10, 36)');
  await expect(page.getByTestId('layout_tab_home')).toHaveCSS('color', 'rgb(50, 229, 172)');
  await expect(page.getByTestId('layout_tab_mine')).toHaveCSS('color', 'rgba(255, 255, 255, 0.6)');
  // With the server's colours the bar draws its alternate icons, and each one is there to draw.
  const alternates = ['1.png', '2.1.png', '4.png', '3.png', '5.png'];
  const masks = await nav
    .locator('[aria-hidden="true"]')
    .evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).maskImage));
  expect(masks.map((mask) => /assets\/icons\/([^"/]+)"\)$/.exec(mask)?.[1])).toEqual(alternates);
  for (const file of alternates) {
    const icon = await request.get(`/assets/icons/${file}`);
    expect(icon.status(), file).toBe(200);
    expect(icon.headers()['content-type']).toMatch(/^image\/png/);
  }

  // The colours did not change on the server, so the signed-in start applies the stored ones.
  const fetchesBefore = (await recorded(request, '/api/colors/v2')).length;
  await page.goto('/');
  await expect(page.getByTestId('layout_page')).toBeVisible();
  await expect.poll(() => rootToken(page, '--color-primary')).toBe('rgb(123 63 242 / 1)');
  await expect(nav).toHaveCSS('background-color', 'rgb(18, 10, 36)');
  expect((await recorded(request, '/api/colors/v2')).length).toBe(fetchesBefore);
});

test('the decoration catalogues are fetched when the app check says so, and the agency badges once', async ({
  page,
  request,
}) => {
  await signIn(page, fixtureAccounts.amira);
  // The first start asks for the agency badges while the box has none; the next start must find
  // them kept, so it waits for the write rather than racing it.
  await expect.poll(() => stored(page, 'agency_badges', 'agency_badges')).toBeTruthy();
  // So does the wabbles' list, without which the device would show no entrance effects.
  await expect.poll(() => stored(page, 'wabbles', 'wabbles')).toBeTruthy();
  expect((await recorded(request, '/api/mall/wabbleAll')).length).toBe(1);
  await request.post('/__dev/app-check', {
    data: { cache_update: { wapple: true, profile_frame_updated: true } },
  });
  await page.goto('/');
  await expect(page.getByTestId('layout_page')).toBeVisible();
  for (const [path, times] of [
    ['/api/mall/wabbleAll', 2],
    ['/api/profile-frame-wares', 1],
    ['/api/agency-badges', 1],
  ] as const)
    await expect.poll(async () => (await recorded(request, path)).length, { message: path }).toBe(times);
  // The server has the request before the page has stored the answer: the next start waits for it.
  await expect.poll(() => stored(page, 'wabbles', 'wabbles')).toBeTruthy();

  // Kept on the device: the agency badges are not asked again until the server flags them.
  await request.post('/__dev/app-check', {
    data: { cache_update: { wapple: false, profile_frame_updated: false } },
  });
  await page.goto('/');
  await expect(page.getByTestId('layout_page')).toBeVisible();
  await page.waitForTimeout(1500);
  expect((await recorded(request, '/api/agency-badges')).length).toBe(1);
  await request.post('/__dev/app-check', { data: { 'badges-agency': true } });
  await page.goto('/');
  await expect.poll(async () => (await recorded(request, '/api/agency-badges')).length).toBe(2);
  // What the server sent is what the room screens read.
  expect(JSON.stringify(await stored(page, 'wabbles', 'wabbles'))).toContain('comet.svga');
});

test('from the settings, another language restarts the road into the layout in that language', async ({
  page,
}) => {
  await signIn(page, fixtureAccounts.amira);
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_settings').click();
  await page.getByTestId('settings_language').click();
  await expect(page.getByTestId('language_screen')).toBeVisible();
  // The stored choice is selected, and the page can be left.
  await expect(page.getByTestId('language_en')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('app_bar').getByRole('button')).toHaveCount(1);
  await page.getByTestId('language_ar').click();
  await expect(page.getByTestId('layout_page')).toBeVisible();
  await expect(page.getByTestId('language_screen')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('"Reduce effects" in the settings holds across a restart and keeps a profile\'s entry effect from playing', async ({
  page,
}) => {
  await signIn(page, fixtureAccounts.amira);
  // Layla enters rooms with an animation: her profile plays it over the page unless effects are reduced.
  await page.route('**/api/users/1003*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown> };
    Object.assign(body.data, { intro: 'anim/gift.svga', intro_type: 'svga' });
    await route.fulfill({ response: reply, json: body });
  });
  const openLayla = async () => {
    await page.goto('/deeplink?data=profile_1003');
    await expect(page.getByTestId('profile_page')).toBeVisible();
  };
  await openLayla();
  await expect(page.getByTestId('profile_entry_preview')).toHaveAttribute('data-player', 'svga');

  await page.goto('/');
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_settings').click();
  const toggle = page.getByTestId('settings_reduce_effects_switch');
  await expect(toggle).not.toBeChecked();
  await page.getByTestId('settings_reduce_effects').click();
  await expect(toggle).toBeChecked();

  await page.reload();
  await openLayla();
  await expect(page.getByTestId('profile_name')).toBeVisible();
  await expect(page.getByTestId('profile_entry_preview')).toHaveCount(0);
  await page.goto('/');
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_settings').click();
  await expect(page.getByTestId('settings_reduce_effects_switch')).toBeChecked();
});

test('a signed-in start told of a newer build offers the update once, from one app check', async ({
  page,
  request,
}) => {
  await signIn(page, fixtureAccounts.amira);
  // A signed-out answer is not kept for the layout, so the layout shown after signing in asks
  // again; that check may still be on its way, and must not be counted as the restart's.
  await expect.poll(async () => (await recorded(request, '/api/config/app-check')).length).toBe(2);
  await request.post('/__dev/app-check', { data: { is_last_version: false } });
  const before = (await recorded(request, '/api/config/app-check')).length;
  await page.goto('/');
  await expect(page.getByTestId('layout_update')).toBeVisible();
  // The splash and the layout both ask as the app starts; one request answers both.
  await page.waitForTimeout(1000);
  expect((await recorded(request, '/api/config/app-check')).length - before).toBe(1);
  await expect(page.getByTestId('layout_update')).toHaveCount(1);
  // The intro's update card: an optional update can be put off.
  const card = page.getByTestId('layout_update').getByTestId('update_dialog');
  await expect(card).toContainText('Update Available');
  await expect(card).toContainText('New features and improvements');
  await expect(card.getByTestId('update_now')).toContainText('Update Now');
  await card.getByTestId('update_later').click();
  await expect(page.getByTestId('layout_update')).toHaveCount(0);
});
