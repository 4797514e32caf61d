/*
 * Shows host advances with the total still owed and, for a manager, a sheet to pay a new one. The
 * screen waits for the cubit of the chosen view, then hands it to the list, which loads on mount
 * and redraws from the cubit's state. The sheet shares that same cubit, so a paid grant reloads
 * the list behind it. Failures of both the list and the grant are told in one place, the listener
 * in the list view; the sheet itself only reports fields it cannot read.
 */
import { useEffect, useRef, useState } from 'react';
import type { AgencyAdvance } from '@/contract/agency';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { showCustomDialog } from '@/core/widgets/dialogs/bottomDialogs';
import { ArrowMark, TickMark } from '@/core/widgets/icons/commonMarks';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { LoadingWidget } from '@/core/widgets/states/LoadingWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { ManagerAdvancesLoader, OwnAdvancesLoader } from '../../agencyRegistration';
import { advanceKey, grantOf, usd, type AgencyAdvanceCubit } from './AgencyAdvanceCubit';
import styles from './AgencyAdvanceScreen.module.css';

/** Host advances: the manager's view of the agency's, or the signed-in host's own. */
export function AgencyAdvanceScreen({ managerView }: { managerView: boolean }) {
  const di = useContainer();
  // Empty until the loader has brought the cubit, and the loading view stands in meanwhile. The
  // prop picks the loader; below this point the cubit's own managerView decides what is shown.
  const holders = useLazyServices(
    () => [di.get(managerView ? ManagerAdvancesLoader : OwnAdvancesLoader)],
    ([cubit]) => [cubit],
  );
  const title = managerView ? tr('Host advances') : tr('My outstanding advances');
  return (
    <div className={styles.page} data-testid="advances_screen">
      <AppBarWidget title={title} backgroundColor="#fff" />
      {holders ? <AdvancesView cubit={holders[0]} /> : <LoadingView />}
    </div>
  );
}

