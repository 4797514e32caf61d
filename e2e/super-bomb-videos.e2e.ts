/*
 * Sets the dev server's app-check answer, then reads back the requests it recorded, to follow the
 * stamp from one video fetch into the check sent after a reload.
 */
import { test, expect } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn, recorded } from './support/roomMembers';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

type AppCheck = { body: { room_boom_videos: number | null } };

test('an app check that says the explosion videos changed fetches them on Home, and the next check carries their stamp', async ({
  browser,
  request,
}) => {
  // Set before sign-in, so the answer is already in place when the app first asks.
  await request.post('/__dev/app-check', { data: { cache_update: { room_boom_videos: true } } });
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await expect(amira.getByTestId('layout_page')).toBeVisible();
  await expect.poll(async () => (await recorded(request, '/api/boom_levels/get_videos')).length).toBe(1);

  // The fetch wrote its time: the next start reports it instead of nothing.
  await request.post('/__dev/app-check', { data: { cache_update: { room_boom_videos: false } } });
  // Checks from the first start stay in the record: with 2 counted here, slice(2) leaves just
  // those sent after the reload.
  const before = (await recorded<AppCheck>(request, '/api/config/app-check')).length;
  await amira.reload();
  await expect(amira.getByTestId('layout_page')).toBeVisible();
  await expect
    .poll(async () => (await recorded<AppCheck>(request, '/api/config/app-check')).slice(before).length)
    .toBeGreaterThan(0);
  const [next] = (await recorded<AppCheck>(request, '/api/config/app-check')).slice(before);
  // A null stamp fails here, as expect.any(Number) matches numbers only.
  expect(next!.body.room_boom_videos).toEqual(expect.any(Number));
});
