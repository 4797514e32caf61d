// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';

const server = standInPerFile();

// Amira (1001) owns room 55; Karim (1002) and Layla (1003) are members there.
const tokens = { amira: 'fixture-token-amira', karim: 'fixture-token-karim', layla: 'fixture-token-layla' };
type Who = keyof typeof tokens;

/**
 * A join first enters the room as the same user, so the tests can start with sig/join. The entry
 * is fixed to room 55; a test that joins another room would have to enter it itself.
 */
async function call(method: string, path: string, body?: unknown, who: Who = 'amira') {
  // The room is entered before its signaling is joined, as the app does.
  if (path === 'sig/join') await rawCall('POST', 'rooms/enter_room', { room_id: 55 }, who);
  return rawCall(method, path, body, who);
}

async function rawCall(method: string, path: string, body: unknown, who: Who) {
  const reply = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: { authorization: `Bearer ${tokens[who]}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await reply.json()) as {
    success: boolean;
    message: string;
    data: Record<string, unknown> | null;
  };
  return { status: reply.status, ...json };
}

/**
 * Parses each event's data, unlike the raw log, which holds it as a JSON string. The log comes
 * back whole, with events from earlier tests in it.
 */
async function published(channel: string) {
  const reply = await fetch(`${server.url}/__dev/realtime/published?channel=${encodeURIComponent(channel)}`);
  const events = (await reply.json()) as Array<{ event: string; data: string }>;
  return events.map((e) => ({ event: e.event, data: JSON.parse(e.data) as Record<string, unknown> }));
}

/**
 * A room's channel carries other traffic too; the prefix keeps the events these tests are about.
 */
const live = (events: Awaited<ReturnType<typeof published>>) =>
  events.filter((e) => e.event.startsWith('room_'));

describe('mic modes and seat requests on the stand-in', () => {
  it('takes a request in mode "request", lists it for the owner and seats the member on accept', async () => {
    await call('POST', 'sig/join', { room: '55' }, 'amira');
    // The owner sits on seat 1, so the first free seat after the host's is 2.
    await call('POST', 'sig/props/set', { room: '55', props: { '1': '1001' } }, 'amira');
    // The same request succeeds two calls later, so this 422 comes from the room's mode and not
    // from the body.
    expect((await call('POST', 'v2/room/55/mic/request', {}, 'karim')).status).toBe(422);
    expect((await call('POST', 'v2/room/55/mic', { mode: 'request' })).success).toBe(true);
    expect((await call('POST', 'v2/room/55/mic/request', {}, 'karim')).success).toBe(true);
    const listed = await call('GET', 'v2/room/55/mic/requests');
    expect(listed.data?.requests).toEqual([expect.objectContaining({ uid: 1002, name: expect.any(String) })]);
    expect((await call('GET', 'v2/room/55/mic/requests', undefined, 'karim')).status).toBe(403);

    const answered = await call('POST', 'v2/room/55/mic/answer', { uid: 1002, accept: true });
    expect(answered.data?.requests).toEqual([]);
    // The whole log can be compared here because this is the first test to publish to this
    // channel. A test placed before it that answers Karim would break the match; later tests look
    // at the last event or skip the earlier ones.
    expect(live(await published('private-user-1002'))).toEqual([
      { event: 'room_mic_answer', data: { room: '55', accept: true, i: 2 } },
    ]);
    // In order: Amira sits, the mode changes, a seats event follows that change, Karim asks, Karim
    // is answered. The refused first request leaves no event, and the accept adds no seats event:
    // Karim learns his seat on his own channel.
    const room = live(await published('private-sig-55'));
    expect(room.map((e) => e.event)).toEqual([
      'room_seats',
      'room_mic_mode',
      'room_seats',
      'room_mic_req',
      'room_mic_req',
    ]);
    // The n of each event is how many still wait: 1 after the request, 0 once it is answered.
    expect(room.filter((e) => e.event === 'room_mic_req').map((e) => e.data.n)).toEqual([1, 0]);
  });

  // The columns are the request's body, the seats taken before the answer, and the seat granted.
  // In the second row Amira holds 1 and Layla has taken 3, so the first open seat is 2.
  it.each([
    ['the seat asked for, while it is open', { i: 3 }, [], 3],
    ['the first open seat, when the seat asked for was taken meanwhile', { i: 3 }, ['3'], 2],
    ['the first open seat, when no seat was named', {}, [], 2],
  ] as const)('grants %s', async (_name, ask, takenMeanwhile, granted) => {
    await call('POST', 'sig/join', { room: '55' }, 'amira');
    await call('POST', 'sig/props/set', { room: '55', props: { '1': '1001' } }, 'amira');
    await call('POST', 'v2/room/55/mic', { mode: 'request' });
    // The request has to come before Layla sits down: the point is that the seat is chosen at the
    // time of the answer, when the one asked for may be gone.
    expect((await call('POST', 'v2/room/55/mic/request', ask, 'karim')).success).toBe(true);
    // Layla sits down herself: a seat is its own member's to take.
    for (const seat of takenMeanwhile) {
      await call('POST', 'sig/join', { room: '55' }, 'layla');
      const sat = await call('POST', 'sig/props/set', { room: '55', props: { [seat]: '1003' } }, 'layla');
      expect(sat.status).toBe(200);
    }
    await call('POST', 'v2/room/55/mic/answer', { uid: 1002, accept: true });
    // Earlier tests have left their answers in this log, so just the newest one is compared.
    expect(live(await published('private-user-1002')).at(-1)).toEqual({
      event: 'room_mic_answer',
      data: { room: '55', accept: true, i: granted },
    });
  });

  // The body of the 403 row names a valid mode, so what refuses it is Karim's role. The 404 for an
  // answer likewise has a well-formed body, but no request of Karim's is waiting.
  it.each([
    ['a seat asked for that the room does not have', 'v2/room/55/mic/request', { i: 99 }, 'karim', 422],
    ['a seat asked for as text', 'v2/room/55/mic/request', { i: '3' }, 'karim', 422],
    ['a mode outside the three', 'v2/room/55/mic', { mode: 'loud' }, 'amira', 422],
    ['a member changing the mode', 'v2/room/55/mic', { mode: 'free' }, 'karim', 403],
    ['an answer with a text uid', 'v2/room/55/mic/answer', { uid: '1002', accept: true }, 'amira', 422],
    ['an answer to nobody waiting', 'v2/room/55/mic/answer', { uid: 1002, accept: false }, 'amira', 404],
    ['an unknown room', 'v2/room/999/mic', { mode: 'free' }, 'amira', 404],
  ] as const)('refuses %s', async (_name, path, body, who, status) => {
    expect((await call('POST', path, body, who)).status).toBe(status);
  });

  it('cancels a waiting request', async () => {
    await call('POST', 'v2/room/55/mic', { mode: 'request' });
    await call('POST', 'v2/room/55/mic/request', {}, 'karim');
    // Withdrawing uses the same path as asking; the cancel flag tells them apart.
    await call('POST', 'v2/room/55/mic/request', { cancel: true }, 'karim');
    expect((await call('GET', 'v2/room/55/mic/requests')).data?.requests).toEqual([]);
  });
});

describe('room state and seat looks', () => {
  it('lists the seated users with their looks in the snapshot', async () => {
    await call('POST', 'sig/join', { room: '55' }, 'amira');
    await call('POST', 'sig/props/set', { room: '55', props: { '0': '1001' } }, 'amira');
    const seats = (await call('GET', 'v2/room/55/state')).data as { seats: { seats: unknown[] } };
    // An exact match on the list, so an empty seat or a second user in it would fail; the look's
    // own values are left open apart from being text.
    expect(seats.seats.seats).toEqual([
      { uid: 1001, look: expect.objectContaining({ fr: expect.any(String), md: expect.any(String) }) },
    ]);
  });

  it('tells the room every change of its seats with the seated looks, leaving included', async () => {
    // The channel's log outlives resets: only what this test publishes counts.
    const earlier = (await published('private-sig-55')).length;
    await call('POST', 'sig/join', { room: '55' }, 'amira');
    await call('POST', 'sig/join', { room: '55' }, 'karim');
    await call('POST', 'sig/props/set', { room: '55', props: { '0': '1001' } }, 'amira');
    // With delAfterLeft the seat goes when its member leaves, which is what makes Karim's leave
    // below a change of seats.
    await call('POST', 'sig/props/set', { room: '55', props: { '3': '1002' }, delAfterLeft: true }, 'karim');
    // A write that changes no seat (a lock) tells nothing new; Karim standing up does.
    await call('POST', 'sig/props/set', { room: '55', props: { lockseat: '6' } }, 'amira');
    await call('POST', 'sig/leave', { room: '55' }, 'karim');
    // The slice must come before the filters, because the earlier length counts every event in the
    // log and not just the seats events.
    const snapshots = live((await published('private-sig-55')).slice(earlier))
      .filter((e) => e.event === 'room_seats')
      .map((e) => (e.data.seats as Array<{ uid: number; look: { fr: string } }>).map((s) => s.uid));
    // One snapshot each for Amira sitting, Karim sitting and Karim leaving; the two joins and the
    // lock add none.
    expect(snapshots).toEqual([[1001], [1001, 1002], [1001]]);
  });

  it('leaves a user the looks do not know out of lookups and snapshots', async () => {
    const control = await fetch(`${server.url}/__dev/users/1002/look`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ frame: 'frames/ruby.png', unknown: true }),
    });
    expect(control.status).toBe(200);
    await call('POST', 'sig/join', { room: '55' }, 'karim');
    await call('POST', 'sig/props/set', { room: '55', props: { '3': '1002' } }, 'karim');
    const looks = await call('GET', 'rooms/seat-looks?ids=1001,1002');
    expect((looks.data as unknown as Array<{ user_id: number }>).map((l) => l.user_id)).toEqual([1001]);
    const state = (await call('GET', 'v2/room/55/state')).data as { seats: { seats: unknown[] } };
    // Karim still holds seat 3, but the snapshot lists a seated user only together with a look, so
    // it comes out empty.
    expect(state.seats.seats).toEqual([]);
  });

  it('tells the room its new figures with a newer version when a gift is sent there', async () => {
    // Read before the send, as the version and the total to compare with; a later read would
    // already include the gift.
    const before = ((await call('GET', 'v2/room/55/state')).data as { stats: { v: number; cup: string } })
      .stats;
    // Gifts go between people in the room.
    await call('POST', 'rooms/enter_room', { room_id: 55 }, 'amira');
    await call('POST', 'rooms/enter_room', { room_id: 55 }, 'karim');
    const sent = await call('POST', 'gifts/send', { room_id: '55', id: 11, toUid: '1002', num: 1 });
    expect(sent.success).toBe(true);
    const stats = live(await published('private-sig-55')).filter((e) => e.event === 'room_stats');
    // One send must raise the version by exactly one, although it changes several of the room's
    // figures.
    expect(stats.at(-1)?.data).toMatchObject({ room: '55', v: before.v + 1 });
    // The total travels as text, and as text '900' would sort above '1000', so both sides are
    // turned into numbers.
    expect(Number(stats.at(-1)?.data.cup)).toBeGreaterThan(Number(before.cup));
  });

  it('answers the state with statistics and the mic snapshot, and grows the version with each change', async () => {
    const earlier = (await published('private-sig-55')).length;
    await call('POST', 'v2/room/55/mic', { mode: 'admins' });
    const state = await call('GET', 'v2/room/55/state');
    const data = state.data as {
      stats: { v: number; room: string };
      seats: { mm: string; rq: number; seats: unknown[] };
    };
    expect([data.stats.room, data.seats.mm, data.seats.rq]).toEqual(['55', 'admins', 0]);
    await fetch(`${server.url}/__dev/rooms/55/stats`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ cup: 2500 }),
    });
    // An empty body changes no figure, yet it still publishes and raises the version: the second
    // event repeats '2500' with v + 2.
    await fetch(`${server.url}/__dev/rooms/55/stats`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({}),
    });
    const versions = live((await published('private-sig-55')).slice(earlier))
      .filter((e) => e.event === 'room_stats')
      .map((e) => [e.data.v, e.data.cup]);
    expect(versions).toEqual([
      [data.stats.v + 1, '2500'],
      [data.stats.v + 2, '2500'],
    ]);
  });

  it('looks up at most 30 known users and skips unknown ones', async () => {
    // An unknown id is dropped from the answer without failing the request, so a caller must match
    // looks by user_id and not by position.
    const looks = await call('GET', 'rooms/seat-looks?ids=1001,424242&nocache=1');
    expect((looks.data as unknown as Array<{ user_id: number }>).map((l) => l.user_id)).toEqual([1001]);
    // The ids run from 2000 to 2030, one more than the limit of 30. The request is refused as a
    // whole and not cut to the first 30.
    const tooMany = Array.from({ length: 31 }, (_, i) => 2000 + i).join(',');
    expect((await call('GET', `rooms/seat-looks?ids=${tooMany}`)).status).toBe(422);
    // One id that is not a number spoils the whole list, unlike an unknown number, which is
    // skipped.
    expect((await call('GET', 'rooms/seat-looks?ids=1,x')).status).toBe(422);
  });
});
