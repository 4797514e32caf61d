import { test, expect, type APIRequestContext } from './support/test';
import { fixtureAccounts } from './support/signIn';
import {
  dismissMicNotices,
  enterRoomById,
  inRoomChannel,
  memberSignedIn,
  recorded,
} from './support/roomMembers';

// Room 55 is Amira's (1001); Karim (1002) is a guest there.

const setLook = (request: APIRequestContext, look: { frame?: string; unknown?: boolean }) =>
  request.post('/__dev/users/1002/look', { data: look });

interface Published {
  event: string;
  data: string;
}

/** The seats snapshots the stand-in sent to room 55: the seated user ids with their frames. */
async function seatSnapshots(request: APIRequestContext) {
  const reply = await request.get(
    `/__dev/realtime/published?channel=${encodeURIComponent('private-sig-55')}`,
  );
  return ((await reply.json()) as Published[])
    .filter((e) => e.event === 'room_seats')
    .map((e) => (JSON.parse(e.data) as { seats: Array<{ uid: number; look: { fr: string } }> }).seats);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test("a seated member's look: published after his login, drawn from it while the looks lack him, then from the room's seats", async ({
  browser,
  request,
}) => {
  // Karim wears a frame the server's look lookups know nothing about.
  await setLook(request, { frame: 'frames/ruby.png', unknown: true });
  await request.post('/api/profile/country', {
    headers: { authorization: 'Bearer fixture-token-karim' },
    data: { country_id: 63 },
  });
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim);
  for (const page of [amira, karim]) await dismissMicNotices(page);
  const errors: string[] = [];
  for (const page of [amira, karim]) page.on('pageerror', (e) => errors.push(e.message));

  // Each member's layout fetched the engine credentials once and read the engine settings.
  await expect.poll(async () => (await recorded(request, '/api/sono-credential')).length).toBe(2);
  await expect.poll(async () => (await recorded(request, '/api/update-sono-agora')).length).toBe(2);

  await enterRoomById(amira, '55');
  // The room's charisma totals are read as the room opens.
  await expect
    .poll(async () =>
      (await recorded<{ query: { room_id?: string } }>(request, '/api/rooms/extra-data')).map(
        (r) => r.query.room_id,
      ),
    )
    .toContain('55');

  await enterRoomById(karim, '55');
  await karim.getByTestId('audio_room_seat3_tap').click();
  await karim.getByTestId('audio_room_seat_menu').getByRole('menuitem').first().click();
  const karimsSeat = amira.locator('[data-testid="audio_room_seat3"]');
  await expect(amira.locator('[data-testid="audio_room_seat3_tap"][data-user-id="1002"]')).toBeAttached();

  // After his login to the room Karim published his look as his own in-room attributes.
  await expect
    .poll(async () =>
      (
        await recorded<{ body: { userIDs?: unknown[]; attrs?: Record<string, string> } }>(
          request,
          '/api/sig/uattrs/set',
        )
      )
        .filter((r) => r.body.userIDs?.map(String).includes('1002'))
        .map((r) => r.body.attrs?.fr)
        .filter((fr) => fr !== undefined),
    )
    .toContain('frames/ruby.png');
  // Amira's lookups have nothing for him, so his seat shows the frame he published.
  await expect(karimsSeat.getByTestId('audio_room_seat_frame')).toHaveAttribute('src', /frames\/ruby\.png$/);
  // The frame he published may draw before Amira's lookup for him is asked.
  await expect
    .poll(async () =>
      (await recorded<{ query: { ids?: string } }>(request, '/api/rooms/seat-looks')).some((r) =>
        r.query.ids?.split(',').includes('1002'),
      ),
    )
    .toBe(true);
  // His sitting down was told to the room as a seats snapshot; he was not in it, being unknown.
  expect(
    (await seatSnapshots(request)).some((seats) => seats.length > 0 && seats.every((s) => s.uid !== 1002)),
  ).toBe(true);

  // The server learns his look (a gold frame now). He leaves, comes back and sits on seat 5:
  // the room hears each change of its seats, the last one with his look.
  await setLook(request, { frame: 'frames/gold.png', unknown: false });
  await karim.getByTestId('room_leave').click();
  await karim.getByTestId('exit_sheet_exit').click();
  await expect(karim.getByTestId('layout_page')).toBeVisible();
  await expect(amira.locator('[data-testid="audio_room_seat3_tap"][data-user-id="1002"]')).toHaveCount(0);
  await enterRoomById(karim, '55');
  await karim.getByTestId('audio_room_seat5_tap').click();
  await karim.getByTestId('audio_room_seat_menu').getByRole('menuitem').first().click();
  await expect(amira.locator('[data-testid="audio_room_seat5_tap"][data-user-id="1002"]')).toBeAttached();
  await expect
    .poll(async () =>
      (await seatSnapshots(request))
        .flat()
        .filter((s) => s.uid === 1002)
        .map((s) => s.look.fr),
    )
    .toContain('frames/gold.png');
  await expect(
    amira.locator('[data-testid="audio_room_seat5"]').getByTestId('audio_room_seat_frame'),
  ).toHaveAttribute('src', /frames\/gold\.png$/);
  expect(errors).toEqual([]);
});

