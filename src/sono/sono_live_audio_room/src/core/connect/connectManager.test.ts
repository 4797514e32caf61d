/*
 * Checks the connect manager against fake invitations, a fake view context and the seat stage,
 * with no server. Each case builds a fresh stage, publishes invitation events by hand, and reads
 * the outcome from the notifiers, the recorded calls and the seat writes. Handlers that await
 * something finish only after `flush`. The last group pins how the text of an acceptance is read
 * and written.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream, ValueNotifier } from '@/core/bloc/stream';
import { SonoKitUser } from '@/sono/sono_kit/src/services';
import { SonoLiveAudioRoomConfig } from '../../config/audioRoomConfig';
import { SonoLiveAudioRoomInnerText } from '../../inner_text/innerText';
import { FakeInvitations } from '../../testing/fakeInvitations';
import { FakeViewContext } from '../../testing/fakeViewContext';
import { flush, seatStage } from '../../testing/seatStage';
import { SonoLiveAudioRoomPopUpManager } from '../pop_up/popUpManager';
import { SeatConnectState } from '../seat/plugins/seatPorts';
import { SonoLiveAudioRoomConnectManager } from './connectManager';
import { SonoAudioRoomAudienceRequestConnectProtocol, readConnectProtocol } from './connectProtocol';

const amira = new SonoKitUser('1001', 'Amira');
const karim = new SonoKitUser('1002', 'Karim');

/**
 * By default the local user is Karim in the audience with Amira as host. The host's side is tested
 * by passing 1001 as the local user.
 */
function connectStage({ localUserId = '1002', hosts = ['1001'] } = {}) {
  const seats = seatStage({ config: SonoLiveAudioRoomConfig.audience(), localUserId });
  // Set directly so that a request has someone to go to; with no host or co-host it would not be
  // sent.
  seats.manager.hostsNotifier.value = hosts;
  const invitations = new FakeInvitations();
  const leaves = new BroadcastStream<SonoKitUser[]>();
  // Records each switch in order, so `at(-1)` is the state the microphone was last put in.
  const microphone: boolean[] = [];
  const context = new FakeViewContext();
  const popUps = new SonoLiveAudioRoomPopUpManager();
  const connect = new SonoLiveAudioRoomConnectManager({
    seatManager: seats.manager,
    innerText: new SonoLiveAudioRoomInnerText(),
    popUpManager: popUps,
    kickOutNotifier: new ValueNotifier(false),
    invitations,
    kit: {
      getUserLeaveStream: () => leaves,
      turnMicrophoneOn: (on) => void microphone.push(on),
      resetSoundEffect: () => {},
    },
    hooks: { requestMicrophonePermission: async () => {} },
    // Nobody runs the room here, so the right to invite rests on the host and co-host lists alone.
    runsRoom: () => false,
  });
  connect.contextQuery = () => context;
  seats.manager.setConnectManager(connect);
  connect.init();
  return { seats, invitations, leaves, microphone, context, popUps, connect };
}

