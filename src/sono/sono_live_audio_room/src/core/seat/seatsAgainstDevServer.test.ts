// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/bloc/stream';
import { realtimeHub } from '../../../../../../devserver/realtime/hubRegistry';
import {
  devServerRoom,
  type DevServerRoom,
  type RoomClient,
} from '@/sono/varko_signaling/testing/devServerRoom';
import { SonoLiveAudioRoomConfig } from '../../config/audioRoomConfig';
import { SonoLiveAudioRoomEvents } from '../../events/audioRoomEvents';
import { SonoLiveAudioRoomInnerText } from '../../inner_text/innerText';
import { SonoLiveAudioRoomPopUpManager } from '../pop_up/popUpManager';
import { FakeSeatKit, ManualTimers, signalingServicesOver } from '../../testing/seatStage';
import { seatSignalingOver } from './plugins/seatAdapters';
import { SonoLiveAudioRoomSeatManager } from './seatManager';
import { eventually } from '@/core/testing/waits';

// Room 55 of the fixtures is owned by Amira (1001); Karim (1002) is a guest.
const room = '55';
/**
 * One server, two clients and two managers serve all the tests, which therefore depend on their
 * order: the seat 3 taken in the first is still expected in the second and is given up in the
 * last.
 */
let stage: DevServerRoom;
let amira: RoomClient;
let karim: RoomClient;
let amiraSeats: SonoLiveAudioRoomSeatManager;
let karimSeats: SonoLiveAudioRoomSeatManager;

/**
 * Each manager gets its own client's signaling plugin, while the kit and the timers are test
 * doubles. The user id is turned into text because seat maps hold their occupants as text.
 */
function seatManagerOf(client: RoomClient, config: SonoLiveAudioRoomConfig) {
  const kit = new FakeSeatKit(['1001', '1002']);
  return new SonoLiveAudioRoomSeatManager({
    roomId: room,
    localUserId: String(client.userId),
    config,
    events: new SonoLiveAudioRoomEvents(),
    innerText: new SonoLiveAudioRoomInnerText(),
    popUpManager: new SonoLiveAudioRoomPopUpManager(),
    kickOutNotifier: new ValueNotifier(false),
    signaling: seatSignalingOver(signalingServicesOver(client.plugin, kit)),
    kit,
    hooks: {
      charismaShown: () => false,
      refreshCharisma: () => {},
      requestMicrophonePermission: async () => {},
    },
    timers: new ManualTimers(),
  });
}

beforeAll(async () => {
  stage = await devServerRoom();
  amira = await stage.client(1001);
  karim = await stage.client(1002);
  expect((await amira.plugin.joinRoom(room)).error).toBeNull();
  expect((await karim.plugin.joinRoom(room)).error).toBeNull();
  // Waits until the hub itself counts both members on the room's channel. A change made earlier
  // could go out before the other member was subscribed, and the tests that wait for it would
  // fail.
  await eventually(() => expect(realtimeHub(stage.server.ctx).subscribers(`private-sig-${room}`)).toBe(2));
  amiraSeats = seatManagerOf(amira, SonoLiveAudioRoomConfig.host());
  karimSeats = seatManagerOf(karim, SonoLiveAudioRoomConfig.audience());
  await amiraSeats.init();
  await karimSeats.init();
});
// The optional calls let the teardown run even when the setup failed before every variable was
// assigned. The managers are shut down before the server they talk to.
afterAll(async () => {
  amiraSeats?.uninit();
  karimSeats?.uninit();
  await stage?.close();
});

const seatsOf = (manager: SonoLiveAudioRoomSeatManager) =>
  Object.fromEntries(manager.seatsUserMapNotifier.value);

describe('seats between two members of one room', () => {
  it('shows the seat one member takes to the other', async () => {
    expect(await karimSeats.takeOnSeat(3, false, false, { isUpdateOwner: true })).toBe(true);
    // The other member learns of the seat through the server, so her map is polled until it
    // matches. The map's key is the text "3", while the lookup by user gives the number 3.
    await eventually(() => expect(seatsOf(amiraSeats)).toEqual({ '3': '1002' }));
    expect(seatsOf(karimSeats)).toEqual({ '3': '1002' });
    expect(amiraSeats.getIndexByUserID('1002')).toBe(3);
  });

  it("refuses an audience member's write of another user onto a seat, and neither shows it", async () => {
    // A second adapter over Karim's own plugin writes the property directly, without his seat
    // manager, so the refusal seen here does not come from that manager.
    const signaling = seatSignalingOver(signalingServicesOver(karim.plugin, new FakeSeatKit(['1002'])));
    signaling.beginRoomPropertiesBatchOperation(room, true, { isDeleteAfterOwnerLeft: true });
    await signaling.updateRoomProperty(room, '4', '1001');
    const result = await signaling.endRoomPropertiesBatchOperation(room);
    // The refusal shows only in the list of keys: the error stays null, so a caller that looks at
    // the error alone would take the batch as written.
    expect(result).toEqual({ error: null, errorKeys: ['4'] });
    // Both managers read the attributes again before their maps are compared. Without that, an
    // unchanged map could merely mean that a change had not arrived yet.
    expect(await karimSeats.queryRoomAllAttributes()).toBe(true);
    expect(await amiraSeats.queryRoomAllAttributes()).toBe(true);
    expect(seatsOf(amiraSeats)).toEqual({ '3': '1002' });
    expect(seatsOf(karimSeats)).toEqual({ '3': '1002' });
  });

  it('keeps a guest from closing seats or making itself co-host, and lets the owner do both', async () => {
    expect(await karimSeats.lockSeats(true, [5])).toBe(false);
    expect(await karimSeats.coHost.setCoHostAttribute(true, room, '1002')).toBe(false);
    // Amira reads the users' attributes afresh, so the empty co-host list reflects the server's
    // state after Karim's refused attempt.
    expect(await amiraSeats.queryUsersInRoomAttributes()).toBe(true);
    expect(amiraSeats.coHostsNotifier.value).toEqual([]);

    // The same two calls now succeed for the owner, which ties the earlier refusals to the caller
    // and not to the arguments. Karim's notifiers are polled because the changes reach him through
    // the server.
    expect(await amiraSeats.lockSeats(true, [5])).toBe(true);
    await eventually(() => expect(karimSeats.lockedSeatsNotifier.value).toEqual([5]));
    expect(await amiraSeats.coHost.setCoHostAttribute(true, room, '1002')).toBe(true);
    await eventually(() => expect(karimSeats.coHostsNotifier.value).toEqual(['1002']));
  });

  it('frees the seat when its member leaves it', async () => {
    // Karim still sits on seat 3 from the first test; run alone, this test would have no seat to
    // free.
    expect(await karimSeats.leaveSeat()).toBe(true);
    await eventually(() => expect(seatsOf(amiraSeats)).toEqual({}));
  });
});
