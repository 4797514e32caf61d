import { test, expect, type APIRequestContext, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { enterRoomById, memberSignedIn } from './support/roomMembers';
import { received } from './support/standIn';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const myDataFetches = async (request: APIRequestContext) => (await received(request, '/api/my-data')).length;

/** The paths the app asked for with the given user id in them, since `from` requests in. */
const askedFor = async (request: APIRequestContext, userId: string, from = 0) =>
  (await received(request))
    .slice(from)
    .map((r) => r.path)
    .filter((path) => path.split('/').includes(userId));

async function openOwnProfile(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_page')).toBeVisible();
  await page.getByTestId('me_header').click();
  await expect(page.getByTestId('profile_page')).toBeVisible();
}

test('an id the server changes during a room stay is taken only once she leaves the room', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const errors: string[] = [];
  amira.on('pageerror', (e) => errors.push(e.message));
  await enterRoomById(amira, '55');

  // The server gives her account another id; its notice has the app fetch her data again, and
  // the reply carries the new id for the same sign-in account.
  const before = await myDataFetches(request);
  const changed = (await received(request)).length;
  const change = await request.post('/__dev/users/1001/id-change', { data: { id: 5001 } });
  expect(change.ok()).toBe(true);
  await expect.poll(() => myDataFetches(request)).toBeGreaterThan(before);

  // The room still knows her by the id she entered with: a tap on her own seat offers to leave it.
  const menu = amira.getByTestId('audio_room_seat_menu');
  await amira.locator('[data-testid="audio_room_seat0_tap"][data-user-id="1001"]').click();
  await expect(menu.getByRole('menuitem', { name: 'Leave the seat' })).toBeVisible();
  await expect(amira.getByTestId('user_card')).toHaveCount(0);
  await menu.getByRole('menuitem', { name: 'Cancel' }).click();
  await expect(menu).toHaveCount(0);

  // With the room minimised the stay goes on, and her own profile is still asked for by that id.
  await amira.getByTestId('room_minimise').click();
  await expect(amira.getByTestId('minimize_widget')).toBeVisible();
  const opened = (await received(request)).length;
  await openOwnProfile(amira);
  await expect.poll(async () => askedFor(request, '1001', opened)).toContain('/api/achievement/user/1001');
  expect(await askedFor(request, '5001', changed)).toEqual([]);

  // Once she leaves the room her data is fetched again, and Me and her profile take the new id.
  await amira.getByTestId('profile_back').click();
  await amira.getByTestId('minimize_widget').click();
  await expect(amira.getByTestId('room_screen')).toBeVisible();
  const during = await myDataFetches(request);
  await amira.getByTestId('room_leave').click();
  await amira.getByTestId('exit_sheet_exit').click();
  await expect(amira.getByTestId('room_screen')).toHaveCount(0);
  await expect.poll(() => myDataFetches(request)).toBeGreaterThan(during);
  await openOwnProfile(amira);
  await expect.poll(async () => askedFor(request, '5001', changed)).toContain('/api/badges/users/5001');
  await expect.poll(async () => askedFor(request, '5001', changed)).toContain('/api/achievement/user/5001');
  expect(errors).toEqual([]);
});
