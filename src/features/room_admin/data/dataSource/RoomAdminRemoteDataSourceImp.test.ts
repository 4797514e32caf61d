// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningDevServer } from '../../../../../devserver/server';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import {
  receivedAt,
  adminClient,
  answering,
  startRoomStandIn,
  tokens,
  resetWithMembersInside,
} from '../../testing/adminStandIn';

/**
 * Assigned in beforeAll, so only hooks and test bodies may read it; code run while the tests are
 * being collected would find it undefined.
 */
let server: RunningDevServer;
beforeAll(async () => {
  server = await startRoomStandIn();
});
// The tests share one server, so each starts from a reset state with the members back in room 55.
// The checks that read the first recorded request, or expect none at all, depend on this.
beforeEach(() => resetWithMembersInside(server));
afterAll(() => server.close());

/**
 * Gives null for a success too, so comparing it with a refusal text also fails when the call
 * unexpectedly went through.
 */
const failureText = (result: { ok: boolean; error?: NetworkExceptions }) =>
  result.ok || !result.error ? null : NetworkExceptions.getErrorMessage(result.error);

describe('room ids in the address', () => {
  it('refuses a room id that would change the address, without sending it', async () => {
    const { admin } = adminClient(server);
    // This call puts the room id into the path itself, where the extra segments would lead to
    // another address.
    const result = await admin.lockComments({ roomId: '55/../../admin', status: 1 });
    expect(result.ok ? null : result.error.kind).toBe('BadRequest');
    expect(server.ctx.state.requests).toHaveLength(0);
  });
});

describe('editing the room', () => {
  it('sends the cover as a file part named by the path’s last segment and merges the reply', async () => {
    const { admin, session, enter } = adminClient(server);
    // The edit reply is merged into the session's room, so the room has to be entered first.
    await enter('55');
    // A JPEG's first bytes: the stand-in keeps a cover only when it is a picture.
    const cover = { path: '/pictures.d/new-cover.png', size: 3, body: new Uint8Array([0xff, 0xd8, 0xff]) };
    // The path takes the owner's id, 1001, not the room id, 55. The empty password is deliberate:
    // it must still be sent.
    const result = await admin.updateRoom({ pathId: '1001', roomName: 'Lounge 2', cover, password: '' });
    expect(result.ok && result.value.data).toMatchObject({
      id: 55,
      roomName: 'Lounge 2',
      roomRule: 'Be kind.',
    });
    // The server names the stored picture itself; the session takes the name it answered.
    expect(session.room?.roomCover).toMatch(/^rooms\/room-55-\d+-[0-9a-f]+\.\w+$/);
    expect(session.room?.roomCover).toBe(result.ok ? result.value.data?.roomCover : undefined);
    const sent = (await receivedAt(server, '/api/rooms/1001/edit'))[0]?.body as Record<string, unknown>;
    // The cover is appended first, then the fields that were given, in the data source's own
    // order. `room_pass` is listed although its value is empty.
    expect(Object.keys(sent)).toEqual(['room_cover', 'room_name', 'room_pass']);
    expect((sent.room_cover as File).name).toBe('new-cover.png');
    // The dot in the folder name must not confuse the file name. This call answers with the
    // server's message, not with a model.
    const asked = await admin.addRoomBackGround({
      path: '/a.b/bg.jpg',
      size: 1,
      body: new Uint8Array([1]),
    });
    expect(asked.ok && asked.value).toBe('Your background is waiting for review.');
  });

  it('sends no file part without a cover and leaves the room alone when refused', async () => {
    const { admin, session, enter } = adminClient(server, tokens.karim);
    await enter('55');
    const result = await admin.updateRoom({ pathId: '1001', roomName: 'Mine now' });
    expect(failureText(result)).toBe('Only the room owner can do this.');
    // The refused name, "Mine now", must not reach the session.
    expect(session.room?.roomName).toBe("Amira's lounge");
    expect(Object.keys((await receivedAt(server, '/api/rooms/1001/edit'))[0]?.body as object)).toEqual([
      'room_name',
    ]);
  });
});

describe('what moderation calls send', () => {
  // Both cases must leave the `reason` key out entirely, since toEqual on the recorded body would
  // show an empty string as a fourth key.
  it.each([
    ['an empty reason', ''],
    ['no reason', undefined],
  ])('kicks out with %s as exactly three keys', async (_case, reason) => {
    const { admin } = adminClient(server);
    const result = await admin.kickoutUser({
      roomId: '55',
      userId: '1002',
      minutes: '10',
      reason,
      ownerId: '1001',
    });
    expect(result.ok).toBe(true);
    expect((await receivedAt(server, '/api/rooms/kick_out_of_room'))[0]?.body).toEqual({
      room_id: '55',
      user_id: '1002',
      minutes: '10',
    });
  });

  it('reports a refusal in a 200 reply as a failure with the server text', async () => {
    const guest = adminClient(server, tokens.karim);
    const result = await guest.admin.removePasswordRoom('55');
    expect(failureText(result)).toBe('Only the room owner can do this.');
  });
});

describe('the smaller administration calls', () => {
  it('reads the paid room setting', async () => {
    const paid = await adminClient(server).admin.getCreatePaidRoom();
    expect(paid.ok && paid.value.data).toMatchObject({ paidRoom: true, paidRoomAmount: '5000' });
  });

  it('fails a message call without a message as unprocessable', async () => {
    // This operation's value is the message itself, so a successful reply without one has nothing
    // to return and becomes a failure.
    const result = await answering({ success: true }).removePasswordRoom('1');
    expect(result.ok ? null : result.error.kind).toBe('UnableToProcess');
  });
});
