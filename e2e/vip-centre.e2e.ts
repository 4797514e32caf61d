/*
 * Takes the VIP centre through a purchase, wearing, a gift to another member, a failed level list
 * and two screen sizes. Tests act through the page and, where money is involved, compare it with
 * the requests and wallet entries the server recorded. openVipCentre brings a signed-in member to
 * tab 0, where the owned VIPs are listed, and swipeTo moves the pager on to a level. Server faults
 * are set only after sign-in, just ahead of the step they should hit.
 */
import { test, expect, type APIRequestContext, type Page } from './support/test';
import { fixtureAccounts, signIn } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';
import { received } from './support/standIn';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Keeps one member's purchases out of the whole wallet journal. It reads the journal once without
 * waiting, so a caller first waits for the screen to show the outcome.
 */
const debits = async (request: APIRequestContext, userId: number) =>
  (
    (await (await request.get('/__dev/wallet-journal')).json()) as Array<{ userId: number; path: string }>
  ).filter((e) => e.userId === userId && e.path === '/api/vips/buyVip');

/**
 * Needs a page where the bottom tabs are already reachable. Waiting for tab 0 to be selected means
 * callers can look for vip_owned cards straight away.
 */
async function openVipCentre(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_vip').click();
  await expect(page.getByTestId('vip_page')).toBeVisible();
  await expect(page.getByTestId('vip_tab_0')).toHaveAttribute('aria-selected', 'true');
}

/** Swipes the pager to page `index`, as a finger would settle it. */
async function swipeTo(page: Page, index: number) {
  // Pages are one pager width each, so index 2 at 390 px scrolls to 780. The positive offset suits
  // a left-to-right pager; the Arabic layout test below taps a tab instead. The check after it
  // waits until the tabs have followed the scroll.
  await page
    .getByTestId('vip_pager')
    .evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' }), index);
  await expect(page.getByTestId(`vip_tab_${index}`)).toHaveAttribute('aria-selected', 'true');
}

/**
 * Browsers report computed colours in the rgb() form, so toHaveCSS has to be given the same form
 * rather than a name or hex value.
 */
const white = 'rgb(255, 255, 255)';
const black = 'rgb(0, 0, 0)';

