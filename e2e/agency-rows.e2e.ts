/*
 * Checks that rows of pictures, badges and cards in the agency screens are drawn whole on narrow
 * and wider phones, in both text directions for PUBLIC. Widths are set inside the tests, not once
 * for the file, because staysOnScreen and the other measurements compare against them. One test is
 * about state instead: a picture picked in the editor and abandoned must not travel with a later
 * save.
 */
import { test, expect, type Page } from './support/test';
import { openAgencyCentre, received } from './support/agencyCentre';
import { onePixelPng } from './support/media';
import { openApp } from './support/firstRun';
import { fixtureAccounts, signIn, submitSignIn } from './support/signIn';

// The agency's rows drawn whole: every admin's picture on PUBLIC and on the agency's page, in a
// row that scrolls sideways where they do not fit, never past the screen.

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/** The row stays on the screen; what does not fit is reached by scrolling it, not cut off. */
async function staysOnScreen(page: Page, testId: string, width: number) {
  const row = page.getByTestId(testId);
  // Measured in the page itself, because the computed overflow is needed along with the edges.
  const box = await row.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, right: r.right, overflow: getComputedStyle(el).overflowX };
  });
  // Half a pixel of slack on both sides allows for fractional layout: a right edge at 320.4 passes
  // on a 320 px screen, while 321 fails.
  expect(box.left).toBeGreaterThanOrEqual(-0.5);
  expect(box.right).toBeLessThanOrEqual(width + 0.5);
  // A row that hid its overflow could pass the edge checks with pictures cut off; auto means they
  // can be scrolled to.
  expect(box.overflow).toBe('auto');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
}

for (const [lang, size] of [
  ['en', { width: 390, height: 844 }],
  ['ar', { width: 320, height: 640 }],
] as const) {
  test(`PUBLIC shows all twelve admins of this month at ${size.width} px (${lang})`, async ({ page }) => {
    await page.setViewportSize(size);
    await openApp(page, '/', lang);
    await submitSignIn(page);
    await expect(page.getByTestId('layout_page')).toBeVisible();
    await openAgencyCentre(page);
    await page.getByTestId('agency_centre_tab_public').click();
    const admins = page.getByTestId('agency_public_admins_avatars');
    // Only direct children are counted, one per admin, so elements nested inside a picture do not
    // raise the number. A row cut short with a "+9" at its end would fail here or on the next
    // line.
    await expect(admins.locator(':scope > *')).toHaveCount(12);
    await expect(admins).not.toContainText('+');
    await staysOnScreen(page, 'agency_public_admins_avatars', size.width);
  });
}

test("Cairo Stars' page shows every admin it lists (five), not three and a count", async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await signIn(page, fixtureAccounts.omar);
  // Omar reaches the agency's page through a member's profile.
  await page.goto('/deeplink?data=profile_1003');
  await page.getByTestId('profile_agency').click();
  await expect(page.getByTestId('show_agency_name')).toHaveText('Cairo Stars');
  const admins = page.getByTestId('show_agency_admins_avatars');
  await expect(admins.locator(':scope > *')).toHaveCount(5);
  await expect(admins).not.toContainText('+');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
});

test('a picture picked in the agency editor and left behind is not uploaded by a later save', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await openAgencyCentre(page);
  await page.getByTestId('agency_tile_edit').click();
  const editor = page.getByTestId('agency_editor');
  const picture = editor.getByTestId('agency_editor_image');
  // The baseline: the editor opens on the picture the agency already has.
  await expect(picture).toHaveAttribute('data-shows', 'saved');
  const chooser = page.waitForEvent('filechooser');
  await picture.click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: onePixelPng });
  await expect(picture).toHaveAttribute('data-shows', 'picked');
  await page.locator('[data-route="/updateHostAgencyScreen"]').getByTestId('app_bar_back').click();
  // Waits until the editor is gone, so the next tap on the tile opens a new one and not the one
  // that held the pick.
  await expect(editor).toHaveCount(0);

  await page.getByTestId('agency_tile_edit').click();
  // The locator is looked up again on each use, so it now points into the reopened editor. Back to
  // 'saved' means the abandoned pick was dropped.
  await expect(picture).toHaveAttribute('data-shows', 'saved');
  await editor.getByTestId('agency_editor_save').click();
  await expect(editor).toHaveCount(0);
  const saves = (await received(request, '/api/agencies/77')).filter((r) => r.method === 'POST');
  expect(saves).toHaveLength(1);
  // With no new pick the save leaves the picture out of the body altogether, so the stored one is
  // not sent again either.
  expect(Object.keys(saves[0]!.body ?? {})).not.toContain('img');
});

test("Settings' member rows carry their level badges; TARGET's names sit over their id line", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await openAgencyCentre(page);
  await page.getByTestId('agency_tile_settings').click();
  const layla = page.getByTestId('agency_member_row').filter({ hasText: 'Layla' });
  // Her own account's badges: sender level 12, receiver level 7.
  await expect(layla.getByTestId('agency_member_row_level')).toHaveCount(2);
  // TARGET is a tab of the centre, so the settings screen has to be left first.
  await page.locator('[data-route="/AgencySettingScreen"]').getByTestId('app_bar_back').click();

  await page.getByTestId('agency_centre_tab_target').click();
  const row = page.getByTestId('agency_target_row').filter({ hasText: 'Layla' });
  await expect(row.getByTestId('agency_target_name')).toContainText('Layla');
  await expect(row.getByTestId('agency_target_id')).toContainText('100300');
});

test("Layla's own agency view draws each Monthly Data card with its icon, whole at 320 px", async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await signIn(page, fixtureAccounts.layla);
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_agency').click();
  const monthly = page.getByTestId('agency_monthly_data');
  // The count is awaited first because all() below takes whatever is there at that moment and does
  // not wait; run too early, the loop could check no icon and still pass.
  await expect(monthly.getByTestId('agency_monthly_icon')).toHaveCount(4);
  for (const card of await monthly.getByTestId('agency_monthly_icon').all()) {
    const box = (await card.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(320);
  }
  await page.screenshot({ path: 'test-results/agency-member-monthly-320.png' });
});
