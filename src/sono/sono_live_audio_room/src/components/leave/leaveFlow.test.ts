import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/bloc/stream';
import {
  SonoLiveAudioRoomDialogInfo,
  SonoLiveAudioRoomEndReason,
  SonoLiveAudioRoomRole,
} from '../../defines/audioRoomDefines';
import { FakeViewContext } from '../../testing/fakeViewContext';
import { afterLeave, confirmLeave, defaultLeaveConfirmationAction } from './leaveFlow';

/**
 * Builds the seats for one test. The defaults describe a host with no seat write in flight.
 */
function stage(role = SonoLiveAudioRoomRole.host, batching = false) {
  const calls: string[] = [];
  const seats = {
    isRoomAttributesBatching: batching,
    isLeavingRoom: false,
    localRoleNotifier: new ValueNotifier(role),
    // Logs the flag as it stands at the call, so the recorded text proves the order: marking the
    // room first would give "leaveSeat leaving=true".
    leaveSeat: async () => {
      calls.push(`leaveSeat leaving=${seats.isLeavingRoom}`);
      return true;
    },
  };
  return { seats, calls };
}

const info = new SonoLiveAudioRoomDialogInfo(
  'Leave the room',
  'Are you sure to leave the room?',
  'Cancel',
  'OK',
);

describe('leave confirmation', () => {
  // Only an explicit false keeps the member in the room. A hook that resolves to undefined counts
  // as a yes, because the flow compares the answer with false instead of testing whether it is
  // truthy.
  it.each<[string, () => Promise<boolean | void>, boolean, string[]]>([
    ['the hook says no', async () => false, false, []],
    ['the hook says yes', async () => true, true, ['leaveSeat leaving=false']],
    ['the hook gives no answer', async () => undefined, true, ['leaveSeat leaving=false']],
  ])('%s', async (_name, hook, expected, calls) => {
    const s = stage();
    const leave = await confirmLeave({
      context: null,
      seats: s.seats,
      events: { onLeaveConfirmation: hook },
      defaultLeaveConfirmation: async () => true,
    });
    expect(leave).toBe(expected);
    expect(s.calls).toEqual(calls);
    // The seat is freed before the room is marked as being left.
    expect(s.seats.isLeavingRoom).toBe(expected);
  });

  it('ignores the tap while a seat write is in flight, asking nobody', async () => {
    const s = stage(SonoLiveAudioRoomRole.host, true);
    let asked = false;
    const leave = await confirmLeave({
      context: null,
      seats: s.seats,
      events: {},
      // Would answer yes if it were asked, so the expected false can only come from the early
      // return on batching.
      defaultLeaveConfirmation: async () => (asked = true),
    });
    expect([leave, asked, s.calls]).toEqual([false, false, []]);
  });

  it('hands the hook the default question, which asks a host with the dialog', async () => {
    const s = stage();
    const context = new FakeViewContext();
    const answer = confirmLeave({
      context,
      seats: s.seats,
      events: { onLeaveConfirmation: (_event, defaultAction) => defaultAction() },
      defaultLeaveConfirmation: (event) =>
        defaultLeaveConfirmationAction(event, { confirmDialogInfo: info }, s.seats),
    });
    // The answer stays pending until a button is pressed, so it is not awaited here; one microtask
    // turn passes before the open dialogs are read.
    await Promise.resolve();
    expect(context.open.map((d) => [d.props.title, d.props.leftButtonText, d.props.rightButtonText])).toEqual(
      [['Leave the room', 'Cancel', 'OK']],
    );
    context.press('right');
    expect(await answer).toBe(true);
    expect(s.calls).toEqual(['leaveSeat leaving=false']);
  });

  // The columns are role, dialog texts, button to press, expected answer and dialogs shown. A
  // question needs both a host and configured texts: the speaker has the texts but not the role,
  // the last host the role but not the texts, and both get true with 0 dialogs.
  it.each([
    ['a host who cancels stays', SonoLiveAudioRoomRole.host, info, 'left', false, 1],
    ['a speaker leaves without a question', SonoLiveAudioRoomRole.speaker, info, null, true, 0],
    ['a host without a dialog configured leaves', SonoLiveAudioRoomRole.host, undefined, null, true, 0],
  ] as const)('%s', async (_name, role, dialog, press, expected, shown) => {
    const s = stage(role);
    const context = new FakeViewContext();
    const answer = defaultLeaveConfirmationAction({ context }, { confirmDialogInfo: dialog }, s.seats);
    await Promise.resolve();
    expect(context.open.length).toBe(shown);
    if (press) context.press(press);
    expect(await answer).toBe(expected);
  });
});

describe('after leaving', () => {
  // One shared list takes both calls, so their order is checked along with the event's reason and
  // its false minimizing flag.
  it('stops the automatic picture-in-picture, then ends the room as a local leave', async () => {
    const calls: string[] = [];
    await afterLeave({
      cancelBackground: async () => void calls.push('cancelBackground'),
      defaultEndAction: (event) => calls.push(`end ${event.reason} ${event.isFromMinimizing}`),
    });
    expect(calls).toEqual(['cancelBackground', `end ${SonoLiveAudioRoomEndReason.localLeave} false`]);
  });

  // The rejection is caught and logged inside the flow, so the awaited call still resolves and the
  // end action runs exactly once.
  it('ends the room even when the picture-in-picture cancel fails', async () => {
    const ends: string[] = [];
    await afterLeave({
      cancelBackground: async () => Promise.reject(new Error('no shell')),
      defaultEndAction: (event) => ends.push(event.reason),
    });
    expect(ends).toEqual([SonoLiveAudioRoomEndReason.localLeave]);
  });
});
