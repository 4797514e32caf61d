/*
 * Drives the gift sheet on its gallery page, from choosing receivers and a gift to the charge, the
 * refund and the narrow layout. Each test opens the sheet afresh, and the two about sending follow
 * a balance that starts at 5000. Within a test the steps build on each other: receivers, gift and
 * count stay chosen after a refused press, so a later Send meets the next check.
 */
import { test, expect, type Page } from './support/test';
import { openGallery } from './support/gallery';

test.use({ baseURL: process.env.E2E_GALLERY_URL });

async function openSheet(page: Page, dir: 'ltr' | 'rtl' = 'ltr') {
  await openGallery(page, `/dev/ui/gift-sheet?dir=${dir}`, 'gift_sheet');
}

/**
 * Several toasts can be up at once, and a locator matching more than one fails the text assertion;
 * the last in page order is read.
 */
const toast = (page: Page) => page.getByTestId('toast').last();

test('the send checks run in order, and a repeated send lowers the balance at once and plays the gift', async ({
  page,
}) => {
  await openSheet(page);
  await expect(page.getByTestId('gift_balance')).toHaveText('5000');
  // Neither receiver nor gift is chosen here, so the toast shows which check comes first.
  await page.getByTestId('gift_send').click();
  await expect(toast(page)).toHaveText(/Please select at least one user\./);
  await page.getByTestId('gift_receiver_2').click();
  await page.getByTestId('gift_receiver_5').click();
  await page.getByTestId('gift_send').click();
  await expect(toast(page)).toHaveText(/You haven’t chosen any gift\./);

  await page.getByTestId('gift_card_12').click();
  await page.getByTestId('gift_count').click();
  // A plain string must match the whole text, so "1 items" would fail.
  await expect(page.getByTestId('gift_count_1')).toHaveText('1 item');
  await expect(page.getByTestId('gift_count_9')).toHaveText('9 items');
  await page.getByTestId('gift_count_9').click();
  // 500 coins × 9 × 2 receivers is 9000, over the 5000 held.
  await page.getByTestId('gift_send').click();
  // A send the balance does not cover is refused at the press: no repeat ring counts taps
  // towards it, Send stays, and nothing is charged.
  await expect(toast(page)).toHaveText(/No enough coins go recharge/);
  // A count of zero passes at once if nothing is there yet, so the refusal's toast is awaited
  // first.
  await expect(page.getByTestId('gift_repeat')).toHaveCount(0);
  await expect(page.getByTestId('gift_repeat_count')).toHaveCount(0);
  await expect(page.getByTestId('gift_send')).toBeVisible();
  await expect(page.getByTestId('gift_balance')).toHaveText('5000');

  await page.getByTestId('gift_count').click();
  await page.getByTestId('gift_count_1').click();
  await page.getByTestId('gift_send').click();
  await expect(page.getByTestId('gift_repeat')).toHaveAttribute('data-armed', 'true');
  await page.getByTestId('gift_repeat').click();
  // 500 coins × 1 × 2 receivers; the repeat taps multiply what is sent, not the balance check.
  await expect(page.getByTestId('gift_balance')).toHaveText('4000');
  await expect(page.getByTestId('gift_layer').locator('[data-testid="gift_mp4"]')).toHaveCount(1);
});

test('a refused send gives the coins back and says why', async ({ page }) => {
  await openSheet(page);
  await page.getByTestId('gallery_refuse').check();
  await page.getByTestId('gift_all').click();
  await page.getByTestId('gift_card_11').click();
  await page.getByTestId('gift_send').click();
  // The lowered balance lasts only until the refusal arrives, so it is checked first. Checking
  // 5000 straight after the press could pass before any coins were taken.
  await expect(page.getByTestId('gift_balance')).toHaveText('4997');
  await expect(toast(page)).toHaveText(/You don't have enough coins\./);
  await expect(page.getByTestId('gift_balance')).toHaveText('5000');
});

for (const dir of ['ltr', 'rtl'] as const) {
  test(`the sheet fits 320 px, ${dir}, with the tabs, the VIP gate and the bag`, async ({ page }) => {
    // Set before opening, so the sheet is first laid out at this width.
    await page.setViewportSize({ width: 320, height: 640 });
    await openSheet(page, dir);
    const box = await page.getByTestId('gift_sheet').boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    // Box edges can be fractional, hence the half pixel of slack; scrollWidth below is a whole
    // number and needs none.
    expect(box!.x + box!.width).toBeLessThanOrEqual(320.5);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    const send = await page.getByTestId('gift_send').boundingBox();
    expect(send!.x + send!.width).toBeLessThanOrEqual(320.5);
    await page.getByTestId('gift_tab_vip').click();
    await page.getByTestId('gift_card_90').click();
    await expect(toast(page)).toHaveText(/This gift for VIP 4/);
    await expect(page.getByTestId('gift_card_90')).toHaveAttribute('aria-pressed', 'false');
    await page.getByTestId('gift_tab_bag').click();
    await expect(page.getByTestId('gift_card_12')).toContainText('x 2');
    await page.getByTestId('gift_tab_event').click();
    // The minutes run down with the clock, so any number is accepted.
    await expect(page.getByTestId('gift_grid_event')).toContainText(/⏳ 5h \d+m/);
  });
}