test('Amira buys VIP 2 once through a lost reply, wears it, and her Me tab shows it', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await expect(page.getByTestId('layout_tab_mine')).toBeVisible();
  await page.getByTestId('layout_tab_mine').click();
  // The state before the purchase: this entry is here now and must be gone once she wears a VIP,
  // at the end of the test.
  await expect(page.getByTestId('me_entry_vip_become')).toBeVisible();
  await page.getByTestId('me_entry_vip').click();
  await expect(page.getByTestId('vip_my_count')).toHaveText('You now have 0');
  await expect(page.getByTestId('vip_title')).toHaveCSS('color', black);

  // Tab k names level k − 1; a swipe to VIP 2 turns the header white.
  await expect(page.getByTestId('vip_tab_2')).toHaveText('VIP 2');
  await swipeTo(page, 2);
  await expect(page.getByTestId('vip_title')).toHaveCSS('color', white);
  await expect(page.getByTestId('vip_back')).toHaveCSS('color', white);
  const level = page.getByTestId('vip_page_2');
  await expect(level.getByTestId('vip_buy_price')).toHaveText('10000Coins /30 days');
  // Only the total of 12 is fixed; the number of privileges VIP 2 includes may change without
  // failing the test.
  await expect(level.getByTestId('vip_privileges_count')).toHaveText(/^\(\d+\/12\)$/);

  // A privilege opens its buttonless dialog; a tap outside closes it.
  await level.getByTestId('vip_privilege_0').click();
  await expect(page.getByTestId('dialog')).toContainText('Exclusive badge');
  await expect(page.getByTestId('dialog_confirm')).toHaveCount(0);
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('dialog')).toHaveCount(0);

  // Cancel sends nothing.
  await level.getByTestId('vip_become').click();
  await expect(page.getByTestId('dialog')).toContainText('VIP 2');
  await page.getByTestId('dialog_cancel').click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  // Also the baseline for the next step: with none sent so far, each purchase request read later
  // belongs to the confirmed one.
  expect(await received(request, '/api/vips/buyVip')).toHaveLength(0);

  // The first reply is lost: the purchase goes again under its key and is paid once.
  await request.post('/__dev/faults', { data: { path: '/api/vips/buyVip', mode: 'drop', times: 1 } });
  await level.getByTestId('vip_become').click();
  await page.getByTestId('dialog_confirm').click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  // Read after Success is on screen, when the debit has been written. Two debits here would mean
  // the repeated request was charged again.
  expect(await debits(request, 1001)).toHaveLength(1);
  const buys = await received(request, '/api/vips/buyVip');
  // Requests sharing one key collapse to a set of size 1; a retry that made up a new key would
  // give 2, and the server could not tell it from a second purchase.
  expect(new Set(buys.map((r) => r.headers['idempotency-key'])).size).toBe(1);

  await page.getByTestId('vip_tab_0').click();
  await expect(page.getByTestId('vip_tab_0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('vip_title')).toHaveCSS('color', black);
  const mine = page.getByTestId('vip_owned_2');
  await expect(mine).toContainText('VIP 2');
  await expect(page.getByTestId('vip_my_count')).toHaveText('You now have 1');
  // Buying does not put the VIP on by itself here: she taps use, and the button turning into unuse
  // together with data-worn shows that it took effect.
  await mine.getByTestId('vip_owned_2_use').click();
  await expect(mine.getByTestId('vip_owned_2_unuse')).toBeVisible();
  await expect(mine).toHaveAttribute('data-worn', 'true');
  await expect(page.getByTestId('vip_my_vip_badge')).toBeVisible();

  await page.getByTestId('vip_back').click();
  await expect(page.getByTestId('me_page')).toBeVisible();
  await expect(page.getByTestId('me_badges_vip')).toBeVisible();
  await expect(page.getByTestId('me_entry_vip_become')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('Karim gives VIP 3 to Layla from his VIPs; the one he runs cannot be given', async ({ browser }) => {
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await openVipCentre(karim);
  const running = karim.getByTestId('vip_owned_6');
  await expect(running).toContainText('VIP 6');
  await expect(running.getByTestId('vip_owned_6_unuse')).toBeVisible();
  // Checked after the unuse button is visible. On a card not yet drawn, a count of 0 would pass
  // without proving anything.
  await expect(running.getByTestId('vip_owned_6_send')).toHaveCount(0);

  await karim.screenshot({ path: 'test-results/vip-centre-karim-mine.png' });
  await karim.getByTestId('vip_owned_3_send').click();
  const sheet = karim.getByTestId('send_sheet');
  await sheet.getByRole('textbox').fill('999999');
  await sheet.getByRole('textbox').press('Enter');
  await expect(sheet).toContainText('No one with this ID !!');
  // The number typed, 100300, differs from the user id 1003 in the row's button, so the two must
  // not be swapped. The unknown number before it shows that a failed search leaves the sheet
  // usable.
  await sheet.getByRole('textbox').fill('100300');
  await sheet.getByRole('textbox').press('Enter');
  await sheet.getByTestId('send_sheet_send_1003').click();
  await expect(karim.getByText('Done')).toBeVisible();
  // The sheet stays for the next receiver.
  await expect(sheet).toBeVisible();
  await karim.screenshot({ path: 'test-results/vip-centre-karim-sheet.png' });

  // Layla signs in only after the gift, so her first load of the VIP centre already includes it.
  const layla = await memberSignedIn(browser, fixtureAccounts.layla);
  await openVipCentre(layla);
  await expect(layla.getByTestId('vip_owned_3')).toContainText('VIP 3');
  await expect(layla.getByTestId('vip_my_count')).toHaveText('You now have 1');
});

test('a failed level list offers the retry, which loads it', async ({ page, request }) => {
  await signIn(page);
  // Failing long enough to outlast the client's own retries of a read.
  await request.post('/__dev/faults', {
    data: { path: '/api/vips/list', mode: 'status', status: 500, times: 20 },
  });
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_vip').click();
  const refresh = page.getByRole('button', { name: 'Refresh' });
  await expect(refresh).toBeVisible();
  await expect(page.getByTestId('vip_tabs')).toHaveCount(0);
  // The fault must go before the tap: with up to 20 failures allowed, some could still be waiting
  // and the retry would fail as well.
  await request.delete('/__dev/faults', { data: {} });
  await refresh.click();
  await expect(page.getByTestId('vip_tab_1')).toHaveText('VIP 1');
});

// Each row makes a test of its own, with a title that differs by width and language. The const
// assertion keeps the numbers and language codes typed by position.
for (const [width, height, lang] of [
  [320, 640, 'en'],
  [390, 844, 'ar'],
] as const) {
  test(`the VIP centre fits ${width} px in ${lang}`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await signIn(page);
    // Arabic is chosen through the app's own settings. The language screen has to be gone before
    // openVipCentre goes on to use the bottom tabs.
    if (lang === 'ar') {
      await page.getByTestId('layout_tab_mine').click();
      await page.getByTestId('me_entry_settings').click();
      await page.getByTestId('settings_language').click();
      await page.getByTestId('language_ar').click();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.getByTestId('language_screen')).toHaveCount(0);
    }
    await openVipCentre(page);
    await expect(page.getByTestId('vip_my_card')).toBeVisible();
    await page.screenshot({ path: `test-results/vip-centre-${width}-${lang}-0.png` });
    await page.getByTestId('vip_tab_3').click();
    await expect(page.getByTestId('vip_tab_3')).toHaveAttribute('aria-selected', 'true');
    const page3 = page.getByTestId('vip_page_3');
    // The pager settles on the chosen page.
    await expect.poll(async () => Math.round((await page3.boundingBox())!.x)).toBe(0);
    // Measured only once the page rests at x 0; a box taken during the scroll would be shifted
    // sideways.
    const bar = await page3.getByTestId('vip_buy_bar').boundingBox();
    // Half a pixel of slack on each edge absorbs fractional layout: at 320 px wide, the right edge
    // may reach 320.5.
    expect(bar!.x).toBeGreaterThanOrEqual(-0.5);
    expect(bar!.x + bar!.width).toBeLessThanOrEqual(width + 0.5);
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(height + 0.5);
    await page.screenshot({ path: `test-results/vip-centre-${width}-${lang}-3.png` });
  });
}
