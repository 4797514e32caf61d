import { useBlocState } from '@/core/bloc/hooks';
import { tr } from '@/core/translations/i18n';
import { BadgeImage } from '@/core/widgets/image/BadgeImage';
import { resolveMediaUrl } from '@/core/widgets/image/resolveMediaUrl';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { RequestState } from '@/core/base/requestState';
import type { GetUserBadgesBloc } from '../bloc/badges/GetUserBadgesBloc';
import type { BadgeEntity } from '../../domain/entities/badgeEntities';
import styles from './UserBadgesViews.module.css';

/** The height a top badge is drawn at, which the held row keeps from the first draw. */
const topBadgeHeight = 22;
const heldRow = { minBlockSize: topBadgeHeight };
const gone = { display: 'none' };

function TopBadgeItems({ top, testId }: { top: readonly BadgeEntity[]; testId: string }) {
  return top.map((badge, i) => (
    <span key={`${badge.image}-${i}`} className={styles.item} data-testid={`${testId}_item`}>
      <BadgeImage url={badge.image === '' ? '' : resolveMediaUrl(badge.image)} height={topBadgeHeight} />
    </span>
  ));
}

/**
 * The user's top badges, drawn beside the other marks of a header. Nothing while they load or
 * when they failed: the header never shows a badge error of its own.
 */
export function TopBadges({ bloc, testId }: { bloc: GetUserBadgesBloc; testId: string }) {
  const top = useBlocState(bloc).userBadge?.top ?? [];
  if (top.length === 0) return null;
  return (
    <span className={styles.top} data-testid={testId}>
      <TopBadgeItems top={top} testId={testId} />
    </span>
  );
}

/**
 * The top badges as an item of a header's line of marks that keeps a badge's height from the
 * first draw: while there is no holder yet, while they load and when they failed, so a header
 * drawn before they arrive does not grow under a tap. Once they are known to be none it takes no
 * room. `data-state` says which: unknown, shown, none.
 */
export function HeldTopBadges({ bloc, testId }: { bloc: GetUserBadgesBloc | undefined; testId: string }) {
  return bloc ? (
    <HeldTopBadgesOf bloc={bloc} testId={testId} />
  ) : (
    <span className={styles.top} style={heldRow} data-testid={testId} data-state="unknown" />
  );
}

function HeldTopBadgesOf({ bloc, testId }: { bloc: GetUserBadgesBloc; testId: string }) {
  const state = useBlocState(bloc);
  const top = state.userBadge?.top ?? [];
  const none = top.length === 0 && state.requestState === RequestState.loaded;
  return (
    <span
      className={styles.top}
      style={none ? gone : heldRow}
      data-testid={testId}
      data-state={top.length > 0 ? 'shown' : none ? 'none' : 'unknown'}
    >
      <TopBadgeItems top={top} testId={testId} />
    </span>
  );
}

/**
 * The profile's regular badges: a title with their count, then the badges as a wrap. A reply
 * without any is still an answer: the count says 0 over an empty wall.
 */
export function BadgesWidget({ bloc, testId }: { bloc: GetUserBadgesBloc; testId: string }) {
  const state = useBlocState(bloc);
  const regular = state.userBadge?.regular ?? [];
  return (
    <section className={styles.card} data-testid={testId}>
      <h3 className={styles.title}>
        {tr('Title')} <span className={styles.count}>({regular.length})</span>
      </h3>
      <HandlingDataWidget
        requestState={state.requestState}
        emptyTitle={tr('No found data yet !!')}
        emptySubtitle={tr('Please try again later ...')}
        errorMessage={state.userBadgeMessage}
        child={
          <div className={styles.wrap}>
            {regular.map((badge, i) => (
              <span key={`${badge.image}-${i}`} data-testid={`${testId}_item`}>
                <BadgeImage url={badge.image === '' ? '' : resolveMediaUrl(badge.image)} height={44} />
              </span>
            ))}
          </div>
        }
      />
    </section>
  );
}
