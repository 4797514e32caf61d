import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { useTr } from '@/core/widgets/text/useTranslation';
import styles from './BannedLiveNotice.module.css';

/**
 * Said over the main screen once a banned live has been left: white on red, fading in; a tap
 * anywhere (on it or around it) puts it away.
 */
export function BannedLiveNotice() {
  const t = useTr();
  const close = useCloseModal();
  return (
    <div className={styles.layer} onClick={() => close()}>
      <div className={styles.box} role="alertdialog" aria-modal="true" data-testid="live_banned_notice">
        {t('The Live is banned')}
      </div>
    </div>
  );
}
