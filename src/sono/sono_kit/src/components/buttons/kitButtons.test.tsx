/*
 * Checks the more sheet's row arithmetic, the microphone, leave and invitation buttons, and the
 * alert dialog, mostly through what a user can tap and see. The buttons are drawn with fake kits:
 * one logs its calls in order and holds the microphone state, the other puts the invitation
 * service on top of a mocked plugin. Tests tap a button, wait for its asynchronous work, then
 * compare the call log, the data attributes or the callback's arguments. Each test builds its own
 * kit, so no log or state passes from one to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ValueNotifier } from '@/core/bloc/stream';
import { SonoPluginInvitationService } from '../../plugins/signaling/invitation/invitationService';
import { SonoSignalingPluginCoreInvitationData } from '../../plugins/signaling/invitation/invitationData';
import { SonoKitUser } from '../../services';
import { showAlertDialog } from '../dialogs/showAlertDialog';
import { SonoCancelInvitationButton, SonoStartInvitationButton } from '../invitation/invitationButtons';
import type { KitControls } from '../kitControls';
import { moreSheetHeight, moreSheetRows } from './moreSheetLayout';
import { SonoLeaveButton } from './SonoLeaveButton';
import { SonoToggleMicrophoneButton } from './SonoToggleMicrophoneButton';

// A button left mounted would put a second `kit_mic` or `seat_apply` in the page, and
// `getByTestId` throws when it finds two.
afterEach(cleanup);

/**
 * A kit whose calls all land in one array, so a test can check their order across methods, such as
 * permission before microphone. The notifier is returned as well as the log; `permission` decides
 * both the answer to the request and whether the microphone can turn on.
 */
function fakeKit(permission = true) {
  const mic = new ValueNotifier(false);
  const calls: string[] = [];
  const kit: KitControls = {
    getLocalUser: () => new SonoKitUser('u1', 'Ann'),
    getMicrophoneStateNotifier: () => mic,
    // A call without options is logged as `mute:false`, so the log tells it apart from one that
    // asked for mute mode.
    turnMicrophoneOn: async (on, options) => {
      calls.push(`mic ${on} mute:${options?.muteMode ?? false}`);
      // With permission refused, turning on leaves the notifier at false, whatever the caller
      // asked for.
      mic.value = on && permission;
    },
    requestPermission: async () => (calls.push('permission'), permission),
    leaveRoom: async () => (calls.push('leave'), { errorCode: 0, extendedData: {} }),
  };
  return { kit, mic, calls };
}

const size = { width: 40, height: 40 };
const icon = { icon: <span /> };

describe('the more sheet layout', () => {
  // The height counts floor(count / 5) + 1 rows, at most two, of 80 each. Seven buttons give 1 + 1
  // = 2 rows, so 160; twelve give 3, held to 2, so 160 again; five fill a single row yet give 1 +
  // 1 = 2, also 160.
  it.each([
    [7, [5, 2], 3, 160],
    [5, [5], 0, 160],
    [3, [3], 0, 80],
    [12, [5, 5, 2], 3, 160],
  ])('puts %i buttons in rows of %j with %i fillers, %i high', (count, rows, fillers, height) => {
    const layout = moreSheetRows(Array.from({ length: count }, (_, i) => i));
    // Only real buttons are counted here: for seven, both rows hold five cells, but the second
    // counts as 2 and its other three are the fillers checked next.
    expect(layout.map((r) => r.filter((c) => c.kind === 'button').length)).toEqual(rows);
    expect(layout.flat().filter((c) => c.kind === 'filler')).toHaveLength(fillers);
    expect(moreSheetHeight(count)).toBe(height);
  });
});

describe('the microphone toggle', () => {
  it('sets the start state in mute mode, then asks for permission only when turning on', async () => {
    const { kit, calls } = fakeKit();
    render(
      <SonoToggleMicrophoneButton
        kit={kit}
        microphoneOnIcon={icon}
        microphoneOffIcon={icon}
        turnOnAtStart={false}
        iconSize={size}
        buttonSize={size}
      />,
    );
    const button = screen.getByTestId('kit_mic');
    // The start call has to be in the log before the first tap, or the order compared at the end
    // would depend on timing.
    await waitFor(() => expect(calls).toEqual(['mic false mute:true']));
    await userEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute('data-state', 'on'));
    await userEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute('data-state', 'off'));
    // The whole log is compared, so a second `permission` entry before the last call, the one that
    // turns the microphone off, would fail the test.
    expect(calls).toEqual(['mic false mute:true', 'permission', 'mic true mute:true', 'mic false mute:true']);
  });

  it('shows the microphone blocked when the permission is refused', async () => {
    const { kit } = fakeKit(false);
    render(
      <SonoToggleMicrophoneButton
        kit={kit}
        microphoneOnIcon={icon}
        microphoneOffIcon={icon}
        turnOnAtStart={false}
        iconSize={size}
        buttonSize={size}
      />,
    );
    await userEvent.click(screen.getByTestId('kit_mic'));
    // The refusal arrives through a promise after the tap, so the blocked mark is waited for; the
    // state checked after it has stayed off.
    await waitFor(() => expect(screen.getByTestId('kit_mic')).toHaveAttribute('data-blocked', 'true'));
    expect(screen.getByTestId('kit_mic')).toHaveAttribute('data-state', 'off');
    expect(screen.getByRole('button', { name: 'Microphone blocked' })).toBeInTheDocument();
  });
});

