/*
 * Puts the kit's microphone, more, leave and seat request buttons over one fixture that plays the
 * room. The microphone, leave and request buttons act on the fixture, and its notifiers feed the
 * status line below the bar. Permission, the size of the more sheet and the open seat request are
 * held in React state, and the callbacks of the request buttons decide which of the two is shown.
 */
import { useMemo, useRef, useState } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import {
  SonoToggleMicrophoneButton,
  SonoMoreButton,
  SonoLeaveButton,
  SonoTextIconButton,
  CancelIcon,
  LeaveIcon,
  MicrophoneIcon,
  MoreIcon,
  SeatRequestIcon,
  showAlertDialog,
  SonoCancelInvitationButton,
  SonoStartInvitationButton,
  zR,
} from '@/sono/sono_kit';
import { FixtureKitControls } from './kitControlsFixture';
import styles from './KitGallerySection.module.css';

/**
 * A function and not a constant, so zR is evaluated on each render instead of once at module load.
 */
const round = () => ({ width: zR(72), height: zR(72) });
const glyph = () => ({ width: zR(40), height: zR(40) });

/**
 * The labels count from 1 and the test ids from 0: with a count of 7 they run from "Tool 1" to
 * "Tool 7" and from kit_more_item0 to kit_more_item6.
 */
function menuButtons(count: number) {
  return Array.from({ length: count }, (_, i) => (
    <SonoTextIconButton
      key={i}
      testId={`kit_more_item${i}`}
      icon={{ icon: <SeatRequestIcon />, backgroundColor: 'rgb(255 255 255 / 12%)' }}
      iconSize={{ width: zR(60), height: zR(60) }}
      buttonSize={{ width: zR(60), height: zR(60) }}
      ariaLabel={`Tool ${i + 1}`}
    />
  ));
}

/** The kit's bar buttons, the alert dialog and the seat request buttons over a pretend room. */
export function KitControlsGallery() {
  // Kept for the life of the page: the buttons and the notifiers read below must belong to the
  // same object, or a press would not reach the status line.
  const kit = useMemo(() => new FixtureKitControls(), []);
  const mounted = useRef(true);
  // A copy for drawing: the label changes through setPermission, so code that switches the
  // fixture's permission has to set this too.
  const [permission, setPermission] = useState(kit.permission);
  // The chip sets (n % 12) + 1, so 7 becomes 8 and 12 wraps to 1; the count stays between 1 and 12
  // and the sheet is not tried empty.
  const [moreCount, setMoreCount] = useState(7);
  // The id of the open seat request, or null when there is none; it picks between the apply and
  // the cancel button.
  const [request, setRequest] = useState<string | null>(null);
  const [result, setResult] = useState('');
  // These two hooks follow the fixture's notifiers, so the status line redraws without a callback
  // from the buttons.
  const on = useNotifierValue(kit.microphone);
  const left = useNotifierValue(kit.left);

  // Passes the dialog's outcome on to the leave button; Cancel carries false and Leave carries
  // true.
  const confirmLeave = () =>
    showAlertDialog({
      mounted: () => mounted.current,
      title: 'Leave the room?',
      content: 'You will leave your seat and stop hearing the room.',
      actions: [
        { label: 'Cancel', value: false, testId: 'kit_alert_cancel' },
        { label: 'Leave', value: true, destructive: true, testId: 'kit_alert_leave' },
      ],
    });

  return (
    <div data-testid="kit_controls">
      <div className={styles.controls}>
        <button
          type="button"
          className={styles.chip}
          data-testid="kit_permission"
          onClick={() => {
            // The fixture does the switching, and the value it returns is what the label then
            // shows.
            setPermission(kit.togglePermission());
          }}
        >
          Microphone permission: {permission}
        </button>
        <button type="button" className={styles.chip} onClick={() => setMoreCount((n) => (n % 12) + 1)}>
          More sheet: {moreCount} buttons
        </button>
        <button
          type="button"
          className={styles.chip}
          data-testid="kit_fail_send"
          onClick={() => kit.failNextRequest()}
        >
          Fail the next request
        </button>
      </div>
      <div className={styles.stage}>
        <div className={styles.bar}>
          <SonoToggleMicrophoneButton
            kit={kit}
            turnOnAtStart={false}
            microphoneOnIcon={{ icon: <MicrophoneIcon /> }}
            microphoneOffIcon={{ icon: <MicrophoneIcon off /> }}
            iconSize={glyph()}
            buttonSize={round()}
          />
          <SonoMoreButton moreIcon={{ icon: <MoreIcon /> }} menuButtons={() => menuButtons(moreCount)} />
          <SonoLeaveButton
            kit={kit}
            leaveIcon={{ icon: <LeaveIcon /> }}
            confirmLeave={confirmLeave}
            iconSize={glyph()}
            buttonSize={round()}
          />
        </div>
        <p className={styles.title} data-testid="kit_controls_state">
          Microphone {on ? 'on' : 'off'} · left {left} times
        </p>
        <div className={styles.bar}>
          {request === null ? (
            <SonoStartInvitationButton
              kit={kit}
              testId="kit_seat_apply"
              text="Apply to take seat"
              icon={{ icon: <SeatRequestIcon /> }}
              invitationType={2}
              invitees={['2']}
              onWillPressed={async () => kit.hostPresent}
              onPressed={(code, message, id) => {
                // Both conditions must hold: without an id there is nothing to keep in the request
                // state, so the apply button stays and the message is shown as a failure.
                if (code === '' && id !== '') {
                  setRequest(id);
                  setResult('Request sent');
                } else {
                  setResult(`Not sent: ${message}`);
                }
              }}
            />
          ) : (
            <SonoCancelInvitationButton
              kit={kit}
              testId="kit_seat_cancel"
              text="Cancel"
              icon={{ icon: <CancelIcon /> }}
              invitees={['2']}
              onPressed={(code, message) => {
                // Clearing the id brings the apply button back. On failure the id is kept, so the
                // cancel button stays and can be pressed again.
                if (code === '') {
                  setRequest(null);
                  setResult('Request withdrawn');
                } else {
                  setResult(`Not withdrawn: ${message}`);
                }
              }}
            />
          )}
        </div>
        <p className={styles.title} role="status" data-testid="kit_seat_result">
          {result}
        </p>
      </div>
    </div>
  );
}
