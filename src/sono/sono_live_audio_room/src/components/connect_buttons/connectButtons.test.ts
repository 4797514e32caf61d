/*
 * Table tests for the two pure functions behind the audience connect button: which face it shows,
 * and who receives a seat request.
 */
import { describe, expect, it } from 'vitest';
import { SonoLiveAudioRoomRole as R } from '../../defines/audioRoomDefines';
import { SeatConnectState as S } from '../../core/seat/plugins/seatPorts';
import { connectButtonFace, seatRequestInvitees } from './connectButtons';

describe('the audience connect button', () => {
  // Locked seats, the audience role and a state other than connected are all needed for a face;
  // each null row breaks at least one of these.
  it.each([
    [false, R.audience, S.idle, null],
    [true, R.speaker, S.idle, null],
    [true, R.host, S.connecting, null],
    [true, R.audience, S.idle, 'request'],
    [true, R.audience, S.connecting, 'cancel'],
    [true, R.audience, S.connected, null],
  ])('seats locked %s, role %s, %s shows %s', (locked, role, state, face) => {
    expect(connectButtonFace(locked, role, state)).toBe(face);
  });

  it.each([
    [['h'], ['c'], ['h']],
    [[], ['c1', 'c2'], ['c1', 'c2']],
    [[], [], []],
  ])('hosts %j and co-hosts %j are asked as %j', (hosts, coHosts, invitees) => {
    expect(seatRequestInvitees(hosts, coHosts)).toEqual(invitees);
  });
});
