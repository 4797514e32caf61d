/*
 * Follows a member's reels from the profile tab into the full-screen pager and back, then checks
 * what the grid draws for a reel with no cover. Both tests start from a reset server, sign in and
 * reach Karim's profile by deep link. The second rewrites the list reply on its way to the page,
 * so the server's own data stays as it was.
 */
import { test, expect } from './support/test';
import { signIn } from './support/signIn';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test("a member's reels tab: the grid of Karim's reels plays them full screen from the one tapped, and back returns to his profile", async ({
  page,
}) => {
  const errors: string[] = [];
  // Listening starts before sign-in, so an error thrown while the app loads also fails the check
  // at the end.
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await page.goto('/deeplink?data=profile_1002');
  await expect(page.getByTestId('profile_page')).toBeVisible();

  await page.getByTestId('profile_tab_reels').click();
  const grid = page.getByTestId('reels_grid');
  await expect(grid.getByRole('button')).toHaveCount(5);
  const third = await page.getByTestId('reels_grid_2').getAttribute('aria-label');

  await page.getByTestId('reels_grid_2').click();
  const view = page.getByTestId('my_reels_page');
  await expect(view).toBeVisible();
  // The pager opens on the reel tapped, which is the one playing.
  const current = view.locator('[data-testid=reel_page][aria-current=true]');
  await expect(current).toHaveCount(1);
  // Both the tile ids and nth count from 0, so reels_grid_2 and nth(2) are the same third reel.
  await expect(view.getByTestId('reel_page').nth(2)).toHaveAttribute('aria-current', 'true');
  expect(third).not.toBeNull();
  // No tabs and no add button here.
  await expect(view.getByTestId('reels_add')).toHaveCount(0);

  await page.goBack();
  await expect(page.getByTestId('profile_page')).toBeVisible();
  await expect(page.getByTestId('reels_grid')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a reel posted without a cover shows the placeholder picture in the grid', async ({ page }) => {
  await page.route(/\/api\/reals\/user/, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Array<{ sub_frame: string }> };
    // Only the first reel loses its cover; tile 1 keeps its own and shows that the placeholder is
    // not drawn everywhere.
    if (body.data[0]) body.data[0].sub_frame = '';
    await route.fulfill({ response: reply, json: body });
  });
  await signIn(page);
  await page.goto('/deeplink?data=profile_1002');
  await page.getByTestId('profile_tab_reels').click();
  // Being visible is not enough: a broken image is complete with a natural width of 0, so the poll
  // waits for a width above 0.
  const placeholder = page.getByTestId('reels_grid_0').getByTestId('reel_cover_placeholder');
  await expect(placeholder).toBeVisible();
  await expect
    .poll(() => placeholder.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByTestId('reels_grid_1').getByTestId('reel_cover_placeholder')).toHaveCount(0);
});
