/*
 * Drives the main screen of a signed-in user: switching tabs, the mirrored bar, a lost connection
 * and the request to complete a profile. The server is reset before a test begins and the test
 * then signs in, so none builds on what another left behind. Three tests sign in through
 * openLayout; the last calls signIn itself, because its altered reply has to be in place first.
 */
import { test, expect, type Page } from './support/test';
import { signIn } from './support/signIn';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

async function openLayout(page: Page) {
  // The array is returned while the listener goes on pushing into it, so a check at the end of a
  // test also covers errors thrown after sign-in.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  return errors;
}

test('the layout opens at a phone width, fits it, and switches tabs', async ({ page }) => {
  const errors = await openLayout(page);
  const tabs = page.getByRole('navigation').getByRole('tab');
  await expect(tabs).toHaveText(['Home', 'Games', 'Dore', 'Moment', 'Mine']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');

  // The bar spans the screen and sits at its bottom edge.
  const bar = await page.getByRole('navigation').boundingBox();
  const viewport = page.viewportSize()!;
  // With 0 digits toBeCloseTo allows a difference below 0.5 px. The height expected below is
  // 69.51, so 69.2 would pass and 70.2 would not.
  expect(bar!.width).toBeCloseTo(viewport.width, 0);
  expect(bar!.y + bar!.height).toBeCloseTo(viewport.height, 0);
  // 70 design units high on a 390 px wide phone whose height factor is 844 / 850.
  expect(bar!.height).toBeCloseTo((70 * 844) / 850, 0);

  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('layout_tab_mine')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('me_page')).toBeVisible();
  await expect(page.getByTestId('layout_placeholder_home')).toBeHidden();

  await page.getByTestId('layout_tab_games').click();
  await expect(page.getByTestId('games_page')).toBeVisible();

  // Back returns to Home first, then asks before leaving the app.
  await page.goBack();
  await expect(page.getByTestId('layout_tab_home')).toHaveAttribute('aria-selected', 'true');
  // Being hidden is not enough here: the Games panel has to be gone from the document.
  await expect(page.getByTestId('layout_panel_games')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('layout_close')).toBeVisible();
  await page.getByTestId('layout_close_cancel').click();
  await expect(page.getByTestId('layout_close')).toHaveCount(0);
  await expect(page.getByTestId('layout_page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('right-to-left mirrors the bar: Home sits at the right edge', async ({ page }) => {
  await openLayout(page);
  // Functions, because a bounding box is a snapshot and the second comparison has to measure again
  // after the direction changes.
  const home = () => page.getByTestId('layout_tab_home').boundingBox();
  const mine = () => page.getByTestId('layout_tab_mine').boundingBox();
  expect((await home())!.x).toBeLessThan((await mine())!.x);
  // The direction the root view sets for Arabic and Urdu.
  await page.evaluate(() => {
    document.documentElement.lang = 'ar';
    document.documentElement.dir = 'rtl';
  });
  expect((await home())!.x).toBeGreaterThan((await mine())!.x);
});

test('offline covers the app with the notice until the connection returns', async ({ page, context }) => {
  await openLayout(page);
  // This cuts the network of the whole browser context, so sign-in has to be finished by now.
  await context.setOffline(true);
  await expect(page.getByTestId('offline_notice')).toBeVisible();
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByTestId('offline_notice')).toHaveCount(0);
});

test('a profile without pictures is asked to complete it, even when its data comes late', async ({
  page,
}) => {
  // The user's data answers after the daily prize did, without pictures.
  await page.route('**/api/my-data*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown> };
    // The rest of the body is the server's own reply; an empty list is what makes the profile
    // count as having no pictures.
    body.data.multi_images = [];
    await new Promise((resolve) => setTimeout(resolve, 2_000));
    await route.fulfill({ response: reply, json: body });
  });
  await signIn(page);
  const ask = page.getByTestId('complete_info');
  await expect(ask).toBeVisible();
  await page.getByTestId('complete_info_confirm').click();
  await expect(page.getByTestId('pictures_page')).toBeVisible();
});
