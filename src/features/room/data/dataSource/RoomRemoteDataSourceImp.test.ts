// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningDevServer } from '../../../../../devserver/server';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import {
  receivedAt,
  roomClient,
  startRoomStandIn,
  tokens,
  resetWithMembersInside,
} from '../../testing/roomStandIn';
import { enterAheadFreshMs, enterCallAhead, postEnterRoom, postQuitRoom } from './enterCallAhead';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startRoomStandIn();
});
// One server serves the whole file, while the tests below compare exact call counts and whole
// lists of quits, so what an earlier test left behind must not carry over.
beforeEach(() => resetWithMembersInside(server));
afterAll(() => server.close());

/**
 * Gives null for a success and also for a failure that carries no error, so the cases that expect
 * null check the session's current room as well.
 */
const failureText = (result: { ok: boolean; error?: NetworkExceptions }) =>
  result.ok || !result.error ? null : NetworkExceptions.getErrorMessage(result.error);

describe('entering and leaving rooms', () => {
  it('makes the entered room current and never receives the password or a secret', async () => {
    const { repository, session } = roomClient(server, tokens.amira);
    const result = await repository.enterRoom('77', '123456');
    expect(result.ok && result.value.data).toMatchObject({
      id: 77,
      ownerId: 1002,
      roomPassStatus: true,
      mode: '2',
    });
    // The room is asked for as the string '77' but held with a numeric id, while the admin ids are
    // string keys.
    expect(session.room?.id).toBe(77);
    expect([...session.adminIds.keys()]).toEqual(['1001']);
    expect(session.charismaShown.value).toBe(true);
    // The recorder keeps the password's field but not its value.
    expect((await receivedAt(server, '/api/rooms/enter_room'))[0]?.body).toEqual({
      room_pass: '[redacted]',
      room_id: '77',
    });
    // A plain fetch goes round the repository, so the search below covers the whole reply text and
    // not just the data the client hands back. The number searched for is the password sent above.
    const reply = await fetch(`${server.url}/api/rooms/enter_room`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.karim}`, 'content-type': 'application/json' },
      body: JSON.stringify({ room_id: 77 }),
    });
    const text = await reply.text();
    expect(text).not.toMatch(/room_pass|server_secret|123456/);
  });

  it.each([
    ['a wrong password', '77', '111111', 'Wrong password.'],
    ['no password', '77', undefined, 'The room is locked please enter the password'],
    ['a ban', '66', undefined, 'You are banned from this room.'],
    ['a lock', '99', undefined, 'This room is locked.'],
    ['a closed room', '88', undefined, 'This room is closed.'],
    ['an unknown room', '12345', undefined, 'Room not found.'],
  ])('refuses %s with the server text and keeps the current room', async (_case, roomId, password, text) => {
    const { repository, session } = roomClient(server, tokens.amira);
    // Enters an open room first, so that there is a current room to lose. Without it the check on
    // id 55 could not show that a refused entry leaves the session as it was.
    await repository.enterRoom('55');
    const result = await repository.enterRoom(roomId, password);
    expect(failureText(result)).toBe(text);
    expect(session.room?.id).toBe(55);
  });

  it('stops the heartbeat and forgets the room before the quit call', async () => {
    const { repository, effects, session } = roomClient(server);
    await repository.enterRoom('55');
    const result = await repository.exitRoom('55');
    expect(result.ok).toBe(true);
    expect(effects.stopHeartbeat).toHaveBeenCalledWith('55');
    expect(session.room).toBeNull();
    expect(session.inRoom).toBe(false);
  });
});

describe('an enter call made at the tap', () => {
  type Client = ReturnType<typeof roomClient>;
  // Makes the call a tap would make: an enter without a password, plus the quit to use if the
  // entered room has to be left again. `at` is the time the call counts as made; an earlier value
  // ages it without any waiting.
  const ahead = ({ dio }: Client, roomId: string, at = Date.now()) =>
    enterCallAhead.make(
      roomId,
      () => postEnterRoom(dio, roomId, ''),
      () => postQuitRoom(dio, roomId),
      at,
    );
  // The rooms the server was told to leave, in the order of the recorded calls; a repeated quit
  // would show up as a second entry.
  const quitsOf = async () =>
    (await receivedAt(server, '/api/rooms/quit_room')).map((r) => (r.body as { room_id: string }).room_id);
  const locked = 'The room is locked please enter the password';
  // The room called ahead, the entry that follows, the enter calls the server saw, the room then
  // current, the refusal shown and the rooms left for a call no entry took.
  it.each<
    [string, string, (c: Client) => Promise<unknown>, number, number | undefined, string | null, string[]]
  >([
    [
      'stands for the same room entered without a password',
      '55',
      (c) => c.repository.enterRoom('55', ''),
      1,
      55,
      null,
      [],
    ],
    [
      'brings its refusal to the entry',
      '77',
      (c) => c.repository.enterRoom('77', ''),
      1,
      undefined,
      locked,
      [],
    ],
    ['is asked anew with a password', '77', (c) => c.repository.enterRoom('77', '123456'), 2, 77, null, []],
    ['is asked anew for another room', '77', (c) => c.repository.enterRoom('55', ''), 2, 55, null, []],
    [
      'leaves the room it entered when another room is entered',
      '56',
      (c) => c.repository.enterRoom('55', ''),
      2,
      55,
      null,
      ['56'],
    ],
    [
      'is asked anew after an exit, which leaves the room once',
      '55',
      async (c) => {
        // The exit itself tells the server to leave 55, so the call made ahead must not add a quit
        // of its own. The entry after it needs a new call: two enters, one quit.
        await c.repository.exitRoom('55');
        return c.repository.enterRoom('55', '');
      },
      2,
      55,
      null,
      ['55'],
    ],
  ])('%s', async (_case, calledAhead, enter, calls, roomId, refusal, quits) => {
    const client = roomClient(server, tokens.amira);
    // Not awaited, so the entry below can start while this call is still under way. For example,
    // 56 called ahead and then 55 entered gives two enter calls, 55 as the current room and one
    // quit for 56. With 77 called ahead instead there is no quit, since the locked room refused
    // the call and nothing was entered.
    ahead(client, calledAhead);
    const result = (await enter(client)) as Awaited<ReturnType<Client['repository']['enterRoom']>>;
    expect(failureText(result)).toBe(refusal);
    // A refused entry leaves no current room here, so the optional chain gives the undefined that
    // the table expects.
    expect(client.session.room?.id).toBe(roomId);
    expect(await receivedAt(server, '/api/rooms/enter_room')).toHaveLength(calls);
    // The quit for a call that no entry took is not part of the entry's result and may reach the
    // server later, so the list is polled.
    await vi.waitFor(async () => expect(await quitsOf()).toEqual(quits));
  });

  it('is asked anew once the wait is over, after the room it entered is left', async () => {
    const client = roomClient(server, tokens.amira);
    // Dated a full enterAheadFreshMs back, the call is already too old when it is made, and its
    // room is left without any entry asking for it.
    ahead(client, '55', Date.now() - enterAheadFreshMs);
    // No entry took it in time (the room screen's code did not come): the server is told at once.
    await vi.waitFor(async () => expect(await quitsOf()).toEqual(['55']));
    // Waiting for the quit first keeps the order plain: enter, quit, enter. The old call is not
    // reused, which makes two enter calls, and the list of quits must still hold only the first
    // one afterwards.
    await client.repository.enterRoom('55', '');
    expect(await receivedAt(server, '/api/rooms/enter_room')).toHaveLength(2);
    expect(client.session.room?.id).toBe(55);
    expect(await quitsOf()).toEqual(['55']);
  });
});

describe('what seat and moderation calls send', () => {
  it('puts the up-microphone values in the query and sends no body', async () => {
    const { repository, effects } = roomClient(server);
    const result = await repository.upMicrophone({
      roomId: '55',
      userId: '1001',
      position: '3',
      isSwap: false,
    });
    expect(result.ok && result.value).toBe('You are on the mic.');
    const [sent] = await receivedAt(server, '/api/rooms/up-microphone');
    // Query values arrive as text, so the boolean isSwap is compared as the string 'false'.
    expect(sent?.query).toEqual({ room_id: '55', user_id: '1001', position: '3', is_swap: 'false' });
    expect(sent?.body).toBeUndefined();
    expect(effects.broadcastCpIndexs).toHaveBeenCalledWith([]);
  });

  it('names the user and the seat when taking a user off the mic', async () => {
    const owner = roomClient(server, tokens.amira);
    const guest = roomClient(server, tokens.karim);
    // The guest takes seat 2 through a client of their own, so that there is somebody on it for
    // the other client to remove.
    await guest.repository.upMicrophone({ roomId: '55', userId: '1002', position: '2', isSwap: false });
    const result = await owner.repository.kickMicrophone({ roomId: '55', userId: '1002', position: '2' });
    expect(result.ok).toBe(true);
    expect((await receivedAt(server, '/api/rooms/kick_microphone'))[0]?.body).toEqual({
      room_id: '55',
      user_id: '1002',
      position: '2',
    });
  });
});

describe('charisma and the room extra data', () => {
  it('reads the totals and applies the room boxes, also when there are none', async () => {
    const { repository, effects } = roomClient(server);
    const result = await repository.getCharismaExtraData('77');
    expect(result.ok && result.value.data?.map((c) => [c.userId, c.total])).toEqual([[1001, 50]]);
    // An empty list still has to be applied, whereas applyBoom must not run at all for this room's
    // reply.
    expect(effects.applyBoxes).toHaveBeenCalledWith([]);
    expect(effects.applyBoom).not.toHaveBeenCalled();
  });
});
