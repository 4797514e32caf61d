/*
 * Shows the agency's coin charges on two tabs, one for users and one for agencies, both read from
 * a single bloc that keeps a separate list for each kind. The screen waits for the lazily loaded
 * holders, then its body asks for the user list on mount and for the agency list when that tab is
 * tapped. The list component renders whatever the bloc holds and asks by itself only on retry or
 * on a pull to refresh. A list that already has an answer is shown again without a new request.
 */
import { useEffect, useState } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import type { ChargeAgencyHolders } from '../../chargeAgencyHolders';
import { ChargeAgencyHoldersLoader } from '../../chargeAgencyRegistration';
import type { ChargesKind } from '../state/listHolders';
import { PartyRow } from './historyRows';
import styles from './screens.module.css';

/**
 * Picks one kind's list out of the shared state, so a change to either list renders this again.
 * Retry sends the same arguments as the first load, while the pull to refresh passes false and
 * hands its promise to the indicator. A row's key joins the id with its position because the id
 * names a party, who can appear in more than one charge.
 */
function KindList({ holders, kind }: { holders: ChargeAgencyHolders; kind: ChargesKind }) {
  const charges = holders.memberCharges;
  const list = useBlocState(charges)[kind];
  return (
    <HandlingDataWidget
      requestState={list.requestState}
      emptyTitle={tr('No Details Reports now.')}
      emptySubtitle={tr('no details reports now. try again!')}
      errorMessage={list.error}
      onRetry={() => void charges.load(kind, true)}
      child={
        // The call has no pages: the end of the list asks for nothing.
        <RefreshIndicatorWidget
          testId={`charges_${kind}`}
          onRefresh={() => charges.load(kind, false)}
          child={
            <div className={styles.list}>
              {(list.data ?? []).map((c, i) => (
                <PartyRow
                  key={`${c.id}-${i}`}
                  party={{ ...c, type: kind, idImage: '', imageColor: undefined }}
                  time={c.date}
                  chip={String(c.totalUsed)}
                  green={c.isSender}
                  onTap={() => userProfileNavigator(String(c.id))}
                  testId={`charges_row_${kind}`}
                />
              ))}
            </div>
          }
        />
      }
    />
  );
}

/** A list that has no answer yet (or lost it): an empty answer is an answer, and is kept. */
const notAsked = (state: RequestState) =>
  state === RequestState.idle || state === RequestState.error || state === RequestState.offline;

/**
 * Owns the chosen tab and decides when each list is first asked for.
 */
function ChargesBody({ holders }: { holders: ChargeAgencyHolders }) {
  const charges = holders.memberCharges;
  const [kind, setKind] = useState<ChargesKind>('user');
  // Reads the bloc's current state instead of a rendered copy, so the effect depends on the bloc
  // alone and does not run again each time a list changes.
  useEffect(() => {
    if (notAsked(charges.state.user.requestState)) void charges.load('user', true);
  }, [charges]);
  // Tapping Agency while its list is idle loads it; tapping again once it is loaded just switches
  // tabs, and after an error the same tap asks again. A request in flight is not repeated, since
  // loading does not count as unasked.
  const choose = (next: ChargesKind) => {
    setKind(next);
    if (next === 'agency' && notAsked(charges.state.agency.requestState)) void charges.load('agency', true);
  };
  // The key on the list remounts it when the tab changes, so one kind's scroll position does not
  // carry over to the other.
  return (
    <>
      <div className={styles.tabs} role="tablist">
        {(['user', 'agency'] as const).map((k) => (
          <button
            key={k}
            type="button"
            role="tab"
            aria-selected={kind === k}
            className={`${styles.tab} ${kind === k ? styles.tabOn : ''}`}
            onClick={() => choose(k)}
            data-testid={`charges_tab_${k}`}
          >
            {k === 'user' ? tr('User') : tr('Agency')}
          </button>
        ))}
      </div>
      <div className={styles.fill}>
        <KindList key={kind} holders={holders} kind={kind} />
      </div>
    </>
  );
}

/** The agency's coin charges to users and to agencies. */
export function AgencyMemberChargesHistoryScreen() {
  const di = useContainer();
  const loaded = useLazyServices(() => [di.get(ChargeAgencyHoldersLoader)] as const);
  return (
    <div className={styles.page} style={{ height: '100%' }} data-testid="member_charges_screen">
      <AppBarWidget title={tr('Charges')} />
      <div className={styles.fill}>{loaded ? <ChargesBody holders={loaded[0]} /> : <LoadingView />}</div>
    </div>
  );
}
