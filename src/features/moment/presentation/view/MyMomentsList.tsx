/*
 * Draws the profile's moments straight from the bloc's state, as an ordered list with a loading or
 * error line after it. Drawing sends no event; only the two retry buttons do, one for the whole
 * list and one for a further page. The moments shown are whatever state.myMoments holds: userId
 * goes into the retry events and filters nothing here.
 */
import { useBlocState } from '@/core/bloc/hooks';
import { tr } from '@/core/translations/i18n';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import {
  AddListenerMyMomentWithoutControllerEvent,
  FetchMyMomentData,
  type MomentBloc,
} from '../bloc/MomentBloc';
import { MomentItem } from './MomentItem';
import styles from './MyMomentsList.module.css';

/** The moments tab of a profile: the member's moments in order, with paging at the end. */
export function MyMomentsList({ bloc, userId }: { bloc: MomentBloc; userId: string }) {
  const state = useBlocState(bloc);
  // Serves only the whole-list error view. A failure while paging has its own button below the
  // list, which adds a different event, so the two must not be swapped.
  const retry = () => void bloc.add(new FetchMyMomentData('1', userId));
  return (
    <div data-testid="profile_moments">
      <HandlingDataWidget
        requestState={state.myReqState}
        emptyTitle={tr('No moments found')}
        emptySubtitle={tr('No moments now. try again!')}
        errorMessage={state.myMessage}
        onRetry={retry}
        child={
          <>
            <ol className={styles.list}>
              {state.myMoments.map((moment, index) => (
                <li key={moment.id}>
                  <MomentItem moment={moment} index={index} bloc={bloc} />
                </li>
              ))}
            </ol>
            {state.loadingMore ? (
              <p className={styles.note} aria-busy="true" data-testid="profile_moments_more">
                {tr('Loading...')}
              </p>
            ) : null}
            {state.moreError !== '' ? (
              <p className={`${styles.note} ${styles.error}`} role="alert">
                {state.moreError}{' '}
                <button
                  type="button"
                  className={styles.retry}
                  onClick={() => void bloc.add(new AddListenerMyMomentWithoutControllerEvent(userId))}
                  data-testid="profile_moments_retry"
                >
                  {tr('Retry')}
                </button>
              </p>
            ) : null}
          </>
        }
      />
    </div>
  );
}
