import { test, expect, type Page } from './support/test';
import { fixtureAccounts, signIn } from './support/signIn';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/** The page of a route the app has no page for yet: it says so, and its button leads back. */
async function expectNotBuiltThenBack(page: Page, route: string, backTo: () => Promise<void>) {
  const shown = page.locator(`[data-route="${route}"]`).getByTestId('not_built_page');
  await expect(shown).toBeVisible();
  await expect(shown).toContainText('This page is not built yet.');
  // Never the start page under another name: it would sit there for good.
  await expect(page.locator(`[data-route="${route}"] [data-testid="splash_page"]`)).toHaveCount(0);
  await shown.getByTestId('not_built_back').click();
  await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
  await backTo();
}

// Every Me entry's page is built now; a new entry whose page waits for its issue goes here.
const meEntries: ReadonlyArray<[entry: string, route: string]> = [];

test('each Me entry whose page is not built opens a page that says so, and goes back to the Me tab', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_page')).toBeVisible();
  for (const [entry, route] of meEntries) {
    await page.getByTestId(`me_entry_${entry}`).click();
    await expectNotBuiltThenBack(page, route, () => expect(page.getByTestId('me_page')).toBeVisible());
  }
  // Amira owns an agency: hers opens the agency centre, built, and its back leads back.
  await page.getByTestId('me_entry_agency').click();
  await expect(page.getByTestId('agency_centre_hero')).toContainText('Cairo Stars');
  await expect(page.locator('[data-route="/new_agency_screen"] [data-testid="not_built_page"]')).toHaveCount(
    0,
  );
  await page.locator('[data-route="/new_agency_screen"]').getByTestId('app_bar_back').click();
  await expect(page.getByTestId('me_page')).toBeVisible();
  // The app bar's back leads back as well.
  await page.getByTestId('me_entry_agency').click();
  await page.locator('[data-route="/new_agency_screen"]').getByTestId('app_bar_back').click();
  await expect(page.locator('[data-route="/new_agency_screen"]')).toHaveCount(0);
  await expect(page.getByTestId('me_page')).toBeVisible();
});

test("a profile's Say Hi opens the conversation and goes back to the profile", async ({ page }) => {
  await signIn(page);
  await page.goto('/deeplink?data=profile_1002');
  await expect(page.getByTestId('profile_page')).toBeVisible();
  await page.getByTestId('profile_say_hi').click();
  await expect(page.getByTestId('thread_page')).toBeVisible();
  await page.getByTestId('thread_page').getByTestId('app_bar_back').click();
  await expect(page.getByTestId('profile_name')).toHaveText('Karim');
});

test('the not-built page fits 320 px, left to right and right to left', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  // Omar is in no agency: his agency entry opens the agency search, not built yet.
  await signIn(page, fixtureAccounts.omar);
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_agency').click();
  const shown = page.getByTestId('not_built_page');
  await expect(shown).toBeVisible();
  for (const dir of ['ltr', 'rtl']) {
    await page.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    const back = await shown.getByTestId('not_built_back').boundingBox();
    expect(back!.x).toBeGreaterThanOrEqual(0);
    expect(back!.x + back!.width).toBeLessThanOrEqual(320.5);
  }
  await shown.getByTestId('not_built_back').click();
  await expect(page.getByTestId('me_page')).toBeVisible();
});