describe('the connect manager', () => {
  it('keeps a host’s requests until each is answered, withdrawn, expired or its sender leaves', async () => {
    const stage = connectStage({ localUserId: '1001', hosts: ['1001'] });
    // Gives the local user the host role. Without host rights the manager would ignore incoming
    // requests instead of listing them.
    stage.seats.signaling.emitAttributes({ '1001': { role: '0' } });
    const list = () => stage.connect.requestingTakeSeatListNotifier.value.map((i) => i.inviter.id);
    const request = (user: SonoKitUser) =>
      stage.invitations.received.publish({ inviter: user, type: 2, data: '' });
    request(karim);
    // A repeated request is not merged: the list shows 1002 twice until it is answered.
    request(karim);
    request(new SonoKitUser('1003', 'Layla'));
    request(new SonoKitUser('1004', 'Omar'));
    // Type 9 is no known invitation type, so it adds nothing to the list.
    stage.invitations.received.publish({ inviter: karim, type: 9, data: '' });
    expect(list()).toEqual(['1002', '1002', '1003', '1004']);
    expect(await stage.connect.hostAgreeTakeSeatRequest({ inviter: karim, data: '' })).toBe(true);
    // Agreeing once sends one acceptance, yet both of Karim's items go, since removal matches the
    // inviter's id. The space at the end precedes an empty payload.
    expect(stage.invitations.calls).toEqual(['accept 1002 ']);
    expect(list()).toEqual(['1003', '1004']);
    // The empty name does no harm, because items are matched by id.
    stage.invitations.canceled.publish({ inviter: new SonoKitUser('1003', ''), data: '' });
    stage.leaves.publish([new SonoKitUser('1004', '')]);
    expect(list()).toEqual([]);
  });

  it('seats the requester on the seat the acceptance names, or the nearest empty one', async () => {
    const named = connectStage();
    await named.connect.audienceSendTakeSeatRequest('Karim');
    expect(named.connect.connectStateNotifier.value).toBe(SeatConnectState.connecting);
    const payload = new SonoAudioRoomAudienceRequestConnectProtocol(karim, 5).toJsonString();
    named.invitations.accepted.publish({ invitee: amira, data: payload });
    // The acceptance handler awaits the microphone permission and the seat write, so its result
    // shows only after the pending promises have run.
    await flush();
    expect(JSON.stringify(named.seats.signaling.writesOf('batch'))).toContain('set 5=1002');
    expect(named.connect.connectStateNotifier.value).toBe(SeatConnectState.connected);
    expect(named.microphone.at(-1)).toBe(true);

    const nearest = connectStage();
    await nearest.connect.audienceSendTakeSeatRequest('Karim');
    // Empty data names no seat, so the manager asks for the nearest empty one, which is seat 1 on
    // this stage.
    nearest.invitations.accepted.publish({ invitee: amira, data: '' });
    await flush();
    expect(JSON.stringify(nearest.seats.signaling.writesOf('batch'))).toContain('set 1=1002');
  });

  it('ends in idle when the seat was taken meanwhile, and never empties it', async () => {
    const stage = connectStage();
    // Someone else sits on seat 5 before the acceptance for seat 5 arrives. The seat is taken
    // without force, so no write goes out and the state falls back to `idle`.
    stage.seats.manager.seatsUserMapNotifier.value = new Map([['5', '1003']]);
    await stage.connect.audienceSendTakeSeatRequest('Karim');
    const payload = new SonoAudioRoomAudienceRequestConnectProtocol(karim, 5).toJsonString();
    stage.invitations.accepted.publish({ invitee: amira, data: payload });
    await flush();
    expect(stage.seats.signaling.writesOf('batch')).toEqual([]);
    expect(stage.connect.connectStateNotifier.value).toBe(SeatConnectState.idle);
  });

  // The first two endings set `idle` straight from the event, while the seat lock gets there by
  // cancelling the request, hence the flush before the check.
  it.each([
    [
      'refused',
      (s: ReturnType<typeof connectStage>) => s.invitations.refused.publish({ invitee: amira, data: '' }),
    ],
    [
      'unanswered',
      (s: ReturnType<typeof connectStage>) =>
        s.invitations.responseTimeout.publish({ invitees: [amira], data: '' }),
    ],
    ['withdrawn by a seat lock', (s: ReturnType<typeof connectStage>) => s.connect.onSeatLockedChanged(true)],
  ])('returns a pending request to idle when %s', async (_name, end) => {
    const stage = connectStage();
    await stage.connect.audienceSendTakeSeatRequest('Karim');
    end(stage);
    await flush();
    expect(stage.connect.connectStateNotifier.value).toBe(SeatConnectState.idle);
    // Returning to `idle` switches the microphone off even though this request never switched it
    // on.
    expect(stage.microphone.at(-1)).toBe(false);
  });

  it('opens one invitation dialog, withdraws a pending request first, and closes it on the host’s cancel', async () => {
    const stage = connectStage();
    await stage.connect.audienceSendTakeSeatRequest('Karim');
    stage.invitations.received.publish({ inviter: amira, type: 3, data: '' });
    // Comes before the withdrawal of the own request has finished. No dialog is visible yet, so
    // only the mark for the opening one keeps this second invitation out.
    stage.invitations.received.publish({ inviter: amira, type: 3, data: '' });
    await flush();
    // A single cancel shows that the request was withdrawn once, despite the two invitations.
    expect(stage.invitations.calls).toEqual(['send 2 to 1001', 'cancel 1001']);
    expect(stage.context.open).toHaveLength(1);
    expect(stage.popUps.popUpSheetKeys).toHaveLength(1);
    stage.invitations.canceled.publish({ inviter: amira, data: '' });
    await flush();
    expect(stage.context.open).toHaveLength(0);
    // The key goes when the dialog's promise settles after the pop, so this needs the flush as
    // well.
    expect(stage.popUps.popUpSheetKeys).toHaveLength(0);
    expect(stage.connect.isInvitedTakeSeatDialogVisible).toBe(false);
  });

  it('hears nothing after uninit', async () => {
    const stage = connectStage({ localUserId: '1001', hosts: ['1001'] });
    stage.seats.signaling.emitAttributes({ '1001': { role: '0' } });
    stage.connect.uninit();
    // Zero covers both the invitation listeners from the constructor and the leave listener from
    // `init`.
    expect(stage.connect.subscriptionCount).toBe(0);
    stage.invitations.received.publish({ inviter: karim, type: 2, data: '' });
    expect(stage.connect.requestingTakeSeatListNotifier.value).toEqual([]);
  });
});

describe('the seat payload of an acceptance', () => {
  // Each row holds the text, the expected user id and the expected seat. A numeric id 7 is read as
  // `7`, but a boolean or an object gives an empty id. The seat must be a whole number: 2.5 and
  // the text `"2"` both read as -1.
  it.each([
    ['', '', -1],
    ['not json', '', -1],
    ['{"user_id":"7","user_name":"x","index":2}', '7', 2],
    ['{"user_id":"7","user_name":"x"}', '7', -1],
    ['{"user_id":7,"index":0}', '7', 0],
    ['{"user_id":true,"index":1}', '', 1],
    ['{"user_id":{"id":"7"},"index":1}', '', 1],
    ['{"user_id":"7","index":2.5}', '7', -1],
    ['{"user_id":"7","index":"2"}', '7', -1],
    ['["7",2]', '', -1],
    ['null', '', -1],
  ])('%s reads as user %s on seat %i', (text, id, index) => {
    const payload = readConnectProtocol(text);
    expect([payload.user.id, payload.index]).toEqual([id, index]);
    // One missing half is enough to make it empty: a user without a seat, or a seat without a
    // user.
    expect(payload.isEmpty).toBe(index === -1 || id === '');
  });

  it('is written in the bytes peers read, and reads back as written', () => {
    const text = new SonoAudioRoomAudienceRequestConnectProtocol(karim, 5).toJsonString();
    // Compares the exact text, so a changed key order or an added space fails too.
    expect(text).toBe('{"user_id":"1002","user_name":"Karim","index":5}');
    const back = readConnectProtocol(text);
    expect([back.user.id, back.user.name, back.index]).toEqual(['1002', 'Karim', 5]);
    // Without a seat nothing is written, not even an object with index -1.
    expect(new SonoAudioRoomAudienceRequestConnectProtocol(karim, -1).toJsonString()).toBe('');
  });
});
