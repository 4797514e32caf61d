/*
 * Checks the delete-family page on its own in the gallery build: declining, a refused and then a
 * successful delete, ids that name no family, and its fit on a narrow screen. Each test signs in,
 * opens the gallery and starts the page from there by name. Resets and faults go straight to the
 * gallery's own server with fetch, past the page.
 */
import { test, expect } from './support/test';
import { fixtureAccounts, signIn } from './support/signIn';
import { openGallery } from './support/gallery';

// The delete-family page has no way in but its name: the gallery build opens it by name.
test.use({ baseURL: process.env.E2E_GALLERY_URL, viewport: { width: 390, height: 844 } });

/**
 * Only the origin is kept, so a path in the gallery's address does not end up before
 * '/__dev/reset'.
 */
const server = new URL(process.env.E2E_GALLERY_URL ?? 'http://127.0.0.1:8890').origin;

const post = (path: string, data: unknown) =>
  fetch(`${server}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(data),
  });

test.beforeEach(async () => {
  await post('/__dev/reset', {});
});

test('the delete-family page works on its own: a failed delete lets "Yes" be tapped again, the next one leads Home', async ({
  page,
}) => {
  await signIn(page, fixtureAccounts.amira);
  await openGallery(page);

  await page.getByTestId('gallery_named_family_id').fill('7');
  await page.getByTestId('gallery_named_delete_family').click();
  const screen = page.getByTestId('delete_screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('delete_screen_text')).toHaveText(
    'Are you sure do you want delete family?',
  );

  // "No" only leaves.
  await screen.getByTestId('delete_screen_no').click();
  await expect(screen).toHaveCount(0);
  await page.getByTestId('gallery_named_delete_family').click();

  // A refused delete says so and the button is live again.
  await post('/__dev/faults', { path: '/api/families/delete/7', mode: 'status', status: 422, times: 1 });
  // The fault answers one request only: this tap meets the 422, the next one reaches the real
  // delete.
  await screen.getByTestId('delete_screen_yes').click();
  await expect(page.locator('[data-testid="toast"][data-tone="error"]')).toBeVisible();
  await expect(screen.getByTestId('delete_screen_yes')).toBeEnabled();

  await screen.getByTestId('delete_screen_yes').click();
  await expect(page.getByTestId('layout_page')).toBeVisible();
  await expect(screen).toHaveCount(0);
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_family').click();
  await expect(page.getByTestId('family_create')).toBeVisible();
});

test('a family id that names none closes the delete page with "Family not found"', async ({ page }) => {
  await signIn(page, fixtureAccounts.amira);
  await openGallery(page);
  // Letters, zero, a negative, a fraction and a leading space are all refused. The last shows that
  // converting to a number is not enough, since Number(' 7') is 7.
  for (const id of ['abc', '0', '-1', '7.5', ' 7']) {
    await page.getByTestId('gallery_named_family_id').fill(id);
    await page.getByTestId('gallery_named_delete_family').click();
    // Toasts of earlier rounds may still be up with the same text, and a check that matches
    // several elements fails, so the last match is taken.
    await expect(page.getByText('Family not found').last()).toBeVisible();
    await expect(page.getByTestId('delete_screen')).toHaveCount(0);
  }
});

test('the delete-family page fits 320 px both ways', async ({ page }) => {
  await signIn(page, fixtureAccounts.karim);
  await page.setViewportSize({ width: 320, height: 640 });
  await openGallery(page);
  await page.getByTestId('gallery_named_delete_family').click();
  await expect(page.getByTestId('delete_screen_yes')).toBeVisible();
  for (const dir of ['ltr', 'rtl']) {
    await page.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    for (const id of ['delete_screen_yes', 'delete_screen_no']) {
      const box = await page.getByTestId(id).boundingBox();
      // The bottom edge is y plus height: a button at y 590 that is 44 high ends at 634 and fits
      // into 640.
      expect(box!.y + box!.height).toBeLessThanOrEqual(640);
    }
    await page.screenshot({ path: `test-results/family-delete-320-${dir}.png` });
  }
});
