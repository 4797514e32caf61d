// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/bloc/stream';
import { realtimeHub } from '../../../../../../devserver/realtime/hubRegistry';
import {
  devServerRoom,
  type DevServerRoom,
  type RoomClient,
} from '@/sono/varko_signaling/testing/devServerRoom';
import type { SonoKitUser } from '@/sono/sono_kit/src/services';
import { BroadcastStream } from '@/core/bloc/stream';
import { SonoLiveAudioRoomConfig } from '../../config/audioRoomConfig';
import { SonoLiveAudioRoomEvents } from '../../events/audioRoomEvents';
import { SonoLiveAudioRoomInnerText } from '../../inner_text/innerText';
import { SonoLiveAudioRoomPopUpManager } from '../pop_up/popUpManager';
import { FakeSeatKit, ManualTimers, signalingServicesOver } from '../../testing/seatStage';
import { FakeViewContext } from '../../testing/fakeViewContext';
import { seatSignalingOver } from '../seat/plugins/seatAdapters';
import { SeatConnectState } from '../seat/plugins/seatPorts';
import { SonoLiveAudioRoomSeatManager } from '../seat/seatManager';
import { connectInvitationsOver } from './connectAdapters';
import { SonoLiveAudioRoomConnectManager } from './connectManager';
import { SonoLiveAudioRoomInvitationType } from './connectPorts';
import { eventually } from '@/core/testing/waits';

// Room 55 of the fixtures is owned by Amira (1001); Karim (1002) and Layla (1003) are guests.
const room = '55';
/**
 * Set once in `beforeAll` and shared by all tests, so room state carries over from one test to the
 * next.
 */
let stage: DevServerRoom;

/**
 * One user as the tests see them: the signaling client, seat and connect managers talk to the dev
 * server, while the view context and the kit are fakes. `microphone` is the fake kit's own record
 * of switches.
 */
interface Member {
  client: RoomClient;
  seats: SonoLiveAudioRoomSeatManager;
  connect: SonoLiveAudioRoomConnectManager;
  invitations: ReturnType<typeof connectInvitationsOver>;
  context: FakeViewContext;
  microphone: boolean[];
}
const members: Member[] = [];

/**
 * Builds a member in the order the parts depend on: join the room, listen on the user's channel,
 * then make the seat manager and the connect manager on top of it.
 */
async function member(userId: number, config: SonoLiveAudioRoomConfig): Promise<Member> {
  const client = await stage.client(userId);
  expect((await client.plugin.joinRoom(room)).error).toBeNull();
  // Invitations arrive as `sig_inv` events on the user's own channel. Handing them to the plugin
  // is what feeds the streams `connectInvitationsOver` listens to.
  await client.realtime.subscribe(`private-user-${userId}`, (e) => {
    if (e.eventName === 'sig_inv') client.plugin.onInvitationEvent(JSON.parse(e.data));
  });
  // Waits until the hub counts the subscriber, since an invitation sent before that could miss
  // this member.
  await eventually(() => expect(realtimeHub(stage.server.ctx).subscribers(`private-user-${userId}`)).toBe(1));
  const kit = new FakeSeatKit(['1001', '1002', '1003']);
  const popUpManager = new SonoLiveAudioRoomPopUpManager();
  const kickOutNotifier = new ValueNotifier(false);
  const seats = new SonoLiveAudioRoomSeatManager({
    roomId: room,
    localUserId: String(userId),
    config,
    events: new SonoLiveAudioRoomEvents(),
    innerText: new SonoLiveAudioRoomInnerText(),
    popUpManager,
    kickOutNotifier,
    signaling: seatSignalingOver(signalingServicesOver(client.plugin, kit)),
    kit,
    hooks: {
      charismaShown: () => false,
      refreshCharisma: () => {},
      requestMicrophonePermission: async () => {},
    },
    timers: new ManualTimers(),
  });
  // Gives names such as `user 1002` where an event brings none.
  const invitations = connectInvitationsOver(client.plugin, (id) => `user ${id}`);
  const connect = new SonoLiveAudioRoomConnectManager({
    seatManager: seats,
    innerText: new SonoLiveAudioRoomInnerText(),
    popUpManager,
    kickOutNotifier,
    invitations,
    kit: {
      // Nothing publishes to this stream, so no member ever leaves as far as the connect manager
      // can tell.
      getUserLeaveStream: () => new BroadcastStream<SonoKitUser[]>(),
      turnMicrophoneOn: (on) => kit.turnMicrophoneOn(on),
      resetSoundEffect: () => {},
    },
    hooks: { requestMicrophonePermission: async () => {} },
    // Matches the fixtures, where 1001 owns the room. `mayInvite` therefore accepts Amira through
    // this as well as through the host list.
    runsRoom: (id) => id === '1001',
  });
  const context = new FakeViewContext();
  connect.contextQuery = () => context;
  // The two managers refer to each other: the connect manager takes the seat manager in its
  // constructor, so the way back can only be set afterwards.
  seats.setConnectManager(connect);
  await seats.init();
  connect.init();
  const made = { client, seats, connect, invitations, context, microphone: kit.microphone };
  // Added only once set up completely, so `afterAll` tears down finished members even when a later
  // one failed.
  members.push(made);
  return made;
}

let amira: Member;
let karim: Member;
let layla: Member;

