/*
 * Draws the shared pieces of the agency screens: the month chip with its picker sheet, the tab
 * bar, avatar rows, the host report's cards and the faces of a list. Apart from the picker's
 * wheels they keep no state of their own: reports, rows and the selected tab come in as props, and
 * choices go out through callbacks. A picked month goes from the wheels through Confirm to the
 * chip, which writes it into the filter before telling the tab. `atEnd` counts the last 24 pixels
 * of a scroll as the end, so the exact bottom need not be reached.
 */
import { useState, type ReactNode } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { tr } from '@/core/translations/i18n';
import { useCloseModal, presentModal } from '@/core/widgets/dialogs/presentModal';
import { FromBottom } from '@/core/widgets/dialogs/bottomDialogs';
import { CaretMark, ClockMark, WarningMark } from '@/core/widgets/icons/commonMarks';
import { UserImage } from '@/core/widgets/image/UserImage';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { WheelPicker } from '@/core/feedback/WheelPicker';
import type { AgencyHostReportModel, DalyReportsModel } from '@/contract/agencyMembers';
import { agencyMonthText, currentAgencyMonth, type AgencyMonth, type AgencyTimeFilter } from './agencyMonth';
import { amountOf } from './memberView';
import styles from './hostAgency.module.css';

/** The picker's years: a hundred back from this one, oldest first. */
export function pickableYears(now: AgencyMonth): number[] {
  // 101 entries, because both ends count: for 2025 the list runs from 1925 to 2025, and this year
  // is the last index.
  return Array.from({ length: 101 }, (_, i) => now.year - 100 + i);
}

/**
 * Month `m` sits at index `m - 1`, which the month wheel's `initialIndex` relies on.
 */
const pickableMonths = Array.from({ length: 12 }, (_, i) => i + 1);

/**
 * The year and month wheels. They start at this month and their turns stay in the sheet: only
 * Confirm hands the month out, so Cancel leaves every filter and screen as it was.
 */
export function MonthSheet({ onConfirm }: { onConfirm: (month: AgencyMonth) => void }) {
  const close = useCloseModal();
  // Kept from the first render, so the year list and both starting indexes stay put even if the
  // month changes while the sheet is open.
  const [now] = useState(currentAgencyMonth);
  const years = pickableYears(now);
  // Starts at the current month, not at the filter's, so Confirm without turning a wheel hands out
  // the current month. Each wheel replaces its own part and keeps the other, and an index outside
  // its list leaves the month as it was.
  const [month, setMonth] = useState(now);
  return (
    <div className={styles.sheet} data-testid="agency_month_sheet" style={{ height: 250 }}>
      <div className={styles.sheetBar}>
        <button
          type="button"
          className={styles.quiet}
          onClick={() => close()}
          data-testid="agency_month_cancel"
        >
          {tr('Cancel')}
        </button>
        <button
          type="button"
          className={`${styles.primary} ${styles.small}`}
          data-testid="agency_month_confirm"
          onClick={() => {
            // The month is handed out before the sheet closes, so the filter is already set when
            // the sheet goes.
            onConfirm(month);
            close();
          }}
        >
          {tr('Confirm')}
        </button>
      </div>
      <div className={styles.pickers} dir="ltr">
        <WheelPicker
          items={years.map(String)}
          initialIndex={years.length - 1}
          onChange={(i) => setMonth((m) => ({ ...m, year: years[i] ?? m.year }))}
          label={tr('Year')}
          testId="agency_month_year"
        />
        <WheelPicker
          items={pickableMonths.map(String)}
          initialIndex={now.month - 1}
          onChange={(i) => setMonth((m) => ({ ...m, month: pickableMonths[i] ?? m.month }))}
          label={tr('Month')}
          testId="agency_month_month"
        />
      </div>
    </div>
  );
}

/**
 * The month chip of a tab: it shows its filter ("2025 / 4") and opens the picker; the filter
 * takes the month on Confirm, which also runs the tab's reload.
 */
