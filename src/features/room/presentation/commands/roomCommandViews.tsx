import { useState } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import type { ValueNotifier } from '@/core/bloc/stream';
import { tr } from '@/core/translations/i18n';
import styles from './roomCommandViews.module.css';

/** The kick-out notice over the room while the member is being taken out. */
export function KickoutNotice({
  minutes,
}: {
  minutes: Pick<ValueNotifier<number | null>, 'value' | 'listen'>;
}) {
  const value = useNotifierValue(minutes);
  if (value === null) return null;
  return (
    <div className={styles.kickLayer}>
      <div className={styles.notice} role="alert" data-testid="room_kickout">
        {tr('You have been kicked out of this room')} {value} {tr('minute')}
      </div>
    </div>
  );
}

/**
 * The owner's and admins' switch of the room's comments: closes them, or opens them again. It
 * ignores taps while its request runs.
 */
export function CommentsSwitch({
  closed,
  onToggle,
}: {
  closed: Pick<ValueNotifier<boolean>, 'value' | 'listen'>;
  /** Asks the server for the other state; resolves when it answered. */
  onToggle: (close: boolean) => Promise<void>;
}) {
  const isClosed = useNotifierValue(closed);
  const [busy, setBusy] = useState(false);
  const label = isClosed ? tr('Unlock Comments') : tr('Lock Comments');
  const tap = () => {
    if (busy) return;
    setBusy(true);
    void onToggle(!isClosed).finally(() => setBusy(false));
  };
  return (
    <button
      type="button"
      className={styles.commentsSwitch}
      aria-label={label}
      title={label}
      aria-pressed={isClosed}
      aria-busy={busy}
      data-testid="room_comments_switch"
      onClick={tap}
    >
      <svg
        viewBox="0 0 24 24"
        width="20"
        height="20"
        aria-hidden="true"
        fill="none"
        stroke="#fff"
        strokeWidth="1.8"
      >
        <path d="M4 5h16v11H9l-5 4z" strokeLinejoin="round" />
        {isClosed ? <path d="M3 3l18 18" strokeLinecap="round" /> : null}
      </svg>
    </button>
  );
}
