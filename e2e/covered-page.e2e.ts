import { test, expect } from './support/test';
import { signIn } from './support/signIn';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test("a page pushed over Home leaves Home's content undrawn beneath it, and going back finds Home as it was scrolled", async ({
  page,
}) => {
  await signIn(page);
  const scroll = page.getByTestId('home_popular_scroll');
  const card = page.getByTestId('room_grid_card');
  await expect(card.first()).toBeVisible();
  await scroll.evaluate((el) => el.scrollTo(0, 600));
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(600);
  const drawn = () => card.last().evaluate((el) => el.checkVisibility());
  expect(await drawn()).toBe(true);

  // Covered, Home's content is skipped by the browser's style and layout work (not only
  // hidden), so pushing a page over it does not restyle every element of Home.
  await page.getByTestId('home_search').click();
  await expect(page.getByTestId('search_screen')).toBeVisible();
  await expect.poll(drawn).toBe(false);

  await page.goBack();
  await expect(page.getByTestId('search_screen')).toHaveCount(0);
  await expect.poll(drawn).toBe(true);
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(600);
  await expect(card.last()).toBeVisible();
});
