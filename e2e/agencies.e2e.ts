import { test, expect, type Page } from './support/test';
import { fixtureAccounts, signIn } from './support/signIn';
import { memberSignedIn, recorded } from './support/roomMembers';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/** The day's check-in card may show over the layout at any moment: it is put off. */
async function putOffCheckIn(page: Page) {
  await page.addLocatorHandler(page.getByTestId('daily_prize_close'), async (close) => {
    await close.click();
  });
}

const cards = (page: Page) => page.getByTestId('agency_cards').locator(':scope > [role="button"]');

async function openAgencies(page: Page) {
  await putOffCheckIn(page);
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_agency').click();
  await expect(page.getByTestId('agencies_screen')).toBeVisible();
}

test("Omar finds Cairo Stars by its id, asks to join, and its owner's pill counts him", async ({
  page,
  request,
  browser,
}) => {
  await signIn(page, fixtureAccounts.omar);
  await openAgencies(page);
  await expect(cards(page)).toHaveCount(5);
  await page.screenshot({ path: test.info().outputPath('agencies-390.png') });

  await page.getByTestId('agencies_search').click();
  await page.getByTestId('agency_search_field').fill('7');
  const card = page.getByTestId('agency_card_77');
  await expect(card).toContainText('Cairo Stars');
  await expect(cards(page)).toHaveCount(1);
  await card.click();

  await expect(page.getByTestId('show_agency_name')).toHaveText('Cairo Stars');
  await expect(page.getByTestId('show_agency_owner_name')).toHaveText('Amira');
  await expect(page.getByTestId('agency_podium_3')).not.toHaveAttribute('data-empty');
  await expect(page.getByTestId('agency_star_list').locator('li')).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('agency-page-390.png'), fullPage: true });

  await page.getByTestId('show_agency_join').click();
  await expect(
    page.getByTestId('toast').filter({ hasText: 'Your request was sent to the agency' }),
  ).toBeVisible();
  const joins = await recorded(request, '/api/agencies/join_request');
  expect(joins.map((j) => j.body)).toEqual([{ agency_id: '77', whatsapp: null }]);

  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await amira.getByTestId('layout_tab_mine').click();
  await expect(amira.getByTestId('me_entry_agency_count')).toHaveText('3');
});

test('a member of another agency is refused, and a shipping agent has no "join"', async ({
  page,
  browser,
}) => {
  await signIn(page, fixtureAccounts.layla);
  await openAgencies(page);
  await page.getByTestId('agency_card_1').click();
  await expect(page.getByTestId('show_agency_name')).toHaveText('Nile Voices');
  await page.getByTestId('show_agency_join').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'You are already in an agency' })).toBeVisible();

  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await putOffCheckIn(karim);
  await karim.getByTestId('layout_tab_mine').click();
  await karim.getByTestId('me_entry_agency').click();
  await karim.getByTestId('agency_card_77').click();
  await expect(karim.getByTestId('show_agency_name')).toHaveText('Cairo Stars');
  await expect(karim.getByTestId('show_agency_join')).toHaveCount(0);
});

test("a profile's agency card opens its agency by id: Layla's opens Cairo Stars", async ({ page }) => {
  await signIn(page, fixtureAccounts.omar);
  await page.goto('/deeplink?data=profile_1003');
  await expect(page.getByTestId('profile_page')).toBeVisible();
  await page.getByTestId('profile_agency').click();
  await expect(page.getByTestId('show_agency_name')).toHaveText('Cairo Stars');
  await expect(page.getByTestId('show_agency_owner_name')).toHaveText('Amira');
  await expect(page.getByTestId('show_agency_join')).toBeEnabled();
});
