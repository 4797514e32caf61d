import { test, expect } from './support/test';
import { heldCode } from './support/heldCode';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById, memberSignedIn } from './support/roomMembers';

// Room 56 is Amira's nine-seat room; Karim comes in to watch while she is there.
const room = '56';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test("the seats draw before the room's later parts have loaded, and a command heard meanwhile reaches its part once it comes", async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await dismissMicNotices(amira);
  await enterRoomById(amira, room);
  // Karim's PK and gifts code is held back until the journey lets it through.
  const held = heldCode();
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, {
    choosesCountry: true,
    before: (context) => context.route(/\/assets\/(pkPart|giftsScreenPart)-[^/]+\.js$/, held.handle),
  });
  await enterRoomById(karim, room);
  await expect(karim.getByTestId('audio_room_seats')).toBeVisible();
  await expect(karim.getByTestId('room_chat_button')).toBeVisible();
  await expect.poll(held.count).toBe(2);
  await expect(karim.getByTestId('pk_bar')).toHaveCount(0);

  // The server shows the PK bar while the PK's part is still on its way.
  const shown = await request.post(`/__dev/rooms/${room}/server-command`, {
    data: { command: { message: 'showPK' } },
  });
  expect(shown.ok()).toBe(true);
  // A chat line sent after it on the room's channel shows: the command has reached the room by
  // then, with no part there to show it.
  const line = { msg: 'after the command', attrs: { type: 'message' } };
  const sent = await request.post(`/__dev/rooms/${room}/member-line`, {
    data: { from: fixtureAccounts.amira.id, msg: JSON.stringify(line) },
  });
  expect(sent.ok()).toBe(true);
  await expect(karim.getByText('after the command')).toBeVisible();
  await expect(karim.getByTestId('pk_bar')).toHaveCount(0);

  await held.release();
  // The part joins the screen and shows what the room told it meanwhile, and the gifts' button joins the bar.
  await expect(karim.getByTestId('pk_bar')).toHaveAttribute('data-state', 'idle');
  await expect(karim.locator('[data-team="red"]')).toHaveCount(4);
  await expect(karim.getByTestId('room_gift')).toBeVisible();
});

test('a later part whose code did not come is asked for again while the room stays open', async ({
  browser,
}) => {
  // Karim's first two requests for the gifts' code fail, as on a dropped connection.
  let failures = 0;
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, {
    choosesCountry: true,
    before: (context) =>
      context.route(/\/assets\/giftsScreenPart-[^/]+\.js$/, (route) => {
        if (failures < 2) {
          failures += 1;
          void route.abort('internetdisconnected');
        } else void route.continue();
      }),
  });
  await enterRoomById(karim, room);
  await expect(karim.getByTestId('audio_room_seats')).toBeVisible();
  await expect.poll(() => failures).toBeGreaterThan(0);
  // The gifts' button joins the bar without the room being opened again.
  await expect(karim.getByTestId('room_gift')).toBeVisible({ timeout: 20_000 });
  expect(failures).toBe(2);
});
