/*
 * Draws an agency owner's cash-out figures from a single summary record: commission balance, sale
 * window, figure tiles, charts and a searchable list of hosts. useCashoutScreen supplies the load
 * state and a reload function, CashoutScaffold decides when there is a summary to draw, and
 * AgencyBody splits that record among its sections. Fields stay unknown until a contract reader
 * such as cInt or cDouble converts them at the point where they are drawn. The only state held
 * here is the search text and sort choice of the host list, and nothing is sent to the server from
 * the body.
 */
import { useState } from 'react';
import { readCashoutWindow, cDouble, cInt, cList, cMap, cText, fmtShort, fmtUsd } from '@/contract/cashout';
import { useTr } from '@/core/widgets/text/useTranslation';
import { CxAvatar, CxCard, CxChoices, CxEmpty, CxSearch } from '../views/CxViews';
import { StatGrid, StatTile } from '../views/StatTile';
import { WindowBanner } from '../views/WindowBanner';
import { accent, ltr, operations } from '../views/cashoutText';
import { CashoutScaffold } from './CashoutScaffold';
import { agencyHosts, type HostSort } from './hostRules';
import { LevelsChart, MonthsChart } from './screenParts';
import { useCashoutScreen } from './useCashoutScreen';
import styles from './CashoutScreens.module.css';

type JsonMap = Record<string, unknown>;
/**
 * Listed in the order the chips appear. The labels are translation keys, turned into words by
 * Hosts at render, because tr comes from a hook and exists only inside a component. Typing the
 * first item as HostSort makes the compiler refuse a choice that agencyHosts does not accept.
 */
const sorts: ReadonlyArray<[HostSort, string]> = [
  ['month', 'Monthly sales'],
  ['balance', 'Balance'],
  ['level', 'Available level'],
  ['all', 'Total'],
];

/**
 * The pill needs sold_this_window to be exactly true, so a 1 or the text "true" leaves it out.
 */
function HostRow({ host }: { host: JsonMap }) {
  const tr = useTr();
  // Below 1 means no level can be sold yet, and the row says so without quoting money. From 1
  // upwards it names the level together with best_amount_usd, so the amount is read only when
  // there is a level to go with it.
  const level = cInt(host.best_level);
  return (
    <div className={styles.personRow} data-testid={`agency_host_${cText(host.id)}`} data-host-row>
      <CxAvatar src={cText(host.image)} size={40} />
      <span className={styles.levelText}>
        <span className={styles.nameLine}>
          <span className={styles.name}>{cText(host.name)}</span>
          {host.sold_this_window === true && (
            <span className={styles.soldPill} data-testid="agency_host_sold">
              {tr('Sold in this window')}
            </span>
          )}
        </span>
        <bdi
          className={styles.grey}
        >{`ID ${cText(host.id)} · ${fmtShort(cInt(host.balance_diamonds))} 💎`}</bdi>
        {level < 1 ? (
          <bdi dir="rtl" className={styles.grey}>
            لم يصل للمستوى 1
          </bdi>
        ) : (
          <bdi dir="rtl" className={styles.greenSmall}>
            {`يستطيع بيع المستوى ${level} (${ltr(fmtUsd(cDouble(host.best_amount_usd)))})`}
          </bdi>
        )}
      </span>
      <span className={styles.heroEnd}>
        <bdi className={styles.green}>{fmtUsd(cDouble(host.sold_month_usd))}</bdi>
        <span className={styles.grey}>{tr('This month')}</span>
        <bdi dir="rtl" className={styles.grey}>{`إجمالي ${ltr(fmtUsd(cDouble(host.sold_all_usd)))}`}</bdi>
      </span>
    </div>
  );
}

/**
 * The empty message covers both an agency without hosts and a search that matches none. Row keys
 * join the id with the position, so two entries sharing an id still get different keys.
 */
function Hosts({ hosts }: { hosts: JsonMap[] }) {
  const tr = useTr();
  const [query, setQuery] = useState('');
  const [sort, setSort] = useState<HostSort>('month');
  // Worked out again on each render instead of being stored, so the rows cannot fall out of step
  // with the hosts passed in, the query or the sort. With an empty query the whole list comes
  // back, merely sorted.
  const listed = agencyHosts(hosts, query, sort);
  return (
    <CxCard title={tr('Hosts')} testId="agency_hosts">
      <CxSearch className={styles.search} onQuery={setQuery} testId="agency_hosts_search" />
      <CxChoices
        kind="radio"
        items={sorts.map(([value, label]) => [value, tr(label)] as const)}
        chosen={sort}
        onChoose={setSort}
        className={styles.chips}
        itemClassName={styles.sortChip}
        testId={(value) => `agency_sort_${value}`}
      />
      {listed.length === 0 ? (
        <CxEmpty text={tr('No hosts')} icon="inbox" testId="agency_no_hosts" />
      ) : (
        listed.map((host, i) => <HostRow key={`${cText(host.id)}_${i}`} host={host} />)
      )}
    </CxCard>
  );
}

