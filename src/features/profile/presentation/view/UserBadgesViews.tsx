import { useBlocState } from '@/core/bloc/hooks';
import { tr } from '@/core/translations/i18n';
import { BadgeImage } from '@/core/widgets/image/BadgeImage';
import { resolveMediaUrl } from '@/core/widgets/image/resolveMediaUrl';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import type { GetUserBadgesBloc } from '../bloc/badges/GetUserBadgesBloc';
import styles from './UserBadgesViews.module.css';

/**
 * The user's top badges, drawn beside the other marks of a header. Nothing while they load or
 * when they failed: the header never shows a badge error of its own.
 */
export function TopBadges({ bloc, testId }: { bloc: GetUserBadgesBloc; testId: string }) {
  const top = useBlocState(bloc).userBadge?.top ?? [];
  if (top.length === 0) return null;
  return (
    <span className={styles.top} data-testid={testId}>
      {top.map((badge, i) => (
        <span key={`${badge.image}-${i}`} data-testid={`${testId}_item`}>
          <BadgeImage url={badge.image === '' ? '' : resolveMediaUrl(badge.image)} height={22} />
        </span>
      ))}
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
