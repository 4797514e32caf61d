/*
 * Shows the missions page: it waits for the cubit from the container, then draws the tab, tiles
 * and messages that fit the cubit's state. Claims go from a tile up to MissionsView, which calls
 * the cubit and turns the result into a toast; the changed card comes back through the state. A
 * task that is not finished offers a go button instead, which leaves through the app navigator
 * without touching the cubit. The selected tab is the only state kept here.
 */
import { useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import type { RouteWithoutArgument } from '@/core/routes/routeNames';
import { EndPoints } from '@/core/network/endPoints';
import { tr } from '@/core/translations/i18n';
import { tx } from '@/core/utils/tx';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { FlagMark } from '@/core/widgets/icons/commonMarks';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import type { MissionCard } from '../domain/missionCard';
import { MissionsCubitLoader } from '../missionsRegistration';
import type { MissionsCubit } from './MissionsCubit';
import styles from './MissionsScreen.module.css';

/** Where a task's go button leads; anything else goes back to the main layout. */
const gotoRoutes: Readonly<Record<string, RouteWithoutArgument>> = {
  recharge: '/coins_page',
  store: '/mall_screen',
  agency: '/search_for_agency_screen',
};

/**
 * Does nothing when there is no navigator. A known value pushes a page on top of this one, so
 * 'store' opens '/mall_screen'; an unknown or empty value pops back to '/' or '/layout_page'
 * instead.
 */
export function followGoto(goto: string): void {
  const navigator = appNavigator();
  if (!navigator) return;
  const route = gotoRoutes[goto];
  if (route) void navigator.pushNamed(route);
  else navigator.popUntil((name) => name === '/' || name === '/layout_page');
}

function prizeText(card: MissionCard): string {
  if (!card.isItemPrize) return `${tx('الجائزة: ', 'Prize: ')}${card.rewardCoins}${tx(' كوين', ' coins')}`;
  // The days are left out when below 1, so a frame for 7 days reads "Prize: Frame — 7 days" and
  // one with 0 days reads just "Prize: Frame".
  const days = card.rewardDays >= 1 ? ` — ${card.rewardDays}${tx(' يوم', ' days')}` : '';
  return `${tx('الجائزة: ', 'Prize: ')}${card.rewardItemName}${days}`;
}

/**
 * Picks one of four looks, and the order of the checks matters: claimed, then claiming, then done,
 * then the go button.
 */
function ActionButton({
  card,
  claiming,
  onClaim,
}: {
  card: MissionCard;
  claiming: boolean;
  onClaim: () => void;
}) {
  // Comes first because a claimed task can still be marked done, and would otherwise offer its
  // prize again.
  if (card.claimed) {
    return (
      <span className={`${styles.action} ${styles.claimed}`} data-testid={`missions_claimed_${card.id}`}>
        {tx('استُلم', 'Claimed')}
      </span>
    );
  }
  // Must come before the done check, since a card being claimed is still done and would otherwise
  // keep an active button. The test id matches the plain claim button's, so both count as the same
  // control.
  if (claiming) {
    return (
      <button
        type="button"
        className={`${styles.action} ${styles.claim}`}
        disabled
        aria-busy="true"
        data-testid={`missions_claim_${card.id}`}
      >
        <span className={`${styles.spinner} ${styles.small}`} aria-label={tx('استلم', 'Claim')} />
      </button>
    );
  }
  if (card.done) {
    return (
      <button
        type="button"
        className={`${styles.action} ${styles.claim}`}
        onClick={onClaim}
        data-testid={`missions_claim_${card.id}`}
      >
        {tx('استلم', 'Claim')}
      </button>
    );
  }
  // What remains is a task not finished yet, so the button leads to the place named by the card's
  // goto value.
  return (
    <button
      type="button"
      className={`${styles.action} ${styles.go}`}
      onClick={() => followGoto(card.goto)}
      data-testid={`missions_go_${card.id}`}
    >
      {tx('يذهب', 'Goes')}
    </button>
  );
}

function TaskTile({
  card,
  claiming,
  onClaim,
}: {
  card: MissionCard;
  claiming: boolean;
  onClaim: () => void;
}) {
  // A task without an icon gets the flag mark, so no image is requested for an empty name.
  const icon = card.icon === '' ? null : EndPoints.getImage(card.icon);
  // The bar uses the capped ratio while the text shows the raw numbers. Progress 1 of 4 gives a
  // 25% bar and "1 / 4"; progress 12 of 10 gives a full bar and still reads "12 / 10".
  return (
    <li className={styles.tile} data-testid={`missions_task_${card.id}`}>
      {icon ? (
        <span className={styles.icon}>
          <ImageViewWidget url={icon} width="100%" height="100%" fit="contain" />
        </span>
      ) : (
        <span className={styles.icon} aria-hidden="true">
          <FlagMark />
        </span>
      )}
      <div className={styles.body}>
        <span className={styles.title}>{card.title}</span>
        {/* Numbers read left to right in every language. */}
        <div className={styles.progressRow} dir="ltr">
          <div
            className={styles.bar}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(card.ratio * 100)}
          >
            <div className={styles.fill} style={{ inlineSize: `${card.ratio * 100}%` }} />
          </div>
          <span data-testid={`missions_progress_${card.id}`}>
            {card.progress} / {card.target}
          </span>
        </div>
        <span className={styles.prize}>{prizeText(card)}</span>
      </div>
      <ActionButton card={card} claiming={claiming} onClaim={onClaim} />
    </li>
  );
}

