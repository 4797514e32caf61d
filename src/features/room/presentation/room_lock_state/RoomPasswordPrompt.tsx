import { useEffect, useRef, useState } from 'react';
import { useTr } from '@/core/widgets/text/useTranslation';
import { EnterRoomEvent, type RoomHandlerBloc } from '../room_handler/RoomHandlerBloc';
import styles from '../room_screen/RoomScreen.module.css';
import { passwordLength, passwordLengthText } from './LockRoomDialog';

/** How long the prompt waits for the room's live lock before it asks anyway. */
export const lockStateWaitMs = 2_000;

/**
 * Asks for a locked room's password and makes the enter call with it. A wrong password keeps
 * the prompt open with the server's text; the right one closes it and the room opens entered.
 */
export function RoomPasswordPrompt({
  roomId,
  roomName,
  handler,
  onEntered,
  onEntering,
  onClose,
  lockState,
}: {
  roomId: string;
  /** The room's name where the road into it knows it (a card does, a bare link does not). */
  roomName?: string;
  handler: RoomHandlerBloc;
  onEntered: () => void;
  /** Runs as each enter call goes out: its reply makes the room the session's. */
  onEntering?: () => void;
  onClose: () => void;
  /**
   * The room's lock as the server has it now; undefined when it could not say in time. A room
   * unlocked since its card was drawn is entered at once, with no password.
   */
  lockState?: () => Promise<boolean | undefined>;
}) {
  const t = useTr();
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [call, setCall] = useState<number | null>(null);

  useEffect(() => {
    if (call === null) return;
    return handler.listen((state) => {
      if (state.call < call || state.roomId !== roomId) return;
      if (state.status === 'success') {
        setCall(null);
        onEntered();
      } else if (state.status === 'error') {
        setCall(null);
        setError(state.message);
      }
    });
  }, [call, handler, roomId, onEntered]);

  // One enter call at a time: a second tap while it runs is dropped.
  const running = useRef(false);
  const enter = (text: string) => {
    if (running.current) return;
    running.current = true;
    setError('');
    setCall(handler.nextCall);
    onEntering?.();
    void handler.add(new EnterRoomEvent(roomId, text));
  };
  useEffect(() => {
    if (call === null) running.current = false;
  }, [call]);

  useEffect(() => {
    let open = true;
    void lockState?.().then((locked) => {
      if (open && locked === false) enter('');
    });
    return () => {
      open = false;
    };
    // Asked once, when the prompt opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    if (running.current) return;
    if (password.length !== passwordLength) {
      setError(t(passwordLengthText));
      return;
    }
    enter(password);
  };

  // The layer covers the barrier to centre the card, so a tap beside the card closes it as a tap on
  // the barrier would.
  return (
    <div
      className={styles.dialogLayer}
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <form
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby="room_password_title"
        data-testid="room_password"
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
      >
        <span className={styles.dialogTitle} id="room_password_title">
          {t('Enter Password 1-6')}
        </span>
        <bdi className={styles.dialogRoom} data-testid="room_password_room">
          {roomName || t('Room {{id}}', { id: roomId })}
        </bdi>
        <input
          className={styles.field}
          type="password"
          autoComplete="off"
          inputMode="numeric"
          maxLength={passwordLength}
          placeholder={t('Enter Password 1-6')}
          value={password}
          onChange={(e) => setPassword(e.target.value.replace(/[^0-9]/g, '').slice(0, passwordLength))}
          aria-label={t('Password')}
          data-testid="room_password_field"
          autoFocus
        />
        {error ? (
          <span className={styles.error} role="alert" data-testid="room_password_error">
            {error}
          </span>
        ) : null}
        <div className={styles.row}>
          <button
            type="button"
            className={`${styles.button} ${styles.ghost}`}
            onClick={onClose}
            data-testid="room_password_cancel"
          >
            {t('Cancel')}
          </button>
          <button
            type="submit"
            className={styles.button}
            disabled={call !== null}
            data-testid="room_password_submit"
          >
            {t('Enter')}
          </button>
        </div>
      </form>
    </div>
  );
}
