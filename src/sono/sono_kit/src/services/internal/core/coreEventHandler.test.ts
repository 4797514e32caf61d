/*
 * Feeds engine events into a core built by the bridge harness and checks what comes out of its
 * data, notifiers and broadcast streams. Most cases call `stage`, which holds room r1 without a
 * join, records the member and stream lists as short text lines, and emits events through the
 * core's fan-out. The others join a room for real, so they also cover the way from server events
 * and signaling presence to the core. Timers are fake throughout, so a test has to flush before it
 * reads what is delivered later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SonoRoomStateChangedReason as Reason } from '@/platform/sonoEngine/sonoEngineTypes';
import { SonoKitMediaPlayState } from './data/coreEnums';
import { sigPresence } from './livekit/sigPresence';
import { appContainer } from '@/core/services/processServices';
import { bridgeHarness } from './livekit/testing/bridgeHarness';
import { FakeRemoteParticipant, seat } from './livekit/testing/fakeLkRoom';
import type { SonoStream } from './sonoKitEngineEvent';

beforeEach(() => vi.useFakeTimers());
// Signaling presence is reached through the application container, which outlives a single test,
// so it is reset here; otherwise the members of one case could show up in the next.
afterEach(() => {
  sigPresence(appContainer()).reset('');
  vi.useRealTimers();
});

/**
 * Holds the room id without joining, so the fake room brings no members and each entry in `fired`
 * comes from the events a test emits. The local user is u1, which is why the member lists below
 * start with it.
 */
async function stage() {
  const h = await bridgeHarness();
  const data = h.core.coreData;
  data.room.hold('r1');
  const fanOut = h.core.event.engineEvent;
  const fired: string[] = [];
  data.userJoinStreamCtrl.listen((users) => fired.push(`join ${users.map((u) => u.id).join(',')}`));
  data.userLeaveStreamCtrl.listen((users) => fired.push(`leave ${users.map((u) => u.id).join(',')}`));
  data.userListStreamCtrl.listen((users) => fired.push(`list ${users.map((u) => u.id).join(',')}`));
  data.audioVideoListStreamCtrl?.listen((users) => fired.push(`av ${users.map((u) => u.id).join(',')}`));
  const errors: number[] = [];
  h.core.error.errorStreamCtrl.listen((e) => errors.push(e.code));
  // Advancing by 0 ms runs the timers already due and the pending promise callbacks, without
  // letting later timers fire.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  const users = (...ids: string[]) => ids.map((id) => ({ userID: id, userName: `n${id}` }));
  // The extra info is the JSON text a stream carries about its devices: the camera flag is false,
  // so the handler takes it as Mute, and the microphone is Open unless `mic` is false.
  const stream = (id: string, mic = true): SonoStream => ({
    user: { userID: id, userName: `n${id}` },
    streamID: `r1_${id}_main`,
    extraInfo: `{"isCameraOn":false,"isMicrophoneOn":${mic}}`,
  });
  return { ...h, data, fanOut, fired, errors, flush, users, stream };
}

describe('room users', () => {
  // The first batch names 7 twice, and the second copy is skipped because the first is already in
  // the list. Adding 7 again and deleting the unknown 9 fire nothing. The last batch reports only
  // 8 as leaving, since 9 was not there.
  it('adds and removes users once, firing nothing for known adds or unknown deletes', async () => {
    const s = await stage();
    s.fanOut.emit('onRoomUserUpdate', 'r1', 'Add', s.users('7', '8', '7'));
    s.fanOut.emit('onRoomUserUpdate', 'r1', 'Add', s.users('7'));
    s.fanOut.emit('onRoomUserUpdate', 'r1', 'Delete', s.users('9'));
    s.fanOut.emit('onRoomUserUpdate', 'r1', 'Delete', s.users('8', '9'));
    await s.flush();
    expect(s.fired).toEqual(['join 7,8', 'list u1,7,8', 'leave 8', 'list u1,7']);
  });

  it('marks a room of 500 as large, and the next room starts small', async () => {
    const s = await stage();
    // 498 remote members and the local user make 499, one short of the limit; adding 7 makes 500.
    // The mark stays when 7 leaves again, and `clear` takes it off.
    const many = Array.from({ length: 498 }, (_, i) => String(i + 100));
    s.fanOut.emit('onRoomUserUpdate', 'r1', 'Add', s.users(...many));
    expect(s.data.room.isLargeRoom).toBe(false);
    s.fanOut.emit('onRoomUserUpdate', 'r1', 'Add', s.users('7'));
    expect(s.data.room.isLargeRoom).toBe(true);
    s.fanOut.emit('onRoomUserUpdate', 'r1', 'Delete', s.users('7'));
    expect(s.data.room.isLargeRoom).toBe(true);
    s.core.clear();
    expect(s.data.room.isLargeRoom).toBe(false);
  });
});

