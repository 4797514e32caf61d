/*
 * Draws the family rankings as a podium of three with numbered rows below, for a day, a week, a
 * month or all families together. The body chooses the list by two tabs: the main one is local
 * state, the period one lives in the ranking bloc. A period's list is fetched when shown unless
 * already loaded, while the full list is asked for when the body mounts and sorted here by figure.
 * The bar's button leads to the viewer's own family or to creating one, and refreshes that
 * knowledge when the page returns to the top.
 */
import { useEffect, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { useOptionalRoute } from '@/core/routes/routeContext';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { Methods } from '@/core/utils/methods';
import { tx } from '@/core/utils/tx';
import type { FamilyRank } from '../../domain/familyEntities';
import type { FamilyHolders } from '../../familyHolders';
import { FamilyBar } from '../widgets/familyPage';
import { FamilyHoldersLoader, FamilyMyDataRefresh } from '../../familyRegistration';
import { FamilyGlyph, familyPicture } from '../widgets/familyViews';
import { openFamilyH5 } from '../family_screen/FamilyScreen';
import { GetFamilyEvent } from './familyRankBlocs';
import { TopUsersViewEvent, periodEvent, rankingTypes, type RankingType } from './familyRankBlocs';
import { refreshMyFamily, useMyFamilyId } from '../widgets/myFamily';
import styles from '../widgets/family.module.css';

/**
 * These are translation keys, passed through `tr` where they are drawn, so changing a word here
 * also changes the lookup.
 */
const periodLabel: Record<RankingType, string> = { daily: 'Daily', weekly: 'Weekly', monthly: 'Monthly' };
const emptyText: Record<RankingType, string> = {
  daily: 'No top families today yet !!',
  weekly: 'No top families this week yet !!',
  monthly: 'No top families this month yet !!',
};

/**
 * The family screen gets its id as text. With no navigator at hand, a tap does nothing.
 */
const openFamily = (id: number) => void appNavigator()?.pushNamed('/family_screen', String(id));

/**
 * Every family by the figure it shows, the most first; the server's order among equal figures
 * (and for figures that are not numbers) is kept.
 */
export function byFigure(families: readonly FamilyRank[]): FamilyRank[] {
  // The figure arrives as text. Blank text needs its own test because `Number('')` is 0 and would
  // rank as a real zero; blank or unreadable figures become -Infinity and sink to the end.
  const figure = (f: FamilyRank) => {
    const n = Number(f.rank);
    return f.rank.trim() !== '' && Number.isFinite(n) ? n : -Infinity;
  };
  // Sorts a copy, since sorting in place would reorder the bloc's own list. Figures are compared
  // rather than subtracted, as -Infinity minus -Infinity is NaN. "5", "", "9", "5" comes out as
  // "9", "5", "5", "", with the two fives in their first order.
  return [...families].sort((a, b) => {
    const [x, y] = [figure(a), figure(b)];
    return x === y ? 0 : y > x ? 1 : -1;
  });
}

/** The first three on the podium (second, first, third) and the rest from the fourth on. */
export function podiumSplit(ranked: readonly FamilyRank[]): { podium: FamilyRank[]; rows: FamilyRank[] } {
  // With three families or fewer, `rows` is empty and the podium holds what there is.
  return { podium: ranked.slice(0, 3), rows: ranked.slice(3) };
}

function Picture({ path, size }: { path: string; size: number }) {
  // Without a usable picture, an empty box of the same size keeps the names lined up.
  const src = familyPicture(path);
  return src ? (
    <img className={styles.picture} src={src} alt="" style={{ width: size, height: size }} />
  ) : (
    <span className={styles.picture} style={{ width: size, height: size }} />
  );
}

/** The podium and the rows of one list, the podium's places second, first, third. */
function RankedList({
  ranked,
  testId,
  period,
}: {
  /**
   * Must come with the best first: places are read from the position alone, never from the figure.
   */
  ranked: readonly FamilyRank[];
  testId: string;
  /**
   * Given only for period lists; the full list leaves the attribute out.
   */
  period?: string;
}) {
  const { podium, rows } = podiumSplit(ranked);
  // Puts the winner in the middle. A missing place is undefined and drawn as an empty spot, so a
  // lone family still stands in the centre. Rows below number from 4, after the three podium
  // places.
  const order = [podium[1], podium[0], podium[2]];
  return (
    <div className={styles.list} data-testid={testId} data-period={period}>
      <div className={styles.podium} data-testid="family_podium">
        {order.map((family, i) =>
          family ? (
            <button
              key={family.id}
              type="button"
              className={styles.podiumPlace}
              onClick={() => openFamily(family.id)}
              data-testid="family_podium_place"
              data-place={[2, 1, 3][i]}
            >
              <Picture path={family.image} size={i === 1 ? 72 : 56} />
              <span className={styles.personName} style={{ maxWidth: '100%' }}>
                {family.name}
              </span>
              <span className={styles.muted} data-testid="family_podium_figure">
                {family.rank}
              </span>
            </button>
          ) : (
            <span key={`none-${i}`} className={styles.podiumPlace} />
          ),
        )}
      </div>
      {rows.map((family, i) => (
        <button
          key={family.id}
          type="button"
          className={`${styles.card} ${styles.entry} ${styles.row}`}
          onClick={() => openFamily(family.id)}
          data-testid="family_rank_row"
        >
          <span className={styles.rank}>{i + 4}</span>
          <Picture path={family.image} size={40} />
          <span className={`${styles.grow} ${styles.name}`} style={{ fontSize: 14 }}>
            {family.name}
          </span>
          {familyPicture(family.level?.levelImg ?? '') ? (
            <img src={familyPicture(family.level?.levelImg ?? '')} alt="" width={26} height={26} />
          ) : null}
          <span className={styles.muted} data-testid="family_rank_figure">
            {family.rank}
          </span>
        </button>
      ))}
    </div>
  );
}

function Period({ holders, period }: { holders: FamilyHolders; period: RankingType }) {
  const state = useBlocState(holders.ranking).periods[period];
  // A loaded period is shown again without a fetch; one that failed is asked for again at the next
  // mount. The state is read from the bloc, not from the hook's value, so the effect need not
  // depend on it; otherwise each failure would set off another ask.
  useEffect(() => {
    if (holders.ranking.state.periods[period].requestState !== RequestState.loaded)
      void holders.ranking.add(periodEvent(period));
  }, [holders, period]);
  // Idle is drawn as loading because the effect asks only after the first draw. Retrying and
  // pulling down ask even when the period is loaded.
  return (
    <HandlingDataWidget
      requestState={state.requestState === RequestState.idle ? RequestState.loading : state.requestState}
      emptyTitle={tr(emptyText[period])}
      emptySubtitle={tr('Please refresh after a while ')}
      errorMessage={state.errorMessage}
      onRetry={() => void holders.ranking.add(periodEvent(period))}
      child={
        <RefreshIndicatorWidget
          testId="family_rank_refresh"
          onRefresh={() => holders.ranking.add(periodEvent(period))}
          child={
            <RankedList ranked={state.otherFamilies ?? []} testId="family_rank_period" period={period} />
          }
        />
      }
    />
  );
}

function AllFamilies({ holders }: { holders: FamilyHolders }) {
  // Fetches nothing on mount: RankBody has already asked, so the list may be ready before this tab
  // is opened. Unlike the period lists, it is ordered by `byFigure`.
  const state = useBlocState(holders.allFamilies);
  return (
    <HandlingDataWidget
      requestState={state.requestState === RequestState.idle ? RequestState.loading : state.requestState}
      emptyTitle={tr('No Family Yet')}
      emptySubtitle={tr('Please refresh after a while ')}
      errorMessage={state.errorMessage}
      onRetry={() => void holders.allFamilies.add(new GetFamilyEvent())}
      child={
        <div className={styles.scroll}>
          <RankedList ranked={byFigure(state.allFamilies ?? [])} testId="family_all_list" />
        </div>
      }
    />
  );
}

/**
 * The position matters: index 0 shows the periods and 1 the full list. The words serve as
 * translation keys and, in lower case, as test ids.
 */
const mainTabs = ['Ranking', 'Families'] as const;

function RankBody({ holders }: { holders: FamilyHolders }) {
  const tab = useBlocState(holders.ranking).tabBarIndex;
  // The bloc keeps an index, not a name; one outside `rankingTypes` falls back to the daily list.
  const period = rankingTypes[tab] ?? 'daily';
  // Local state, so each mount starts on the rankings, whatever was open last time.
  const [main, setMain] = useState(0);
  const container = useContainer();
  const myFamily = useMyFamilyId();
  useEffect(() => {
    // Every family, fresh at each opening.
    void holders.allFamilies.add(new GetFamilyEvent());
  }, [holders]);
  // The invitation to discover families shows only while the viewer has no family id above 0.
  // Keying `Period` by its period mounts a new one at each switch, so nothing local to one list,
  // such as its scroll position, carries over to the next.
  return (
    <>
      <div className={styles.rankTop}>
        <div className={styles.tabs} role="tablist">
          {mainTabs.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === main}
              className={`${styles.tab} ${i === main ? styles.tabOn : ''}`}
              onClick={() => setMain(i)}
              data-testid={`family_main_tab_${label.toLowerCase()}`}
            >
              {tr(label)}
            </button>
          ))}
        </div>
        {myFamily > 0 ? null : (
          <button
            type="button"
            className={`${styles.card} ${styles.entry} ${styles.row}`}
            onClick={() => openFamilyH5(container.get(Methods).getStoredLang())}
            data-testid="family_discover"
          >
            <FamilyGlyph name="explore" />
            <span className={styles.grow}>{tx('اكتشف العائلات وانضمّ', 'Discover families and join')}</span>
            <span className={styles.chevron} dir="ltr" aria-hidden="true">
              ›
            </span>
          </button>
        )}
        {main === 0 ? (
          <div className={styles.tabs} role="tablist">
            {rankingTypes.map((p, i) => (
              <button
                key={p}
                type="button"
                role="tab"
                aria-selected={i === tab}
                className={`${styles.tab} ${i === tab ? styles.tabOn : ''}`}
                onClick={() => void holders.ranking.add(new TopUsersViewEvent(i))}
                data-testid={`family_rank_tab_${p}`}
              >
                {tr(periodLabel[p])}
              </button>
            ))}
          </div>
        ) : null}
      </div>
      <div className={styles.fill}>
        {main === 0 ? (
          <Period key={period} holders={holders} period={period} />
        ) : (
          <AllFamilies holders={holders} />
        )}
      </div>
    </>
  );
}

