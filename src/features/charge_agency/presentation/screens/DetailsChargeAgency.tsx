/*
 * Lists the agent's coin charges on two tabs, sent and received, each paged separately by one
 * shared bloc. The body loads the sent side on mount and the received side when its tab is opened,
 * and keeps the bloc's paging listeners registered for as long as it is mounted. The visible list
 * passes its scroll metrics and refreshes to the bloc together with its side, and the bloc's new
 * state comes back as rows. Tapping a row opens the other party of the charge.
 */
import { useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { webPageActions } from '@/core/widgets/webPage/webPageActions';
import type { ReceiverModel } from '@/features/agency';
import type { ChargeAgencyHolders } from '../../chargeAgencyHolders';
import { ChargeAgencyHoldersLoader } from '../../chargeAgencyRegistration';
import type { ChargeSide } from '../state/GetChargeAgencyDetailsBloc';
import { abbreviated, PagedScroller, PartyRow } from './historyRows';
import styles from './screens.module.css';

/**
 * Chooses the page by the party's type, and any type other than "agency" opens a user profile. The
 * agency action is optional: until one has been set, tapping an agency does nothing.
 */
function openParty(party: ReceiverModel) {
  // The shipping agency page loads the agency it is opened for.
  if (party.type === 'agency') {
    webPageActions.openShippingAgency?.(party.id);
  } else {
    userProfileNavigator(String(party.id));
  }
}

/**
 * Renders one side of the shared state. Each request it makes names its side, so refreshing or
 * scrolling one list leaves the choice of list to the caller and not to the bloc. Retry passes
 * false where the first load in the body passes true.
 */
function SideList({ holders, side }: { holders: ChargeAgencyHolders; side: ChargeSide }) {
  const details = holders.chargeDetails;
  const list = useBlocState(details)[side];
  return (
    <HandlingDataWidget
      requestState={list.state}
      emptyTitle={tr('No Details Reports now.')}
      emptySubtitle={tr('no details reports now. try again!')}
      errorMessage={list.error}
      onRetry={() => void details.load(side, false)}
      child={
        <PagedScroller
          testId={`details_${side}`}
          onRefresh={() => details.restart(side)}
          onScrolled={(m) => void details.scrolled(side, m)}
        >
          {list.items.map((charge) => {
            // The row shows whoever is at the other end: a sent charge from A to B appears under
            // B, and a received charge from A to B appears under A.
            const party = side === 'sent' ? charge.receiver : charge.sender;
            return (
              <PartyRow
                key={charge.uuid}
                party={party}
                time={charge.time}
                chip={abbreviated(charge.value)}
                green={side === 'received'}
                onTap={() => openParty(party)}
                testId={`details_row_${side}`}
              />
            );
          })}
        </PagedScroller>
      }
    />
  );
}

function DetailsBody({ holders }: { holders: ChargeAgencyHolders }) {
  const details = holders.chargeDetails;
  const [tab, setTab] = useState<ChargeSide>('sent');
  // Both sides are registered together, whichever tab is shown, so switching tabs needs no change
  // of listeners. The cleanup removes the same two, which keeps adds and removes paired when the
  // page is opened again.
  useEffect(() => {
    if (details.state.sent.state !== RequestState.loaded) void details.load('sent', true);
    details.addListener('sent');
    details.addListener('received');
    return () => {
      details.removeListener('sent');
      details.removeListener('received');
    };
  }, [details]);
  // Opening Received asks for its first page unless that side is loaded, so coming back to a
  // loaded list costs no request, while a failed one is tried again.
  const choose = (next: ChargeSide) => {
    setTab(next);
    if (next === 'received' && details.state.received.state !== RequestState.loaded)
      void details.load('received', true);
  };
  // Keyed by tab, the list is mounted anew on each switch and does not inherit the other side's
  // scroll position.
  return (
    <>
      <div className={styles.tabs} role="tablist">
        {(['sent', 'received'] as const).map((side) => (
          <button
            key={side}
            type="button"
            role="tab"
            aria-selected={tab === side}
            className={`${styles.tab} ${tab === side ? styles.tabOn : ''}`}
            onClick={() => choose(side)}
            data-testid={`details_tab_${side}`}
          >
            {side === 'sent' ? tr('Send') : tr('Received')}
          </button>
        ))}
      </div>
      <div className={styles.fill}>
        <SideList key={tab} holders={holders} side={tab} />
      </div>
    </>
  );
}

/** The agent's coin charges: what was sent and what was received. */
export function DetailsChargeAgency() {
  const di = useContainer();
  const loaded = useLazyServices(() => [di.get(ChargeAgencyHoldersLoader)] as const);
  return (
    <div className={styles.page} style={{ height: '100%' }} data-testid="details_charge_agency">
      <AppBarWidget title={tr('The Details')} />
      <div className={styles.fill}>{loaded ? <DetailsBody holders={loaded[0]} /> : <LoadingView />}</div>
    </div>
  );
}