export function DateWidget({
  filter,
  onConfirm,
  showNote = false,
  inWallet = false,
  testId = 'agency_month_chip',
}: {
  filter: AgencyTimeFilter;
  /**
   * Called after the filter took the month, for the tab's reload.
   */
  onConfirm: (month: AgencyMonth) => void;
  showNote?: boolean;
  /**
   * Only extends the note's text, so it has no effect without `showNote`.
   */
  inWallet?: boolean;
  testId?: string;
}) {
  // Subscribes the chip to the filter, so it also follows a month set from elsewhere.
  const month = useNotifierValue(filter);
  // Each opening mounts a new `MonthSheet`, so wheel turns from a cancelled one are not
  // remembered.
  const open = () =>
    void presentModal(() => (
      <FromBottom
        child={
          <MonthSheet
            onConfirm={(m) => {
              // The filter goes first, so a reload that reads it finds the new month. Confirming
              // the month already held changes nothing in the filter, but `onConfirm` still runs
              // and the tab reloads.
              filter.set(m);
              onConfirm(m);
            }}
          />
        }
      />
    ));
  return (
    <div className={styles.chipRow}>
      <button type="button" className={styles.chip} onClick={open} data-testid={testId}>
        <ClockMark size={16} />
        <span dir="ltr">{agencyMonthText(month)}</span>
        <CaretMark to="down" size={14} />
      </button>
      {showNote ? (
        <span className={styles.note}>
          {tr('Update time every 10 minutes')}
          {inWallet ? ` ${tr('in the wallet')}` : ''}
        </span>
      ) : null}
    </div>
  );
}

/** The tab bar of the centre: scrollable, start-aligned, the labels in capitals. */
export function TabBarAgency<T extends string>({
  tabs,
  selected,
  onSelect,
  labels,
  testId = 'agency_tabs',
}: {
  tabs: readonly T[];
  /**
   * The caller owns the selection; a click only reports the tab through `onSelect`.
   */
  selected: T;
  onSelect: (tab: T) => void;
  /**
   * Texts to be passed to `tr`, not translated ones. The record is keyed by `T`, so a tab without
   * a label does not compile.
   */
  labels: Record<T, string>;
  testId?: string;
}) {
  return (
    <div className={styles.tabs} role="tablist" data-testid={testId}>
      {tabs.map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={tab === selected}
          onClick={() => onSelect(tab)}
          data-testid={`${testId}_${tab}`}
        >
          {tr(labels[tab])}
        </button>
      ))}
    </div>
  );
}

/** Round pictures of a list, cut to `max`. */
export function Avatars({
  images,
  max,
  countRest = false,
  scrolls = false,
  testId,
}: {
  images: readonly string[];
  /**
   * Without it every picture is shown and there is no rest to count.
   */
  max?: number;
  /** Says how many more there are than shown. */
  countRest?: boolean;
  /** Every picture, in a row that scrolls sideways where they do not fit. */
  scrolls?: boolean;
  testId?: string;
}) {
  // The same picture can occur twice in a list, so the keys below join the image with its index to
  // stay unique.
  const shown = max === undefined ? images : images.slice(0, max);
  // With 8 images, `max` 5 and `countRest`, 3 are left over and "+3" follows the pictures; at 0
  // nothing is added.
  const rest = countRest ? images.length - shown.length : 0;
  return (
    <span
      className={scrolls ? `${styles.avatars} ${styles.avatarsScroll}` : styles.avatars}
      data-testid={testId}
    >
      {shown.map((image, i) => (
        <UserImage key={`${image}-${i}`} image={image} size={26} />
      ))}
      {rest > 0 ? <span className={styles.rest} dir="ltr">{`+${rest}`}</span> : null}
    </span>
  );
}

/** A number written short: 1.2K, 3.4M. */
export function shortNumber(value: number | string): string {
  // Text is converted as a whole: "1500" becomes 1500, an empty text becomes 0, and "12a" becomes
  // NaN, which the next check turns into "0".
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return '0';
  // The size alone picks the unit, so a negative number is shortened too: -1500 gives "-1.5K".
  const abs = Math.abs(n);
  // `toFixed(1)` rounds to one decimal and the outer `Number` drops a trailing zero: 2000 goes
  // through "2.0" to "2K", while 1234 gives "1.2K".
  const cut = (d: number, s: string) => `${Number((n / d).toFixed(1))}${s}`;
  // The largest unit has to be tested first, since 2.5e9 would pass the million and thousand tests
  // as well.
  if (abs >= 1e9) return cut(1e9, 'B');
  if (abs >= 1e6) return cut(1e6, 'M');
  if (abs >= 1e3) return cut(1e3, 'K');
  // Below a thousand up to two decimals stay, without trailing zeros: 12.5 goes through "12.50"
  // back to "12.5".
  return String(Number(n.toFixed(2)));
}

