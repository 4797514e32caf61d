/*
 * Shows three rankings of pairs, by day, week and month, one at a time behind tabs or swipes.
 * Ranking holds the selected index; Period turns it into an entry of the periods table, which ties
 * a tab to its event and to its slot in the ranking bloc. Opening a period requests it unless its
 * slot is already loaded, and the reply comes back through bloc state. The user's own entry sits
 * in the same slot as the list, so it appears only once that slot is loaded.
 */
import { useEffect, useState } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { ConfirmDialog, showModal } from '@/core/feedback/dialogs';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { currentUser } from '@/core/services/currentUser';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { cpHeartIndex, cpRelationLevelHeart } from '@/core/theme/assetsManager';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { UserImage } from '@/core/widgets/image/UserImage';
import { useSwipe } from '@/core/widgets/inputs/swipe';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { useTextDirection } from '@/core/widgets/text/useTranslation';
import type { CpUserRank, MyUserCpModel, UserCpEntity } from '@/contract/cp';
import type { CpHolders } from '../../cpHolders';
import { CpHoldersLoader } from '../../cpRegistration';
import {
  FetchLoveCpDayEvent,
  FetchLoveCpMonthlyEvent,
  FetchLoveCpWeeklyEvent,
  type CpEvents,
  type CpRankKey,
} from '../bloc/CpBloc';
import { CpHeart, CpMark } from '../widgets/cpArt';
import { formatNumber } from './formatNumber';
import styles from './cpRank.module.css';

/**
 * The order here is the order of tabs and swipes. event is a factory, so each request gets a new
 * event object, and key must name the slot that event fills, or Period would watch the wrong one.
 */
const periods: ReadonlyArray<{ label: string; key: CpRankKey; event: () => CpEvents; testId: string }> = [
  { label: 'Daily', key: 'LoveD', event: () => new FetchLoveCpDayEvent(), testId: 'cp_rank_daily' },
  { label: 'Weekly', key: 'LoveW', event: () => new FetchLoveCpWeeklyEvent(), testId: 'cp_rank_weekly' },
  { label: 'Monthly', key: 'LoveM', event: () => new FetchLoveCpMonthlyEvent(), testId: 'cp_rank_monthly' },
];

/**
 * Either side of a pair can be missing; the row then keeps its shape with a placeholder and the
 * text for 'Unknown'.
 */
function RankedUser({ user }: { user: UserCpEntity | undefined }) {
  return (
    <span className={styles.user}>
      {user ? (
        <UserImage image={user.image} size={44} />
      ) : (
        <span className={styles.noUser} aria-hidden="true" />
      )}
      <span className={styles.userName} dir="auto" data-testid="cp_rank_name">
        {user ? user.name : tr('Unknown')}
      </span>
    </span>
  );
}

/**
 * The rank is the position passed in by Period, not a field of the pair. The level number is taken
 * from level.id; without a level, 0 picks the heart.
 */
function RankRow({ pair, rank }: { pair: CpUserRank; rank: number }) {
  const level = pair.level?.id ?? 0;
  return (
    <li className={styles.row} data-testid="cp_rank_row" dir="ltr">
      <span className={styles.rank}>{rank}</span>
      <RankedUser user={pair.userOne} />
      <span className={styles.middle}>
        <CpHeart
          asset={cpRelationLevelHeart(level)}
          index={cpHeartIndex(level)}
          size={42}
          testId="cp_rank_heart"
        />
        <span className={styles.value} data-testid="cp_rank_value">
          {formatNumber(pair.exp)}
        </span>
      </span>
      <RankedUser user={pair.userTwo} />
    </li>
  );
}

/** My own entry, pinned over the bottom; "Bind CP" opens the entry's profile, else mine. */
function BottomUserCpWidget({ entry }: { entry: MyUserCpModel | undefined }) {
  // An entry with id 42 opens profile 42; a missing entry or id 0 falls back to the current user's
  // id, or to '' without user data.
  const open = () => {
    const id = entry && entry.id > 0 ? String(entry.id) : String(currentUser.currentMyData?.id ?? '');
    userProfileNavigator(id);
  };
  return (
    <div className={styles.mine} data-testid="cp_rank_mine">
      <span className={styles.minePair} dir="ltr">
        <UserImage image={entry?.image ?? ''} size={44} />
        <span className={styles.mineLove}>
          <CpMark size={26} />
        </span>
        {entry?.other ? (
          <span className={styles.minePartner} data-testid="cp_rank_mine_partner" data-user={entry.other.id}>
            <UserImage image={entry.other.image} size={44} />
          </span>
        ) : (
          <span className={styles.seat} data-testid="cp_rank_mine_seat" aria-hidden="true" />
        )}
      </span>
      <button type="button" className={styles.bind} onClick={open} data-testid="cp_rank_bind">
        {tr('Bind CP')}
      </button>
    </div>
  );
}

