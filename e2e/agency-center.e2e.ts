/*
 * Checks the agency entry on the Mine tab: the count it shows and the screen it leads to, which
 * depends on who is signed in. openAgencyEntry brings a signed-in page to that tab and hands back
 * the entry, and the tests go on from there. An agency's owner gets a pill with the waiting
 * requests and lands in the centre, while users in no agency get no pill and land in the search.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts, signedInOnPage, signIn } from './support/signIn';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

async function openAgencyEntry(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_page')).toBeVisible();
  return page.getByTestId('me_entry_agency');
}

test("the agency's owner sees its two waiting join requests and opens the agency centre", async ({
  page,
}) => {
  await signIn(page, fixtureAccounts.amira);
  const entry = await openAgencyEntry(page);
  await expect(entry).toContainText('Agency Center');
  await expect(page.getByTestId('me_entry_agency_count')).toHaveText('2');
  await page.screenshot({ path: test.info().outputPath('agency-entry-owner.png') });
  await entry.click();
  await expect(page.locator('[data-route="/new_agency_screen"]')).toBeVisible();
});

for (const who of ['omar', 'karim'] as const) {
  test(`${who}, in no agency of hosts, opens the agency search without a pill`, async ({ page }) => {
    if (who === 'karim') {
      // Karim has not chosen a country yet: the one-time choice comes first.
      await signedInOnPage(page, fixtureAccounts.karim, { choosesCountry: true });
    } else {
      await signIn(page, fixtureAccounts[who]);
    }
    const entry = await openAgencyEntry(page);
    // The entry is already located on a visible page here, so the missing pill is not just a page
    // that has yet to open.
    await expect(page.getByTestId('me_entry_agency_count')).toHaveCount(0);
    await entry.click();
    await expect(page.locator('[data-route="/search_for_agency_screen"]')).toBeVisible();
  });
}

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("the owner's pill stays inside the agency entry", async ({ page }) => {
    await signIn(page, fixtureAccounts.amira);
    const entry = await openAgencyEntry(page);
    await entry.scrollIntoViewIfNeeded();
    const pill = page.getByTestId('me_entry_agency_count');
    await expect(pill).toHaveText('2');
    // boundingBox gives null for an element that is not visible; the scroll and the text check
    // before it make the non-null marks below hold.
    const [outer, inner] = await Promise.all([entry.boundingBox(), pill.boundingBox()]);
    expect(inner!.x + inner!.width).toBeLessThanOrEqual(outer!.x + outer!.width);
    expect(inner!.x).toBeGreaterThanOrEqual(outer!.x);
    await page.screenshot({ path: 'dist-results/agency-entry-320.png' });
  });
});