function Spinner() {
  return (
    <div className={styles.center}>
      <span
        className={styles.spinner}
        role="status"
        aria-label={tr('Loading')}
        data-testid="missions_loading"
      />
    </div>
  );
}

/** The missions page: its own holder from the container, closed when the page goes. */
export function MissionsScreen() {
  const di = useContainer();
  // Stays unset until the promise from the container has resolved, then holds the cubit as its
  // first entry.
  const holders = useLazyServices(
    () => [di.get(MissionsCubitLoader)],
    ([cubit]) => [cubit],
  );
  // The title bar is shown while the cubit's code loads, under the same test id as the finished
  // page.
  if (!holders) {
    return (
      <div className={styles.page} data-testid="missions_screen">
        <AppBarWidget title={tx('المهام', 'Tasks')} />
        <Spinner />
      </div>
    );
  }
  // A separate component, because its hooks need a real cubit and hooks cannot be called after a
  // conditional return.
  return <MissionsView cubit={holders[0]} />;
}

/** Beginner and daily tasks, each claimed or followed to its screen. */
function MissionsView({ cubit }: { cubit: MissionsCubit }) {
  const state = useBlocState(cubit);
  const [tab, setTab] = useState<'beginner' | 'daily'>('beginner');

  // Runs after mounting and again only if the cubit changes; switching tabs does not load
  // anything.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  const claim = async (card: MissionCard) => {
    const result = await cubit.claim(card);
    if (cubit.isClosed) return;
    // Compared with null because an empty string is a success without a server text. The message
    // is read from cubit.state, as the `state` captured by this render dates from before the
    // claim.
    if (result === null) showToast(cubit.state.message || tr('Something Wrong'), { isError: true });
    else showToast(result || tx('تم الاستلام', 'Received'));
  };

  // The cubit emits 'loading' only while it holds no tasks, so the spinner never replaces a list.
  // An error fills the page only when both sections are empty; after a failed refresh the tabs and
  // old tasks stay.
  let body;
  if (state.status === 'loading') {
    body = <Spinner />;
  } else if (state.status === 'error' && state.isEmpty) {
    body = (
      <div className={styles.center} data-testid="missions_error">
        {state.message || tr('Something Wrong')}
      </div>
    );
  } else if (state.isEmpty) {
    body = (
      <div className={styles.center} data-testid="missions_empty">
        {tx('لا توجد مهام متاحة الآن', 'No tasks available now')}
      </div>
    );
  } else {
    // One section can be empty while the other has tasks, so that case gets its own text under the
    // tabs, and the member can still switch.
    const cards = tab === 'beginner' ? state.beginner : state.daily;
    body = (
      <>
        <div className={styles.tabs} role="tablist">
          {(['beginner', 'daily'] as const).map((name) => (
            <button
              key={name}
              type="button"
              role="tab"
              className={styles.tab}
              aria-selected={tab === name}
              onClick={() => setTab(name)}
              data-testid={`missions_tab_${name}`}
            >
              {name === 'beginner'
                ? tx('مهام المبتدئ', 'Beginner tasks')
                : tx('المهام اليومية', 'Daily tasks')}
            </button>
          ))}
        </div>
        {cards.length === 0 ? (
          <div className={styles.center}>{tx('لا مهام في هذا القسم', 'No tasks in this section')}</div>
        ) : (
          <ul className={styles.list} role="tabpanel">
            {cards.map((card) => (
              <TaskTile
                key={card.id}
                card={card}
                claiming={state.claimingId === card.id}
                onClaim={() => void claim(card)}
              />
            ))}
          </ul>
        )}
        <button
          type="button"
          className={styles.refresh}
          onClick={() => void cubit.load()}
          data-testid="missions_refresh"
        >
          {tr('Refresh')}
        </button>
      </>
    );
  }

  // The title bar stands outside `body`, so it stays in place whichever state is shown.
  return (
    <div className={styles.page} data-testid="missions_screen">
      <AppBarWidget title={tx('المهام', 'Tasks')} />
      {body}
    </div>
  );
}