test('the seats grow a row for the charisma counts in a room that counts charisma', async ({
  browser,
  request,
}) => {
  // Room 77 (Karim's) counts charisma, room 55 (Amira's) does not; both draw full-size seats.
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  for (const page of [amira, karim]) await dismissMicNotices(page);
  // Both layouts are set up (each fetched its engine credentials) before either leaves them.
  await expect.poll(async () => (await recorded(request, '/api/sono-credential')).length).toBe(2);
  const seatHeight = async (page: typeof amira) => {
    const seat = page.getByTestId('audio_room_seat1');
    await expect(seat).toBeVisible();
    return (await seat.boundingBox())!.height;
  };
  await enterRoomById(karim, '77');
  await enterRoomById(amira, '55');
  // 190 design units high, and 38 more for the charisma row.
  expect((await seatHeight(karim)) / (await seatHeight(amira))).toBeCloseTo(228 / 190, 1);
});

test("the owner's and a moderator's badges stand before their names on the seats; an empty seat has none", async ({
  browser,
  request,
}) => {
  // Room 77 is Karim's (1002); Amira (1001) moderates it.
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  for (const page of [karim, amira]) await dismissMicNotices(page);
  // Both layouts are set up (each fetched its engine credentials) before either leaves them.
  await expect.poll(async () => (await recorded(request, '/api/sono-credential')).length).toBe(2);
  await enterRoomById(karim, '77');
  const ownerSeat = karim.locator('[data-testid="audio_room_seat0"]');
  await expect(karim.locator('[data-testid="audio_room_seat0_tap"][data-user-id="1002"]')).toBeAttached();
  await expect(ownerSeat.getByTestId('room_role_owner')).toBeVisible();

  // The room has a password; she gives it.
  await enterRoomById(amira, '77', { shown: false });
  await amira.getByTestId('room_password_field').fill('123456');
  await amira.getByTestId('room_password_submit').click();
  await expect(amira.getByTestId('room_screen')).toBeVisible();
  await inRoomChannel(amira, '77');
  await amira.getByTestId('audio_room_seat3_tap').click();
  await amira.getByTestId('audio_room_seat_menu').getByRole('menuitem', { name: 'Take On Seat' }).click();
  await expect(karim.locator('[data-testid="audio_room_seat3_tap"][data-user-id="1001"]')).toBeAttached();
  const modSeat = karim.locator('[data-testid="audio_room_seat3"]');
  await expect(modSeat.getByTestId('room_role_mod')).toBeVisible();
  await expect(
    amira.locator('[data-testid="audio_room_seat0"]').getByTestId('room_role_owner'),
  ).toBeVisible();
  // Empty seats show no badge.
  await expect(
    karim.locator('[data-testid="audio_room_seat5"]').locator('[data-testid^="room_role_"]'),
  ).toHaveCount(0);
});
