import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { EndPoints } from '@/core/network/endPoints';
import { tr } from '@/core/translations/i18n';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { GlobeMark, PeopleMark, ShareMark } from '@/core/widgets/icons/commonMarks';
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

/**
 * A reel as a chat or World Dore message: "share_reel", an empty key part, its description, then
 * its id and "Reel", the pieces joined by ":". The key part stays empty: no server secret goes
 * into messages, and the reel card opens the reel by its id. The cover goes with it as the picture.
 */
export function reelShareText(reel: Pick<ReelsEntity, 'id' | 'description'>): string {
  return `share_reel::${reel.description}\n:${reel.id}:Reel`;
}

/** The reel's cover as a path on the app's own media, as the messages take their pictures. */
export function reelCoverPath(reel: Pick<ReelsEntity, 'subFrame'>): string {
  const base = EndPoints.storageURL;
  return base !== '' && reel.subFrame.startsWith(base) ? reel.subFrame.slice(base.length) : reel.subFrame;
}

/** Where a reel can be posted besides the phone's sheet; each answers how the post ended. */
export interface ReelShareTargets {
  worldDore?: (
    text: string,
    cover: string,
  ) => Promise<{ ok: true } | { ok: false; recharge: boolean; message: string }>;
}

/** Posts the reel into the World Dore and says how it went. */
export async function shareReelToWorldDore(
  reel: ReelsEntity,
  post: NonNullable<ReelShareTargets['worldDore']>,
) {
  const outcome = await post(reelShareText(reel), reelCoverPath(reel));
  if (outcome.ok) {
    showToast(tr('Shared to the World Dore'));
  } else if (outcome.recharge) {
    showToast(tr('No enough coins go recharge'), { isError: true });
    void appNavigator()?.pushNamed('/coins_page');
  } else {
    showToast(outcome.message || tr(unableToShareText), { isError: true });
  }
}

/** The share sheet of a reel: friends, the World Dore, and its link through the phone's own sheet. */
export function ShareReelDialog({ reel, targets = {} }: { reel: ReelsEntity; targets?: ReelShareTargets }) {
  const close = useCloseModal();
  const worldDore = targets.worldDore;
  return (
    <div className={styles.sheet} data-testid="reel_share_sheet">
      <strong className={styles.title}>{tr('Share')}</strong>
      <div className={styles.tiles}>
        <button
          type="button"
          className={styles.tile}
          onClick={() => {
            close();
            void appNavigator()?.pushNamed('/shareScreenInternal', { reel });
          }}
          data-testid="reel_share_friends"
        >
          <span className={styles.icon} aria-hidden="true">
            <PeopleMark />
          </span>
          {tr('Friends')}
        </button>
        {worldDore ? (
          <button
            type="button"
            className={styles.tile}
            onClick={() => {
              close();
              void shareReelToWorldDore(reel, worldDore);
            }}
            data-testid="reel_share_world"
          >
            <span className={styles.icon} aria-hidden="true">
              <GlobeMark />
            </span>
            {tr('World Dore')}
          </button>
        ) : null}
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
            <ShareMark />
          </span>
          {tr('More')}
        </button>
      </div>
    </div>
  );
}
