import { test, expect } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById as enter, memberSignedIn, recorded } from './support/roomMembers';

// Room 55 is Amira's (1001); Karim (1002) is a guest there.

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('the owner writes the live start time on the room clock, and it goes to the members in the room', async ({
  browser,
  request,
}) => {
  // The stand-in's clock runs an hour ahead of this machine: the start time is the room's.
  await request.post('/__dev/clock', { data: { advanceMs: 3_600_000 } });
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  for (const page of [amira, karim]) await dismissMicNotices(page);
  await enter(karim, '55');
  const roomNow = Date.now() + 3_600_000;
  await enter(amira, '55');

  // Without a media server the room's clock is the signaling join's: the owner writes the start
  // time from it once, as the kit's room table.
  const writes = async () =>
    (await recorded<{ body: { room: string; props: Record<string, string> } }>(request, '/api/sig/props/set'))
      .map((r) => r.body.props.extra_info)
      .filter((v): v is string => typeof v === 'string');
  await expect.poll(async () => (await writes()).length).toBe(1);
  const table = (await writes())[0]!;
  const start = Number((JSON.parse(table) as { ld: string }).ld);
  expect(Math.abs(start - roomNow)).toBeLessThan(60_000);

  // The room's channel, which Karim hears, carried it; a member who comes later reads it there.
  const heard = async () =>
    (
      (await (await request.get('/__dev/realtime/published?channel=private-sig-55')).json()) as Array<{
        event: string;
        data: string;
      }>
    ).filter((e) => e.event === 'sig_props' && e.data.includes('extra_info'));
  await expect.poll(async () => (await heard()).length).toBe(1);
  expect((JSON.parse((await heard())[0]!.data) as { set: Record<string, string> }).set.extra_info).toBe(
    table,
  );
  await expect(karim.getByTestId('room_screen')).toBeVisible();
});
