/*
 * Draws the user's coin and diamond records: a menu that opens three record routes, one page
 * component for all three lists, and a sheet that sets a range of days. The records live in
 * `BillBloc`; the components send it events and draw the state that comes back. First load, retry,
 * pull and Save go out as `GetBillEvent`, while scrolling sends `NextBillPageEvent`. The days
 * picked in the sheet are kept twice: in its own state, which Save reads, and in the bloc, which
 * its rows show.
 */
import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { handleScrollListener, scrollMetricsOf } from '@/core/base/paging';
import { useBlocSelector, useBlocState } from '@/core/bloc/hooks';
import { useCloseModal } from '@/core/feedback/dialogs';
import { showCustomDialog } from '@/core/widgets/dialogs/bottomDialogs';
import { showDatePicker } from '@/core/feedback/pickers';
import { showToast } from '@/core/feedback/toast';
import { currentLanguage, tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { IdWithCopyIcon } from '@/core/widgets/decorations/IdWithCopyIcon';
import { UserImage } from '@/core/widgets/image/UserImage';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import type { BillEntity } from '../../domain/entities/walletEntities';
import {
  BillFilter,
  BillSelectEvent,
  GetBillEvent,
  NextBillPageEvent,
  type BillBloc,
  type BillList,
} from './BillBloc';
import { dayAndTime, exchangeArrow, recordNameColor } from './billRows';
import styles from './BillPages.module.css';

const coinIcon = 'assets/icons/coin_icon.svg';

/** The records menu: the recharges, the coins received and the diamonds given. */
export function BillPage() {
  // The union of literals makes a mistyped route a compile error. Without a navigator the tap does
  // nothing.
  const open = (route: '/recharge_record' | '/coins_record' | '/diamond_record') =>
    void appNavigator()?.pushNamed(route);
  return (
    <div className={styles.page} data-testid="bill_page">
      <AppBarWidget title={tr('Record')} showBack />
      <div className={styles.menu}>
        <button
          type="button"
          className={styles.menuRow}
          onClick={() => open('/recharge_record')}
          data-testid="bill_recharge"
        >
          <img src="assets/icons/wallet_icon.svg" alt="" className={styles.menuIcon} />
          <span>{tr('Recharge record')}</span>
        </button>
        <button
          type="button"
          className={styles.menuRow}
          onClick={() => open('/coins_record')}
          data-testid="bill_coins"
        >
          <img src={coinIcon} alt="" className={styles.menuIcon} />
          <span>{tr('Coins record')}</span>
        </button>
        <button
          type="button"
          className={styles.menuRow}
          onClick={() => open('/diamond_record')}
          data-testid="bill_diamonds"
        >
          <img src="assets/icons/diamond_icon.svg" alt="" className={styles.menuIcon} />
          <span>{tr('Diamond record')}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * The values are translation keys, which `RecordPage` passes through `tr`. Keying by `BillList`
 * makes the compiler demand a title for a newly added list.
 */
const pageTitles: Record<BillList, string> = {
  recharge: 'Recharge record',
  received: 'Coins record',
  giving: 'Diamond record',
};

// Ask for the next page a little before the very end, so the rows keep coming while scrolling.
const earlyPx = 120;

export interface RecordPageProps {
  bloc: BillBloc;
  /**
   * Decides the slice of state, the title and the row layout.
   */
  list: BillList;
  /** The class the page's range sheet asks the recharges with: empty on the user's own page. */
  recordClass?: string;
}

/** One records list: its rows, paging at the end, pull to refresh and the range sheet. */
export function RecordPage({ bloc, list, recordClass = '' }: RecordPageProps) {
  // `withList` and `withDays` pass the other lists on as the same objects, so paging another list
  // or picking days in the sheet leaves this slice as it was.
  const state = useBlocSelector(bloc, (s) => s.list(list));
  // Lets a mounted page make its first ask once, even when React's StrictMode runs the effect
  // twice. A later change of `bloc`, `list` or `recordClass` asks for nothing either, so showing
  // another list needs a fresh mount.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A list already here shows as it was left and asks for nothing, unless it holds the records
    // of another class (the profile's own recharges and the agency's share one list).
    const held = bloc.state.list(list);
    // For example, recharges held with the class "shipping" and opened with an empty class count
    // as a new filter, so the bloc drops the agency's rows and starts at page 1. The days are
    // emptied too, so a range set earlier does not survive this ask.
    if (held.request !== 'loaded' || held.filter.recordClass !== recordClass)
      void bloc.add(
        new GetBillEvent(list, { filter: new BillFilter('', '', recordClass), showLoading: true }),
      );
  }, [bloc, list, recordClass]);

  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => {
      // The handler sits in the capture phase, so the element that scrolled is `target`, be it the
      // rows or something inside them.
      const metrics = scrollMetricsOf(event.target as Element);
      // Read from the bloc at scroll time, not from the rendered state, so the callback sees
      // current counters without being rebuilt for every page.
      const held = bloc.state.list(list);
      // A real offset of 880 is passed as 1000, which moves the end 120 px closer. Sending the
      // event is no promise of a request: the bloc checks again whether a next page may be asked.
      void handleScrollListener(
        { ...metrics, offset: metrics.offset + earlyPx },
        held.currentPage,
        () => bloc.add(new NextBillPageEvent(list)),
        held.lastPage,
      );
    },
    [bloc, list],
  );
  // The class goes along so that Save stays within this page's records.
  const openRange = () =>
    void showCustomDialog(<DialogStartEndDate bloc={bloc} list={list} recordClass={recordClass} />);
  const filterButton = (
    <button
      type="button"
      className={styles.filter}
      onClick={openRange}
      aria-label={tr('Select')}
      data-testid="bill_filter"
    >
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path
          d="M3 5h18l-7 8v6l-4-2v-4z"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
  // Shows the filter the rows were asked with, not the days being picked in the sheet. Save
  // refuses a range with one end open, so testing the start day is enough.
  const range = state.filter.startDate !== '' ? `${state.filter.startDate} – ${state.filter.endDate}` : '';
  return (
    <div className={styles.page} data-testid={`record_page_${list}`}>
      <AppBarWidget title={tr(pageTitles[list])} showBack action={filterButton} />
      {range ? (
        <div className={styles.range} data-testid="bill_range">
          <bdi>{range}</bdi>
        </div>
      ) : null}
      <div className={styles.body}>
        <HandlingDataWidget
          requestState={state.request}
          emptyTitle={tr('No transaction now !!')}
          emptySubtitle={tr('please receive gifts and try again.')}
          onRetry={() => void bloc.add(new GetBillEvent(list, { showLoading: true }))}
          child={
            <RefreshIndicatorWidget
              onRefresh={() => bloc.add(new GetBillEvent(list, { resetPage: true }))}
              testId="bill_refresh"
              child={
                <div className={styles.rows} onScrollCapture={onScroll} data-testid="bill_list">
                  {state.records.map((record) => (
                    <RecordRow key={`${record.id}-${record.operationNo}`} list={list} record={record} />
                  ))}
                  {state.loadingMore ? (
                    <div className={styles.more} role="status" aria-label={tr('Loading')} />
                  ) : null}
                </div>
              }
            />
          }
        />
      </div>
    </div>
  );
}

function DayTime({ createdAt }: { createdAt: string }) {
  // The `bdi` elements isolate the day and the time, so their digits keep their order inside
  // right-to-left text.
  const [day, time] = dayAndTime(createdAt);
  return (
    <span className={styles.when}>
      <bdi>{day}</bdi>
      <br />
      <bdi>{time}</bdi>
    </span>
  );
}

const Ref = ({ record }: { record: BillEntity }) => (
  <span className={styles.ref}>
    {tr('Ref')} : <bdi>{record.operationNo}</bdi>
  </span>
);

/** A record's amount as the server wrote it; a count that is no number shows as its text. */
const valueText = (record: BillEntity) => (record.valueText !== '' ? record.valueText : String(record.value));

function RecordRow({ list, record }: { list: BillList; record: BillEntity }) {
  // The id alone names the row for tests, while the React key in the list adds the operation
  // number, which keeps records with a shared id apart.
  const testId = `bill_row_${record.id}`;
  if (list === 'received') {
    return (
      <div className={styles.row} data-testid={testId}>
        <UserImage image={record.image} size={44} />
        <div className={styles.lines}>
          <span
            className={styles.name}
            style={{ color: recordNameColor(record.colorName) }}
            data-testid="bill_name"
          >
            {record.name}
          </span>
          {record.uuid ? <IdWithCopyIcon id={record.uuid} copyIcon alignment="flex-start" /> : null}
          <Ref record={record} />
        </div>
        <div className={styles.end}>
          <span className={styles.amount}>
            <bdi>{record.diamonds}</bdi>
            <img src={coinIcon} alt="" className={styles.icon} />
          </span>
          <DayTime createdAt={record.createdAt} />
        </div>
      </div>
    );
  }
  // An exchange reads from diamonds to coins, with an arrow chosen for the current language. The
  // creation time is shown whole here, not split by `DayTime`.
  if (list === 'giving') {
    return (
      <div className={styles.row} data-testid={testId}>
        <div className={styles.lines}>
          <Ref record={record} />
          <span className={styles.when}>
            <bdi>{record.createdAt}</bdi>
          </span>
        </div>
        <span className={`${styles.amount} ${styles.end}`}>
          <bdi>{record.diamonds}</bdi>
          <img src="assets/icons/diamond_icon.svg" alt="" className={styles.icon} />
          <span data-testid="bill_arrow">{exchangeArrow(currentLanguage())}</span>
          <bdi>{valueText(record)}</bdi>
          <img src={coinIcon} alt="" className={styles.icon} />
        </span>
      </div>
    );
  }
  // What is left is the recharges. A list added to `BillList` would also land in this layout until
  // it gets its own branch.
  return (
    <div className={styles.row} data-testid={testId}>
      <div className={styles.lines}>
        <span className={styles.ref}>
          {tr('Type: ')} <bdi>{record.type}</bdi>
        </span>
        <Ref record={record} />
      </div>
      <div className={styles.end}>
        <span className={styles.amount}>
          <bdi>{record.diamonds}</bdi>
          <img src={coinIcon} alt="" className={styles.icon} />
        </span>
        <DayTime createdAt={record.createdAt} />
      </div>
    </div>
  );
}

/**
 * Built from the local parts because `toISOString` converts to UTC: local midnight of 1 November
 * at UTC+2 would come out as 31 October. Months count from 0, hence the plus one.
 */
const dayOf = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** A held day as a local date; today when none is held or it cannot be read. */
function startingDay(held: string): Date {
  // Checks the shape alone: an empty string or "2026-1-5" gives today, while "2026-02-30" passes
  // and rolls over to 2 March.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(held);
  if (!match) return new Date();
  // Given as parts since `new Date('2026-11-01')` would mean UTC midnight, still 31 October west
  // of Greenwich. November goes in as 10.
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

export interface DialogStartEndDateProps {
  bloc: BillBloc;
  /**
   * Save asks this list again; the other two keep their filters.
   */
  list: BillList;
  /** The class of the page that opened the sheet. */
  recordClass: string;
}

/** One end of the bill range: its date and the button that picks it. */
function RangeRow({
  label,
  value,
  end,
  onSelect,
}: {
  label: string;
  value: string;
  /**
   * Used for the test ids alone; what the button does comes from `onSelect`.
   */
  end: 'start' | 'end';
  onSelect: () => void;
}) {
  return (
    <div className={styles.sheetRow}>
      <span>{label}</span>
      <bdi data-testid={`bill_range_${end}`}>{value}</bdi>
      <button type="button" className={styles.select} onClick={onSelect} data-testid={`bill_select_${end}`}>
        {tr('Select')}
      </button>
    </div>
  );
}

/** The range sheet: a start and an end day, each chosen on a wheel, then Save. */
export function DialogStartEndDate({ bloc, list, recordClass }: DialogStartEndDateProps) {
  const shown = useBlocState(bloc);
  const close = useCloseModal();
  // Save reads these two. While the wheel turns they follow it, but the row keeps drawing the
  // bloc's day until the choice is confirmed.
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');

  const select = async (row: 'start' | 'end') => {
    const set = row === 'start' ? setStart : setEnd;
    const before = row === 'start' ? start : end;
    // Both rows start from the held end day, or today.
    const from = startingDay(bloc.state.endDate);
    // Sets the day the wheel opens on at once, so confirming without turning it still counts:
    // opened on 2026-12-31, the row holds "2026-12-31" for Save.
    set(dayOf(from));
    // Kept in a plain variable as well, because the code after the await belongs to the render
    // that opened the wheel and would not see the newer state.
    let chosen = dayOf(from);
    const picked = await showDatePicker(
      from,
      (date) => {
        chosen = dayOf(date);
        set(chosen);
      },
      { title: row === 'start' ? 'Selected start time' : 'Selected end time' },
    );
    // A `Date` means the wheel was confirmed; the day itself is taken from `chosen`, not from this
    // result.
    if (picked instanceof Date) {
      // Passing undefined for the start leaves the held start day alone, where an empty string
      // would clear it.
      void bloc.add(row === 'start' ? new BillSelectEvent(chosen) : new BillSelectEvent(undefined, chosen));
    } else {
      // Cancel: the day held before the wheel was opened stays.
      set(before);
    }
  };

  const save = () => {
    // Each early return leaves the sheet open. With both days unset, just the start is asked for.
    if (start === '') return showToast(tr('please select start date'));
    if (end === '') return showToast(tr('please select end date'));
    // A range that differs from the list's filter drops the old rows and starts at page 1; the
    // same range again asks the page the list stands at.
    void bloc.add(
      new GetBillEvent(list, { filter: new BillFilter(start, end, recordClass), showLoading: true }),
    );
    // Clears the days in the bloc so the next sheet opens blank and its wheel starts from today.
    // The saved range lives on in the list's filter, which the page shows.
    void bloc.add(new BillSelectEvent('', ''));
    // Closes without waiting for the reply; the page behind shows the loading state.
    close(true);
  };

  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" data-testid="bill_range_sheet">
      <RangeRow
        label={tr('Selected start time')}
        value={shown.startDate}
        end="start"
        onSelect={() => void select('start')}
      />
      <RangeRow
        label={tr('Selected end time')}
        value={shown.endDate}
        end="end"
        onSelect={() => void select('end')}
      />
      <button type="button" className={styles.save} onClick={save} data-testid="bill_range_save">
        {tr('Save')}
      </button>
    </div>
  );
}
