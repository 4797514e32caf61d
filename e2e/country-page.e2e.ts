import { test, expect } from './support/test';
import { cardsOutside, expectNoSideways } from './support/fit';
import { fixtureAccounts, signedInOnPage } from './support/signIn';
import { openGallery } from './support/gallery';

// Nothing in the app opens the country page by its route name yet (a flag slides it up over
// Home); the gallery build opens it by name, as a link or a push would.
test.use({ baseURL: process.env.E2E_GALLERY_URL, viewport: { width: 320, height: 640 } });

const server = new URL(process.env.E2E_GALLERY_URL ?? 'http://127.0.0.1:8890').origin;

const roomsAsked = async () => {
  const reply = await fetch(`${server}/__dev/requests?path=/api/rooms`);
  return ((await reply.json()) as Array<{ query: Record<string, string> }>).map((r) => r.query);
};

test.beforeEach(async () => {
  await fetch(`${server}/__dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
});

test("the country page's route opened with a country shows that country's rooms, at 320 px in Arabic", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signedInOnPage(page, fixtureAccounts.amira, { lang: 'ar' });
  await openGallery(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await page.getByTestId('gallery_named_country_id').fill('226');
  await page.getByTestId('gallery_named_country_name').fill('تركيا');
  await page.getByTestId('gallery_named_country_page').click();

  const countryPage = page.getByTestId('filter_room_page');
  await expect(countryPage).toBeVisible();
  await expect(countryPage.getByTestId('app_bar')).toContainText('تركيا');
  expect(await roomsAsked()).toContainEqual(
    expect.objectContaining({ country_id: '226', filter: 'popular', page: '1' }),
  );
  // The stand-in holds nine open voice rooms in Turkey, busiest first.
  const cards = countryPage.getByTestId('filter_room_card');
  await expect(cards).toHaveCount(9);
  await expect(cards.first().getByTestId('room_card_name')).toHaveText('Coffee room 3');

  // Every card keeps inside the narrow screen, right to left.
  await expect.poll(() => cardsOutside(cards, 320)).toEqual([]);
  await expectNoSideways(page);
  await page.screenshot({ path: test.info().outputPath('country-page-320-ar.png') });

  // Its back leaves the route; opened again for another country, none of Turkey's rooms shows.
  await countryPage.getByTestId('app_bar_back').click();
  await expect(countryPage).toHaveCount(0);
  await page.getByTestId('gallery_named_country_id').fill('165');
  await page.getByTestId('gallery_named_country_name').fill('باكستان');
  await page.getByTestId('gallery_named_country_page').click();
  await expect(countryPage.getByTestId('app_bar')).toContainText('باكستان');
  await expect(cards.first()).toBeVisible();
  await expect(countryPage.getByText('Coffee room 3', { exact: true })).toHaveCount(0);
  expect(await roomsAsked()).toContainEqual(
    expect.objectContaining({ country_id: '165', filter: 'popular', page: '1' }),
  );
  expect(errors).toEqual([]);
});
