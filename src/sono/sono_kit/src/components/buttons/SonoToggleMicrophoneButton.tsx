import { useEffect, useMemo, useRef, useState } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import type { KitControls } from '../kitControls';
import { controlBarButtonCheckedBackgroundColor, type BoxSize, type ButtonIcon } from './buttonIcon';
import styles from './roundButton.module.css';

export interface SonoToggleMicrophoneButtonProps {
  kit: KitControls;
  microphoneOnIcon: ButtonIcon;
  microphoneOffIcon: ButtonIcon;
  /** The microphone state set when the button first shows. */
  turnOnAtStart: boolean;
  iconSize: BoxSize;
  buttonSize: BoxSize;
  testId?: string;
}

/**
 * The local microphone's toggle. It shows the microphone as the kit holds it, and marks it
 * blocked when the platform refused the permission (the microphone then stays off).
 */
export function SonoToggleMicrophoneButton({
  kit,
  microphoneOnIcon,
  microphoneOffIcon,
  turnOnAtStart,
  iconSize,
  buttonSize,
  testId = 'kit_mic',
}: SonoToggleMicrophoneButtonProps) {
  const localId = kit.getLocalUser().id;
  const notifier = useMemo(() => kit.getMicrophoneStateNotifier(localId), [kit, localId]);
  const on = useNotifierValue(notifier);
  const [blocked, setBlocked] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void kit.turnMicrophoneOn(turnOnAtStart, { muteMode: true });
  }, [kit, turnOnAtStart]);

  const toggle = () => {
    const target = !notifier.value;
    if (target) {
      // Asked beside the switch, not before it: the microphone chain handles its own refusal.
      void kit.requestPermission().then((granted) => setBlocked(!granted));
    }
    void kit.turnMicrophoneOn(target, { muteMode: true });
  };

  const icon = on ? microphoneOnIcon : microphoneOffIcon;
  const background = icon.backgroundColor ?? (on ? controlBarButtonCheckedBackgroundColor : '#fff');
  const label = blocked ? 'Microphone blocked' : on ? 'Turn microphone off' : 'Turn microphone on';
  return (
    <button
      type="button"
      data-testid={testId}
      data-state={on ? 'on' : 'off'}
      data-blocked={blocked ? 'true' : undefined}
      aria-pressed={on}
      aria-label={label}
      className={styles.button}
      style={{ inlineSize: buttonSize.width, blockSize: buttonSize.height, background }}
      onClick={toggle}
    >
      <span
        className={styles.icon}
        aria-hidden="true"
        style={{ inlineSize: iconSize.width, blockSize: iconSize.height }}
      >
        {icon.icon}
      </span>
      {blocked && !on ? <span className={styles.blocked} aria-hidden="true" /> : null}
    </button>
  );
}