describe('streams and microphones', () => {
  it('creates the owner of a stream without a join event and lists it once its microphone is on', async () => {
    const s = await stage();
    // The Add has to be awaited, because the handler yields once per stream before it reads the
    // extra info and publishes the list.
    await s.fanOut.emit('onRoomStreamUpdate', 'r1', 'Add', [s.stream('7')], {});
    await s.flush();
    // There is no join entry: the stream path puts the missing owner straight into the remote
    // members and does not publish to the join stream.
    expect(s.fired).toEqual(['av ', 'av 7', 'av 7', 'av 7']);
    expect(s.data.getUser('7').mainStream.streamID).toBe('r1_7_main');
    // A Delete has no await on its way through the handler, so its effects can be checked without
    // waiting.
    s.fanOut.emit('onRoomStreamUpdate', 'r1', 'Delete', [s.stream('7')], {});
    expect(s.data.getUser('7').microphone.value).toBe(false);
    expect(s.data.streamDict.size).toBe(0);
  });

  // The pairs show which states touch the mute mode. Open leaves it alone, so Mute then Open ends
  // with both true, while NoAuthorization turns it off. Disable takes the handler's last branch,
  // which turns the microphone off and leaves the mute mode as it was.
  it.each<[string[], [boolean, boolean]]>([
    [['Open'], [true, false]],
    [['Mute'], [false, true]],
    [
      ['Mute', 'Open'],
      [true, true],
    ],
    [
      ['Mute', 'NoAuthorization'],
      [true, false],
    ],
    [
      ['Open', 'Disable'],
      [false, false],
    ],
  ])('remote microphone states %j give microphone and mute mode %j', async (states, expected) => {
    const s = await stage();
    // With empty extra info the Add sets no device state, so the result comes from the states in
    // the table alone.
    await s.fanOut.emit('onRoomStreamUpdate', 'r1', 'Add', [{ ...s.stream('7'), extraInfo: '' }], {});
    for (const state of states) s.fanOut.emit('onRemoteMicStateUpdate', 'r1_7_main', state);
    const user = s.data.getUser('7');
    expect([user.microphone.value, user.microphoneMuteMode.value]).toEqual(expected);
  });

  it('renews the list once for two Open states in a row', async () => {
    const s = await stage();
    await s.fanOut.emit('onRoomStreamUpdate', 'r1', 'Add', [{ ...s.stream('7'), extraInfo: '' }], {});
    await s.flush();
    // Drops the entries of the Add, so what is counted below belongs to the two Open states. The
    // second Open finds the microphone already on and renews nothing.
    s.fired.length = 0;
    s.fanOut.emit('onRemoteMicStateUpdate', 'r1_7_main', 'Open');
    s.fanOut.emit('onRemoteMicStateUpdate', 'r1_7_main', 'Open');
    expect(s.fired).toEqual(['av 7']);
  });

  // Stream r1_9_main was not added, so its level 90 has nowhere to go. The local level 30 passes,
  // and 60 is dropped because the mute mode is on by then.
  it('passes levels to known streams only, and drops the local level in mute mode', async () => {
    const s = await stage();
    await s.fanOut.emit('onRoomStreamUpdate', 'r1', 'Add', [s.stream('7')], {});
    const remote: number[] = [];
    const local: number[] = [];
    s.data.getUser('7').mainStream.soundLevel.listen((l) => remote.push(l));
    s.data.localUser.mainStream.soundLevel.listen((l) => local.push(l));
    s.fanOut.emit(
      'onRemoteSoundLevelUpdate',
      new Map([
        ['r1_7_main', 40],
        ['r1_9_main', 90],
      ]),
    );
    s.fanOut.emit('onCapturedSoundLevelUpdate', 30);
    s.data.localUser.microphoneMuteMode.value = true;
    s.fanOut.emit('onCapturedSoundLevelUpdate', 60);
    await s.flush();
    expect(remote).toEqual([40]);
    expect(local).toEqual([30]);
  });
});

