/*
 * Plays through the games tab on an emulated touch phone, signed in as Amira on a freshly reset
 * dev server. One test opens and closes the nine tiles in turn and compares the reports the server
 * logged; the other makes the players strip's paging fail and recovers through its retry button.
 */
import { test, expect } from './support/test';
import { fixtureAccounts, signedInOnPage } from './support/signIn';
import { recorded } from './support/roomMembers';

// A touch phone: taps, not clicks, on the Recommended Games tiles.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('every Recommended Games tile opens its game over the tab, also after another was opened and closed', async ({
  page,
  request,
}) => {
  test.slow();
  await signedInOnPage(page, fixtureAccounts.amira);
  await page.getByTestId('layout_tab_games').tap();
  const grid = page.getByTestId('games_grid');
  await expect(grid.locator('[data-testid^="games_cell_"]')).toHaveCount(9);

  const names = ['Ludo', 'Baloot', 'Domino', 'Carrom', 'Chess', 'Jackaroo', 'Uno', 'Dice King', 'Tarneeb'];
  // Names stand in id order: index 0 is game 101 (Ludo), index 8 is 109 (Tarneeb).
  for (const [i, name] of names.entries()) {
    await grid.getByTestId(`games_cell_${101 + i}`).tap();
    const frame = page.frameLocator('[data-testid="game_frame"]');
    await expect(frame.getByTestId('game_title')).toHaveText(name);
    await frame.getByTestId('game_close').click();
    // The old frame must be gone before the next tap, or the frame locator could still match it.
    await expect(page.getByTestId('game_frame')).toHaveCount(0);
    await expect(grid).toBeVisible();
  }
  expect((await recorded(request, '/api/all-games1/update-game')).map((r) => r.body)).toEqual(
    names.map((_, i) => ({ game_id: 101 + i })),
  );
});

test("the Active Gamer strip's failed next page shows the failure view, whose retry loads the players again", async ({
  page,
  request,
}) => {
  test.slow();
  await signedInOnPage(page, fixtureAccounts.amira);
  await page.getByTestId('layout_tab_games').tap();
  // The box holds both the strip and its failure view, so it stays usable when the strip is
  // removed.
  const box = page.getByTestId('games_strip_box');
  await expect(box.getByTestId('games_strip').locator('button')).toHaveCount(5);
  // The strip steps on (and so asks for its next page) only while it is on screen.
  await box.scrollIntoViewIfNeeded();
  // Set after the first five players have loaded, so that the failure hits a later page.
  await request.post('/__dev/faults', {
    data: { path: '/api/users/play', mode: 'status', status: 500, times: 20 },
  });
  await expect(box.getByTestId('state_retry')).toBeVisible({ timeout: 30_000 });
  await expect(box.getByTestId('games_strip')).toHaveCount(0);
  // Unused faults out of the 20 would make the retry fail too, so they are cleared first.
  await request.delete('/__dev/faults', { data: {} });
  await box.getByTestId('state_retry').tap();
  await expect(box.getByTestId('games_strip').locator('button')).toHaveCount(5);
});
