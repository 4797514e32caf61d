/*
 * Renders a round button whose press runs an optional confirmation and then starts leaving through
 * the kit. The leave result is only logged; the caller hears through its callback that leaving has
 * begun, not that it has finished.
 */
import { logInfo } from '../../services/internal/sonoLogger';
import type { KitControls } from '../kitControls';
import type { BoxSize, ButtonIcon } from './buttonIcon';
import styles from './roundButton.module.css';

export interface SonoLeaveButtonProps {
  /**
   * Only this one method is needed, so a caller or a test can pass a small object instead of the
   * whole kit.
   */
  kit: Pick<KitControls, 'leaveRoom'>;
  leaveIcon: ButtonIcon;
  /** Asks the user; true or no answer means leave. */
  confirmLeave?: () => Promise<boolean | undefined | null>;
  /** Called as soon as leaving has started. */
  onLeft?: () => void;
  iconSize: BoxSize;
  /**
   * The corner radius is half the shorter side: 96 by 96 is a circle, 120 by 80 gets a radius of
   * 40.
   */
  buttonSize: BoxSize;
  testId?: string;
}

/** Leaves the room after the user confirms; the page goes at once, the leave finishes behind it. */
export function SonoLeaveButton({
  kit,
  leaveIcon,
  confirmLeave,
  onLeft,
  iconSize,
  buttonSize,
  testId = 'kit_leave',
}: SonoLeaveButtonProps) {
  const quit = () => {
    void kit.leaveRoom().then((result) =>
      logInfo(`leave room result, ${result.errorCode} ${JSON.stringify(result.extendedData)}`, {
        tag: 'uikit-component',
        subTag: 'leave button',
      }),
    );
    // Runs in the same turn as the leaveRoom call, so it must not rely on the leave's outcome.
    onLeft?.();
  };
  const press = async () => {
    const answer = confirmLeave ? await confirmLeave() : true;
    // Only an explicit false cancels; a dialog that closes with undefined or null still leaves.
    if (answer !== false) quit();
  };
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label="Leave the room"
      className={styles.button}
      style={{
        inlineSize: buttonSize.width,
        blockSize: buttonSize.height,
        borderRadius: Math.min(buttonSize.width, buttonSize.height) / 2,
        background: leaveIcon.backgroundColor ?? '#ff3b30',
        color: '#fff',
      }}
      onClick={() => void press()}
    >
      <span
        className={styles.icon}
        aria-hidden="true"
        style={{ inlineSize: iconSize.width, blockSize: iconSize.height }}
      >
        {leaveIcon.icon}
      </span>
    </button>
  );
}
