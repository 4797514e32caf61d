// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { realtimeHub } from '../../../devserver/realtime/hubRegistry';
import { AlignedTimer } from '@/core/network/batchInterceptor';
import { devServerRoom, type DevServerRoom, type RoomClient } from './testing/devServerRoom';
import type { SigRoomPropertiesEvent, SigUserAttributesEvent } from './signalingTypes';
import { eventually } from '@/core/testing/waits';
import { waitDeadlineMs } from '@/core/testing/deadline';

// Room 55 of the fixtures is owned by Amira (1001); Karim (1002) is a guest.
const room = '55';
/**
 * One dev server and two signed-in clients serve the whole file, so each test starts from what the
 * earlier ones left behind. The seat Karim takes in the second test, for example, is the one whose
 * removal is expected when he leaves. Adding, moving or running a test alone can therefore change
 * what another one sees.
 */
let stage: DevServerRoom;
let amira: RoomClient;
let karim: RoomClient;

/**
 * Asks the server's hub, not the clients, how many subscribers the room channel has, and waits
 * until the number matches.
 */
const subscribed = (userCount: number) =>
  eventually(() => expect(realtimeHub(stage.server.ctx).subscribers(`private-sig-${room}`)).toBe(userCount));

// The wait for two subscribers comes last on purpose. The streams replay nothing, so a write made
// before the other client is subscribed would be lost to it and the test would wait in vain.
beforeAll(async () => {
  stage = await devServerRoom();
  amira = await stage.client(1001);
  karim = await stage.client(1002);
  expect((await amira.plugin.joinRoom(room)).error).toBeNull();
  expect((await karim.plugin.joinRoom(room)).error).toBeNull();
  await subscribed(2);
});
// If the setup fails before the stage is assigned, the optional call keeps this hook from adding a
// second error on top of the real one.
afterAll(async () => {
  await stage?.close();
});

/**
 * Returns the same array the listener keeps pushing into, so an assertion retried by eventually
 * sees events that arrive later. Call it before the action under test. The subscription is not
 * cancelled, so the array goes on filling during later tests.
 */
function listen<T>(stream: { listen(l: (v: T) => void): unknown }): T[] {
  const seen: T[] = [];
  stream.listen((v) => seen.push(v));
  return seen;
}

