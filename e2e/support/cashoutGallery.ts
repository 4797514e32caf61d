import { test, type Page } from './test';

/** The gallery's cash-out page, opened; the calling test is skipped in a build without the gallery. */
export async function openCashoutGallery(page: Page) {
  await page.goto('/dev/ui/cashout');
  const present = await page
    .getByTestId('cashout_gallery')
    .waitFor()
    .then(() => true)
    .catch(() => false);
  test.skip(!present, 'The UI gallery is not in this build.');
}