/** The monthly cards' icons, drawn in the card's colour at its end edge. */
const figureIcons = {
  money: (
    <path d="M9 3h6l-1.5 3h-3zM7.5 8h9c2.5 2.5 4 5.5 4 8a5 5 0 0 1-5 5h-7a5 5 0 0 1-5-5c0-2.5 1.5-5.5 4-8zm4.5 3v1.2c-1.3.2-2.2 1-2.2 2.1 0 2.4 3.6 1.8 3.6 3 0 .5-.6.8-1.4.8-.9 0-1.6-.4-2-.9l-.9 1c.5.6 1.2 1 2 1.1V20h1.3v-1.3c1.3-.2 2.3-1 2.3-2.2 0-2.5-3.6-1.9-3.6-3 0-.4.5-.7 1.2-.7.7 0 1.3.3 1.7.7l.9-1c-.5-.5-1.1-.8-1.8-.9V11z" />
  ),
  diamond: (
    <path d="M6 3h12l4 6-10 12L2 9zm1.2 2L5 8.3h4.2L10.6 5zm6.2 0 1.4 3.3H19L16.8 5zM5.4 10.3 10.6 17l-2-6.7zm5.3 0L12 15l1.3-4.7zm4.7 0-2 6.7 5.2-6.7z" />
  ),
  clock: (
    <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2.2a7.8 7.8 0 1 0 0 15.6 7.8 7.8 0 0 0 0-15.6zM11 6.5h2v5.1l3.6 2.1-1 1.7-4.6-2.7z" />
  ),
  calendar: (
    <path d="M7 2h2v2h6V2h2v2h2.5A1.5 1.5 0 0 1 21 5.5v14a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 19.5v-14A1.5 1.5 0 0 1 4.5 4H7zM5 9v10h14V9zm2 2h3v3H7zm5 0h3v3h-3z" />
  ),
} as const;

/**
 * One card of the month block. It does not react to taps itself; a caller that wants that wraps it
 * in a button, as `MonthlyData` does for the profits.
 */
export function MonthlyDataItemWidget({
  label,
  value,
  testId,
  note = false,
  icon,
}: {
  /**
   * Passed to `tr` here, so callers give the untranslated text.
   */
  label: string;
  /**
   * Shown as given: shortening, units and a fallback for a missing figure are the caller's work.
   */
  value: string;
  testId?: string;
  /** A small mark after the title: the card tells more when tapped. */
  note?: boolean;
  /**
   * Without an icon the card also goes without the `figureWithIcon` class.
   */
  icon?: keyof typeof figureIcons;
}) {
  return (
    <div className={icon ? `${styles.figure} ${styles.figureWithIcon}` : styles.figure} data-testid={testId}>
      {icon ? (
        <svg
          className={styles.figureIcon}
          viewBox="0 0 24 24"
          width="26"
          height="26"
          fill="currentColor"
          aria-hidden="true"
          data-testid="agency_monthly_icon"
        >
          {figureIcons[icon]}
        </svg>
      ) : null}
      <span className={styles.figureLabel}>
        {tr(label)}
        {note ? (
          <span className={styles.figureNote}>
            <WarningMark size={12} />
          </span>
        ) : null}
      </span>
      <span className={styles.figureValue} dir="ltr">
        {value}
      </span>
    </div>
  );
}

/**
 * The whole text is what `tr` receives, so rewording it here also changes what is looked up for
 * translation.
 */
const profitsText =
  'Profits are transferred to your wallet immediately and automatically, and remain stored without any deductions or deductions, regardless of the method of exiting the agency. You can also withdraw them at any time directly from your wallet, without any restrictions or exceptions.';

function ProfitsDialog() {
  const close = useCloseModal();
  return (
    <div className={styles.dialogLayer}>
      <div
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label={tr('Profits')}
        data-testid="agency_profits_dialog"
      >
        <div className={styles.dialogTop}>
          <h2 className={styles.dialogTitle}>{tr('Profits')}</h2>
          <button
            type="button"
            className={styles.dialogClose}
            aria-label={tr('Cancel')}
            onClick={() => close()}
            data-testid="agency_profits_close"
          >
            ×
          </button>
        </div>
        <p className={styles.dialogText}>{tr(profitsText)}</p>
      </div>
    </div>
  );
}

