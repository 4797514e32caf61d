import { test, expect } from './support/test';
import { fixtureAccounts, signIn } from './support/signIn';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('a my-data reply without data opens no country choice', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  let answered = 0;
  await page.route('**/api/my-data*', async (route) => {
    answered++;
    await route.fulfill({ json: { success: true, message: 'ok', data: null } });
  });
  // Karim has not chosen a country, yet a reply without his data says nothing about that.
  await signIn(page, fixtureAccounts.karim);
  await expect.poll(() => answered).toBeGreaterThan(0);
  // Give the layout's start loads the time to react to the reply.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('countries_screen')).toHaveCount(0);
  await expect(page.getByTestId('layout_page')).toBeVisible();
  expect(errors).toEqual([]);

  // The same account with its data answered asks for the country as before.
  await page.unroute('**/api/my-data*');
  await page.reload();
  await expect(page.getByTestId('countries_screen')).toBeVisible();
});
