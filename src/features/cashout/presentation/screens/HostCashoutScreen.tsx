/*
 * Lets a host sell a level of the target through a shipping agent, follow the requests and see the
 * totals. A tap on a level reaches onLevel, which either explains the refusal in a toast or starts
 * sell; that goes through the agent picker, the confirmation dialog and the request, one after the
 * other. Complaints take a separate path from RequestsTab through dispute. The tabs all draw from
 * one summary, which is loaded again after a successful sale or complaint. Because dialogs and
 * requests can outlive the screen, shown is checked before going on after them.
 */
import { useRef, useState } from 'react';
import {
  type CashoutOrder,
  readCashoutWindow,
  type CashoutWindow,
  cDouble,
  cInt,
  cList,
  cMap,
  cText,
  fmtNum,
  fmtShort,
  fmtUsd,
  sellKey,
} from '@/contract/cashout';
import { ConfirmDialog, showModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { newIdempotencyKey } from '@/core/network/idempotency';
import { useTr } from '@/core/widgets/text/useTranslation';
import { MyStoreBlocLoader } from '@/core/wallet/myStoreLoader';
import { pickAgent, type AgentMap } from '../views/AgentPicker';
import { CxLineChart } from '../views/CxCharts';
import { CxCard, CxField } from '../views/CxViews';
import { StatGrid, StatTile } from '../views/StatTile';
import { WindowBanner } from '../views/WindowBanner';
import { accent, ltr, operations, requests } from '../views/cashoutText';
import { CashoutScaffold } from './CashoutScaffold';
import { dayLabel, levelTap, progressFill } from './hostRules';
import { MonthsChart, OrderList, ReasonDialog } from './screenParts';
import { replyTaken, useCashoutScreen } from './useCashoutScreen';
import styles from './CashoutScreens.module.css';

type JsonMap = Record<string, unknown>;
/**
 * Decides whether an optional part of the summary is there at all: a best level, a next level or
 * an agency without keys is treated as absent.
 */
const isEmpty = (m: JsonMap) => Object.keys(m).length === 0;
/** The device clock, read when the host confirms a sale. */
const clockMs = () => Date.now();

/**
 * Closes with the trimmed note wrapped in an object, so a sale without a note still differs from
 * the false of a cancelled dialog. Nothing is sent from here; the caller makes the request after
 * the dialog closes.
 */
function ConfirmSaleDialog({ level, agent }: { level: JsonMap; agent: AgentMap }) {
  const tr = useTr();
  const [note, setNote] = useState('');
  return (
    <ConfirmDialog
      title={tr('Confirm sale')}
      confirmText="Confirm sale"
      testId="cashout_confirm_sale"
      onConfirm={(close) => close({ note: note.trim() })}
    >
      <div className={styles.dialogLines}>
        <bdi dir="rtl">{`المستوى ${cText(level.level)} · ${fmtNum(cInt(level.diamonds))} 💎`}</bdi>
        <bdi dir="rtl">
          {'المبلغ: '}
          <span className={styles.green}>{fmtUsd(cDouble(level.amount_usd))}</span>
        </bdi>
        <bdi dir="rtl">{`وكيل الشحن: ${cText(agent.name)} ${ltr(`(ID ${cText(agent.id)})`)}`}</bdi>
        <CxField
          className={styles.field}
          label={tr('How do you receive? (e.g. mobile wallet 010…)')}
          value={note}
          maxLength={120}
          onChange={setNote}
          testId="cashout_confirm_sale_note"
        />
        <span className={styles.grey}>{tr('Diamonds are held now and the request goes to the agent.')}</span>
      </div>
    </ConfirmDialog>
  );
}

/**
 * The row stays a live button even when the level cannot be sold, because the tap is what lets
 * onLevel tell the host why.
 */
function LevelRow({ level, window, onTap }: { level: JsonMap; window: CashoutWindow; onTap: () => void }) {
  const tr = useTr();
  // Exactly true is required, so "eligible" sent as text leaves the row faded, in line with
  // levelTap, which refuses the same input.
  const eligible = level.eligible === true;
  // Two separate conditions: the balance covers the level, and the window still allows a sale. It
  // picks the arrow or the lock and sets data-sellable; an eligible level outside the window stays
  // unfaded but shows the lock.
  const maySell = eligible && window.canSell;
  // Blank rewards are dropped before joining, so a level with just one reward shows no stray
  // separator.
  const rewards = [level.vip_reward, level.id_reward].map(cText).filter((t) => t !== '');
  // Being short of diamonds comes first, so rewards are mentioned only for a level the host can
  // reach now. The isolate marks keep the Arrabic text and its number in right-to-left order on a
  // left-to-right page.
  const under = !eligible
    ? `\u2067باقي ${fmtNum(cInt(level.missing))}\u2069`
    : rewards.length > 0
      ? `${tr('Available ·')} ${rewards.join(' · ')}`
      : tr('Available to sell');
  return (
    <button
      type="button"
      className={`${styles.levelRow} ${eligible ? '' : styles.faded}`}
      onClick={onTap}
      data-testid={`cashout_level_${cText(level.level)}`}
      data-sellable={maySell || undefined}
    >
      <span className={`${styles.levelBadge} ${eligible ? styles.levelBadgeGold : ''}`}>
        <bdi>{cText(level.level)}</bdi>
      </span>
      <span className={styles.levelText}>
        <bdi className={styles.strong}>{fmtNum(cInt(level.diamonds))} 💎</bdi>
        <span className={eligible ? styles.green : styles.grey}>{under}</span>
      </span>
      <bdi className={styles.strong}>{fmtUsd(cDouble(level.amount_usd))}</bdi>
      <span className={styles.levelIcon} aria-hidden>
        {maySell ? '›' : '🔒'}
      </span>
    </button>
  );
}

/**
 * Reports the tapped level upwards without judging it; the parent decides whether it may be sold.
 */
export function SellTab({ summary, onLevel }: { summary: JsonMap; onLevel: (level: JsonMap) => void }) {
  const tr = useTr();
  // Read once and shared by the banner and the level rows, so both show the same window. The used
  // and allowed counts are added to the banner only while the window is open.
  const window = readCashoutWindow(summary.window);
  const best = cMap(summary.best_level);
  // With no next level the whole progress part is left out. Otherwise progressFill turns the
  // percentage into a fraction held between 0 and 1, which is scaled back for the bar: 40 becomes
  // 0.4 and a width of 40%, while 140 stops at 100%.
  const next = cMap(summary.next_level);
  return (
    <>
      <div className={styles.hero} data-testid="cashout_balance">
        <span>{tr('Diamond balance')}</span>
        <bdi className={styles.heroValue}>{fmtNum(cInt(summary.balance_diamonds))} 💎</bdi>
        <span className={styles.pill} data-testid="cashout_best_level">
          {isEmpty(best) ? (
            tr('You have not reached level 1 yet')
          ) : (
            <>
              <bdi dir="rtl">{`أعلى مستوى متاح: ${cText(best.level)}`}</bdi>
              <bdi className={styles.gold}>{fmtUsd(cDouble(best.amount_usd))}</bdi>
            </>
          )}
        </span>
        {!isEmpty(next) && (
          <>
            <span className={styles.heroLine}>
              <bdi dir="rtl">
                {`للمستوى ${cText(next.level)} (${ltr(fmtUsd(cDouble(next.amount_usd)))}) باقي ${fmtNum(cInt(next.missing))} 💎`}
              </bdi>
            </span>
            <span
              className={styles.bar}
              role="progressbar"
              aria-valuenow={progressFill(next.progress_pct) * 100}
            >
              <span style={{ inlineSize: `${progressFill(next.progress_pct) * 100}%` }} />
            </span>
          </>
        )}
      </div>
      <WindowBanner
        window={window}
        extraLine={
          window.open ? `${tr('Your sales in this window:')} ${window.used}/${window.allowed}` : undefined
        }
      />
      <CxCard title={tr('Target table')} testId="cashout_levels">
        <span className={styles.grey}>{tr('Choose a level your balance covers')}</span>
        {cList(summary.levels).map((level, i) => (
          <LevelRow key={i} level={level} window={window} onTap={() => onLevel(level)} />
        ))}
      </CxCard>
      <p className={styles.notice}>
        {tr(
          'On request, diamonds are held at once and reach the agent only after they pay you and confirm with a receipt.',
        )}{' '}
        {tr('If they decline or do not reply within 72 hours, all your diamonds come back.')}
      </p>
    </>
  );
}

/**
 * Whether a complaint is possible is read from the order's own canDispute flag; orders without it
 * get an empty list and so no button.
 */
function RequestsTab({ summary, onDispute }: { summary: JsonMap; onDispute: (order: CashoutOrder) => void }) {
  const tr = useTr();
  return (
    <OrderList
      list={summary.orders}
      forAgent={false}
      empty={tr('No requests yet — pick a level in the «Sell» tab')}
      emptyTestId="cashout_no_orders"
      actions={(order) =>
        order.canDispute
          ? [
              <button
                key="dispute"
                type="button"
                className={styles.outlineRed}
                onClick={() => onDispute(order)}
                data-testid="cashout_dispute_open"
              >
                {tr('I did not receive the money')}
              </button>,
            ]
          : []
      }
    />
  );
}

export function HostStatsTab({ summary }: { summary: JsonMap }) {
  const tr = useTr();
  const totals = cMap(summary.totals);
  const charts = cMap(summary.charts);
  // Values and labels come from the same list, so they stay paired. dayLabel keeps only the day,
  // "2027-01-07" giving "07", and leaves the label blank when the date is incomplete.
  const days = cList(charts.diamonds_30d);
  // A host without an agency has no keys here, and the card at the bottom is then not drawn.
  const agency = cMap(summary.agency);
  return (
    <>
      <StatGrid>
        <StatTile
          title={tr('Total received')}
          value={fmtUsd(cDouble(totals.paid_usd))}
          sub={operations(totals.confirmed_count)}
          icon="cash"
          accent={accent.green}
          testId="cashout_stat_paid"
        />
        <StatTile
          title={tr('Diamonds this month')}
          value={fmtShort(cInt(summary.month_diamonds))}
          icon="diamond"
          accent={accent.violet}
        />
        <StatTile
          title={tr('Waiting for agent')}
          value={fmtUsd(cDouble(totals.pending_usd))}
          sub={requests(totals.pending_count)}
          icon="waiting"
          accent={accent.amber}
          testId="cashout_stat_pending"
        />
        <StatTile
          title={tr('Diamonds sold')}
          value={fmtShort(cInt(totals.diamonds_sold))}
          icon="box"
          accent={accent.red}
        />
      </StatGrid>
      <CxCard title={tr('Diamonds received — last 30 days')}>
        <CxLineChart
          values={days.map((d) => cDouble(d.value))}
          labels={days.map((d) => dayLabel(d.date))}
          color={accent.violet}
          testId="cashout_chart_30d"
        />
      </CxCard>
      <MonthsChart
        title={tr('What I received — last 6 months')}
        kind="bar"
        points={charts.paid_usd_6m}
        color={accent.green}
        testId="cashout_chart_6m"
      />
      {!isEmpty(agency) && (
        <CxCard testId="cashout_agency">
          <span className={styles.agencyLine}>
            <span aria-hidden>🏢</span>
            <bdi dir="rtl">{`وكالتك: ${cText(agency.name)} ${ltr(`(ID ${cText(agency.id)})`)}`}</bdi>
          </span>
        </CxCard>
      )}
    </>
  );
}

/** The host's cash-out: sell a level of the target to a shipping agent, follow it, see the figures. */
export function HostCashoutScreen() {
  const tr = useTr();
  const { di, api, state, reload, shown } = useCashoutScreen('host');
  // Positions follow the tabs array: 0 sell, 1 figures, 2 requests. The switch at the end of a
  // sale uses the number 2, so moving a tab means changing it there too.
  const [tab, setTab] = useState(0);
  // Rows ignore taps while a sale is on its way, from the picker to the server's answer.
  const selling = useRef(false);

  // Runs one sale from start to finish. Each early return simply ends the promise, and onLevel
  // then frees the rows again.
  const sell = async (level: JsonMap) => {
    // The picker is handed a function, not a list, so the fetching of agents is left to it.
    const agent = await pickAgent(() => api.agents(), level);
    if (!agent || !shown.current) return;
    const confirmed = await showModal<{ note: string } | false>(() => (
      <ConfirmSaleDialog level={level} agent={agent} />
    ));
    // Last exit before anything is sent: the host cancelled, or left the screen while the dialog
    // was open.
    if (!confirmed || !shown.current) return;
    // The numbers are converted once and used for both the key and the request, so the two cannot
    // name different agents or levels.
    const agentId = cInt(agent.id);
    const levelNo = cInt(level.level);
    // One key for this confirmation: the client's resend of an unanswered sale reuses it.
    const key = sellKey(agentId, levelNo, clockMs());
    const result = await api.sell(agentId, levelNo, confirmed.note, key);
    if (!replyTaken(result, shown)) return;
    showToast(tr('Request sent to the shipping agent — follow it in «My requests»'));
    // The sale holds diamonds, so the wallet shown elsewhere needs fresh figures too. It runs on
    // the side and its failure is swallowed, because the sale has already gone through and must
    // not look as if it failed.
    void di
      .get(MyStoreBlocLoader)
      .then((wallet) => wallet.reload())
      .catch(() => undefined);
    // Awaited so that the requests tab opens on fresh data that can include the new order. The
    // host may leave during the wait, hence one more look at shown before the tab changes.
    await reload();
    if (shown.current) setTab(2);
  };

  const onLevel = (level: JsonMap, window: CashoutWindow) => {
    // A ref, not state, so the second of two quick taps sees the change without waiting for a
    // render.
    if (selling.current) return;
    // Gives either { sell: true } or a refusal with its reason, which is shown to the host as it
    // stands.
    const tap = levelTap(level, window);
    if (!tap.sell) {
      showToast(tap.reason, { isError: true });
      return;
    }
    // Set after the check, so a refused tap locks nothing, and before sell starts, so no second
    // sale can slip in. The finally below lifts it on any ending, including a closed picker.
    selling.current = true;
    void sell(level).finally(() => {
      selling.current = false;
    });
  };

  // Sends a complaint about one order to the admin and then refreshes the list.
  const dispute = async (order: CashoutOrder) => {
    const answer = await showModal<{ reason: string } | false>(() => (
      <ReasonDialog
        title={tr('Complain to admin')}
        hint={tr('Describe what happened (e.g. the transfer did not arrive)')}
        confirmText="Send"
        testId="cashout_dispute"
        fieldTestId="cashout_dispute_text"
        lines={3}
      />
    ));
    // A complaint needs words: an empty reason ends here without a request, unlike the agent's
    // decline, where the reason is optional.
    if (!answer || answer.reason === '' || !shown.current) return;
    // Each complaint sent gets a newly made key, not one built from the order id.
    const result = await api.dispute(order.id, answer.reason, newIdempotencyKey());
    if (!replyTaken(result, shown)) return;
    showToast(tr('Your complaint reached the admin'));
    void reload();
  };

  // The window given to onLevel comes from the same summary that drew the rows, so the verdict on
  // a tap agrees with the arrow or lock the host saw.
  return (
    <CashoutScaffold
      title={tr('Sell target')}
      testId="host_cashout"
      state={state}
      reload={reload}
      tabs={[tr('Sell'), tr('My stats'), tr('My requests')]}
      tab={tab}
      onTab={setTab}
    >
      {(summary) =>
        tab === 0 ? (
          <SellTab summary={summary} onLevel={(level) => onLevel(level, readCashoutWindow(summary.window))} />
        ) : tab === 1 ? (
          <HostStatsTab summary={summary} />
        ) : (
          <RequestsTab summary={summary} onDispute={(order) => void dispute(order)} />
        )
      }
    </CashoutScaffold>
  );
}
