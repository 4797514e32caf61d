import { test, expect, type APIRequestContext, type Page } from './support/test';
import { fixtureAccounts, signIn } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';

test.use({ viewport: { width: 390, height: 844 } });

// Signatures saved by one test outlive its page: without the reset, "Night owl" from the first
// test would still be there when the second expects "Here for the music".
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Needs the layout already in view, as the sign-in helpers leave it. It waits for the page's frame
 * only, not its data, so it also serves the test where loading fails.
 */
async function openSvip(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_svip').click();
  await expect(page.getByTestId('svip_page')).toBeVisible();
}

/**
 * Asks the server directly with Karim's token, so the answer shows what another member gets,
 * independent of what Amira's page displays.
 */
const signatureOf = async (request: APIRequestContext, id: string) => {
  const reply = await request.get(`/api/svip/levels?ids=${id}`, {
    headers: { authorization: 'Bearer fixture-token-karim' },
  });
  return ((await reply.json()) as { data: { signatures: Record<string, string> } }).data.signatures[id];
};

test('Amira sees her SVIP3 and its expiry right to left, the levels to come, and signs as "Night owl"', async ({
  page,
  request,
}) => {
  // Listening starts before sign-in so that uncaught exceptions from the whole journey are
  // gathered; the last line of the test requires that there were none.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await openSvip(page);
  const svip = page.getByTestId('svip_page');
  await expect(svip).toHaveAttribute('dir', 'rtl');
  const lines = page.getByTestId('svip_status_line');
  await expect(lines.nth(0)).toHaveText('مستواك الحالي: SVIP3');
  // The days left are fixed but the calendar date moves with the day of the run, so only its shape
  // is matched.
  await expect(lines.nth(1)).toHaveText(/^⏳ ينتهي بعد 2 أيام \(\d{4}\/\d{2}\/\d{2}\)$/);
  await expect(lines.nth(1)).toHaveCSS('color', 'rgb(255, 138, 101)');
  await expect(lines.nth(2)).toHaveText('اشحن 3,000 قبل الموعد لتحافظ على SVIP3');
  // This agrees with the points line below: 40,000 needed less 27,500 charged leaves 12,500.
  await expect(lines.nth(3)).toHaveText('باقي 12,500 كوينز للوصول إلى SVIP4');

  // It opens on the next level to reach.
  await expect(page.getByTestId('svip_strip_4')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('svip_points')).toHaveText('نقاط الشحن: 27,500 / 40,000');
  await expect(page.getByTestId('svip_medal')).toHaveCount(0);
  // Her own level: reached, with its medal over the banner.
  await page.getByTestId('svip_strip_3').click();
  await expect(page.getByTestId('svip_progress')).toHaveText('SVIP3 Duke — وصلت لهذا المستوى ✅');
  await expect(page.getByTestId('svip_medal')).toBeVisible();
  // A perk outside the icon set shows its picture; one with neither its short text.
  await expect(page.getByTestId('svip_perk_2').getByTestId('svip_perk_icon')).toHaveAttribute(
    'data-kind',
    'icon',
  );
  await expect(page.getByTestId('svip_perk_4').getByTestId('svip_perk_icon')).toHaveAttribute(
    'data-kind',
    'picture',
  );
  await expect(page.getByTestId('svip_perk_8')).toContainText('🎁');
  // A decoration with an animation plays it full size, a tap closes it; one without ignores taps.
  await expect(page.getByTestId('svip_decoration_1')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('svip_decoration_2').click();
  await expect(page.getByTestId('svip_player')).toBeVisible();
  await page.getByTestId('svip_player').click();
  await expect(page.getByTestId('svip_player')).toHaveCount(0);

  await expect(page.getByTestId('svip_signature')).toHaveText('توقيعك: ✍️ Here for the music');
  await page.getByTestId('svip_signature_edit').click();
  const input = page.getByTestId('svip_signature_input');
  // Of the 45 characters entered 40 remain, and the counter must agree with the field.
  await input.fill('x'.repeat(45));
  await expect(input).toHaveValue('x'.repeat(40));
  await expect(page.getByTestId('svip_signature_counter')).toHaveText('40/40');
  await input.fill('Night owl');
  await page.getByTestId('svip_signature_save').click();
  await expect(page.getByTestId('svip_signature')).toHaveText('توقيعك: ✍️ Night owl');
  // This reads the server once, without retrying, so it has to follow the wait for the card's new
  // text.
  expect(await signatureOf(request, '1001')).toBe('Night owl');

  // Reopening the centre shows that the signature survives leaving the page.
  await page.getByTestId('svip_back').click();
  await page.getByTestId('me_entry_svip').click();
  await expect(page.getByTestId('svip_signature')).toHaveText('توقيعك: ✍️ Night owl');

  // "ترقية" leads to the wallet.
  await page.getByTestId('svip_strip_5').click();
  await page.getByTestId('svip_upgrade').click();
  await expect(page.locator('[data-route="/coins_page"]').getByTestId('wallet_page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a refused save says so and keeps the old signature; Karim has no signature card', async ({
  page,
  browser,
  request,
}) => {
  await signIn(page);
  await openSvip(page);
  // One refusal is queued, for the save alone; the centre has already loaded by now.
  await request.post('/__dev/faults', {
    data: { path: '/api/svip/signature', mode: 'status', status: 500, times: 1 },
  });
  await page.getByTestId('svip_signature_edit').click();
  await page.getByTestId('svip_signature_input').fill('Lost');
  await page.getByTestId('svip_signature_save').click();
  await expect(page.getByTestId('svip_snack')).toHaveText('تعذّر الحفظ');
  await expect(page.getByTestId('svip_signature')).toHaveText('توقيعك: ✍️ Here for the music');
  // Cancel sends nothing.
  await page.getByTestId('svip_signature_edit').click();
  await page.getByTestId('svip_signature_cancel').click();
  await expect(page.getByTestId('svip_signature_dialog')).toHaveCount(0);

  // Karim gets his own browser context beside Amira's, and must pick a country before his layout
  // is usable.
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await openSvip(karim);
  await expect(karim.getByTestId('svip_strip_1')).toHaveAttribute('aria-selected', 'true');
  // The one-item array also requires that there is exactly one status line.
  await expect(karim.getByTestId('svip_status_line')).toHaveText(['باقي 2,000 كوينز للوصول إلى SVIP1']);
  await expect(karim.getByTestId('svip_progress')).toBeVisible();
  await expect(karim.getByTestId('svip_signature_card')).toHaveCount(0);
});

test('a failed load shows the retry text, and a tap loads the centre', async ({ page, request }) => {
  await signIn(page);
  // Queued after sign-in and before opening, the single fault hits the first load, and the tap on
  // retry gets a normal answer.
  await request.post('/__dev/faults', {
    data: { path: '/api/svip/center', mode: 'status', status: 500, times: 1 },
  });
  await openSvip(page);
  const retry = page.getByTestId('svip_retry');
  await expect(retry).toHaveText('تعذّر التحميل، اضغط لإعادة المحاولة');
  await retry.click();
  await expect(page.getByTestId('svip_status_line').first()).toHaveText('مستواك الحالي: SVIP3');
});

for (const [width, height] of [
  [320, 640],
  [390, 844],
] as const) {
  test(`the SVIP centre fits ${width} px`, async ({ page }) => {
    // Set before sign-in, so the app is laid out at this width from its first screen.
    await page.setViewportSize({ width, height });
    await signIn(page);
    await openSvip(page);
    await page.getByTestId('svip_strip_3').click();
    await expect(page.getByTestId('svip_medal')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    await page.screenshot({ path: `test-results/svip-${width}-top.png` });
    const list = page.getByTestId('svip_list');
    // Content clipped inside the list would not widen the document, so these boxes are measured
    // one by one. Half a pixel is allowed for rounding: at 320 a right edge of 320.5 passes.
    for (const target of ['svip_decoration_0', 'svip_signature_card', 'svip_perk_9']) {
      await page.getByTestId(target).scrollIntoViewIfNeeded();
      const box = (await page.getByTestId(target).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(-0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
    }
    // The list scrolls, not the window. The screenshots are saved for looking at and compared with
    // nothing.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
    await page.screenshot({ path: `test-results/svip-${width}-middle.png` });
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.screenshot({ path: `test-results/svip-${width}-end.png` });
  });
}
