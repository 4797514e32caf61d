import { test, expect, type Page } from './support/test';
import { countPlaceFrames, placeFramesNow } from './support/placeFrames';

test.use({ baseURL: process.env.E2E_GALLERY_URL });

// The gallery is in development builds and in builds made with VITE_DEV_GALLERY=1 only.
async function openGallery(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    // A failed load is reported below with its address.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
      errors.push(`console: ${m.text()}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  await page.goto('/dev/ui');
  await expect(page.getByTestId('app_root')).toBeVisible();
  const present = await page
    .getByTestId('gallery_page')
    .waitFor()
    .then(() => true)
    .catch(() => false);
  test.skip(
    !present,
    'The UI gallery is not in this build: build with VITE_DEV_GALLERY=1 to run these journeys.',
  );
  return errors;
}

test("a room card's SVGA decoration loops in the stage worker only while it is on screen", async ({
  page,
}) => {
  const strip = '[data-testid="gallery_room_card_achievements"]';
  await countPlaceFrames(page, strip);
  const errors = await openGallery(page);
  const card = page.getByTestId('gallery_room_card');
  await expect(card.locator(`${strip} canvas[data-thread="worker"]`)).toHaveCount(1);
  await card.locator(strip).scrollIntoViewIfNeeded();
  await expect.poll(() => placeFramesNow(page)).toBeGreaterThan(3);
  // Scrolled out of sight (the way that takes it off the screen), and back.
  await card.locator(strip).evaluate((el) => {
    let scroller: Element | null = el.parentElement;
    while (
      scroller &&
      !(
        scroller.scrollHeight > scroller.clientHeight &&
        /auto|scroll/.test(getComputedStyle(scroller).overflowY)
      )
    )
      scroller = scroller.parentElement;
    const view = scroller ?? document.scrollingElement!;
    const up = el.getBoundingClientRect().top > innerHeight / 2;
    view.scrollTo(0, up ? 0 : view.scrollHeight);
  });
  await expect(card.locator(strip)).not.toBeInViewport();
  await expect.poll(() => placeFramesNow(page)).toBe(0);
  await card.locator(strip).scrollIntoViewIfNeeded();
  await expect.poll(() => placeFramesNow(page)).toBeGreaterThan(3);
  expect(errors).toEqual([]);
});

test('the country sheet opens, filters and hands back the chosen country', async ({ page }) => {
  const errors = await openGallery(page);
  await page.getByTestId('gallery_open_country').click();
  const sheet = page.getByTestId('country_sheet');
  await expect(sheet).toBeVisible();
  const rows = sheet.getByTestId('country_list').getByRole('button');
  await expect(rows).toHaveCount(246);
  await expect(rows.first()).toContainText('+93');

  await sheet.getByTestId('country_search').fill('+96');
  await expect(rows).toHaveCount(9);
  await sheet.getByTestId('country_search').fill('Ger');
  await expect(rows).toHaveCount(1);
  await sheet.getByTestId('country_search').fill('sa');
  await expect(rows).toHaveCount(7);
  await sheet.getByTestId('country_SA').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('gallery_country_choice')).toHaveText('Saudi Arabia +966 SA');

  // The back control closes the sheet without a choice.
  await page.getByTestId('gallery_open_country').click();
  await page.getByTestId('country_back').click();
  await expect(page.getByTestId('country_sheet')).toBeHidden();
  await expect(page.getByTestId('gallery_country_choice')).toHaveText('Saudi Arabia +966 SA');

  // Right to left the code reads with its plus sign at the end.
  await page.getByTestId('gallery_lang_ar').click();
  await page.getByTestId('gallery_open_country').click();
  await expect(page.getByTestId('country_SA').getByTestId('country_code')).toHaveText('966+');
  await page.getByTestId('country_back').click();
  expect(errors).toEqual([]);
});

test('the gallery renders every section at a phone viewport without errors', async ({ page }) => {
  const errors = await openGallery(page);
  for (const id of ['country', 'pictures', 'buttons', 'inputs', 'states', 'bars', 'rooms', 'dialogs']) {
    await expect(page.getByTestId(`gallery_${id}`)).toBeVisible();
  }
  // A loading button takes no taps until its work is done.
  await page.getByTestId('gallery_loading_button').click();
  await expect(page.getByTestId('gallery_loading_button')).toHaveAttribute('aria-busy', 'true');
  // Each request state has its face.
  for (const state of ['loading', 'error', 'offline', 'empty', 'ban_user', 'loaded']) {
    await page.getByTestId(`gallery_state_${state}`).click();
  }
  await page.getByTestId('gallery_state_error').click();
  await expect(page.getByTestId('state_error')).toBeVisible();
  await expect(page.getByTestId('state_error').locator('[data-animation="error"] svg')).toBeVisible();
  await page.getByTestId('gallery_dialog').click();
  await expect(page.getByTestId('dialog')).toBeVisible();
  await page.getByTestId('dialog_cancel').click();
  await expect(page.getByTestId('dialog')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('gallery.png'), fullPage: true });
  expect(errors).toEqual([]);
});

test('room cards and user rows show their marks, follow the live lock and play their animations', async ({
  page,
}) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors = await openGallery(page);
  const card = page.getByTestId('gallery_room_card');
  await expect(card.getByTestId('room_marks').getByRole('img')).toHaveCount(3);
  await expect(card.getByTestId('room_visitors_count')).toHaveText('1280');
  // The second room's lock comes from the live lock state once it changes.
  const plain = page.getByTestId('gallery_room_card_plain');
  await expect(plain.getByTestId('room_lock')).toHaveCount(0);
  await expect(plain.getByTestId('room_visitors_count')).toHaveText('0');
  await page.getByTestId('gallery_toggle_lock').click();
  await expect(plain.getByTestId('room_lock')).toBeVisible();
  // A tap on the row runs the row's action; a tap on the id copies it and does nothing else.
  await page.getByTestId('gallery_user_row').click();
  await expect(page.getByTestId('gallery_user_taps')).toHaveText('1');
  await page.getByTestId('gallery_user_row_id').click();
  await expect(page.getByText('The text has been copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('100001');
  await expect(page.getByTestId('gallery_user_taps')).toHaveText('1');
  // SVGA decorations are decoded and drawn by the real player in the browser, off the page's
  // thread: the canvas is the stage worker's.
  const strip = card.getByTestId('gallery_room_card_achievements');
  await expect(strip.locator('[data-status="playing"]')).toHaveCount(1);
  await expect(strip.locator('[data-status="playing"] canvas[data-thread="worker"]')).toHaveCount(1);
  expect(errors).toEqual([]);
});