describe('the leave button', () => {
  // Only an explicit false keeps the user in the room: a confirmation that resolves to undefined
  // counts as consent.
  it.each([
    ['leaves when the confirmation answers nothing', undefined, true],
    ['leaves when it answers true', true, true],
    ['stays when it answers false', false, false],
  ])('%s', async (_n, answer, leaves) => {
    const { kit, calls } = fakeKit();
    const onLeft = vi.fn();
    render(
      <SonoLeaveButton
        kit={kit}
        leaveIcon={icon}
        confirmLeave={async () => answer}
        onLeft={onLeft}
        iconSize={size}
        buttonSize={size}
      />,
    );
    await userEvent.click(screen.getByTestId('kit_leave'));
    await waitFor(() => expect(onLeft).toHaveBeenCalledTimes(leaves ? 1 : 0));
    expect(calls).toEqual(leaves ? ['leave'] : []);
  });
});

describe('the alert dialog', () => {
  it('shows nothing and answers false for a view that has gone', async () => {
    expect(await showAlertDialog({ mounted: () => false, title: 'Leave?', content: '', actions: [] })).toBe(
      false,
    );
    expect(screen.queryByTestId('kit_alert')).toBeNull();
  });

  it('answers the value of the chosen action, and a tap outside does not close it', async () => {
    // The promise is kept rather than awaited, because it settles only once an action is chosen
    // further down.
    const answer = showAlertDialog({
      title: 'Leave the room?',
      content: 'You will leave your seat.',
      actions: [
        { label: 'Cancel', value: false, testId: 'no' },
        { label: 'Leave', value: true, testId: 'yes' },
      ],
    });
    fireEvent.click(await screen.findByTestId('modal_barrier'));
    expect(screen.getByTestId('kit_alert')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('yes'));
    expect(await answer).toBe(true);
  });
});

describe('the invitation buttons', () => {
  // Only the plugin's two calls are mocked; the invitation data and service are the real classes,
  // so a tap runs through them before it reaches `send`.
  function invitationKit(send = vi.fn()) {
    const plugin = {
      sendInvitation: send,
      cancelInvitation: vi.fn(),
    };
    const data = new SonoSignalingPluginCoreInvitationData(
      () => plugin as never,
      () => 'u1',
    );
    data.init();
    const invitation = new SonoPluginInvitationService(() => data);
    return { getLocalUser: () => new SonoKitUser('u1', 'Ann'), getSignalingPlugin: () => ({ invitation }) };
  }

  it('sends nothing when the check before answers false', async () => {
    const send = vi.fn();
    const onPressed = vi.fn();
    render(
      <SonoStartInvitationButton
        kit={invitationKit(send)}
        text="Apply to take seat"
        icon={icon}
        invitationType={2}
        invitees={['7']}
        onWillPressed={async () => false}
        onPressed={onPressed}
        testId="seat_apply"
      />,
    );
    await userEvent.click(screen.getByTestId('seat_apply'));
    // Lets pending promise callbacks and state updates run first, so the two checks for no call
    // come after the false answer was handled.
    await act(async () => {});
    expect(send).not.toHaveBeenCalled();
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('tells a press with nobody to ask as an error, with no invitation id', async () => {
    const onPressed = vi.fn();
    render(
      <SonoStartInvitationButton
        kit={invitationKit()}
        text="Apply to take seat"
        icon={icon}
        invitationType={2}
        invitees={['']}
        onPressed={onPressed}
        testId="seat_apply"
      />,
    );
    await userEvent.click(screen.getByTestId('seat_apply'));
    // The callback takes code, message, invitation id and invitees; the last is an empty list
    // here, while the refusal below names '7'.
    await waitFor(() => expect(onPressed).toHaveBeenCalledWith('varko_sig', 'invitees is empty', '', []));
  });

  it("hands the server's refusal and a second tap meanwhile is ignored", async () => {
    let answer: (v: unknown) => void = () => {};
    // The promise stays pending until the test calls `answer`, which holds the first press open
    // while the second tap lands.
    const send = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const onPressed = vi.fn();
    render(
      <SonoStartInvitationButton
        kit={invitationKit(send)}
        text="Apply"
        icon={icon}
        invitationType={2}
        invitees={['7']}
        onPressed={onPressed}
        testId="seat_apply"
      />,
    );
    await userEvent.click(screen.getByTestId('seat_apply'));
    await userEvent.click(screen.getByTestId('seat_apply'));
    // Waiting for the send also makes sure `answer` is the promise's resolver: called earlier, it
    // would still be the empty placeholder and the button would never get its reply.
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    const { SigError } = await import('@/sono/varko_signaling/signalingTypes');
    // The refusal comes as a resolved result carrying an `error`, not as a rejected promise.
    answer({
      error: new SigError('varko_sig', 'No host here.'),
      invitationID: '',
      errorInvitees: { '7': 0 },
    });
    await waitFor(() => expect(onPressed).toHaveBeenCalledWith('varko_sig', 'No host here.', '', ['7']));
  });

  it('cancels with empty code and message when there is no one to cancel', async () => {
    const onPressed = vi.fn();
    render(
      <SonoCancelInvitationButton
        kit={invitationKit()}
        text="Cancel"
        icon={icon}
        invitees={['']}
        onPressed={onPressed}
        testId="seat_cancel"
      />,
    );
    await userEvent.click(screen.getByTestId('seat_cancel'));
    // Cancelling passes three arguments, with no invitation id, and unlike starting it reports
    // nobody to cancel without an error.
    await waitFor(() => expect(onPressed).toHaveBeenCalledWith('', '', []));
  });
});
