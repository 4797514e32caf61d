import { test, expect } from './support/test';
import { fixtureAccounts, signedInOnPage } from './support/signIn';
import { received } from './support/standIn';

// The splash's IP-location lookup asks the stand-in's service (as npm start's build does), and
// what it tells reaches the location headers of the requests that follow.
test('requests carry the place the IP-location service tells', async ({ page, request }) => {
  await signedInOnPage(page, fixtureAccounts.amira);
  await expect(page.getByTestId('layout_page')).toBeVisible();
  // The Me tab reads the account afresh, after the lookup has long answered.
  await page.getByTestId('home_tab_me').click();
  await expect
    .poll(async () => {
      const placed = (await received(request)).filter((r) => r.headers.iso && r.headers.iso !== 'unknown');
      const last = placed.at(-1);
      return last && { iso: last.headers.iso, lat: last.headers.lat, long: last.headers.long };
    })
    .toEqual({ iso: 'EG', lat: '30.0444', long: '31.2357' });
});
