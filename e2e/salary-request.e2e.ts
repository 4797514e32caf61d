import { test, expect, type Page } from './support/test';
import { openApp } from './support/firstRun';
import { fixtureAccounts, submitSignIn } from './support/signIn';
import { received } from './support/standIn';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

async function openFinder(page: Page, lang: 'en' | 'ar' = 'en') {
  await openApp(page, '/', lang);
  await submitSignIn(page, fixtureAccounts.layla);
  await expect(page.getByTestId('layout_page')).toBeVisible();
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_agency').click();
  await page.getByTestId('agency_member_salary_transfer').click();
  await expect(page.getByTestId('agents_finder')).toBeVisible();
  // A sheet over her agency view, not a page of its own.
  await expect(page.getByTestId('agents_finder_page')).toHaveCount(0);
  // Attached is enough: the button must still be in the page beneath the sheet, whether or not it
  // can be seen.
  await expect(page.getByTestId('agency_member_salary_transfer')).toBeAttached();
}

/**
 * Measures the page's scroll width first, then the box of each agent card. Listing the cards does
 * not wait for them, so a caller that wants them measured must first see one on the page.
 */
async function fits(page: Page, width: number) {
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  for (const card of await page.locator('[data-testid^="agent_card_"]').all()) {
    const box = (await card.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // Half a pixel is left for fractional layout: at 320 a card ending at 320.4 passes and one
    // ending at 321 fails.
    expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
  }
}

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("Layla asks Karim's agency for 20 $ of her salary: Submit twice fast sends one request, the balance shows 60.0", async ({
    page,
    request,
  }) => {
    await openFinder(page);
    const karim = page.getByTestId('agent_card_900');
    await expect(karim).toContainText('Nile Shipping');
    await expect(karim.getByTestId('agent_operations')).toContainText('Successful Operation: ');
    await expect(karim.getByTestId('payments_body')).toContainText('Available payments');
    await expect(karim.getByTestId('countries_body')).toContainText('Available countries');
    await expect(karim.getByTestId('agent_dore')).toHaveText('Dore');
    await page.screenshot({ path: 'test-results/finder-390.png' });

    await karim.getByTestId('agent_withdrawal_request').click();
    const form = page.getByTestId('withdrawal_request_screen');
    await expect(form).toContainText('Withdrawal Request');
    await expect(page.getByTestId('withdrawal_balance')).toHaveText('$ 80.0');

    // The checks, in order, before anything is sent.
    await page.getByTestId('withdrawal_submit').click();
    // Each press stops at the first field still missing, so the fields are filled one at a time:
    // amount, payment method, country.
    await expect(page.getByText('Please Enter Quantity')).toBeVisible();
    await page.getByTestId('withdrawal_amount').fill('20');
    await page.getByTestId('withdrawal_submit').click();
    await expect(page.getByText('Please Enter Payment Method')).toBeVisible();

    await page.getByTestId('withdrawal_payment').click();
    await page.getByTestId('countries_picker_confirm').click();
    await page.getByTestId('withdrawal_submit').click();
    await expect(page.getByText('Please Enter Country')).toBeVisible();
    await page.getByTestId('withdrawal_country').click();
    // Confirmed without touching an entry, so the picker's own preselection is taken; the form
    // then shows Egypt.
    await page.getByTestId('countries_picker_confirm').click();
    await expect(page.getByTestId('withdrawal_country')).toContainText('Egypt');
    await page.screenshot({ path: 'test-results/withdrawal-form-390.png' });

    // Two presses in one go: one request.
    await page.getByTestId('withdrawal_submit').evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    // 80 less the 20 asked for. Waiting for it also means the reply is in before the recorded
    // requests are read, which happens once, without retrying.
    await expect(page.getByTestId('withdrawal_balance')).toHaveText('$ 60.0');
    await expect(page.getByTestId('withdrawal_amount')).toHaveValue('');
    await expect(page.getByTestId('withdrawal_payment')).toContainText('Choose available payment methods');
    const sent = await received(request, '/api/salary-transaction/add-request');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toMatchObject({ agent_id: '900', usd: '20', country_id: '63' });

    // The agent finds it among the waiting requests; the wallet holds 60.
    const store = await (
      await request.get('/api/my-store', { headers: { authorization: 'Bearer fixture-token-layla' } })
    ).json();
    expect(Number(store.data.my_store.user_usd)).toBe(60);
  });
});

test('the finder and the form fit 320 × 640 in Arabic', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openFinder(page, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('agent_card_900')).toBeVisible();
  await fits(page, 320);
  await page.screenshot({ path: 'test-results/finder-320-ar.png' });
  await page.getByTestId('agent_card_900').getByTestId('agent_withdrawal_request').click();
  await expect(page.getByTestId('withdrawal_balance')).toHaveText('$ 80.0');
  await fits(page, 320);
  await page.screenshot({ path: 'test-results/withdrawal-form-320-ar.png' });
});
