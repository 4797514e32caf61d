import { test, expect, type Page } from './support/test';
import { fixtureAccounts, signIn, submitSignIn } from './support/signIn';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const grid = (page: Page) => page.getByTestId('room_grid_card');
const cardOf = (page: Page, id: string) => page.locator(`[data-testid=room_grid_card][data-room-id="${id}"]`);
const gridIds = (page: Page) =>
  grid(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-room-id') ?? ''));

/**
 * Whether the grid draws past its first row and what it draws begins as `ids` does. The grid
 * draws a window of its cards, and how many fit it follows what sits above the grid (a carousel
 * there on one start and still on its way on another), so the two windows are compared as far as
 * both reach.
 */
const gridBegins = async (page: Page, ids: readonly string[]) => {
  const drawn = await gridIds(page);
  const reach = Math.min(drawn.length, ids.length);
  return drawn.length > 2 && drawn.slice(0, reach).join() === ids.slice(0, reach).join();
};

/** The ids of the cards the device keeps for the next start (none when nothing is kept). */
const keptIds = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const open = indexedDB.open('vestra.box.home_rooms');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) return resolve([]);
          const read = db.transaction('entries').objectStore('entries').get('popular');
          read.onsuccess = () => {
            const rooms = (read.result as { rooms?: Array<{ id: number }> } | undefined)?.rooms ?? [];
            db.close();
            resolve(rooms.map((room) => room.id));
          };
        };
      }),
  );

/**
 * Holds the replies of Popular's first page until the returned release, which lets them go with
 * the room `gone` left out of them.
 */
async function holdPopular(page: Page) {
  let release: (gone: string | null) => void = () => {};
  const released = new Promise<string | null>((resolve) => (release = resolve));
  await page.route('**/api/rooms?*', async (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('filter') !== 'popular' || url.searchParams.get('page') !== '1') {
      return route.continue();
    }
    const gone = await released;
    // A page reloaded meanwhile took its request with it: nothing is left to answer.
    try {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Array<{ id: number }> };
      body.data = body.data.filter((room) => String(room.id) !== gone);
      await route.fulfill({ response: reply, json: body });
    } catch {
      // The request ended with its page.
    }
  });
  return release;
}

test("a second start draws the rooms Home showed last at once, then the fresh list; the next account sees none of the last one's", async ({
  page,
}) => {
  await page.context().grantPermissions(['microphone']);
  await signIn(page, fixtureAccounts.amira);
  await expect(page.getByTestId('home_popular_grid')).toHaveAttribute('data-count', '9');
  await expect(grid(page).nth(2)).toBeAttached();
  const shown = await gridIds(page);
  // Kept once the page had a moment after the fresh cards.
  await expect.poll(() => keptIds(page)).toEqual(expect.arrayContaining(shown.map(Number)));

  // The next start, with the fresh list slow to come: the kept cards show meanwhile.
  let release = await holdPopular(page);
  await page.reload();
  await expect(cardOf(page, shown[0]!)).toBeVisible();
  await expect(page.getByTestId('home_popular_grid')).toHaveAttribute('data-count', '9');
  // The grid draws its window of cards as its scroller is handed over, a frame after the first.
  await expect.poll(() => gridBegins(page, shown)).toBe(true);
  // The fresh list replaces them: a room it no longer holds goes, the others stay in order.
  release(shown[0]!);
  await expect(cardOf(page, shown[0]!)).toHaveCount(0);
  await expect(page.getByTestId('home_popular_grid')).toHaveAttribute('data-count', '8');
  await expect.poll(() => gridBegins(page, shown.slice(1))).toBe(true);
  await expect.poll(() => keptIds(page)).not.toContain(Number(shown[0]));

  // A kept card enters its room as a fresh one does.
  await page.unroute('**/api/rooms?*');
  release = await holdPopular(page);
  await page.reload();
  const open = page.locator('[data-testid=room_grid_card]:not(:has([data-testid=room_grid_lock]))').first();
  await expect(open).toBeVisible();
  await expect(cardOf(page, shown[0]!)).toHaveCount(0);
  await open.click();
  await expect(page.getByTestId('room_screen')).toBeVisible();
  release(null);
  await page.unroute('**/api/rooms?*');
  await page.reload();
  await expect(page.getByTestId('layout_page')).toBeVisible();

  // Signed out, and another member signs in on the same page: nothing of Amira's list shows
  // while Layla's own list is on its way, nor on her next start.
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_settings').click();
  await page.getByTestId('settings_log_out').click();
  await page.getByTestId('dialog_confirm').click();
  await expect(page.getByTestId('intro_page')).toBeVisible();
  await expect.poll(() => keptIds(page)).toEqual([]);
  release = await holdPopular(page);
  await submitSignIn(page, fixtureAccounts.layla);
  await expect(page.getByTestId('home_page')).toBeVisible();
  await expect(grid(page)).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('home_page')).toBeVisible();
  await expect(grid(page)).toHaveCount(0);
  release(null);
  await expect(grid(page).first()).toBeVisible();
});
