/*
 * Follows the month chosen on the agency centre's public tab through cancelling, confirming, and
 * leaving and entering again. Each step compares the chip's text with the dev server's request
 * log. Counts are taken relative to a number read just before the step, so the requests made while
 * opening the tab don't matter.
 */
import { test, expect, type APIRequestContext, type Page } from './support/test';
import { signIn } from './support/signIn';

// Amira owns Cairo Stars (77). The month sheet's wheels start at this month; only Confirm asks.
const now = new Date();
/**
 * The Date constructor rolls month -1 over to December of the year before, so January 2025 gives 1
 * December 2024. Day 1 matters: on 31 March, keeping the day would ask for 31 February and land
 * back in March.
 */
const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
/**
 * getMonth counts from 0, hence + 1. Both are text without padding, as the wheels' options and the
 * recorded requests have them.
 */
const last = { month: String(lastMonth.getMonth() + 1), year: String(lastMonth.getFullYear()) };
const detailsPath = '/api/agencies/details/77';

const asked = async (request: APIRequestContext) =>
  ((await (await request.get(`/__dev/requests?path=${encodeURIComponent(detailsPath)}`)).json()) as unknown[])
    .length;

/**
 * Ends by waiting for the admin's name, so callers start with the tab's details already drawn.
 */
async function openPublic(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_agency').click();
  await page.getByTestId('agency_centre_tab_public').click();
  await expect(page.getByTestId('agency_office_admin_name')).toHaveText('Amira');
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("PUBLIC's month: Cancel asks nothing and keeps the chip; last month on Confirm asks that month", async ({
    page,
    request,
  }) => {
    await signIn(page);
    await openPublic(page);
    const chip = page.getByTestId('agency_public_month');
    const before = await chip.textContent();
    await expect.poll(() => asked(request)).toBeGreaterThan(0);
    // The baseline that Cancel is held against.
    const settled = await asked(request);

    await chip.click();
    const sheet = page.getByTestId('agency_month_sheet');
    // Zero digits of precision allows a difference of less than half a pixel.
    expect((await sheet.boundingBox())!.height).toBeCloseTo(250, 0);
    await page.getByTestId('agency_month_year').getByRole('option', { name: last.year, exact: true }).click();
    await page
      .getByTestId('agency_month_month')
      .getByRole('option', { name: last.month, exact: true })
      .click();
    await page.getByTestId('agency_month_cancel').click();
    // Once the sheet is closed, the chip and the count must both be as before, although another
    // month was picked.
    await expect(sheet).toHaveCount(0);
    await expect(chip).toHaveText(before!);
    expect(await asked(request)).toBe(settled);

    await chip.click();
    await page.getByTestId('agency_month_year').getByRole('option', { name: last.year, exact: true }).click();
    await page
      .getByTestId('agency_month_month')
      .getByRole('option', { name: last.month, exact: true })
      .click();
    await page.screenshot({ path: 'test-results/month-sheet-390.png' });
    await page.getByTestId('agency_month_confirm').click();
    await expect(chip).toHaveText(`${last.year} / ${last.month}`);
    await expect
      .poll(async () => {
        // The last entry is read, as earlier ones belong to opening the tab.
        const all = (await (
          await request.get(`/__dev/requests?path=${encodeURIComponent(detailsPath)}`)
        ).json()) as { query?: Record<string, string> }[];
        return all.at(-1)?.query;
      })
      .toMatchObject(last);
    // The members' history of the agency is asked for the same month.
    await expect
      .poll(async () => {
        // Here the month travels in the body, not the query, and the page number is text too.
        const all = (await (
          await request.get(`/__dev/requests?path=${encodeURIComponent('/api/agencies/history-data-agency')}`)
        ).json()) as { body?: Record<string, unknown> }[];
        return all.at(-1)?.body;
      })
      .toMatchObject({ month: last.month, year: last.year, page: '1' });

    // Every entry asks the details again, of the month the tab holds.
    const before2 = await asked(request);
    await page.getByTestId('app_bar_back').last().click();
    await page.getByTestId('me_entry_agency').click();
    // Exactly one more request per entry. The tab is opened after this, so entering the centre
    // alone is what asks.
    await expect.poll(() => asked(request)).toBe(before2 + 1);
    await page.getByTestId('agency_centre_tab_public').click();
    await expect(chip).toHaveText(`${last.year} / ${last.month}`);
  });
});
