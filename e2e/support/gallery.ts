import { test, type Page } from './test';

/**
 * Opens a page of the development gallery and waits for its `marker`; the calling test is
 * skipped in a build without the gallery.
 */
export async function openGallery(page: Page, address = '/dev/ui', marker = 'gallery_page') {
  await page.goto(address);
  const present = await page
    .getByTestId(marker)
    .waitFor()
    .then(() => true)
    .catch(() => false);
  test.skip(!present, 'The UI gallery is not in this build: build with VITE_DEV_GALLERY=1.');
}
