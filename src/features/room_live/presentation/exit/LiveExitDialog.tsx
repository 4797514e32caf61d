import { useRef } from 'react';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { acceptTap } from '@/core/widgets/inputs/MultiTapCard';
import { useTr } from '@/core/widgets/text/useTranslation';
import { ExitDoorMark, PictureInPictureMark } from '@/core/widgets/icons/lineMarks';
import styles from './exit.module.css';

export type LiveExitChoice = 'keep' | 'exit';

/** A choice taken at most once per 2.5 s, as every tappable card of the app. */
function Choice({ choice, label, onTap }: { choice: LiveExitChoice; label: string; onTap: () => void }) {
  const last = useRef<number | null>(null);
  return (
    <button
      type="button"
      className={`${styles.choice} ${choice === 'keep' ? styles.keep : styles.exit}`}
      data-testid={`live_exit_${choice}`}
      onClick={(e) => {
        e.stopPropagation();
        const now = Date.now();
        if (!acceptTap(last.current, now)) return;
        last.current = now;
        onTap();
      }}
    >
      <span className={styles.circle}>{choice === 'keep' ? <PictureInPictureMark /> : <ExitDoorMark />}</span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/** "Keep" above and "Exit" below, sliding in from beyond the centre; a tap around closes it. */
export function LiveExitDialog() {
  const t = useTr();
  const close = useCloseModal();
  return (
    <div className={styles.area} data-testid="live_exit_dialog" onClick={() => close(null)}>
      <Choice choice="keep" label={t('Keep')} onTap={() => close('keep')} />
      <Choice choice="exit" label={t('Exit')} onTap={() => close('exit')} />
    </div>
  );
}