describe('room state', () => {
  // A kick-out publishes an empty text on the removal stream and reports no error although its
  // code is not 0. A failed reconnect does the reverse, and code 0 does neither.
  it.each([
    [Reason.KickOut, 1002055, [''], []],
    [Reason.ReconnectFailed, 1002099, [], [1002099]],
    [Reason.Logined, 0, [], []],
  ])('%s with %i: removed %j, errors %j', async (reason, code, removed, errors) => {
    const s = await stage();
    const seen: string[] = [];
    s.data.meRemovedFromRoomStreamCtrl.listen((r) => seen.push(r));
    s.fanOut.emit('onRoomStateChanged', 'r1', reason, code, { livekit: 'x' });
    await s.flush();
    expect(s.data.room.state.value.reason).toBe(reason);
    expect(seen).toEqual(removed);
    expect(s.errors).toEqual(errors);
  });
});

describe('room properties from room extra info', () => {
  it('stores newer values, reports older ones unchanged and equal ones not at all', async () => {
    const s = await stage();
    const single: string[] = [];
    s.data.room.propertyUpdatedStreamCtrl?.listen((p) => single.push(`${p.key}=${p.value}`));
    const info = (value: Record<string, string>, time: number) => [
      {
        key: 'extra_info',
        value: JSON.stringify(value),
        updateUser: { userID: '7', userName: '' },
        updateTime: time,
      },
    ];
    // The first update at time 10 creates a and b. The second, at time 5, skips the equal a and
    // publishes b with its stored value 1, because 5 is older than 10. The third, at 20, stores 3
    // and keeps 1 as the old value.
    s.fanOut.emit('onRoomExtraInfoUpdate', 'r1', info({ a: '1', b: '1' }, 10));
    s.fanOut.emit('onRoomExtraInfoUpdate', 'r1', info({ a: '1', b: '2' }, 5));
    s.fanOut.emit('onRoomExtraInfoUpdate', 'r1', info({ b: '3' }, 20));
    await s.flush();
    expect(single).toEqual(['a=1', 'b=1', 'b=1', 'b=3']);
    expect(s.data.room.properties.get('b')?.oldValue).toBe('1');
  });
});

