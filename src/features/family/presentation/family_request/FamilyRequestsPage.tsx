import { useEffect, useRef, useState } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import type { FamilyHolders } from '../../familyHolders';
import { FamilyBar, useFamilyPage } from '../widgets/familyPage';
import { Avatar } from '../widgets/familyViews';
import { FamilyTakeActionEvent, GetFamilyRequestEvent } from './familyRequestBlocs';
import styles from '../widgets/family.module.css';

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function RequestsBody({ holders, familyId }: { holders: FamilyHolders; familyId: string }) {
  const state = useBlocState(holders.requests);
  // The request being answered: one at a time, its row alone shows it.
  const [answering, setAnswering] = useState<string | null>(null);
  const asked = useRef(false);
  useEffect(() => {
    void holders.requests.add(new GetFamilyRequestEvent(true));
  }, [holders]);
  useEffect(
    () =>
      holders.takeAction.listen((action) => {
        if (!asked.current) return;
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
  const busy = answering !== null;
  const answer = (reqId: string, status: string, userId: string) => {
    if (asked.current) return;
    asked.current = true;
    setAnswering(reqId);
    void holders.takeAction.add(new FamilyTakeActionEvent(reqId, status, userId, familyId));
  };
  return (
    <HandlingDataWidget
      requestState={state.reqState}
      emptyTitle={tr('No requests at the moment')}
      emptySubtitle=""
      errorMessage={state.errorMsg ?? undefined}
      onRetry={() => void holders.requests.add(new GetFamilyRequestEvent(true))}
      emptyWidget={
        <div className={styles.center}>
          <p>{tr('No requests at the moment')}</p>
          <button
            type="button"
            className={styles.button}
            onClick={() => void holders.requests.add(new GetFamilyRequestEvent(true))}
            data-testid="family_requests_refresh"
          >
            {tr('Refresh')}
          </button>
        </div>
      }
      child={
        <div className={styles.body} data-testid="family_requests_list">
          {(state.data ?? []).length === 0 ? (
            <div className={styles.center}>
              <p>{tr('No requests at the moment')}</p>
            </div>
          ) : null}
          {(state.data ?? []).map((request) => {
            const userId = text(request.user.id);
            const rowBusy = answering === String(request.id);
            return (
              <div
                key={request.id}
                className={`${styles.card} ${styles.row}`}
                data-testid="family_request_row"
                data-user={userId}
              >
                <Avatar path={text(request.user.image)} size={42} />
                <span className={styles.grow}>
                  <span className={styles.name} style={{ display: 'block', fontSize: 14 }}>
                    {text(request.user.name)}
                  </span>
                  <span className={styles.muted}>{request.time}</span>
                </span>
                <button
                  type="button"
                  className={styles.button}
                  disabled={busy}
                  onClick={() => answer(String(request.id), '1', userId)}
                  data-testid="family_request_accept"
                >
                  {rowBusy ? '…' : tr('Accept')}
                </button>
                <button
                  type="button"
                  className={styles.ghost}
                  disabled={busy}
                  onClick={() => answer(String(request.id), '2', userId)}
                  data-testid="family_request_reject"
                >
                  {tr('Reject')}
                </button>
              </div>
            );
          })}
        </div>
      }
    />
  );
}

/** "/family_requests": the join requests of my family, answered one at a time. */
export function FamilyRequestsPage({ familyId }: { familyId: string }) {
  const { id, holders } = useFamilyPage(familyId);
  return (
    <div className={styles.page} data-testid="family_requests_page">
      <FamilyBar title={tr('Join Requests')} />
      {id && holders ? <RequestsBody holders={holders} familyId={id} /> : null}
    </div>
  );
}
