/*
 * Checks wording and legibility on two screens: the home of a member with no room, where the app's
 * name must be filled in and the empty list readable, and the language list.
 */
import { test, expect } from './support/test';
import { fixtureAccounts, signIn } from './support/signIn';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/** Relative luminance of a computed `rgb(…)` colour, as the contrast formula reads it. */
function luminance(colour: string): number {
  // Only the first three numbers are used, so the alpha of an `rgba(…)` colour is ignored. Each is
  // scaled to 0..1 and made linear before weighting.
  const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

test("Layla's Home names the app in her room line, and an empty list reads light on the dark purple", async ({
  page,
}) => {
  await signIn(page, fixtureAccounts.layla);
  await page.getByTestId('home_tab_me').click();
  const create = page.getByTestId('home_my_room_create');
  await expect(create).toContainText('Enjoy the wonderful journey of Parlo Vuzed Dore');
  // A brace left in the text would mean a template parameter was not filled in.
  await expect(create).not.toContainText('{');

  const empty = page.getByTestId('state_empty').first();
  await expect(empty).toContainText('No available rooms !!');
  // Against the home's background (#1a002e at its lightest), both lines reach 4.5 : 1.
  const background = luminance('rgb(26, 0, 46)');
  for (const id of ['state_title', 'state_subtitle']) {
    const shown = await empty.getByTestId(id).evaluate((el) => getComputedStyle(el).color);
    // The background's luminance is about 0.004, so a text needs about 0.19 to pass: 4.5 × 0.054 −
    // 0.05.
    expect((luminance(shown) + 0.05) / (background + 0.05)).toBeGreaterThanOrEqual(4.5);
  }
});

test('the language list names each language in itself', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_settings').click();
  await page.getByTestId('settings_language').click();
  const list = page.getByTestId('language_screen');
  await expect(list).toBeVisible();
  const names: Record<string, string> = { en: 'English', ar: 'عربي', tr: 'Türkçe', ur: 'اردو', hi: 'हिन्दी' };
  for (const [code, name] of Object.entries(names)) {
    await expect(list.getByTestId(`language_${code}`)).toHaveText(name);
  }
  await expect(list.getByText('India')).toHaveCount(0);
});
