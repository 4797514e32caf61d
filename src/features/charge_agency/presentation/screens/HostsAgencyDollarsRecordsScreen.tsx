/*
 * Shows a paged list of the dollar amounts sent, with a button in the bar that leads to the coin
 * charges. Once the holders are there, the body loads the records if none are held and registers
 * the bloc's paging listener until it unmounts. Scrolling and refreshing go through the bloc, and
 * the rows follow from the sender part of its state.
 */
import { useEffect } from 'react';
import { dollarsRecordText } from '@/contract/agencyShipping';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import type { ChargeAgencyHolders } from '../../chargeAgencyHolders';
import { ChargeAgencyHoldersLoader } from '../../chargeAgencyRegistration';
import { PagedScroller, PartyRow } from './historyRows';
import styles from './screens.module.css';

/**
 * Connects the sender list to the paged scroller. Retry repeats the first load with the same
 * argument, while a pull to refresh goes through the bloc's own refresh. The rows get no tap
 * handler, so they open no profile.
 */
function RecordsBody({ holders }: { holders: ChargeAgencyHolders }) {
  const records = holders.dollarsRecords;
  const sent = useBlocState(records).sender;
  useEffect(() => {
    // The state is read straight from the bloc, so the effect runs once per bloc and not after
    // each page of results. Records that are already loaded are shown without a new request.
    if (records.state.sender.state !== RequestState.loaded) void records.load(true);
    // The paging listener acts only while this page is shown.
    records.addListener();
    // Pairs with the add above; without it, each visit would leave one more registration behind.
    return () => records.removeListener();
  }, [records]);
  return (
    <HandlingDataWidget
      requestState={sent.state}
      emptyTitle={tr('No Details Reports now.')}
      emptySubtitle={tr('no details reports now. try again!')}
      errorMessage={sent.error}
      onRetry={() => void records.load(true)}
      child={
        <PagedScroller
          testId="usd_records"
          onRefresh={() => records.refresh()}
          onScrolled={(m) => void records.scrolled(m)}
        >
          {sent.items.map((r) => (
            <PartyRow
              key={r.uuid}
              party={r.receiver}
              time={r.time}
              chip={dollarsRecordText(r)}
              green={r.isSender}
              testId="usd_record"
            />
          ))}
        </PagedScroller>
      }
    />
  );
}

/** The USD the agency (or the host) sent from the agency wallet, newest first. */
export function HostsAgencyDollarsRecordsScreen() {
  // The Charges button works before the holders arrive, because it needs only the navigator.
  const di = useContainer();
  const loaded = useLazyServices(() => [di.get(ChargeAgencyHoldersLoader)] as const);
  return (
    <div className={styles.page} style={{ height: '100%' }} data-testid="usd_records_screen">
      <AppBarWidget
        title={tr('Record')}
        action={
          <button
            type="button"
            className={styles.textButton}
            onClick={() => void appNavigator()?.pushNamed('/agencyMemberChargesHistoryScreen')}
            data-testid="usd_records_charges"
          >
            {tr('Charges')}
          </button>
        }
      />
      <div className={styles.fill}>{loaded ? <RecordsBody holders={loaded[0]} /> : <LoadingView />}</div>
    </div>
  );
}