describe('two clients in one room', () => {
  it('lets only members subscribe the room channel', async () => {
    const outsider = await stage.client(1003);
    // The client is a parameter so that the identical request can be made by a non-member and by a
    // member; only the account differs between the 403 and the 200.
    const auth = (dio = outsider.dio) =>
      dio.post('/broadcasting/auth', {
        data: `channel_name=private-sig-${room}&socket_id=1.1`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
    await expect(auth()).rejects.toMatchObject({ response: { status: 403 } });
    expect((await auth(karim.dio)).status).toBe(200);
  });

  it('a seat taken by one reaches the other, and a seat for someone else is refused', async () => {
    // Listens on the batch stream because the channel handler publishes a sig_batch event there
    // and a sig_props event on the plain one. The whole array is compared below, so a second event
    // would fail the test too.
    const atAmira = listen<SigRoomPropertiesEvent>(amira.plugin.getRoomPropertiesBatchUpdatedEventStream());
    karim.plugin.beginRoomPropertiesBatchOperation(room, false, true, false);
    await karim.plugin.updateRoomProperties(room, { '3': '1002' }, false, true, false);
    expect((await karim.plugin.endRoomPropertiesBatchOperation(room)).error).toBeNull();
    await eventually(() =>
      expect(atAmira).toEqual([{ roomID: room, setProperties: { '3': '1002' }, deleteProperties: {} }]),
    );
    // Karim tries to put Amira (1001) on seat 4 and to set a seat lock, neither of which a guest
    // may do.
    const refused = await karim.plugin.updateRoomProperties(
      room,
      { '4': '1001', lockseat: '1' },
      true,
      false,
      true,
    );
    // A refusal is reported per key while error stays null, so a caller that looks only at error
    // would take this write for a success.
    expect(refused).toEqual({ error: null, errorKeys: ['4', 'lockseat'] });
    // Read back through the other client: only seat 3 from the batch above is stored, so the
    // refused keys left no trace.
    expect((await amira.plugin.queryRoomProperties(room)).properties).toEqual({ '3': '1002' });
  });

  it('refuses a role written by a guest and delivers one written by the owner', async () => {
    const atAmira = listen<SigUserAttributesEvent>(amira.plugin.getUsersInRoomAttributesUpdatedEventStream());
    // As with properties, the refusal is not an error: the user is named in errorUserList and no
    // attributes come back as applied.
    const byGuest = await karim.plugin.setUsersInRoomAttributes(room, { role: '1' }, ['1002']);
    expect(byGuest).toMatchObject({ error: null, errorUserList: ['1002'], attributes: {} });
    const byOwner = await amira.plugin.setUsersInRoomAttributes(room, { role: '2' }, ['1002']);
    expect(byOwner).toMatchObject({ error: null, errorUserList: [], attributes: { '1002': { role: '2' } } });
    // The guest's attempt came first, so exactly one event, with the owner as editor, shows that
    // the attempt was not broadcast. The channel handler publishes attribute events even when it
    // puts a role back, so it would not have hidden one.
    await eventually(() => expect(atAmira).toHaveLength(1));
    expect(atAmira[0]).toEqual({ roomID: room, attributes: { '1002': { role: '2' } }, editorID: '1001' });
    expect((await karim.plugin.queryUsersInRoomAttributes(room)).attributes).toEqual({
      '1002': { role: '2' },
    });
  });

  it('stamps the verified sender on relayed commands and messages, ignoring a forged one', async () => {
    // Emptied in place, so the length and indexes below count only this test's posts. Karim's list
    // is not emptied, which means his check at the end also relies on no earlier test relaying
    // anything in the room.
    amira.relayed.length = 0;
    // Karim posts with Amira's id in "from"; the relayed copy must carry 1002, the account that
    // made the request.
    await karim.dio.post('/sig/rtc-cmd', {
      data: { room, command: '{"messageContent":{"message":"x"}}', to: [], from: '1001' },
    });
    // Here the display name is forged as well, and is expected to come out as Karim's own.
    await karim.dio.post('/sig/rtc-msg', {
      data: { room, msg: 'hello', kind: 'broadcast', from: '1001', name: 'Amira' },
    });
    // The posts are awaited one after the other, so the command is expected at index 0 and the
    // message at index 1.
    await eventually(() => expect(amira.relayed).toHaveLength(2));
    expect(amira.relayed[0]).toEqual({
      room,
      event: 'rtc_cmd',
      data: { from: '1002', command: '{"messageContent":{"message":"x"}}' },
    });
    expect(amira.relayed[1]).toMatchObject({
      event: 'rtc_msg',
      data: { from: '1002', name: 'Karim', msg: 'hello', kind: 'broadcast' },
    });
    // The room channel handler uses this id to show a chat line only once, so each line needs one.
    expect(String(amira.relayed[1]!.data.id)).toMatch(/^[0-9a-f]{24}$/);
    // The sender hears its own echo; the relay drops it later by the stamped id.
    await eventually(() => expect(karim.relayed.map((e) => e.data.from)).toEqual(['1002', '1002']));
  });

  it('sends invitations to the invitee and the answer to the inviter', async () => {
    const karimSees: unknown[] = [];
    const amiraSees: unknown[] = [];
    // Subscribes to the users' private channels directly, which checks the raw server events and
    // not the plugin's invitation streams.
    await karim.realtime.subscribe('private-user-1002', (e) => {
      if (e.eventName === 'sig_inv') karimSees.push(JSON.parse(e.data));
    });
    await amira.realtime.subscribe('private-user-1001', (e) => {
      if (e.eventName === 'sig_inv') amiraSees.push(JSON.parse(e.data));
    });
    // Both subscriptions must be known to the hub before the invitation goes out, or its event
    // could be missed.
    await eventually(() => expect(realtimeHub(stage.server.ctx).subscribers('private-user-1002')).toBe(1));
    await eventually(() => expect(realtimeHub(stage.server.ctx).subscribers('private-user-1001')).toBe(1));
    const sent = await amira.plugin.sendInvitation(['1002'], 60, '{"seat":1}');
    expect(sent.error).toBeNull();
    await eventually(() => expect(karimSees).toHaveLength(1));
    expect(karimSees[0]).toMatchObject({
      id: sent.invitationID,
      type: 'recv',
      inviter: '1001',
      data: '{"seat":1}',
    });
    expect((await karim.plugin.acceptInvitation(sent.invitationID, 'ok')).error).toBeNull();
    await eventually(() =>
      expect(amiraSees).toEqual([{ id: sent.invitationID, type: 'accept', invitee: '1002', data: 'ok' }]),
    );
    // The acceptance used the invitation up: a second answer from the same invitee finds nothing,
    // and the plugin returns that as an error without throwing.
    expect((await karim.plugin.refuseInvitation(sent.invitationID, '')).error?.message).toBe(
      'No such invitation.',
    );
  });

  it('sends a resync inside an aligned tick as one batch of the join and the properties query', async () => {
    const requests = stage.server.ctx.state.requests;
    // The server's request log grows over the whole file, so only entries after this index belong
    // to the resync.
    const before = requests.length;
    // Open for as long as the resync takes on a busy machine; closed right after it.
    AlignedTimer.windowUntil = Date.now() + waitDeadlineMs;
    await amira.plugin.resyncNow();
    AlignedTimer.windowUntil = 0;
    const sent = requests.slice(before).filter((r) => r.path === '/api/batch');
    expect(sent).toHaveLength(1);
    const calls = (sent[0]!.body as { calls: Array<{ m: string; p: string }> }).calls;
    // The order is part of the check: the join goes ahead of the properties query within the
    // batch.
    expect(calls.map((c) => `${c.m} ${c.p}`)).toEqual([
      'POST /api/sig/join',
      `GET /api/sig/props?room=${room}`,
    ]);
  });

  it('takes a leaving member off the list and drops the seats and attributes that go with them', async () => {
    const left = listen(amira.plugin.streams.memberLeft);
    const props = listen<SigRoomPropertiesEvent>(amira.plugin.getRoomPropertiesUpdatedEventStream());
    await karim.plugin.leaveRoom(room);
    // The names repeat the ids because the channel handler publishes one list for both fields.
    await eventually(() => expect(left).toEqual([{ roomID: room, userIDs: ['1002'], userNames: ['1002'] }]));
    // Seat 3 still holds Karim from the batch test. The event gives the deleted key together with
    // the value it had.
    await eventually(() => expect(props.at(-1)?.deleteProperties).toEqual({ '3': '1002' }));
    expect((await amira.plugin.queryUsersInRoomAttributes(room)).attributes).toEqual({});
    const late = await karim.plugin.updateRoomProperties(room, { x: '1' }, false, false, false);
    expect(late.error?.message).toBe('You have not joined the signaling of this room.');
  });
});

// Runs last: what it sends stays in the room for the tests above.
describe('back from a drop', () => {
  it('tells a member the chat lines and seat locks of the room after a mark, and nobody outside the room', async () => {
    type Missed = { last: number; events: Array<{ seq: number; event: string; data: string }> };
    const missed = async (query: Record<string, string>, dio = karim.dio) =>
      ((await dio.get('/sig/missed', { query: { room, ...query } })).data as { data: Missed }).data;
    // Karim left the room in a test above: he is back in it.
    expect((await karim.plugin.joinRoom(room)).error).toBeNull();
    // Without "after" the server answers with the current mark and no events, although earlier
    // tests have already sent lines in this room.
    const mark = await missed({});
    expect(mark.events).toEqual([]);
    await amira.dio.post('/sig/rtc-msg', { data: { room, msg: 'while away', kind: 'broadcast' } });
    const lock = JSON.stringify({ messageContent: { message: 'lock_seat', index: 3, locked: true } });
    await amira.dio.post('/sig/rtc-cmd', { data: { room, command: lock, to: [] } });
    await amira.dio.post('/sig/rtc-cmd', {
      data: { room, command: '{"messageContent":{"message":"x"}}', to: [] },
    });
    // This write and the plain command before it are there to be left out: only the chat line and
    // the seat lock may come back.
    await amira.plugin.updateRoomProperties(room, { '5': '1001' }, false, false, false);

    const after = await missed({ after: String(mark.last) });
    // Commands have no msg field, so they show up as an empty text in these pairs.
    expect(after.events.map((e) => [e.event, (JSON.parse(e.data) as { msg?: string }).msg ?? ''])).toEqual([
      ['rtc_msg', 'while away'],
      ['rtc_cmd', ''],
    ]);
    // Two commands were sent after the mark; this tells that the one returned is the lock.
    expect(after.events[1]!.data).toContain('lock_seat');
    expect(after.last).toBeGreaterThan(mark.last);
    // The mark is exclusive: asking again from the returned last yields nothing, so a client can
    // pass it on without reading an event twice.
    expect((await missed({ after: String(after.last) })).events).toEqual([]);
    // A mark of another form reads nothing; someone outside the room is refused.
    for (const bad of ['-1', '1e3', ' 1', '0x1']) expect((await missed({ after: bad })).events).toEqual([]);
    const outsider = await stage.client(1003);
    await expect(missed({}, outsider.dio)).rejects.toMatchObject({ response: { status: 403 } });
  });
});
