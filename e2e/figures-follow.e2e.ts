/*
 * Checks that numbers on open pages keep up with what happens on the server: a family's request
 * count, the ranking figures and the coin balance. Two tests have a second member act while the
 * first one's page stays open, and expect the new number there without a reload. The ranking test
 * instead reads the figures off the page, puts the podium into place order and checks that they
 * never rise. The server is reset before each test, since the starting figures are fixed.
 */
import { test, expect, type Locator, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';
import { received } from './support/standIn';
import { openFamilyFromMe } from './support/family';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Dispatches a single-finger drag from y 100 to y 200 on the element. The same touch identifier is
 * used throughout, so the page sees one finger moving and not two touches.
 */
async function pullDown(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((el) => {
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: 20, clientY: y });
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [at(100)], bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchmove', { touches: [at(200)], bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
  });
}

/**
 * Takes the podium and row figures in the order they stand in the page. Only plain digits survive
 * the conversion: "9,000" would become NaN, and comparisons with NaN are false, so the order check
 * would fail. The texts are read once without waiting, so the list must already be filled.
 */
const figures = async (list: Locator) =>
  (await list.getByTestId(/^family_(podium|rank)_figure$/).allTextContents()).map(Number);

test('a join request that arrives while Amira has Night Owls open moves her request count, and her pull keeps it', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openFamilyFromMe(amira);
  await amira.getByTestId('family_my_family').click();
  const count = amira.getByTestId('family_requests_entry').getByTestId('family_request_count');
  // Checked before Omar asks, so the 2 seen later can only come from a change while the page was
  // open.
  await expect(count).toHaveText('1');

  const omar = await memberSignedIn(browser, fixtureAccounts.omar);
  await openFamilyFromMe(omar);
  await omar.locator('[data-testid="family_podium_place"][data-place="1"]').click();
  await expect(omar.getByTestId('family_name')).toHaveText('Night Owls');
  await omar.getByTestId('family_join').click();
  await expect(omar.getByTestId('family_under_review')).toBeVisible();

  // Amira did nothing: the count follows the request.
  await expect(count).toHaveText('2');

  // A pull asks the family again and keeps the figure.
  const asked = (await received(request, '/api/families/show/7')).length;
  await pullDown(amira, 'family_screen_refresh');
  await expect.poll(async () => (await received(request, '/api/families/show/7')).length).toBe(asked + 1);
  await expect(count).toHaveText('2');
  await amira.getByTestId('family_menu_open').click();
  // The menu carries the same count as the requests entry, and the two must agree.
  await expect(amira.getByTestId('family_menu_badge')).toHaveText('2');
});

test("the Families list's podium and rows stand in the order of the figures they show", async ({
  browser,
}) => {
  const layla = await memberSignedIn(browser, fixtureAccounts.layla);
  await openFamilyFromMe(layla);
  // Looks inside the period's list only, so figures from another list can't mix in.
  const daily = layla.getByTestId('family_rank_period');
  await expect(daily.getByTestId('family_rank_row')).toHaveCount(7);
  // The podium reads 2, 1, 3 across; by place it is 1, 2, 3.
  const inPlaces = async (list: Locator) => {
    const [second, first, third, ...rows] = await figures(list);
    return [first, second, third, ...rows];
  };
  // Equal neighbours pass, and a missing figure counts as 0. An empty list would pass as well,
  // which is why the number of rows is checked first.
  const descending = (xs: Array<number | undefined>) =>
    xs.every((x, i) => i === 0 || (xs[i - 1] ?? 0) >= (x ?? 0));
  expect(descending(await inPlaces(daily))).toBe(true);

  await layla.getByTestId('family_main_tab_families').click();
  const all = layla.getByTestId('family_all_list');
  await expect(all.getByTestId('family_rank_row')).toHaveCount(9);
  const shown = await inPlaces(all);
  expect(shown.slice(0, 3)).toEqual([9000, 8000, 7000]);
  expect(descending(shown)).toBe(true);
  await all.locator('[data-testid="family_podium_place"][data-place="1"]').click();
  // First place here is a different family from the daily ranking's, so this list is ordered by
  // figures of its own.
  await expect(layla.getByTestId('family_name')).toHaveText('Desert Roses');
});

test("the Games tab's coins follow a spend and coins received: Amira ends her CP and pays Karim", async ({
  browser,
}) => {
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await karim.getByTestId('layout_tab_games').click();
  await expect(karim.getByTestId('games_coins')).toHaveText('300');

  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await amira.getByTestId('layout_tab_games').click();
  const coins = amira.getByTestId('games_coins');
  // The balance is read once on the next line, so the test waits until there is a figure to read.
  await expect(coins).not.toHaveText('');
  const before = Number(await coins.textContent());

  await amira.getByTestId('layout_tab_mine').click();
  await amira.getByTestId('me_name').click();
  await amira.getByTestId('profile_cp_space').click();
  await amira.getByTestId('cp_cancel').click();
  await amira.getByTestId('cp_cancel_dialog_confirm').click();
  await expect(amira.getByTestId('toast').filter({ hasText: 'The relationship has ended.' })).toBeVisible();

  // Karim, on his Games tab all along, sees the 3000 coins she paid him.
  await expect(karim.getByTestId('games_coins')).toHaveText('3300');
  // Amira, back on hers, sees them gone.
  await amira.getByTestId('cp_page').getByTestId('app_bar_back').click();
  await amira.getByTestId('profile_back').click();
  await amira.getByTestId('layout_tab_games').click();
  // Compared with what she had before, not with a fixed sum, so only the difference of 3000
  // matters.
  await expect(coins).toHaveText(String(before - 3000));
});
