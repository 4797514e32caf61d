/*
 * The tests drive a connect manager front whose code is held back, so they can act on it before
 * the real manager exists and look again once it does. One helper wires the front to a seat stage
 * and fake invitations and returns the handle that lets the code in. The outcome is read from the
 * front's notifiers, the recorded invitation calls and the recorded microphone switches.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream, ValueNotifier } from '@/core/bloc/stream';
import { SonoKitUser } from '@/sono/sono_kit/src/services';
import { SonoLiveAudioRoomConfig } from '../../config/audioRoomConfig';
import { SonoLiveAudioRoomInnerText } from '../../inner_text/innerText';
import { FakeInvitations } from '../../testing/fakeInvitations';
import { flush, seatStage } from '../../testing/seatStage';
import { SonoLiveAudioRoomPopUpManager } from '../pop_up/popUpManager';
import { SeatConnectState } from '../seat/plugins/seatPorts';
import { ConnectManagerFront } from './connectManagerFront';

const karim = new SonoKitUser('1002', 'Karim');
const layla = new SonoKitUser('1003', 'Layla');

/** A front whose code is held until `release` (the voice kit's load, in the room). */
function heldFront({ localUserId = '1001', hosts = ['1001'] } = {}) {
  // By default the local user is 1001, the only host; passing '1002' gives a front for someone in
  // the audience.
  const seats = seatStage({ config: SonoLiveAudioRoomConfig.audience(), localUserId });
  seats.manager.hostsNotifier.value = hosts;
  const invitations = new FakeInvitations();
  const microphone: boolean[] = [];
  let release = () => {};
  // The executor runs synchronously, so `release` is already the real resolver when the front is
  // built.
  const ready = new Promise<void>((resolve) => (release = resolve));
  const front = new ConnectManagerFront(
    {
      seatManager: seats.manager,
      innerText: new SonoLiveAudioRoomInnerText(),
      popUpManager: new SonoLiveAudioRoomPopUpManager(),
      kickOutNotifier: new ValueNotifier(false),
      invitations,
      kit: {
        getUserLeaveStream: () => new BroadcastStream<SonoKitUser[]>(),
        turnMicrophoneOn: (on) => void microphone.push(on),
        resetSoundEffect: () => {},
      },
      hooks: { requestMicrophonePermission: async () => {} },
      runsRoom: () => false,
    },
    ready,
  );
  seats.manager.setConnectManager(front);
  // The code comes a while after `release`: a dynamic import and the manager's making.
  const arrive = async () => {
    release();
    // Awaits the same module the front loads; the flushes then let the front's remaining promise
    // steps run, down to the one that makes the manager and empties its queue.
    await import('./connectManager');
    for (let i = 0; i < 5; i += 1) await flush();
  };
  return { seats, invitations, microphone, front, arrive };
}

const requesters = (front: ConnectManagerFront) =>
  front.requestingTakeSeatListNotifier.value.map((item) => item.inviter.id);

describe('the connect manager while its code loads', () => {
  it('hands what came before the code (events and calls) to the manager in their order', async () => {
    const { seats, invitations, front, arrive } = heldFront();
    seats.signaling.emitAttributes({ '1001': { role: '0' } });
    front.init();
    // `init` is queued ahead of this event, so the manager is initialized before the request is
    // replayed to it.
    invitations.received.publish({ inviter: karim, type: 2, data: '' });
    front.removeRequestCoHostUsers(karim);
    invitations.received.publish({ inviter: layla, type: 2, data: '' });
    // Heard, not lost: nothing shows until the code came.
    expect(requesters(front)).toEqual([]);
    await arrive();
    // Karim's request, then its removal, then Layla's: reordered, Karim would still be listed.
    expect(requesters(front)).toEqual(['1003']);
    expect(front.isInitialized).toBe(true);
    // Once here, events reach it at once, and the front's notifiers are the manager's.
    invitations.received.publish({ inviter: karim, type: 2, data: '' });
    // No flush is needed: with the manager made, the front relays the event synchronously, and
    // Karim lands after Layla.
    expect(requesters(front)).toEqual(['1003', '1002']);
  });

  it('answers a call made before the code once the code came', async () => {
    const audience = heldFront({ localUserId: '1002' });
    // Left unawaited on purpose: the promise cannot settle before `arrive`, so awaiting it here
    // would hang the test.
    const asked = audience.front.audienceSendTakeSeatRequest('Karim');
    await flush();
    expect(audience.invitations.calls).toEqual([]);
    await audience.arrive();
    expect(await asked).toBe(true);
    expect(audience.invitations.calls).toEqual(['send 2 to 1001']);
    expect(audience.front.connectStateNotifier.value).toBe(SeatConnectState.connecting);
    // A state change the seats make before the code came is kept in its turn as well.
    const early = heldFront({ localUserId: '1002' });
    early.front.updateAudienceConnectState(SeatConnectState.connected);
    // The front only queues the change; its notifier moves when the manager replays it.
    expect(early.front.connectStateNotifier.value).toBe(SeatConnectState.idle);
    await early.arrive();
    expect(early.front.connectStateNotifier.value).toBe(SeatConnectState.connected);
    expect(early.microphone).toEqual([true]);
  });

  it('makes no manager when the room went before its code came, and answers what waited', async () => {
    const { invitations, front, arrive } = heldFront();
    front.init();
    invitations.received.publish({ inviter: karim, type: 2, data: '' });
    const invited = front.hostSendTakeSeatInvitation('1002', 'Amira');
    // Ending the front drops the queued `init` and request and stops listening. The pending
    // invitation is not in that queue: it waits for the manager, gets null and answers its
    // fallback, false.
    front.uninit();
    await arrive();
    invitations.received.publish({ inviter: layla, type: 2, data: '' });
    expect(await invited).toBe(false);
    expect(requesters(front)).toEqual([]);
    expect(front.isInitialized).toBe(false);
    expect(invitations.calls).toEqual([]);
  });
});
