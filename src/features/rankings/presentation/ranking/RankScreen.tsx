/*
 * Shows the rankings as a row of class tabs, a row of period tabs and one page for the chosen
 * pair. RankScreen draws only the app bar until the bloc has been fetched, and RankBody then
 * follows the bloc's state. Selecting a class moves the tab at once and, unless isRepeat stops it,
 * sends the bloc the index and asks for that class's unloaded periods. Selecting a period sends
 * nothing, because entering the class already covered all three. PeriodPage turns the chosen slot
 * into a loading, empty, failed or filled view.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { HandlingDataWidget, preloadStateFaces } from '@/core/widgets/states/HandlingDataWidget';
import { onDemand } from '@/platform/onDemand';
import type { RankingClass, RankingPeriod } from '@/contract/ranking';
import { RankingBlocLoader } from '../../rankingsTokens';
import {
  HandleInfoCurrentRankEvent,
  fetchEventOf,
  fetchIfNeeded,
  rankingClasses,
  rankingPeriods,
  type RankingBloc,
  type RankingStates,
} from './RankingBloc';
import { TopThreeAgencyWidget, TopThreeWidget } from './RankPodium';
import { AgencyRankContainerWidget, RankContainerWidget } from './RankRows';
import { accentOf, isRepeat, openingClass, overscrollTarget } from './rankingLook';
import styles from './RankScreen.module.css';

/**
 * The order must match rankingClasses, because a tab's index looks up its class there: 'Games' at
 * 3 gives 'games'. Each label is also its button's React key, so labels within a row must differ.
 */
const classLabels = ['Room', 'Wealth', 'Charm', 'Games', 'Agency'] as const;
/**
 * The order must match rankingPeriods: index 1 is 'Weekly' here and 'week' there.
 */
const periodLabels = ['Daily', 'Weekly', 'Monthly'] as const;

/** A tab row's classes, and the test id naming the row (`<testId>_tabs`) and each tab (`<testId>_tab`). */
interface TabLook {
  row: string | undefined;
  tab: string | undefined;
  on: string | undefined;
  testId: string;
}
const tabLook = (row: string | undefined, tab: string | undefined, on: string | undefined, testId: string) =>
  ({ row, tab, on, testId }) satisfies TabLook;
const classRow = tabLook(styles.topTabs, styles.topTab, styles.topTabOn, 'rank_class');
const periodRow = tabLook(styles.innerTabs, styles.innerTab, styles.innerTabOn, 'rank_period');

/** A row of tabs, one selected. */
function TabRow({
  labels,
  selected,
  onSelect,
  look,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  look: TabLook;
}) {
  return (
    <div className={look.row} role="tablist" data-testid={`${look.testId}_tabs`}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`${look.tab} ${i === selected ? look.on : ''}`}
          onClick={() => onSelect(i)}
          data-testid={`${look.testId}_tab`}
        >
          {tr(label)}
        </button>
      ))}
    </div>
  );
}

/** "/rank_screen": rooms, wealth, charm, games and agencies ranked by day, week and month. */
const remoteCode = onDemand(() => import('../../data/rankingsRemote'));

/**
 * The screen once what its first view needs has come too, side by side rather than once it has
 * drawn: its requests' code and the list's faces (a period with nobody ranked shows its empty
 * face at once). A fetch ahead of the screen brings them with it.
 */
export function rankScreenReady(): Promise<typeof RankScreen> {
  // Promise.all rejects as soon as either load does, so a caller receives the component only when
  // both have succeeded.
  return Promise.all([remoteCode(), preloadStateFaces()]).then(() => RankScreen);
}

export function RankScreen({ initial }: { initial: unknown }) {
  const di = useContainer();
  // The rankings' holder is the session's: reopening shows what loaded.
  const holders = useLazyServices(() => [di.get(RankingBlocLoader)] as const);
  const opening = openingClass(initial);
  // This accent colours the page while the bloc is still on its way. RankBody sets --accent again
  // on an inner element, and that value wins for everything inside it.
  return (
    <div
      className={styles.page}
      data-testid="rank_screen"
      style={{ ['--accent' as string]: accentOf(opening) }}
    >
      {holders ? (
        <RankBody bloc={holders[0]} opening={opening} />
      ) : (
        <AppBarWidget
          title={tr('Ranking')}
          showBack
          backgroundColor="transparent"
          backIconColor="#fff"
          titleStyle={titleStyle}
        />
      )}
    </div>
  );
}

const titleStyle = { color: '#fff', fontWeight: 700 } as const;

