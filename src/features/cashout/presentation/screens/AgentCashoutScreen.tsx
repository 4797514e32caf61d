/*
 * Lets a shipping agent answer incoming sale requests and look through figures and past orders.
 * AgentCashoutScreen holds the summary, the chosen tab and the ids of orders being answered, and
 * the tabs only draw what they are given. A tap on an inbox button goes through confirm or reject
 * into answer, which locks that one order, runs the dialog and the request, and unlocks it at the
 * end. After a successful answer the summary is loaded again; no order is removed or changed
 * locally.
 */
import { useRef, useState } from 'react';
import {
  type CashoutOrder,
  readCashoutWindow,
  cDouble,
  cInt,
  cList,
  cMap,
  cText,
  cxWindow,
  fmtNum,
  fmtShort,
  fmtUsd,
} from '@/contract/cashout';
import { showModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { useTr } from '@/core/widgets/text/useTranslation';
import { accent, confirmTime, dollars, operations, requests } from '../views/cashoutText';
import { CxBarChart } from '../views/CxCharts';
import { CxAvatar, CxCard, CxEmpty } from '../views/CxViews';
import { askProof } from '../views/ProofSheet';
import { StatGrid, StatTile } from '../views/StatTile';
import { WindowBanner } from '../views/WindowBanner';
import { CashoutScaffold } from './CashoutScaffold';
import { LevelsChart, MonthsChart, OrderList, ReasonDialog } from './screenParts';
import { replyTaken, useCashoutScreen } from './useCashoutScreen';
import styles from './CashoutScreens.module.css';

type JsonMap = Record<string, unknown>;

/**
 * Holds no state: both buttons hand the whole order back to the parent, which owns the dialogs,
 * the requests and the lock.
 */
export function IncomingTab({
  summary,
  busy,
  onConfirm,
  onReject,
}: {
  summary: JsonMap;
  /**
   * Ids of orders whose answer is under way. It affects only how the buttons are marked; the
   * parent does the actual blocking.
   */
  busy: ReadonlySet<number>;
  onConfirm: (order: CashoutOrder) => void;
  onReject: (order: CashoutOrder) => void;
}) {
  const tr = useTr();
  const pending = cMap(summary.pending);
  return (
    <>
      <div className={styles.hero} data-testid="agent_balance">
        <div className={styles.heroRow}>
          <span className={styles.heroColumn}>
            <span>{tr('Top-up balance')}</span>
            <bdi className={styles.heroValue}>{fmtNum(cInt(summary.coins_balance))} 🪙</bdi>
          </span>
          <span className={styles.heroEnd}>
            <span>{tr('Waiting for your payment')}</span>
            <bdi className={styles.strong}>{fmtUsd(cDouble(pending.usd))}</bdi>
            <bdi className={styles.heroLine}>{requests(pending.count)}</bdi>
          </span>
        </div>
      </div>
      <WindowBanner window={readCashoutWindow(summary.window)} />
      <OrderList
        list={summary.inbox}
        forAgent
        empty={tr('No new requests now')}
        emptyTestId="agent_inbox_empty"
        actions={(order) => {
          // Marks both buttons of this order and leaves the others alone, so several orders can be
          // in progress at once. The buttons are not truly disabled: a tap still calls the parent,
          // which drops it. Using undefined in place of false removes the attribute altogether.
          const running = busy.has(order.id);
          return [
            <button
              key="confirm"
              type="button"
              className={styles.filledGreen}
              aria-disabled={running || undefined}
              onClick={() => onConfirm(order)}
              data-testid="agent_confirm"
            >
              ✔ {tr('I paid — confirm')}
            </button>,
            <button
              key="reject"
              type="button"
              className={styles.outlineRed}
              aria-disabled={running || undefined}
              onClick={() => onReject(order)}
              data-testid="agent_reject"
            >
              {tr('Decline')}
            </button>,
          ];
        }}
      />
      <p className={styles.notice}>
        {tr(
          'Pay the host first, then confirm with a receipt or transfer number. On confirmation, coins equal to the amount are added to your top-up balance.',
        )}{' '}
        {tr('Requests you do not answer within 72 hours are cancelled automatically.')}
      </p>
    </>
  );
}

/**
 * The rejection rate arrives as a percentage already, so it is not multiplied by 100: 12.5 prints
 * "12.5%" and 7 prints "7.0%".
 */
export function AgentStatsTab({ summary }: { summary: JsonMap }) {
  const tr = useTr();
  const today = cMap(summary.today);
  const window = cMap(summary.this_window);
  const month = cMap(summary.this_month);
  const all = cMap(summary.all_time);
  const charts = cMap(summary.charts);
  // Bar values and labels are both mapped from this one list, which keeps each label under its own
  // bar.
  const byWindow = cList(charts.by_window);
  // The rank badge is just the position plus one, so the ranking is the order in which the summary
  // lists the hosts; nothing sorts them here.
  const top = cList(summary.top_hosts);
  // Kept raw so that a missing average can be told from zero: null or undefined shows a dash,
  // while 0 is formatted as a time. A plain truthiness test would turn 0 into a dash as well.
  const avg = summary.avg_confirm_minutes;
  // Translated here and passed along, because cxWindow is called as a plain function and is given
  // no tr.
  const words = { first: tr('1st'), second: tr('2nd') };
  return (
    <>
      <StatGrid>
        <StatTile
          title={tr('Today')}
          value={fmtUsd(cDouble(today.usd))}
          sub={operations(today.count)}
          icon="calendar"
          accent={accent.green}
          testId="agent_stat_today"
        />
        <StatTile
          title={tr('This window')}
          value={fmtUsd(cDouble(window.usd))}
          sub={operations(window.count)}
          icon="window"
          accent={accent.violet}
        />
        <StatTile
          title={tr('This month')}
          value={fmtUsd(cDouble(month.usd))}
          sub={operations(month.count)}
          icon="calendar"
          accent={accent.amber}
          testId="agent_stat_month"
        />
        <StatTile
          title={tr('Total')}
          value={fmtUsd(cDouble(all.usd))}
          sub={`${fmtShort(cInt(all.coins))} كوينز`}
          icon="bag"
          accent={accent.green}
        />
        <StatTile
          title={tr('Average confirmation time')}
          value={avg === undefined || avg === null ? '—' : confirmTime(cInt(avg))}
          icon="timer"
          accent={accent.violet}
          testId="agent_stat_avg"
        />
        <StatTile
          title={tr('Rejection rate')}
          value={`${cDouble(summary.reject_rate_pct).toFixed(1)}%`}
          sub={`شكاوى: ${String(summary.disputes)}`}
          icon="back"
          accent={accent.red}
          testId="agent_stat_reject"
        />
      </StatGrid>
      <CxCard title={tr('Paid per sale window')}>
        <CxBarChart
          values={byWindow.map((w) => cDouble(w.usd))}
          labels={byWindow.map((w) => cxWindow(cText(w.window), words))}
          color={accent.violet}
          format={dollars}
          testId="agent_chart_windows"
        />
      </CxCard>
      <MonthsChart
        title={tr('Paid — last 6 months')}
        kind="line"
        points={charts.paid_usd_6m}
        color={accent.green}
        testId="agent_chart_months"
      />
      <LevelsChart points={charts.by_level} color={accent.amber} testId="agent_chart_levels" />
      <CxCard title={tr('Hosts you deal with most')} testId="agent_top_hosts">
        {top.length === 0 ? (
          <CxEmpty text={tr('No data yet')} icon="people" />
        ) : (
          top.map((host, i) => (
            <div key={i} className={styles.personRow}>
              <span className={styles.avatarWrap}>
                <CxAvatar src={cText(host.image)} size={40} />
                <span className={styles.rank}>{i + 1}</span>
              </span>
              <span className={styles.levelText}>
                <span className={styles.strong}>{cText(host.name)}</span>
                <bdi className={styles.grey}>{`ID ${String(host.id)} · ${operations(host.count)}`}</bdi>
              </span>
              <bdi className={styles.green}>{fmtUsd(cDouble(host.usd))}</bdi>
            </div>
          ))
        )}
      </CxCard>
    </>
  );
}

/**
 * No actions are passed, so past orders carry no confirm or decline buttons.
 */
function HistoryTab({ summary }: { summary: JsonMap }) {
  const tr = useTr();
  return (
    <OrderList
      list={summary.history}
      forAgent
      empty={tr('No history yet')}
      emptyTestId="agent_history_empty"
    />
  );
}

/** The shipping agent's side of a target sale: pay the host, confirm with a receipt, or decline. */
export function AgentCashoutScreen() {
  const tr = useTr();
  const { api, state, reload, shown } = useCashoutScreen('agent');
  // Index into the tabs array below: 0 is the inbox, 1 the figures, and anything else falls
  // through to the history. Reordering the labels means reordering the branches too.
  const [tab, setTab] = useState(0);
  // The orders whose answer is on its way (from the sheet to the reply): their buttons ignore taps.
  const running = useRef(new Set<number>());
  // A copy of the ref for drawing. The ref does the guarding because it changes at once, whereas
  // this value changes only with the next render, so two quick taps could both see the old one.
  const [busy, setBusy] = useState<ReadonlySet<number>>(new Set());

  // Runs one answer per order at a time. The id is added before run starts, so a second tap on
  // either button of that order returns at once, even while the first dialog is still open.
  const answer = (order: CashoutOrder, run: () => Promise<void>) => {
    if (running.current.has(order.id)) return;
    running.current.add(order.id);
    // A new Set is needed each time: React compares by reference and would skip the render if
    // given the same object again.
    setBusy(new Set(running.current));
    // The unlocking sits in finally, so it also happens when the agent closes the dialog or the
    // request is turned down; otherwise that order would stay locked for as long as the screen
    // lives.
    void run().finally(() => {
      running.current.delete(order.id);
      // The id leaves the ref in any case, but state is set only while the screen is still shown.
      if (shown.current) setBusy(new Set(running.current));
    });
  };

  // Asks for proof first, then sends it. The order stays locked from the opening of the sheet
  // until this function ends.
  const confirm = (order: CashoutOrder) =>
    answer(order, async () => {
      const proof = await askProof(order);
      // Two reasons to stop before sending: the sheet gave no proof, or the screen went away while
      // it was open.
      if (!proof || !shown.current) return;
      // The key depends only on the order, so order 51 uses "cashout-confirm:51" on each attempt
      // and a repeat can be recognised as the same confirmation. Declining has its own prefix,
      // which keeps the two answers apart.
      const result = await api.confirm(
        order.id,
        proof.picture,
        proof.note,
        proof.reference,
        `cashout-confirm:${order.id}`,
      );
      // The success message and the refresh are reached only when replyTaken returns true.
      if (!replyTaken(result, shown)) return;
      showToast(tr('Confirmed — {{coins}} coins added to your balance', { coins: fmtNum(order.agentCoins) }));
      // An answer touches the inbox, the waiting totals, the balance and the history together, and
      // all of them are drawn from the summary, so it is fetched again instead of being patched
      // piece by piece.
      void reload();
    });

  const reject = (order: CashoutOrder) =>
    answer(order, async () => {
      // The reason comes wrapped in an object, so an empty one still counts as a decision: {
      // reason: '' } is truthy and goes on to the request, while cancelling gives false and stops.
      const decided = await showModal<{ reason: string } | false>(() => (
        <ReasonDialog
          title={tr('Decline request')}
          body={tr('{{diamonds}} 💎 will go back to the host.', { diamonds: fmtNum(order.diamonds) })}
          hint={tr('Reason (optional)')}
          cancelText="Undo"
          confirmText="Decline"
          testId="cashout_decline"
          fieldTestId="cashout_decline_reason"
        />
      ));
      if (!decided || !shown.current) return;
      const result = await api.reject(order.id, decided.reason, `cashout-reject:${order.id}`);
      if (!replyTaken(result, shown)) return;
      showToast(tr('Declined, diamonds returned to the host'));
      void reload();
    });

  // Read outside the scaffold's content function, so the summary may still be null here, hence the
  // optional chaining. The number joins the label only from 1 upwards: 3 waiting gives "Incoming
  // (3)", none gives "Incoming".
  const waiting = cInt(cMap(state.summary?.pending).count);
  return (
    <CashoutScaffold
      title={tr('Target sale requests')}
      testId="agent_cashout"
      state={state}
      reload={reload}
      tabs={[
        waiting >= 1 ? tr('Incoming ({{n}})', { n: waiting }) : tr('Incoming'),
        tr('Stats'),
        tr('History'),
      ]}
      tab={tab}
      onTab={setTab}
    >
      {(summary) =>
        tab === 0 ? (
          <IncomingTab summary={summary} busy={busy} onConfirm={confirm} onReject={reject} />
        ) : tab === 1 ? (
          <AgentStatsTab summary={summary} />
        ) : (
          <HistoryTab summary={summary} />
        )
      }
    </CashoutScaffold>
  );
}