/**
 * Money goes through cDouble and fmtUsd, while the ready and total host counts are printed as
 * sent: hosts_ready 4 and hosts_count 12 read "4 / 12". The Arabic line under that tile sits
 * between right-to-left isolate marks, which keep its "1+" in place when the surrounding text runs
 * left to right.
 */
export function AgencyBody({ summary }: { summary: JsonMap }) {
  const tr = useTr();
  // Fields are read straight off these groups with no null check, so the code below relies on cMap
  // giving back an object.
  const agency = cMap(summary.agency);
  const month = cMap(summary.month);
  const all = cMap(summary.all_time);
  // The series are passed on unread; MonthsChart and LevelsChart receive the raw points and do
  // their own conversion.
  const charts = cMap(summary.charts);
  return (
    <>
      <div className={styles.hero} data-testid="agency_header">
        <div className={styles.heroRow}>
          <span className={styles.agencyHead}>
            <CxAvatar src={cText(agency.image)} size={44} />
            <span className={styles.heroColumn}>
              <span className={styles.strong}>{cText(agency.name)}</span>
              <bdi className={styles.heroLine}>
                {`ID ${cText(agency.id)} · ${tr('{{count}} hosts', { count: summary.hosts_count })}`}
              </bdi>
            </span>
          </span>
          <span className={styles.heroEnd}>
            <span className={styles.heroLine}>{tr('Commission balance')}</span>
            <bdi className={`${styles.gold} ${styles.heroValueSmall}`} data-testid="agency_commission">
              {fmtUsd(cDouble(summary.commission_balance_usd))}
            </bdi>
          </span>
        </div>
      </div>
      <WindowBanner
        window={readCashoutWindow(summary.window)}
        extraLine={`باعوا فيها: ${String(summary.hosts_sold_this_window)}`}
      />
      <StatGrid>
        <StatTile
          title={tr('Paid to your hosts this month')}
          value={fmtUsd(cDouble(month.paid_usd))}
          sub={operations(month.orders)}
          icon="cash"
          accent={accent.green}
          testId="agency_stat_month_paid"
        />
        <StatTile
          title={tr('Your commission this month')}
          value={fmtUsd(cDouble(month.commission_usd))}
          icon="medal"
          accent={accent.amber}
        />
        <StatTile
          title={tr('Ready to sell')}
          value={`${String(summary.hosts_ready)} / ${String(summary.hosts_count)}`}
          sub={'\u2067رصيدهم يكفي مستوى 1+\u2069'}
          icon="done"
          accent={accent.violet}
        />
        <StatTile
          title={tr('Requests waiting for agents')}
          value={String(summary.pending)}
          icon="waiting"
          accent={accent.amber}
          testId="agency_stat_pending"
        />
        <StatTile
          title={tr('Total paid')}
          value={fmtUsd(cDouble(all.paid_usd))}
          sub={operations(all.orders)}
          icon="bag"
          accent={accent.green}
        />
        <StatTile
          title={tr('Your total commission')}
          value={fmtUsd(cDouble(all.commission_usd))}
          icon="trophy"
          accent={accent.amber}
        />
      </StatGrid>
      <MonthsChart
        title={tr('Paid to your hosts — 6 months')}
        kind="line"
        points={charts.paid_usd_6m}
        color={accent.green}
        testId="agency_chart_paid"
      />
      <MonthsChart
        title={tr('Your commission — 6 months')}
        kind="bar"
        points={charts.commission_usd_6m}
        color={accent.amber}
        testId="agency_chart_commission"
      />
      <LevelsChart points={charts.by_level} color={accent.violet} testId="agency_chart_levels" />
      <Hosts hosts={cList(summary.hosts)} />
    </>
  );
}

/** The agency owner's view of what its hosts sold to shipping agents and the commission on it. */
export function AgencyCashoutScreen() {
  const tr = useTr();
  // Only the load state and reload are taken, since this page has no order to answer and so no
  // request of its own to send.
  const { state, reload } = useCashoutScreen('agency');
  return (
    <CashoutScaffold title={tr('Agency target stats')} testId="agency_cashout" state={state} reload={reload}>
      {(summary) => <AgencyBody summary={summary} />}
    </CashoutScaffold>
  );
}
