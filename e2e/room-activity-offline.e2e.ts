import { test, expect, type Browser } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById, memberSignedIn } from './support/roomMembers';

// Room 55 is Amira's (1001); it starts with her box 5001, shown by the room's lucky box icon.
const room = '55';
// The lucky boxes' code comes after the room's seats, in chunks of their own.
const boxesCode = /\/assets\/luckyBoxes(Views|Wiring)-[^/]*\.js$/;

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/** Amira signed in with the mic notices dismissed, her crashes collected and `code`'s fetches refused as if offline. */
async function amiraWithCodeRefused(browser: Browser, code: RegExp) {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const crashes: string[] = [];
  amira.on('pageerror', (e) => crashes.push(e.message));
  amira.on('console', (m) => {
    if (m.text().includes('Uncaught')) crashes.push(m.text());
  });
  await dismissMicNotices(amira);
  let refused = 0;
  await amira.context().route(code, (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  return { amira, crashes, refused: () => refused };
}

test("a room whose lucky boxes' code cannot come while it opens is no crash: a tap says there is no connection, and back online the box icon shows", async ({
  browser,
}) => {
  const { amira, crashes, refused } = await amiraWithCodeRefused(browser, boxesCode);

  await enterRoomById(amira, room);
  await expect.poll(refused).toBeGreaterThan(0);
  await expect(amira.getByTestId('lucky_box_page_5001')).toHaveCount(0);

  // The tools entry cannot open the box sheet without its code: the member is told why.
  await amira.getByTestId('room_tools').click();
  await amira.getByTestId('room_tool_lucky_box').click();
  await expect(amira.getByText('Please check your internet connection')).toBeVisible();
  await expect(amira.getByTestId('lucky_box_sheet')).toHaveCount(0);

  // The connection drops and comes back: the boxes start, once.
  await amira.context().setOffline(true);
  await amira.context().unroute(boxesCode);
  await amira.context().setOffline(false);
  await expect(amira.getByTestId('lucky_box_page_5001')).toBeAttached();
  await expect(amira.getByTestId('lucky_box_page_5001')).toHaveCount(1);
  expect(crashes).toEqual([]);
  await amira.context().close();
});

// The bomb's levels dialog has a chunk of its own, asked for with the bomb's first tap.
const bombDialogCode = /\/assets\/SuperBombDialog-[^/]*\.js$/;

test("a bomb tap whose dialog's code cannot come says there is no connection and opens nothing; the next tap, with the code, opens the levels", async ({
  browser,
  request,
}) => {
  expect((await request.post(`/__dev/rooms/${room}/boom`, { data: { target: 2, level: 1 } })).ok()).toBe(
    true,
  );
  const { amira, crashes, refused } = await amiraWithCodeRefused(browser, bombDialogCode);

  await enterRoomById(amira, room);
  const bomb = amira.getByTestId('super_bomb_floating');
  await bomb.click();
  await expect(amira.getByText('Please check your internet connection')).toBeVisible();
  expect(refused()).toBe(1);
  await expect(amira.getByTestId('super_bomb_dialog')).toHaveCount(0);

  await amira.context().unroute(bombDialogCode);
  await bomb.click();
  await expect(amira.getByTestId('super_bomb_dialog').getByRole('button', { name: 'LV.1' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  expect(crashes).toEqual([]);
  await amira.context().close();
});