beforeAll(async () => {
  stage = await devServerRoom();
  amira = await member(1001, SonoLiveAudioRoomConfig.host());
  karim = await member(1002, SonoLiveAudioRoomConfig.audience());
  layla = await member(1003, SonoLiveAudioRoomConfig.audience());
  // All three must listen on the room's channel before Amira takes her seat, so that each one
  // hears of it.
  await eventually(() => expect(realtimeHub(stage.server.ctx).subscribers(`private-sig-${room}`)).toBe(3));
  await amira.seats.initRoleAndSeat();
  // An audience request goes to the hosts in `hostsNotifier`. While that list and the co-hosts are
  // empty, `audienceSendTakeSeatRequest` returns false, so the tests must not start earlier.
  for (const m of [amira, karim, layla])
    await eventually(() => expect(m.seats.hostsNotifier.value).toEqual(['1001']));
});
afterAll(async () => {
  for (const m of members) {
    m.connect.uninit();
    m.seats.uninit();
    m.invitations.dispose();
  }
  // Optional because the stage is unset when starting it was what failed.
  await stage?.close();
});

/**
 * Turns the seat map into a plain object, so an expectation reads as seat to user, such as `{ '0':
 * '1001' }`.
 */
const seatsOf = (m: Member) => Object.fromEntries(m.seats.seatsUserMapNotifier.value);

// The tests depend on their order: the second leaves Karim on seat 1, which is why the third finds
// seat 2 as the nearest empty one.
describe('take-seat handshakes between members of one room', () => {
  it('ignores a seat invitation from a plain member, even one that names the host in its payload', async () => {
    // Layla sends type 3 as the room's invitation would, claiming to be Amira.
    const forged = JSON.stringify({
      inviter_id: '1001',
      inviter_name: 'Amira',
      type: SonoLiveAudioRoomInvitationType.inviteToTakeSeat,
      data: '',
    });
    // Collects the inviter ids as the adapter reports them, to show which of the two claimed
    // identities wins.
    const seenByKarim: string[] = [];
    karim.invitations.getInvitationReceivedStream().listen((e) => seenByKarim.push(e.inviter.id));
    expect((await layla.client.plugin.sendInvitation(['1002'], 60, forged)).error).toBeNull();
    // The inviter is the sender the server verified, whatever the payload says.
    await eventually(() => expect(seenByKarim).toEqual(['1003']));
    // The event did arrive, but 1003 is neither host nor co-host and does not run the room, so
    // `mayInvite` turned it down.
    expect(karim.context.open).toHaveLength(0);
    const real = await amira.connect.hostSendTakeSeatInvitation('1002', 'Amira');
    expect(real).toBe(true);
    // Only the host's invitation opens the dialog.
    await eventually(() => expect(karim.context.open).toHaveLength(1));
    expect(karim.context.open[0]?.props.title).toBe('Invitation');
    // The left button refuses. The refusal travels back to Amira, whose manager then takes 1002
    // off her invited list.
    karim.context.press('left');
    await eventually(() => expect(amira.connect.audienceIDsInvitedTakeSeatByHost).toEqual([]));
    expect(karim.connect.isInvitedTakeSeatDialogVisible).toBe(false);
    expect(seatsOf(amira)).toEqual({ '0': '1001' });
  });

  it('seats an audience member whose request the host agreed to', async () => {
    expect(await karim.connect.audienceSendTakeSeatRequest('Karim')).toBe(true);
    // Sending alone moves Karim to `connecting`; no answer has arrived at this point.
    expect(karim.connect.connectStateNotifier.value).toBe(SeatConnectState.connecting);
    await eventually(() => expect(amira.connect.requestingTakeSeatListNotifier.value).toHaveLength(1));
    const [item] = amira.connect.requestingTakeSeatListNotifier.value;
    expect(item?.inviter.id).toBe('1002');
    // Layla, without host rights, never lists the request.
    expect(layla.connect.requestingTakeSeatListNotifier.value).toEqual([]);

    // The request carried no data, so the acceptance names no seat and Karim takes the nearest
    // empty one. Seat 0 is Amira's, which makes it seat 1.
    expect(await amira.connect.hostAgreeTakeSeatRequest(item!)).toBe(true);
    expect(amira.connect.requestingTakeSeatListNotifier.value).toEqual([]);
    await eventually(() => expect(karim.connect.connectStateNotifier.value).toBe(SeatConnectState.connected));
    // Polled separately, because Amira learns of Karim's seat through her own client.
    await eventually(() => expect(seatsOf(amira)).toEqual({ '0': '1001', '1': '1002' }));
    expect(karim.microphone.at(-1)).toBe(true);
  });

  it('lets the invited member agree and take the nearest empty seat', async () => {
    expect(await amira.connect.hostSendTakeSeatInvitation('1003', 'Amira')).toBe(true);
    await eventually(() => expect(layla.context.open).toHaveLength(1));
    // The right button agrees: the acceptance is sent first, then Layla takes a seat herself.
    // Seats 0 and 1 are occupied, so she gets 2.
    layla.context.press('right');
    await eventually(() => expect(seatsOf(amira)).toEqual({ '0': '1001', '1': '1002', '2': '1003' }));
    await eventually(() => expect(amira.connect.audienceIDsInvitedTakeSeatByHost).toEqual([]));
  });
});
