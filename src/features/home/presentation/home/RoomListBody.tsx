import type { ReactNode } from 'react';
import { RequestState } from '@/core/base/requestState';
import { tr } from '@/core/translations/i18n';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import type { RoomListState } from './bloc/homeState';
import styles from './HomePage.module.css';

export const noRoomsTitle = 'No available rooms !!';
export const noRoomsSubtitle = "We couldn't find any rooms. Please try again later.";

/** The notices' title on the home's dark purple, where the default black cannot be read. */
const onDark = { fontSize: 'var(--body-large-size, 16px)', fontWeight: 600, color: '#f5f0ff' } as const;

/**
 * A room list's faces: loading, empty, error and offline with a retry; once rooms are shown a
 * later failure stays below them as a retry, and a loading later page as a spinner.
 */
export function RoomListBody({
  list,
  onRetry,
  onRetryMore,
  testId,
  children,
}: {
  list: RoomListState;
  onRetry: () => void;
  onRetryMore: () => void;
  testId: string;
  children: ReactNode;
}) {
  const shown = list.rooms.length > 0;
  // Rooms already on screen stay there through a failed refresh; the retry shows below them.
  const state =
    shown && (list.requestState === RequestState.error || list.requestState === RequestState.offline)
      ? RequestState.loaded
      : list.requestState;
  const refreshFailed = shown && state !== list.requestState;
  return (
    <HandlingDataWidget
      requestState={state}
      emptyTitle={tr(noRoomsTitle)}
      emptySubtitle={tr(noRoomsSubtitle)}
      onRetry={onRetry}
      style={onDark}
      child={
        <div data-testid={testId}>
          {children}
          {list.loadingMore ? (
            <div
              className={styles.more}
              role="progressbar"
              aria-label={tr('Loading')}
              data-testid={`${testId}_more`}
            >
              <span className={styles.spinner} />
            </div>
          ) : null}
          {list.moreFailed || refreshFailed ? (
            <div className={styles.more} data-testid={`${testId}_more_failed`}>
              <span>{tr("Couldn't load more rooms.")}</span>
              <button
                type="button"
                className={styles.retry}
                onClick={list.moreFailed ? onRetryMore : onRetry}
              >
                {tr('Retry')}
              </button>
            </div>
          ) : null}
        </div>
      }
    />
  );
}
