import { test, expect, type Page } from './support/test';
import { signIn } from './support/signIn';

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
