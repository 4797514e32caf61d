/*
 * Follows a newcomer's entry line in the room's chat to the seat invitation the owner sends from
 * it. Amira enters first so that her page is there when Karim's entry is announced; her tap
 * becomes a command relayed by the server, and Karim's page shows the invitation. The tests read
 * the relayed commands back to see which seat was offered. The last test stands apart: it checks
 * that an app check reporting changed bubbles leads to a fetch of their paddings.
 */
import { test, expect } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById as enter, memberSignedIn, recorded } from './support/roomMembers';

// Room 56 is Amira's (1001) nine-seat room; she sits on the host seat.
const room = '56';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('the owner invites a newcomer to a seat from his entry line, and he sees the invitation', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await dismissMicNotices(amira);
  await dismissMicNotices(karim);
  await enter(amira, room);
  await enter(karim, room);

  // Karim's app announces his entry once he is in, voice or none (the stand-in has none).
  const strip = amira.locator('[data-testid="enter_room_strip"][data-user-id="1002"]');
  await expect(strip).toContainText('Karim Enter The Room');
  // On a 320-point screen, in either direction, the strip and its invite stay on screen.
  await amira.setViewportSize({ width: 320, height: 640 });
  // The direction is set straight on the document, and the page stays 320 wide and left to right
  // afterwards. A missing box gives null, which also fails toBe(true). An invite at x 250 and 80
  // wide would end at 330 and fail.
  for (const dir of ['rtl', 'ltr']) {
    await amira.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
    const box = await strip.getByTestId('enter_room_invite').boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 320).toBe(true);
  }
  await strip.getByTestId('enter_room_invite').click();
  const invitation = karim.getByTestId('room_invitation');
  await expect(invitation).toContainText('Invitation to mic');
  // The lowest free seat that is not the host's.
  const invites = await recorded<{ body: { command?: string } }>(request, '/api/sig/rtc-cmd');
  // Each command travels as JSON text inside the body. One without a command is read as an empty
  // object, which the filter below then drops.
  const told = invites.map(
    (r) => JSON.parse(r.body.command ?? '{}') as { messageContent?: { message?: string } },
  );
  // The route carries other commands too, so only invitations are kept, and exactly one is
  // expected. id_user is the invited Karim, while user_name is Amira, who invites.
  expect(told.filter((c) => c.messageContent?.message === 'inviteToSeat')).toEqual([
    {
      messageContent: {
        message: 'inviteToSeat',
        id_user: '1002',
        index: 1,
        user_image: expect.any(String),
        user_name: 'Amira',
      },
    },
  ]);
});

test('with seat 1 locked, the invitation from an entry line offers the next open seat, which Karim takes', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await dismissMicNotices(amira);
  await dismissMicNotices(karim);
  await enter(amira, room);
  await amira.getByTestId('audio_room_seat1_tap').click();
  await amira.getByTestId('audio_room_seat_menu').getByRole('menuitem', { name: 'Lock Seat' }).click();
  // The lock has to show on Amira's page before Karim comes in, because the seat offered depends
  // on which seats are open.
  await expect(amira.getByTestId('audio_room_seat1').locator('[data-locked="true"]')).toHaveCount(1);
  await enter(karim, room);

  const strip = amira.locator('[data-testid="enter_room_strip"][data-user-id="1002"]');
  await strip.getByTestId('enter_room_invite').click();
  await expect(karim.getByTestId('room_invitation')).toContainText('Invitation to mic');
  const invites = await recorded<{ body: { command?: string } }>(request, '/api/sig/rtc-cmd');
  const indexes = invites
    .map(
      (r) => JSON.parse(r.body.command ?? '{}') as { messageContent?: { message?: string; index?: unknown } },
    )
    .filter((c) => c.messageContent?.message === 'inviteToSeat')
    .map((c) => c.messageContent?.index);
  // Seat 0 is the host's and seat 1 is locked, so 2 is the lowest left. The comparison is strict:
  // a text '2' would not pass.
  expect(indexes).toEqual([2]);
  await karim.getByRole('button', { name: 'Accept' }).click();
  // Checked on Amira's page, so Karim's acceptance has reached the room and not just his own
  // screen.
  await expect(amira.locator('[data-testid="audio_room_seat2_tap"][data-user-id="1002"]')).toHaveCount(1);
});

test('an app check that says the bubbles changed fetches their paddings once', async ({
  browser,
  request,
}) => {
  // The answer must be in place before sign-in, since the app reads it as it starts.
  await request.post('/__dev/app-check', { data: { cache_update: { bubble_frame: true } } });
  await memberSignedIn(browser, fixtureAccounts.amira);
  // The fetch comes in its own time after sign-in, so the recorded count is polled.
  await expect.poll(async () => (await recorded(request, '/api/mall/padding')).length).toBe(1);
});
