import { useEffect } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { currentUser } from '@/core/services/currentUser';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import type { FamilyRank } from '../../domain/familyEntities';
import type { FamilyHolders } from '../../familyHolders';
import { FamilyHoldersLoader } from '../../familyRegistration';
import { familyPicture } from '../widgets/familyViews';
import { TopUsersViewEvent, periodEvent, rankingTypes, type RankingType } from './familyRankBlocs';
import styles from '../widgets/family.module.css';

const periodLabel: Record<RankingType, string> = { daily: 'Daily', weekly: 'Weekly', monthly: 'Monthly' };
const emptyText: Record<RankingType, string> = {
  daily: 'No top families today yet !!',
  weekly: 'No top families this week yet !!',
  monthly: 'No top families this month yet !!',
};

const openFamily = (id: number) => void appNavigator()?.pushNamed('/family_screen', String(id));

/** The first three on the podium (second, first, third) and the rest from the fourth on. */
export function podiumSplit(ranked: readonly FamilyRank[]): { podium: FamilyRank[]; rows: FamilyRank[] } {
  return { podium: ranked.slice(0, 3), rows: ranked.slice(3) };
}

function Picture({ path, size }: { path: string; size: number }) {
  const src = familyPicture(path);
  return src ? (
    <img className={styles.picture} src={src} alt="" style={{ width: size, height: size }} />
  ) : (
    <span className={styles.picture} style={{ width: size, height: size }} />
  );
}

function Period({ holders, period }: { holders: FamilyHolders; period: RankingType }) {
  const state = useBlocState(holders.ranking).periods[period];
  useEffect(() => {
    if (holders.ranking.state.periods[period].requestState !== RequestState.loaded)
      void holders.ranking.add(periodEvent(period));
  }, [holders, period]);
  const { podium, rows } = podiumSplit(state.otherFamilies ?? []);
  const order = [podium[1], podium[0], podium[2]];
  return (
    <HandlingDataWidget
      requestState={state.requestState === RequestState.idle ? RequestState.loading : state.requestState}
      emptyTitle={tr(emptyText[period])}
      emptySubtitle=""
      errorMessage={state.errorMessage}
      onRetry={() => void holders.ranking.add(periodEvent(period))}
      child={
        <div className={styles.list} data-testid="family_rank_period" data-period={period}>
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
                  <span className={styles.muted}>{family.rank}</span>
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
              <span className={styles.muted}>{family.rank}</span>
            </button>
          ))}
        </div>
      }
    />
  );
}

function RankBody({ holders }: { holders: FamilyHolders }) {
  const tab = useBlocState(holders.ranking).tabBarIndex;
  const period = rankingTypes[tab] ?? 'daily';
  const myFamily = currentUser.currentMyData?.familyId ?? 0;
  return (
    <div className={styles.body}>
      <div className={`${styles.card} ${styles.between}`}>
        <span className={styles.title}>{tr('Family')}</span>
        {myFamily > 0 ? (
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
        )}
      </div>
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
      <Period key={period} holders={holders} period={period} />
    </div>
  );
}

/** "/family_rank_screen": my family or a new one, and the families ranked by day, week and month. */
export function FamilyRankPage() {
  const di = useContainer();
  const loaded = useLazyServices(() => [di.get(FamilyHoldersLoader)] as const);
  return (
    <div className={styles.page} data-testid="family_rank_page">
      <AppBarWidget
        title={tr('Ranking')}
        showBack
        backgroundColor="transparent"
        titleStyle={{ color: '#f5e7c4' }}
        backIconColor="#f5e7c4"
      />
      {loaded ? <RankBody holders={loaded[0]} /> : null}
    </div>
  );
}
