import { test, expect } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById as enter, memberSignedIn, recorded } from './support/roomMembers';

// Room 55 is Amira's (1001). The stand-in has no voice server: each stay is told so
// ("RTC_UNAVAILABLE"), and the entry is announced once the room is entered all the same.
const room = '55';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('without voice, Amira sees Karim come in: his entry line and strip, whose invite only invites', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  for (const page of [amira, karim]) await dismissMicNotices(page);
  await enter(amira, room);
  await expect(amira.getByTestId('room_voice_off')).toBeVisible();
  await enter(karim, room);

  const strip = amira.locator('[data-testid="enter_room_strip"][data-user-id="1002"]');
  await expect(strip).toContainText('Karim Enter The Room');
  // His own screen shows his entry too, once.
  await expect(karim.locator('[data-testid="enter_room_strip"][data-user-id="1002"]')).toHaveCount(1);

  // The line his app sent carries his marks beside his picture and frame.
  const lines = await recorded<{ body: { msg?: string } }>(request, '/api/sig/rtc-msg');
  const entries = lines
    .map((r) => JSON.parse(r.body.msg ?? '{}') as { msg?: string; attrs?: Record<string, string> })
    .filter((line) => line.msg === 'Karim Entered the room');
  expect(entries).toHaveLength(1);
  expect(entries[0]!.attrs).toEqual(
    expect.objectContaining({
      'Enter room': 'Enter room',
      vl: expect.stringMatching(/^\d+$/),
      v: expect.any(String),
      c: expect.any(String),
      img: expect.any(String),
      fr: expect.any(String),
      type: 'message',
    }),
  );

  // The owner's invite on the strip invites him; the card of the entrant does not open with it.
  await strip.getByTestId('enter_room_invite').click();
  await expect(karim.getByTestId('room_invitation')).toContainText('Invitation to mic');
  await expect(amira.getByTestId('user_card')).toHaveCount(0);
});