/** The host report's month block: profits (with what they are), diamonds, mic time, effective days. */
export function MonthlyData({ report }: { report: AgencyHostReportModel | null }) {
  // While there is no report, `amountOf` receives undefined, and the card is drawn from whatever
  // it gives for that. An amount of 1500 reads "1.5K$".
  const salary = amountOf(report?.userSalary?.salary);
  // The other figures use `||` rather than `??`, so an empty text shows as "0" just like a missing
  // one.
  return (
    <section className={styles.card} data-testid="agency_monthly_data">
      <h3 className={styles.heading}>{tr('Monthly Data')}</h3>
      <div className={styles.figures}>
        <button
          type="button"
          className={styles.figureButton}
          onClick={() => void presentModal(() => <ProfitsDialog />)}
          data-testid="agency_monthly_profits_card"
        >
          <MonthlyDataItemWidget
            label="Profits"
            value={`${shortNumber(salary)}$`}
            testId="agency_monthly_profits"
            note
            icon="money"
          />
        </button>
        <MonthlyDataItemWidget label="Diamond" value={report?.diamonds || '0'} icon="diamond" />
        <MonthlyDataItemWidget label="Mic Time" value={report?.liveMinutes || '0'} icon="clock" />
        <MonthlyDataItemWidget label="Effect Days" value={report?.activeDays || '0'} icon="calendar" />
      </div>
    </section>
  );
}

/**
 * The report's days as a table: date, mic time, diamonds and whether the day counted. The
 * member's form carries its title; the moderator's sits in a pager and shows the table alone.
 */
export function DailyData({ report, admin }: { report: AgencyHostReportModel | null; admin: boolean }) {
  // Without a report the table still shows its column heads, with no rows under them.
  const days = report?.dalyReports ?? [];
  // `admin || undefined` leaves the attribute out for a member; React would write a plain false as
  // the text "false". The row keys join day and index, so two entries for the same day stay apart.
  return (
    <section className={styles.card} data-testid="agency_daily_data" data-admin={admin || undefined}>
      {admin ? null : <h3 className={styles.heading}>{tr('Daily Data')}</h3>}
      <div className={styles.daily} role="table">
        {(['Data', 'Mic Time', 'Diamonds', 'Effect Days'] as const).map((h) => (
          <span key={h} className={styles.dailyHead} role="columnheader">
            {tr(h)}
          </span>
        ))}
        {days.map((d, i) => (
          <DayRow key={`${d.day}-${i}`} day={d} />
        ))}
      </div>
    </section>
  );
}

/**
 * Returns its cells in a fragment, so they become direct children of the table element beside the
 * heads. It has to yield four cells in the order of the four heads, or the columns shift.
 */
function DayRow({ day }: { day: DalyReportsModel }) {
  return (
    <>
      {[day.day, day.liveMinutesFormatted, day.diamonds].map((c, i) => (
        <span key={i} className={styles.dailyCell} role="cell" dir="ltr">
          {c}
        </span>
      ))}
      <span className={styles.dailyCell} role="cell" data-testid="agency_daily_active">
        {day.isActiveDay ? (
          <span className={styles.activeDot} aria-label="✓">
            ✓
          </span>
        ) : (
          '-'
        )}
      </span>
    </>
  );
}

/**
 * A list's loading, error, empty and content faces, with its retry; a later page's failure
 * keeps the rows and says why under them.
 */
export function ListFaces({
  requestState,
  count,
  error,
  emptyTitle,
  emptySubtitle,
  onRetry,
  child,
}: {
  requestState: RequestState;
  /**
   * How many rows the caller holds; above 0 they stay visible through a reload or a failure.
   */
  count: number;
  error: string | null;
  /**
   * Given untranslated, like the subtitle; both go through `tr` below.
   */
  emptyTitle: string;
  emptySubtitle: string;
  /**
   * Serves both the full error face and the button under the rows, so the caller decides which
   * page a retry asks for.
   */
  onRetry: () => void;
  child: ReactNode;
}) {
  // Rows in hand outrank the request state: with 20 rows and a reload under way, the list stays
  // instead of giving way to the loading face. Only the empty state overrides a count above 0.
  const shown = count > 0 && requestState !== RequestState.empty;
  // Idle is shown as loading, so a list that has not been asked yet does not look empty. A failed
  // later page leaves `error` set beside its rows, which adds the message and the button under
  // them; with no rows, the same text goes to the error face instead.
  return (
    <HandlingDataWidget
      requestState={
        shown ? RequestState.loaded : requestState === RequestState.idle ? RequestState.loading : requestState
      }
      emptyTitle={tr(emptyTitle)}
      emptySubtitle={tr(emptySubtitle)}
      errorMessage={error ?? undefined}
      onRetry={onRetry}
      child={
        <>
          {child}
          {shown && error ? (
            <div className={styles.centred}>
              <span className={styles.faceText}>{error}</span>
              <button
                type="button"
                className={styles.quiet}
                onClick={onRetry}
                data-testid="agency_list_retry"
              >
                {tr('Retry')}
              </button>
            </div>
          ) : null}
        </>
      }
    />
  );
}

/** Whether a scrolled element stands at its end. */
export const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 24;
