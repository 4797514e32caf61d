/*
 * Exercises the cash-out views on the gallery page, where no member has to sign in: the sale
 * window's clock, the order tiles, the agent picker, and their fit on a narrow screen.
 * `fitsTheScreen` measures only what is drawn when it is called, so the last test opens a tile
 * before measuring and measures again after switching language. The gallery's address comes from
 * `E2E_GALLERY_URL`.
 */
import { test, expect, type Page } from './support/test';
import { openCashoutGallery as openViews } from './support/cashoutGallery';

test.use({ baseURL: process.env.E2E_GALLERY_URL });

async function fitsTheScreen(page: Page, width: number) {
  // The document's scroll width shows content that widens the page. It misses a tile that is cut
  // off by its parent or hangs out on the left, so the tiles are measured one by one as well.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  for (const tile of await page
    .locator('[data-testid^="order_tile_"], [data-testid^="window_banner_"]')
    .all()) {
    const box = (await tile.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // Half a pixel is allowed for fractional layout widths.
    expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
  }
}

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the sale window counts down each second; a tile opens its details for the host or the agent', async ({
    page,
  }) => {
    await openViews(page);
    const clock = page.getByTestId('window_banner_open').getByTestId('window_banner_clock');
    // Matches, for example, "Closes in 1 d  05:59:58", with two spaces after the day. Spaces are
    // not evened out for a pattern, so the count matters.
    await expect(clock).toContainText(/Closes in 1 d {2}0\d:\d\d:\d\d/);
    const first = await clock.textContent();
    await expect(clock).not.toHaveText(first!);
    await expect(page.getByTestId('window_banner_closed')).toContainText('Opens in 0');

    // Tile 501 is the host's view and 498 the agent's. Each must show its own detail and leave out
    // the other's: the deadline for the host, the coins for the agent.
    const host = page.getByTestId('order_tile_501');
    await host.getByTestId('order_toggle').click();
    await expect(host.getByTestId('order_deadline')).toBeVisible();
    await expect(host.getByTestId('order_agent_coins')).toHaveCount(0);
    const agent = page.getByTestId('order_tile_498');
    await agent.getByTestId('order_toggle').click();
    await expect(agent.getByTestId('order_agent_coins')).toHaveText('3,000');
    await expect(agent.getByTestId('order_deadline')).toHaveCount(0);
    await expect(agent.getByTestId('order_reference')).toHaveText('TX-2027-000123');
    await agent.getByTestId('order_receipt').click();
    await expect(page.getByTestId('order_receipt_zoom')).toBeVisible();
  });

  test('the agent picker finds by name or id as plain text, and closes with the chosen agent', async ({
    page,
  }) => {
    await openViews(page);
    await page.getByTestId('cashout_gallery_pick').click();
    const sheet = page.getByTestId('agent_picker');
    const search = sheet.getByTestId('agent_picker_search');
    await search.fill('(hurghada)*');
    await expect(sheet.locator('[data-testid^="agent_picker_"][data-testid$="7941"]')).toBeVisible();
    // As a regular expression this would match every agent. Finding none shows that the typed text
    // is compared letter by letter.
    await search.fill('.*');
    await expect(sheet.getByTestId('agent_picker_empty')).toHaveText(/No matching agent/);
    await search.fill('1002');
    await sheet.getByTestId('agent_picker_1002').click();
    await expect(page.getByTestId('cashout_gallery_picked')).toHaveText('Karim');
  });
});

test('the views fit 320 px, in English and in Arabic', async ({ page }, info) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openViews(page);
  // Opened first, so that the details are measured too and not just the closed tile.
  await page.getByTestId('order_tile_498').getByTestId('order_toggle').click();
  await fitsTheScreen(page, 320);
  await page.screenshot({ path: info.outputPath('cashout-320-en.png'), fullPage: true });
  await page.getByTestId('cashout_gallery_ar').click();
  await expect(page.getByTestId('window_banner_open')).toContainText('نافذة البيع مفتوحة الآن');
  // Waits for the page to turn right to left, so the second measurement is of the mirrored layout.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await fitsTheScreen(page, 320);
  await page.screenshot({ path: info.outputPath('cashout-320-ar.png'), fullPage: true });
  await page.getByTestId('cashout_gallery_pick').click();
  await expect(page.getByTestId('agent_picker')).toContainText('اختر وكيل الشحن');
  await page.screenshot({ path: info.outputPath('cashout-picker-320-ar.png') });
});