/**
 * Ranking gives this a key of the tab index, so each tab change mounts it anew and runs the effect
 * below.
 */
function Period({ holders, index }: { holders: CpHolders; index: number }) {
  // The ! holds because Ranking starts at 0 and then sets only tab positions or swipe targets
  // checked against the table's length.
  const period = periods[index]!;
  const ranking = useBlocState(holders.ranking).of(period.key);
  // Retry adds the event whatever the state is, while the effect below skips a loaded slot.
  const reload = () => void holders.ranking.add(period.event());
  useEffect(() => {
    // Reads the bloc's current state rather than the rendered one, so ranking need not be a
    // dependency and a state change does not re-run the effect. A failed period is thus asked
    // again by retry or by coming back to its tab, not in a loop.
    if (holders.ranking.state.of(period.key).state !== RequestState.loaded)
      void holders.ranking.add(period.event());
  }, [holders, period]);
  // Nothing sorts here: pairs keep the order they came in, and the first one gets rank 1.
  const ranked = ranking.data?.ranked ?? [];
  return (
    <div className={styles.period} data-testid="cp_rank_period" data-period={period.key}>
      <HandlingDataWidget
        requestState={ranking.state === RequestState.idle ? RequestState.loading : ranking.state}
        emptyTitle=""
        emptySubtitle=""
        errorMessage={ranking.error ? NetworkExceptions.getErrorMessage(ranking.error) : undefined}
        onRetry={reload}
        child={
          <ul className={styles.list} data-testid="cp_rank_list">
            {ranked.map((pair, i) => (
              <RankRow key={`${pair.id}-${i}`} pair={pair} rank={i + 1} />
            ))}
          </ul>
        }
      />
      {ranking.state === RequestState.loaded ? <BottomUserCpWidget entry={ranking.data?.user} /> : null}
    </div>
  );
}

function Ranking({ holders }: { holders: CpHolders }) {
  const [tab, setTab] = useState(0);
  // A sideways swipe over the list moves to the next or previous period, as the tabs do.
  const swipe = useSwipe(useTextDirection(), (step) => {
    // From the last tab, index 2, a step of 1 gives 3, which equals the length, so the tab stays
    // and false reports that nothing moved. There is no wrap-around at either end.
    const next = tab + step;
    if (next < 0 || next >= periods.length) return false;
    setTab(next);
    return true;
  });
  return (
    <>
      <div className={styles.tabs} role="tablist">
        {periods.map((p, i) => (
          <button
            key={p.key}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={`${styles.tab} ${i === tab ? styles.tabOn : ''}`}
            onClick={() => setTab(i)}
            data-testid={p.testId}
          >
            {tr(p.label)}
          </button>
        ))}
      </div>
      <div className={styles.swipeArea} data-testid="cp_rank_swipe" {...swipe}>
        <Period key={tab} holders={holders} index={tab} />
      </div>
    </>
  );
}

/** "/cp_rank": the love pairs of the day, the week and the month, with my own pinned below. */
export function CpRank() {
  const di = useContainer();
  const loaded = useLazyServices(() => [di.get(CpHoldersLoader)] as const);
  // Needs no holders, so the rules can be opened before the ranking is there.
  const showRules = () =>
    void showModal(() => (
      <ConfirmDialog title={tr('Rule')} confirmText="Know" showCancel={false} testId="cp_rank_rules">
        <p className={styles.rules}>
          {tr(
            '1. 1 Diamond = 1 CP value 2. Statistics receive gifts, and CP relationship increases CP value by giving gifts to each other.\n3. The CP list is sorted according to the intimacy value, the higher the intimacy value, the higher the ranking.\n',
          )}
        </p>
      </ConfirmDialog>
    ));
  return (
    <div className={styles.page} data-testid="cp_rank_page">
      <AppBarWidget
        title={tr('CP Ranking')}
        showBack
        backgroundColor="transparent"
        titleStyle={{ color: '#fff', fontWeight: 700 }}
        backIconColor="#fff"
        action={
          <button
            type="button"
            className={styles.help}
            aria-label={tr('Rule')}
            onClick={showRules}
            data-testid="cp_rank_help"
          >
            ?
          </button>
        }
      />
      {loaded ? <Ranking holders={loaded[0]} /> : null}
    </div>
  );
}
