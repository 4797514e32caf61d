/*
 * Shows two tabs over one cubit: the diamond movements, loaded page by page, and the withdrawal
 * requests, loaded as one list. The cubit starts on mount and is closed on unmount, and both tabs
 * only read its state and ask it for more. The movements tab reports how far its list is from the
 * end, after a scroll and after new rows are drawn, and this is what brings further pages.
 * Failures are kept per list, so one tab can show an error with Retry while the other works.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { LoadingWidget } from '@/core/widgets/states/LoadingWidget';
import { useTr } from '@/core/widgets/text/useTranslation';
import {
  DiamondRecordsCubit,
  type DiamondRecordsSource,
  type DiamondRecordsState,
} from './DiamondRecordsCubit';
import { WxButton, _pill, WalletPage } from '../widgets';
import { _Empty } from './Empty';
import { creditColour, debitColour, movementRow, requestRow, requestStatusLook } from './recordRows';
import styles from './Records.module.css';

export interface DiamondRecordScreenProps {
  /** The wallet's client. */
  api: DiamondRecordsSource;
}

type RecordsTab = 'history' | 'requests';
/**
 * Sets the order in which the tab buttons are drawn.
 */
const tabs: readonly RecordsTab[] = ['history', 'requests'];

/** The px between a list's scroll position and its end. */
const distanceToEnd = (list: HTMLElement) => list.scrollHeight - list.clientHeight - list.scrollTop;

/**
 * Where the host's diamonds came from and went, and what became of the withdrawal requests.
 * Leaving drops everything it loaded; the next visit loads anew.
 */
export function DiamondRecordScreen({ api }: DiamondRecordScreenProps) {
  const tr = useTr();
  // One cubit for both tabs. Only the chosen tab is mounted, so rows kept inside a tab component
  // would be lost at each switch; here they outlive it.
  const [cubit] = useState(() => new DiamondRecordsCubit(api));
  const [tab, setTab] = useState<RecordsTab>('history');
  useEffect(() => {
    void cubit.start();
    return () => cubit.close();
  }, [cubit]);
  // Compares the count of failures, not the text: two failures in a row with the same message
  // raise it from 1 to 2 and so give two toasts, while a state change that leaves the count alone
  // gives none.
  useBlocListener(
    cubit,
    (state) => showToast(state.pageError, { isError: true }),
    (previous, current) => current.pageFailures > previous.pageFailures,
  );
  const tabLabel = (name: RecordsTab) =>
    name === 'history' ? tr('Diamond history') : tr('Withdrawal requests');
  return (
    <WalletPage title={tr('Invoice')} testId="records_page" barBackground="#fff">
      <div className={styles.tabs} role="tablist">
        {tabs.map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={name === tab}
            className={name === tab ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => setTab(name)}
            data-testid={`records_tab_${name}`}
          >
            {tabLabel(name)}
          </button>
        ))}
      </div>
      <div className={styles.panel} role="tabpanel" data-testid={`records_panel_${tab}`}>
        {tab === 'history' ? <Movements cubit={cubit} /> : <Requests cubit={cubit} />}
      </div>
    </WalletPage>
  );
}

function Progress() {
  return (
    <div className={styles.progress} data-testid="records_progress">
      <LoadingWidget />
    </div>
  );
}

/**
 * Stands in for a whole list that could not be loaded. The button's test id is derived from the
 * notice's: `records_error` gives `records_error_retry`.
 */
function FailureNotice({ text, onRetry, testId }: { text: string; onRetry: () => void; testId: string }) {
  const tr = useTr();
  return (
    <div className={styles.notice} role="alert" data-testid={testId}>
      <span className={styles.noticeText}>{text}</span>
      <div className={styles.noticeAction}>
        <WxButton primary label={tr('Retry')} onTap={onRetry} testId={`${testId}_retry`} />
      </div>
    </div>
  );
}

