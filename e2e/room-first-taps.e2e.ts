import { test, expect } from './support/test';
import { heldCode } from './support/heldCode';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById, memberSignedIn } from './support/roomMembers';

// Room 55 is Amira's (1001); Karim (1002) comes in to watch while she is there.
const room = '55';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test("on a cold entry the seats draw before the room's other activities, and the ranking and a seat's card tapped at once both open", async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await dismissMicNotices(amira);
  await enterRoomById(amira, room);
  // Karim's code of the room's activities beyond the first-draw ones is held back until the
  // journey lets it through: the ranking's holders (the room administration's) and the user card
  // come with it.
  const held = heldCode();
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, {
    choosesCountry: true,
    before: (context) => context.route(/\/assets\/roomActivityList-[^/]+\.js$/, held.handle),
  });
  await enterRoomById(karim, room);
  const ownerSeat = karim.locator('[data-testid^="audio_room_seat"][data-user-id="1001"]');
  await expect(ownerSeat).toBeVisible();
  await expect(karim.getByTestId('room_ranking_open')).toBeVisible();
  await expect.poll(held.count).toBeGreaterThan(0);

  // Both taps come before the activities they reach are in: neither opens yet, neither is lost.
  await karim.getByTestId('room_ranking_open').click();
  await ownerSeat.click();
  await expect(karim.getByTestId('ranking_page')).toHaveCount(0);
  await expect(karim.getByTestId('user_card')).toHaveCount(0);

  await held.release();
  await expect(karim.getByTestId('ranking_page')).toBeVisible();
  await expect(karim.getByTestId('user_card')).toBeVisible();
  await expect(karim.getByTestId('user_card')).toContainText('Amira');
});