function FamilyAction() {
  const myFamily = useMyFamilyId();
  const di = useContainer();
  // My family may have changed since my data was fetched (a request accepted, a family left on
  // another phone): the entry follows what the server says now.
  const route = useOptionalRoute();
  useEffect(() => {
    const refresh = () => void refreshMyFamily(di.tryGet(FamilyMyDataRefresh));
    refresh();
    // Outside a route there is no stack to watch, so the refresh at mount is the only one.
    if (!route) return;
    // Also each time the page is back on top: the family page above may have been where it changed.
    const onTop = () => {
      // Modal entries are skipped, so a dialog over this page does not count as leaving it, and
      // closing one sets off no refresh.
      const pages = route.navigator.stack.filter((entry) => !entry.modal);
      return pages[pages.length - 1]?.key === route.route.key;
    };
    // Remembers the last answer so that only a change from covered to on top refreshes. Opening a
    // family page turns it false, and coming back turns it true and refreshes once; other stack
    // changes while this page stays on top do nothing.
    let wasOnTop = onTop();
    // The returned function is the effect's cleanup, which ends the subscription on unmount or
    // when the route changes.
    return route.navigator.subscribe(() => {
      const now = onTop();
      if (now && !wasOnTop) refresh();
      wasOnTop = now;
    });
  }, [di, route]);
  // An id of 0 or less means no family, so the same spot offers to create one.
  return myFamily > 0 ? (
    <button
      type="button"
      className={styles.button}
      onClick={() => openFamily(myFamily)}
      data-testid="family_my_family"
    >
      {tr('My Family')}
    </button>
  ) : (
    <button
      type="button"
      className={styles.button}
      onClick={() => void appNavigator()?.pushNamed('/create_family_intro')}
      data-testid="family_create"
    >
      {tr('Create Family')}
    </button>
  );
}

/** "/family_rank_screen": my family or a new one, the families ranked by day, week and month, and all of them. */
export function FamilyRankPage() {
  const container = useContainer();
  // Nothing is loaded at first, so the bar is drawn alone. Its button works meanwhile, as it does
  // not need the holders.
  const loaded = useLazyServices(() => [container.get(FamilyHoldersLoader)] as const);
  return (
    <div className={`${styles.page} ${styles.fixedPage}`} data-testid="family_rank_page">
      <FamilyBar title={tr('Family')} actions={[<FamilyAction key="mine" />]} />
      {loaded ? <RankBody holders={loaded[0]} /> : null}
    </div>
  );
}