/** A creation time as a local date, 2024/03/07; empty when it does not read as one. */
export function advanceDate(createdAt: string): string {
  // Checked first so that a blank text never reaches the Date parser.
  if (createdAt.trim() === '') return '';
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  // Uses the viewer's time zone, so the day can differ from the one in the text:
  // 2026-12-03T22:30:00Z reads 2026/12/04 at UTC+3. getMonth() counts from 0, hence the + 1.
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

function AdvancesView({ cubit }: { cubit: AgencyAdvanceCubit }) {
  const state = useBlocState(cubit);
  const manager = cubit.managerView;
  // Loads on mount, and again only if another cubit is handed in. The promise can be dropped
  // because load() turns its failures into an error state.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  // Toasts on the step into an error, not while one lasts. After a failed list load `status` stays
  // on error while a grant is being sent, and without the look at `previous` each of those states
  // would repeat the old failure. A second failed grant is told again, since it passes through
  // loading first. An empty message shows nothing.
  useBlocListener(cubit, (next, previous) => {
    const failed =
      (next.status === RequestState.error && previous.status !== RequestState.error) ||
      (next.submitStatus === RequestState.error && previous.submitStatus !== RequestState.error);
    if (failed && next.message !== '') showToast(next.message, { isError: true });
  });
  // The spinner takes the list's place only while there are no rows; a pull to refresh leaves the
  // present rows on screen until the new ones arrive. The button for a grant is drawn in the
  // manager's view alone.
  return (
    <>
      <RefreshIndicatorWidget
        onRefresh={() => cubit.load()}
        testId="advances_refresh"
        child={
          <div className={styles.body}>
            <section className={styles.summary} data-testid="advances_summary">
              <span className={styles.wallet} aria-hidden="true">
                <WalletGlyph />
              </span>
              <div className={styles.summaryTexts}>
                <span className={styles.summaryLabel}>
                  {manager ? tr('Owed to you by your hosts') : tr('You still owe')}
                </span>
                <strong className={styles.summaryFigure} dir="ltr" data-testid="advances_outstanding">
                  {usd(state.outstandingCents)}
                </strong>
              </div>
              {!manager ? (
                <span className={styles.summaryNote}>{tr('Deducted from your next salary')}</span>
              ) : null}
            </section>
            {state.status === RequestState.loading && state.rows.length === 0 ? (
              <div className={styles.center}>
                <LoadingWidget />
              </div>
            ) : state.rows.length === 0 ? (
              <div className={styles.empty} data-testid="advances_empty">
                <ReceiptGlyph />
                <span>{manager ? tr('No advances yet') : tr('You have no advances')}</span>
              </div>
            ) : (
              <ul className={styles.rows} data-testid="advances_rows">
                {state.rows.map((advance) => (
                  <AdvanceRow key={advance.id} advance={advance} manager={manager} />
                ))}
              </ul>
            )}
          </div>
        }
      />
      {manager ? (
        <div className={styles.fabBar}>
          <button
            type="button"
            className={styles.fab}
            data-testid="advances_give"
            onClick={() => void showCustomDialog(<GrantSheet cubit={cubit} />)}
          >
            <span aria-hidden="true">+</span>
            {tr('Give a host an advance')}
          </button>
        </div>
      ) : null}
    </>
  );
}

function AdvanceRow({ advance, manager }: { advance: AgencyAdvance; manager: boolean }) {
  // Anything below one cent counts as repaid, a negative rest included. With 5000 paid out and
  // 2050 open the row reads "Remaining $20.50 of $50".
  const repaid = advance.outstandingCents < 1;
  const left = usd(advance.outstandingCents);
  const amount = usd(advance.amountCents);
  const title = manager
    ? `${advance.userName === '' ? 'مضيف' : advance.userName} · سلفة #${advance.id}`
    : tr('Advance #{{id}}', { id: advance.id });
  return (
    <li className={styles.row} data-testid={`advance_${advance.id}`} data-repaid={repaid}>
      <span className={`${styles.mark} ${repaid ? styles.repaid : styles.open}`} aria-hidden="true">
        {repaid ? <TickMark size={18} /> : <ArrowMark to="down" size={18} />}
      </span>
      <div className={styles.rowTexts}>
        <strong className={styles.rowTitle} dir="auto">
          {title}
        </strong>
        <span className={styles.rowState}>
          {repaid ? tr('Fully repaid') : tr('Remaining {{left}} of {{amount}}', { left, amount })}
        </span>
        {advance.note !== '' ? (
          <span className={styles.rowNote} dir="auto">
            {advance.note}
          </span>
        ) : null}
        <span className={styles.rowDate} dir="ltr" data-testid="advance_date">
          {advanceDate(advance.createdAt)}
        </span>
      </div>
      <strong className={`${styles.rowAmount} ${repaid ? styles.amountRepaid : ''}`} dir="ltr">
        {usd(advance.amountCents)}
      </strong>
    </li>
  );
}

/**
 * The manager's grant: each opening starts empty. The key is made at the first "Pay advance" of
 * these values and kept while they stay as typed, so a second tap after a lost reply is the
 * same grant, never a second payment.
 */
function GrantSheet({ cubit }: { cubit: AgencyAdvanceCubit }) {
  // Taken from the shared state, so the button is locked while a grant is on its way.
  const submitting = useBlocState(cubit).submitStatus === RequestState.loading;
  const [hostId, setHostId] = useState('');
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  // A ref and not state: a change needs no redraw, and `pay` must see the current value even after
  // an await, when its own closure is old.
  const pending = useRef<{ values: string; key: string } | null>(null);
  // Tells a `pay` that is still waiting whether the sheet is on screen.
  const open = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React's strict mode runs the cleanup once right after
    // mounting in development; the initial true alone would then stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const pay = async () => {
    // Null covers a host id that is not all digits and an amount that is malformed or not above 0,
    // so one toast serves them all and nothing is sent.
    const grant = grantOf({ hostId, amount, note });
    if (!grant) {
      showToast(tr('Enter the host ID and amount'), { isError: true });
      return;
    }
    // Compares the parsed grant, not the raw texts: "5" and "5.0" both give the amount 5, and
    // spaces around the note are already trimmed, so such edits do not count as new values.
    const values = JSON.stringify(grant);
    if (pending.current?.values !== values)
      pending.current = { values, key: advanceKey(grant.userId, grant.amount, Date.now()) };
    // Resolves to true only after the list has been reloaded, so the sheet stays open until that
    // reload has ended, whether it worked or not. It returns false on failure and does not throw.
    const done = await cubit.grant(grant, pending.current.key);
    if (done) pending.current = null;
    else if (cubit.state.message !== '' && cubit.state.submitStatus === RequestState.error) {
      // The server answered: a new try is a new grant.
      pending.current = null;
    }
    // If the sheet was closed during the wait, a pop would take away whatever page is now on top,
    // so both the pop and the toast are skipped. The reloaded list still shows the new advance.
    if (done && open.current) {
      appNavigator()?.pop();
      showToast(tr('Advance paid out'));
    }
  };
  // The fields drop unwanted characters as they are typed, but that is not the full check: "1.2.3"
  // can still be entered as an amount and is turned down by grantOf when paying. The note is
  // capped at 200 characters and may stay empty.
  return (
    <div className={styles.sheet} data-testid="advance_sheet">
      <strong className={styles.sheetTitle}>{tr('Give a host an advance')}</strong>
      <p className={styles.sheetNote}>
        {tr('Deducted from your agency USD balance and recovered from the host salary.')}
      </p>
      <input
        className={styles.input}
        inputMode="numeric"
        placeholder={tr('Host ID')}
        value={hostId}
        onChange={(e) => setHostId(e.target.value.replace(/[^0-9]/g, ''))}
        data-testid="advance_host"
      />
      <input
        className={styles.input}
        inputMode="decimal"
        placeholder={tr('Amount in USD')}
        value={amount}
        onChange={(e) => setAmount(e.target.value.replace(/[^0-9.]/g, ''))}
        data-testid="advance_amount"
      />
      <input
        className={styles.input}
        placeholder={tr('Note (optional)')}
        value={note}
        maxLength={200}
        onChange={(e) => setNote(e.target.value)}
        data-testid="advance_note"
      />
      <button
        type="button"
        className={styles.pay}
        disabled={submitting}
        aria-busy={submitting}
        onClick={() => void pay()}
        data-testid="advance_pay"
      >
        {submitting ? <LoadingWidget color="#fff" /> : tr('Pay advance')}
      </button>
    </div>
  );
}

/**
 * Its body takes the colour of the surrounding text through currentColor. It is not hidden from
 * screen readers by itself; the span around it does that.
 */
function WalletGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="26" height="26">
      <path
        d="M3 7a2 2 0 0 1 2-2h12v3h2a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"
        fill="currentColor"
      />
      <circle cx="17" cy="14" r="1.6" fill="#fff" />
    </svg>
  );
}

/**
 * Has fixed colours and carries its own aria-hidden, since the text beside it in the empty list
 * already says it all.
 */
function ReceiptGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="44" height="44" aria-hidden="true">
      <path d="M6 2h12v20l-3-2-3 2-3-2-3 2z" fill="#d9d6e3" />
      <path d="M9 7h6M9 11h6M9 15h4" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
