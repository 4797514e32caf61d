/*
 * Lists the join requests and lets the user answer them one by one. The rows come from the
 * requests bloc, which is asked again when the body mounts, on a pull and from the refresh button.
 * An answer goes to the takeAction bloc, whose states come back through a listener that frees the
 * rows and shows a toast. Which row is busy is kept here in the page, not read from the bloc.
 */
import { useEffect, useRef, useState } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import type { FamilyHolders } from '../../familyHolders';
import { FamilyBar, useFamilyPage } from '../widgets/familyPage';
import { appNavigator } from '@/core/app/appNavigator';
import { UserProfileParameter } from '@/core/widgets/decorations/userProfileParameter';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { FamilyRequestRow } from './FamilyRequestRow';
import { FamilyTakeActionEvent, GetFamilyRequestEvent } from './familyRequestBlocs';
import styles from '../widgets/family.module.css';

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function RequestsBody({ holders, familyId }: { holders: FamilyHolders; familyId: string }) {
  const state = useBlocState(holders.requests);
  // The request being answered: one at a time, its row alone shows it.
  const [answering, setAnswering] = useState<string | null>(null);
  // True from the tap until the answer ends. It is a ref because a second tap can come before the
  // next render, when the answering state would still read null.
  const asked = useRef(false);
  useEffect(() => {
    // A second visit shows the requests held from the last one while they are asked again.
    void holders.requests.add(
      new GetFamilyRequestEvent(holders.requests.state.reqState !== RequestState.loaded),
    );
  }, [holders]);
  useEffect(
    () =>
      holders.takeAction.listen((action) => {
        // Skips states that arrive while this page has no answer of its own under way, so they
        // cause no toast.
        if (!asked.current) return;
        // A loading state matches neither branch, so the row stays busy until the answer is
        // loaded, failed or offline. Both endings must clear the ref and the state together: a ref
        // left true would make answer ignore every later tap.
        if (action.requestState === RequestState.loaded) {
          asked.current = false;
          setAnswering(null);
          if (action.message) showToast(action.message);
        } else if (
          action.requestState === RequestState.error ||
          action.requestState === RequestState.offline
        ) {
          asked.current = false;
          setAnswering(null);
          showToast(
            action.requestState === RequestState.offline ? tr('No internet connection') : action.message,
            {
              isError: true,
            },
          );
        }
      }),
    [holders],
  );
  // Any answer under way turns off the buttons of all rows, not just those of the row being
  // answered.
  const busy = answering !== null;
  const answer = (reqId: string, status: string, userId: string) => {
    if (asked.current) return;
    // Set before the event is added, so the listener does not skip a state that follows at once.
    asked.current = true;
    setAnswering(reqId);
    void holders.takeAction.add(new FamilyTakeActionEvent(reqId, status, userId, familyId));
  };
  // Asks with the loading state shown, for the retry and refresh buttons, where there are no rows
  // worth keeping on screen.
  const refreshRow = () => void holders.requests.add(new GetFamilyRequestEvent(true));
  // The list can be empty while reqState is still loaded, because an answered request is taken out
  // of the data without touching reqState. The child below therefore has an empty text of its own
  // beside the emptyWidget.
  const list = state.data ?? [];
  return (
    <HandlingDataWidget
      requestState={state.reqState}
      emptyTitle={tr('No requests at the moment')}
      emptySubtitle={tr('There are currently no requests in your family')}
      errorMessage={state.errorMsg ?? undefined}
      onRetry={refreshRow}
      emptyWidget={
        <div className={styles.center}>
          <p>{tr('No requests at the moment')}</p>
          <p className={styles.muted}>{tr('There are currently no requests in your family')}</p>
          <button
            type="button"
            className={styles.button}
            onClick={refreshRow}
            data-testid="family_requests_refresh"
          >
            {tr('Refresh')}
          </button>
        </div>
      }
      child={
        <RefreshIndicatorWidget
          testId="family_requests_pull"
          // Silent: the rows stay while the list is asked again.
          onRefresh={() => holders.requests.add(new GetFamilyRequestEvent(false))}
          child={
            <div className={styles.body} data-testid="family_requests_list">
              {list.length === 0 ? (
                <div className={styles.center}>
                  <p>{tr('No requests at the moment')}</p>
                </div>
              ) : null}
              {list.map((request) => {
                // The requester's id travels with the answer, because the requests bloc removes
                // the answered row by user id and not by request id.
                const userId = text(request.user.id);
                return (
                  <FamilyRequestRow
                    key={request.id}
                    request={request}
                    answering={answering === String(request.id)}
                    anyAnswering={busy}
                    onAnswer={(status) => answer(String(request.id), status, userId)}
                    onOpenProfile={(id) =>
                      void appNavigator()?.pushNamed('/user_profile_screen', new UserProfileParameter(id))
                    }
                  />
                );
              })}
            </div>
          }
        />
      }
    />
  );
}

/** "/family_requests": the join requests of my family, answered one at a time. */
export function FamilyRequestsPage({ familyId }: { familyId: string }) {
  // The body is mounted only once both the id and the holders are there, so RequestsBody can use
  // them without checks. The bar shows in either case.
  const { id, holders } = useFamilyPage(familyId);
  return (
    <div className={styles.page} data-testid="family_requests_page">
      <FamilyBar title={tr('Join Requests')} />
      {id && holders ? <RequestsBody holders={holders} familyId={id} /> : null}
    </div>
  );
}