describe('a joined room, end to end', () => {
  it('delivers members, relayed commands and chat, and signaling members to the core', async () => {
    const h = await bridgeHarness();
    h.rooms.onCreate((room) => seat(room, new FakeRemoteParticipant('7', 'Ann')).withVoice());
    await h.core.joinRoom('r1');
    const data = h.core.coreData;
    const commands: string[] = [];
    data.inRoomCommandReceivedStreamCtrl?.listen((c) =>
      commands.push(`${c.fromUser.id}:${c.fromUser.name}:${c.command}`),
    );
    // Of the two commands, the one from u1 is the local user's own and must not come back to the
    // listeners.
    h.core.onServerEvent('r1', 'rtc_cmd', { from: '7', command: '{"x":1}', to: [] });
    h.core.onServerEvent('r1', 'rtc_cmd', { from: 'u1', command: 'own echo' });
    // The message id arrives as hexadecimal text and is kept in decimal: ff becomes 255. Its
    // author 8 is not a member, and the list below shows that a chat line does not make one.
    h.core.onServerEvent('r1', 'rtc_msg', { from: '8', name: 'Bob', id: 'ff', ts: 5, msg: 'hi' });
    sigPresence(appContainer()).reset('r1');
    sigPresence(appContainer()).snapshot('r1', [{ id: '9', name: 'Cem' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(commands).toEqual(['7:Ann:{"x":1}']);
    expect(data.broadcastMessageInfo.messageList.map((m) => `${m.messageID}:${m.message}`)).toEqual([
      '255:hi',
    ]);
    expect(data.remoteUsers.map((u) => u.id)).toEqual(['7', '9']);
    expect(data.getUser('7').microphone.value).toBe(true);
  });
});

describe('media-sync messages', () => {
  const sei = (uid: string, body: Record<string, unknown>) =>
    new TextEncoder().encode(JSON.stringify({ uid, type: 'mediaSyncInfo', sei: body }));

  // The owners and their streams must be known first, as the handler looks streams up by id. The
  // suffix player marks a media stream and main a camera and microphone stream.
  async function withMedia() {
    const s = await stage();
    s.fanOut.emit('onRoomUserUpdate', 'r1', 'Add', s.users('7', '8'));
    s.data.addStream('r1_7_player', '7');
    s.data.addStream('r1_8_player', '8');
    s.data.addStream('r1_8_main', '8');
    return s;
  }

  it('mirror the media owner, and nobody else', async () => {
    const s = await withMedia();
    const media = s.data.media;
    s.fanOut.emit('onPlayerRecvSEI', 'r1_7_player', sei('7', { md_stat: 2, md_pro: 1200, md_dur: 9000 }));
    expect([media.ownerID, media.playState.value, media.progress.value]).toEqual(['7', 'playing', 1200]);
    // Both messages must leave the state alone: one comes on the stream of 8 but names 7 as its
    // sender, the other comes on a main stream rather than a media stream.
    s.fanOut.emit('onPlayerRecvSEI', 'r1_8_player', sei('7', { md_stat: 3, md_pro: 0 }));
    s.fanOut.emit('onPlayerRecvSEI', 'r1_8_main', sei('8', { md_stat: 0 }));
    expect([media.playState.value, media.progress.value]).toEqual(['playing', 1200]);
  });

  it('are ignored by the owner itself, and a broken one is dropped', async () => {
    const s = await withMedia();
    const media = s.data.media;
    media.ownerID = 'u1';
    media.playState.value = SonoKitMediaPlayState.playing;
    s.fanOut.emit('onPlayerRecvSEI', 'r1_8_player', sei('8', { md_stat: 4 }));
    expect(media.playState.value).toBe('playing');
    media.ownerID = '';
    const events: unknown[] = [];
    s.data.receiveSEIStreamCtrl?.listen((e) => events.push(e));
    // A media state the kit does not accept and a text that is not JSON both end in the handler's
    // catch, before the event is published, so the listener sees nothing.
    s.fanOut.emit('onPlayerRecvSEI', 'r1_7_player', sei('7', { md_stat: 9 }));
    s.fanOut.emit('onPlayerRecvSEI', 'r1_7_player', new TextEncoder().encode('not json'));
    await s.flush();
    expect(events).toEqual([]);
  });
});

describe('signaling members that came before the voice join', () => {
  // The snapshot arrives while the kit is in no room, so the member list is still empty; joining
  // r1 then has to pick it up.
  it('are listed once the kit joins the room', async () => {
    const h = await bridgeHarness();
    sigPresence(appContainer()).reset('r1');
    sigPresence(appContainer()).snapshot('r1', [{ id: '9', name: 'Cem' }]);
    expect(h.core.coreData.remoteUsers).toEqual([]);
    await h.core.joinRoom('r1');
    expect(h.core.coreData.remoteUsers.map((u) => `${u.id}:${u.name}`)).toEqual(['9:Cem']);
  });
});

describe('the local stream', () => {
  it('is published under the id of each room in turn, as the microphone wish', async () => {
    const h = await bridgeHarness();
    await h.core.joinRoom('r1');
    await h.core.turnOnLocalMicrophone(true);
    expect(h.core.coreData.localUser.mainStream.streamID).toBe('r1_u1_main');
    await h.core.leaveRoom();
    await h.core.joinRoom('r2');
    // Turning off in mute mode keeps the stream published, so it still has its id in r2. The plain
    // turn-off below unpublishes it and empties the id.
    await h.core.turnOnLocalMicrophone(false, { muteMode: true });
    expect(h.core.coreData.localUser.mainStream.streamID).toBe('r2_u1_main');
    // The single key shows that leaving r1 removed its stream instead of carrying it over.
    expect([...h.core.coreData.streamDict.keys()]).toEqual(['r2_u1_main']);
    await h.core.turnOnLocalMicrophone(false);
    expect(h.core.coreData.localUser.mainStream.streamID).toBe('');
  });
});