function RankBody({ bloc, opening }: { bloc: RankingBloc; opening: number }) {
  const state = useBlocState(bloc);
  // The selected tab and the page follow this local index, while the accent follows state.index.
  // The bloc outlives the screen, so until the effect below has run, state.index can still be the
  // class of an earlier visit.
  const [outer, setOuter] = useState(opening);
  // Holds one period index per class, so returning to a class shows the period it was left on: [0,
  // 0, 2, 0, 0] keeps charm on month. The array belongs to this mount, so reopening the screen
  // starts every class at day.
  const [periods, setPeriods] = useState<readonly number[]>([0, 0, 0, 0, 0]);
  const lastHandled = useRef<{ index: number; at: number } | null>(null);

  // Opening the screen counts as entering its class: the bloc gets the index, and periods without
  // a loaded ranking are asked for.
  useEffect(() => {
    void bloc.add(new HandleInfoCurrentRankEvent(opening));
    fetchIfNeeded(bloc, opening);
  }, [bloc, opening]);

  const selectClass = useCallback(
    (index: number) => {
      setOuter(index);
      const now = Date.now();
      // The tab has already moved by this point, so a repeat skips only the index event and the
      // fetches.
      if (isRepeat(lastHandled.current, index, now)) return;
      lastHandled.current = { index, at: now };
      void bloc.add(new HandleInfoCurrentRankEvent(index));
      fetchIfNeeded(bloc, index);
    },
    [bloc],
  );
  // Replaces just the shown class's entry: with outer at 2 and period 1, [0, 0, 0, 0, 0] becomes
  // [0, 0, 1, 0, 0].
  const selectPeriod = (period: number) => setPeriods((all) => all.map((p, i) => (i === outer ? period : p)));

  const period = periods[outer] ?? 0;
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipe.current;
    // Clearing the start before the checks means each press is judged once, and a release after a
    // cancel or without a press does nothing.
    swipe.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    // A swipe needs at least 50px sideways and no less sideways than vertical movement. A drag of
    // 60 across and 80 down is ignored as scrolling, while 80 across and 20 down counts.
    if (Math.abs(dx) < 50 || Math.abs(dx) < Math.abs(e.clientY - start.y)) return;
    // A drag toward the end edge of the reading direction goes forward.
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    const delta = rtl ? -dx : dx;
    // With the sign mirrored for right-to-left, a negative delta means the next period in both
    // directions. A drag of 80px to the left in left-to-right text, or to the right in
    // right-to-left text, gives -80 and moves day to week.
    const next = delta < 0 ? period + 1 : period - 1;
    if (next >= 0 && next <= 2) {
      selectPeriod(next);
      return;
    }
    // Reached only when the step leaves the period row, at -1 or 3. A null target changes nothing;
    // otherwise the new class opens on its own remembered period, since selectClass leaves the
    // periods alone.
    const target = overscrollTarget(outer, period, delta);
    if (target !== null) selectClass(target);
  };

  // PeriodPage is keyed by class and period, so changing either mounts a fresh page and carries
  // over no local state from the last one.
  return (
    <div
      className={styles.body}
      style={{ ['--accent' as string]: accentOf(state.index) }}
      data-accent={accentOf(state.index)}
    >
      <span className={styles.glow} aria-hidden="true" />
      <AppBarWidget
        title={tr('Ranking')}
        showBack
        backgroundColor="transparent"
        backIconColor="#fff"
        titleStyle={titleStyle}
      />
      <TabRow labels={classLabels} selected={outer} onSelect={selectClass} look={classRow} />
      <TabRow labels={periodLabels} selected={period} onSelect={selectPeriod} look={periodRow} />
      <div
        className={styles.pages}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = null)}
      >
        <PeriodPage
          key={`${outer}:${period}`}
          bloc={bloc}
          state={state}
          kind={rankingClasses[outer] ?? 'rooms'}
          period={rankingPeriods[period] ?? 'day'}
        />
      </div>
    </div>
  );
}

function PeriodPage({
  bloc,
  state,
  kind,
  period,
}: {
  bloc: RankingBloc;
  state: RankingStates;
  kind: RankingClass;
  period: RankingPeriod;
}) {
  // The event's promise is dropped, so onRefresh finishes once the event is sent, and the new
  // ranking arrives later through the bloc's state.
  const refetch = () => void bloc.add(fetchEventOf(kind, period));
  const slot = state.slot(kind, period);
  // A period with nobody ranked says so, rather than showing a podium of empty places.
  const nobody =
    kind === 'agencies'
      ? (state.agency(period).model?.length ?? 0) === 0
      : (state.user(kind, period).model?.top.length ?? 0) +
          (state.user(kind, period).model?.other.length ?? 0) ===
        0;
  // The bloc marks no slot as loading, so idle, a slot without any reply yet, is drawn as loading.
  // A loaded user ranking whose two lists are both empty is shown as empty. Offline and error pass
  // through even when the slot still holds a model.
  const shown =
    slot.state === RequestState.idle
      ? RequestState.loading
      : (slot.state === RequestState.empty || slot.state === RequestState.loaded) && nobody
        ? RequestState.empty
        : slot.state;
  // Agencies come as one list and are cut here, so five of them give three on the podium and two
  // rows at places 4 and 5. User rankings come already split. A null model falls back to empty
  // lists, so this can be built in every state.
  const content =
    kind === 'agencies' ? (
      <>
        <TopThreeAgencyWidget agencies={state.agency(period).model?.slice(0, 3) ?? []} still={false} />
        <AgencyRankContainerWidget agencies={state.agency(period).model?.slice(3) ?? []} />
      </>
    ) : (
      <>
        <TopThreeWidget top={state.user(kind, period).model?.top ?? []} kind={kind} still={false} />
        <RankContainerWidget other={state.user(kind, period).model?.other ?? []} kind={kind} />
      </>
    );
  return (
    <div className={styles.period} data-testid="rank_period_page" data-class={kind} data-period={period}>
      <HandlingDataWidget
        requestState={shown}
        showLoading
        emptyTitle={tr('No data')}
        emptySubtitle=""
        onRetry={refetch}
        child={
          <RefreshIndicatorWidget
            testId="rank_refresh"
            onRefresh={async () => refetch()}
            child={<div className={styles.periodList}>{content}</div>}
          />
        }
      />
    </div>
  );
}
