import { useEffect, useRef, useState } from 'react';
import { ConfirmDialog, useCloseModal } from '@/core/feedback/dialogs';
import { useTr } from '@/core/widgets/text/useTranslation';
import { LockMark } from '@/core/widgets/icons/lineMarks';
import styles from './LockRoomDialog.module.css';

/** A room's password is six digits. */
export const passwordLength = 6;
export const passwordLengthText = 'Password should be 6 numbers';
/** The first box takes the focus once the dialog has settled on screen. */
export const firstFocusMs = 150;

/** The password the boxes spell, in order; an emptied box leaves a gap, so fewer characters. */
export const joinedPassword = (boxes: readonly string[]) => boxes.join('');

/** The one digit a box keeps of what was typed into it: the last digit, or nothing. */
export function boxDigit(typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  return digits.slice(-1);
}

/**
 * The owner locks the room with six digits, one per box; the focus moves on as each is typed.
 * Anything but six digits is refused before a request is made.
 */
export function LockRoomDialog({
  onConfirm,
  toast,
}: {
  /** The six digits were confirmed: the room's edit with that password. */
  onConfirm(password: string): void;
  toast(text: string, isError: boolean): void;
}) {
  const t = useTr();
  const close = useCloseModal();
  const [boxes, setBoxes] = useState<string[]>(() => Array.from({ length: passwordLength }, () => ''));
  const inputs = useRef<Array<HTMLInputElement | null>>([]);

  useEffect(() => {
    const timer = setTimeout(() => inputs.current[0]?.focus(), firstFocusMs);
    return () => clearTimeout(timer);
  }, []);

  const change = (i: number, typed: string) => {
    const digit = boxDigit(typed);
    setBoxes((before) => before.map((box, at) => (at === i ? digit : box)));
    if (digit !== '' && i < passwordLength - 1) inputs.current[i + 1]?.focus();
  };

  return (
    <ConfirmDialog
      title={t('Do you want to lock the room?')}
      testId="room_lock_dialog"
      onConfirm={() => {
        const password = joinedPassword(boxes);
        if (password.length !== passwordLength) {
          toast(t(passwordLengthText), true);
          return;
        }
        onConfirm(password);
        close(true);
      }}
    >
      <div className={styles.body}>
        <span className={styles.lock} aria-hidden>
          <LockMark />
        </span>
        <p className={styles.note}>{t('No new participants will be able to join.')}</p>
        <div className={styles.boxes} dir="ltr">
          {boxes.map((box, i) => (
            <input
              key={i}
              ref={(element) => {
                inputs.current[i] = element;
              }}
              className={styles.box}
              inputMode="numeric"
              autoComplete="off"
              maxLength={2}
              value={box}
              aria-label={t('Digit {{n}}', { n: String(i + 1) })}
              data-testid={`room_lock_box${i}`}
              onChange={(e) => change(i, e.target.value)}
            />
          ))}
        </div>
      </div>
    </ConfirmDialog>
  );
}