function Movements({ cubit }: { cubit: DiamondRecordsCubit }) {
  const tr = useTr();
  const state = useBlocState(cubit);
  const list = useRef<HTMLUListElement>(null);
  // A list that does not fill the screen never scrolls: its end is reached as soon as a page is
  // drawn. Only an arrived page looks again; a failed one waits for the user's scroll or Retry.
  const drawn = useEffectEvent(() => {
    // The ref is null while the empty or the failure view is drawn instead of the list, so there
    // is nothing to measure. As an effect event this reads the latest state, although the effect
    // below depends on the row count alone.
    if (list.current && state.mayLoadMore && !state.pageFailed)
      void cubit.reached(distanceToEnd(list.current));
  });
  // Runs on mount and whenever the number of rows changes. A layout effect comes after the rows
  // are in the DOM, so the measured height includes them. If the list is still short, the next
  // page changes the count and the check runs again, until the list is long enough or there is no
  // more to load.
  useLayoutEffect(() => drawn(), [state.records.length]);

  // Both full-panel views need an empty list and no running request. While page 1 loads, the code
  // falls through to the list, which then holds just the progress row; once rows exist, a failure
  // becomes a row at the end and the loaded ones stay visible.
  if (state.records.length === 0 && !state.busy) {
    return state.pageFailed ? (
      <FailureNotice text={state.pageError} onRetry={() => void cubit.retryPage()} testId="records_error" />
    ) : (
      <_Empty testId="records_empty" />
    );
  }
  // Passes on the plain distance with no threshold of its own: a list 1000 px high in a 600 px
  // view, scrolled to 300, reports 100.
  const onScroll = (event: UIEvent<HTMLUListElement>) =>
    void cubit.reached(distanceToEnd(event.currentTarget));
  return (
    <ul className={styles.list} ref={list} onScroll={onScroll} data-testid="records_list">
      {state.records.map((record, index) => {
        // The row holds display values: label, time and amount as text, and `credit`, which picks
        // the colour of the amount.
        const row = movementRow(record);
        return (
          // Movements carry no id: a row is its place in the server's order, pages only appended.
          <li key={index} className={styles.row} data-testid="records_row">
            <div className={styles.main}>
              <span className={styles.title}>
                <bdi>{row.label}</bdi>
              </span>
              <span className={styles.sub}>
                <bdi>{row.time}</bdi>
              </span>
            </div>
            <span
              className={styles.amount}
              style={{ color: row.credit ? creditColour : debitColour }}
              data-testid="records_amount"
            >
              <bdi dir="ltr">{row.amount}</bdi>
              <img src="assets/icons/diamond_icon.svg" alt="" />
            </span>
          </li>
        );
      })}
      {state.busy && (
        <li>
          <Progress />
        </li>
      )}
      {state.pageFailed && !state.busy && (
        <li className={styles.retryRow} data-testid="records_page_failed">
          <span>{state.pageError}</span>
          <span className={styles.rowAction}>
            {_pill(tr('Retry'), '#F7EF1A', '#15161C', () => void cubit.retryPage(), 'records_page_retry')}
          </span>
        </li>
      )}
    </ul>
  );
}

function Requests({ cubit }: { cubit: DiamondRecordsCubit }) {
  const tr = useTr();
  const state: DiamondRecordsState = useBlocState(cubit);
  // The order of these checks matters. An error comes first, since the list may still be null then
  // and the progress row would hide the failure for good.
  if (state.withdrawalsStatus === 'error')
    return (
      <FailureNotice
        text={state.withdrawalsError}
        onRetry={() => void cubit.loadWithdrawals()}
        testId="requests_error"
      />
    );
  // Covers both the time before the first answer and a reload, during which a list loaded earlier
  // gives way to the progress row. Past this line `withdrawals` is not null, which the length
  // check and the map rely on.
  if (state.withdrawals === null || state.withdrawalsStatus === 'loading') return <Progress />;
  // Reached only with a loaded list, so "no records" is not shown for one that is still on its way
  // or has failed.
  if (state.withdrawals.length === 0) return <_Empty testId="requests_empty" />;
  return (
    <ul className={styles.list} data-testid="requests_list">
      {state.withdrawals.map((request, index) => {
        // Requests are shown through this conversion and not read directly. Time, reason and
        // reference come out as empty strings when there is nothing to show, and the markup below
        // then leaves out their separator or line break too.
        const row = requestRow(request);
        // The status is a key into a fixed table of label and colour. The label is translated only
        // where it is drawn, so the table can stay outside the component.
        const look = requestStatusLook[row.status];
        return (
          <li key={index} className={styles.row} data-testid="requests_row">
            <div className={styles.main}>
              <span className={styles.title}>
                <bdi>{row.title}</bdi>
              </span>
              <span className={styles.sub}>
                {/* Isolated as a whole, the Arabic word would turn the line right to left in
                    every language; the time keeps its own order and the diamonds follow the page. */}
                <span data-testid="requests_detail">
                  {row.time !== '' && (
                    <>
                      <bdi data-testid="requests_time">{row.time}</bdi>
                      {' · '}
                    </>
                  )}
                  <span data-testid="requests_diamonds">{row.diamonds}</span>
                </span>
                {row.reason !== '' && (
                  <>
                    <br />
                    <bdi data-testid="requests_reason">{row.reason}</bdi>
                  </>
                )}
                {row.reference !== '' && (
                  <>
                    <br />
                    <bdi data-testid="requests_reference">{row.reference}</bdi>
                  </>
                )}
              </span>
            </div>
            <span className={styles.status} style={{ color: look.colour }} data-testid="requests_status">
              {tr(look.label)}
            </span>
          </li>
        );
      })}
    </ul>
  );
}
