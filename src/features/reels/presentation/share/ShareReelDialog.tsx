import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { createDynamicLink, linkBase } from '@/features/deep_links';
import { shareSheet } from '@/platform/share/shareSheet';
import type { ReelsEntity } from '../../domain/reelEntities';
import styles from './ShareReelDialog.module.css';

export const unableToShareText = 'Unable to share this reel.';

/** Hands the reel's link to the phone's share sheet; a failure says so and changes nothing. */
export async function shareReelLink(reel: ReelsEntity): Promise<void> {
  try {
    const link = createDynamicLink(linkBase(), String(reel.id), 'reel');
    const outcome = await shareSheet.current.shareLink(link, tr('Amazing Reel!'));
    if (outcome === 'copied') showToast(tr('Copied'));
    else if (outcome === 'failed') showToast(tr(unableToShareText), { isError: true });
  } catch {
    showToast(tr(unableToShareText), { isError: true });
  }
}

/** The share sheet of a reel: its link through the phone's own sheet. */
export function ShareReelDialog({ reel }: { reel: ReelsEntity }) {
  const close = useCloseModal();
  return (
    <div className={styles.sheet} data-testid="reel_share_sheet">
      <strong className={styles.title}>{tr('Share')}</strong>
      <div className={styles.tiles}>
        <button
          type="button"
          className={styles.tile}
          onClick={() => {
            close();
            void shareReelLink(reel);
          }}
          data-testid="reel_share_more"
        >
          <span className={styles.icon} aria-hidden="true">
            ↗
          </span>
          {tr('More')}
        </button>
      </div>
    </div>
  );
}
