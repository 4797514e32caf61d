/*
 * Renders a row of social totals from a table of cells, taking the totals from the profile's
 * `user` and the unread bubbles from the signed-in user's `hub`. These two sources can describe
 * different people, so `isMine` decides whether the bubbles and taps apply at all.
 */
import { useBlocSelector } from '@/core/bloc/hooks';
import type { UserEntity } from '@/core/user/entities/UserEntity';
import { tr } from '@/core/translations/i18n';
import type { FetchUserDataBloc } from '../bloc/FetchUserDataBloc';
import styles from './ProfileCounters.module.css';

export type CounterKind = 'following' | 'followers' | 'friends' | 'visitors';

/**
 * The array order is the order on screen. Titles are translation keys, passed to `tr` at render
 * time rather than when the module loads.
 */
const cells: ReadonlyArray<{
  kind: CounterKind;
  title: string;
  count: (u: UserEntity) => number | undefined;
}> = [
  { kind: 'following', title: 'Following', count: (u) => u.numberOfFollowings },
  { kind: 'followers', title: 'Followers', count: (u) => u.numberOfFans },
  { kind: 'friends', title: 'Friends', count: (u) => u.numberOfFriends },
  { kind: 'visitors', title: 'Visitors', count: (u) => u.profileVisitors },
];

export interface ProfileCountersProps {
  user: UserEntity;
  /** The signed-in user's hub, whose unread counters show as bubbles on one's own counters. */
  hub: FetchUserDataBloc;
  isMine: boolean;
  highlight: boolean;
  /** Taps open the lists on one's own counters only. */
  onOpen?: (kind: CounterKind) => void;
  testId: string;
}

/** The four social counters; on one's own profile each shows its unread count and opens its list. */
export function ProfileCounters({ user, hub, isMine, highlight, onOpen, testId }: ProfileCountersProps) {
  const unread = useBlocSelector(hub, (s) => s.userEntity?.unreadCounterEntity);
  // The unread fields are named differently from the kinds, so this maps one to the other; a
  // counter record or field that is absent counts as 0.
  const unreadOf = (kind: CounterKind): number =>
    !unread
      ? 0
      : ({
          following: unread.followeds,
          followers: unread.followers,
          friends: unread.friend,
          visitors: unread.visitor,
        }[kind] ?? 0);
  return (
    <div className={highlight ? `${styles.row} ${styles.highlight}` : styles.row} data-testid={testId}>
      {cells.map((cell) => {
        // On another member's profile the hub's numbers would be the viewer's own, so they are
        // forced to 0. A bubble needs more than 0: 99 shows as 99, and 120 as "99+".
        const bubble = isMine ? unreadOf(cell.kind) : 0;
        const content = (
          <>
            <span className={styles.value} data-testid={`${testId}_${cell.kind}`}>
              {String(cell.count(user) ?? 0)}
              {bubble > 0 ? <span className={styles.bubble}>{bubble > 99 ? '99+' : bubble}</span> : null}
            </span>
            <span className={styles.title}>{tr(cell.title)}</span>
          </>
        );
        // Both conditions are needed for a button: one's own profile without `onOpen` still gets
        // plain, untappable cells.
        return isMine && onOpen ? (
          <button
            key={cell.kind}
            type="button"
            className={styles.cell}
            onClick={() => onOpen(cell.kind)}
            data-testid={`${testId}_${cell.kind}_open`}
          >
            {content}
          </button>
        ) : (
          <div key={cell.kind} className={styles.cell}>
            {content}
          </div>
        );
      })}
    </div>
  );
}
