/*
 * Draws two bottom sheets for a room: a ranking page with two sides of three periods each, and an
 * activity page with the room's cup figures, rewards, owner and admins. The ranking page keeps
 * only the chosen tabs in component state; the lists and the page colour live in the ranking bloc,
 * so a tap or swipe adds an event and the new content arrives through the bloc's state. The
 * activity page knows nothing of the service locator: it works through a port that turns
 * repository results into plain outcomes. Both pages get their blocs through one helper that waits
 * for the room's activities to load first.
 */
import { useEffect, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { AppSettings } from '@/core/constants/appSettings';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { currentUser } from '@/core/services/currentUser';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { useSwipe } from '@/core/widgets/inputs/swipe';
import { useTextDirection, useTr } from '@/core/widgets/text/useTranslation';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import { FireGlyph, PrizeGlyph } from '@/core/widgets/icons/FireGlyph';
import { UserImage } from '@/core/widgets/image/UserImage';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { readRoomRanking, type RankedUserWire } from '@/contract/roomHeader';
import { RoomActivitiesReady, type EnterRoomModel, type RoomScreenContext } from '@/features/room';
import type { RoomRewardModel } from '@/contract/roomHeader';
import { cupRepository } from '../data/cupRequests';
import {
  AdminRoomBlocLoader,
  GetAdminsEvent,
  ChangeColorEvent,
  GetTopInRoomEvent,
  RankingRoomBlocLoader,
  type AdminRoomBloc,
  type RankingRoomBloc,
} from '@/features/room_admin';
import { UserRow, userRowOf } from '@/core/widgets/users/UserRow';
import { cssColour } from './RoomHeaderBar';
import styles from './cupPages.module.css';
import { Glyph } from '@/core/widgets/icons/Glyph';

/**
 * The tabs show 'coin' as Wealth and 'diamond' as Charm. The same values are passed in the ranking
 * requests and used to pick a slot of the bloc's state, so they are more than display names.
 */
type Side = 'coin' | 'diamond';
type Period = 'day' | 'week' | 'month';
/**
 * The order matters twice: it is the order of the tabs, and swipeTarget steps through this array
 * by index.
 */
const periods: ReadonlyArray<{ period: Period; label: string }> = [
  { period: 'day', label: 'Daily' },
  { period: 'week', label: 'Weekly' },
  { period: 'month', label: 'Monthly' },
];

/**
 * The requests a tab move makes: Charm asks its day list each time it is chosen; a week or month
 * tab asks its own list; going back to Wealth or to a day tab shows what that list last held.
 */
export function requestOnMove(
  move: { kind: Side } | { kind: Side; period: Period },
): { side: Side; period: Period } | null {
  // A move without a period is a change of side. Choosing 'diamond' yields a request for its day
  // list, while choosing 'coin' yields null and so no request.
  if (!('period' in move)) return move.kind === 'diamond' ? { side: 'diamond', period: 'day' } : null;
  // The day lists need no request here because they are asked for elsewhere: the coin one when the
  // page opens, the diamond one on each move to that side. For example, 'coin' with 'week' returns
  // a request for the coin week list.
  return move.period === 'day' ? null : { side: move.kind, period: move.period };
}

/**
 * Where a sideways swipe over the lists leads (+1 the next tab, -1 the previous): the periods of
 * the shown kind in turn, on past Wealth's Monthly into Charm and back past Charm's Daily into
 * Wealth, each kind at the period it was left on. Null at either end: the swipe does nothing.
 */
export function swipeTarget(
  side: Side,
  shown: Readonly<Record<Side, Period>>,
  step: -1 | 1,
): { side: Side } | { side: Side; period: Period } | null {
  // The index may step outside the array, and that is how an edge is noticed. From 'week' with
  // step 1 it is 1 + 1 = 2, which is 'month'; from 'month' it is 3, and from 'day' with step -1 it
  // is -1, both of which read as undefined and fall through to the side checks.
  const at = periods.findIndex((p) => p.period === shown[side]) + step;
  const next = periods[at];
  if (next) return { side, period: next.period };
  // The result carries no period on purpose of the caller's test: RankingPage looks for a 'period'
  // key to tell a change of side from a change of period.
  if (side === 'coin' && step === 1) return { side: 'diamond' };
  if (side === 'diamond' && step === -1) return { side: 'coin' };
  return null;
}

/**
 * One row below the podium. The button stays enabled for every user, but a tap opens a profile
 * only when the user id is above zero.
 */
function RankedRow({ user, rank }: { user: RankedUserWire; rank: number }) {
  const colour = cssColour(user.color_name);
  // The level images come first, then the achievements in the order received. A path that
  // ownMediaUrl turns into null is dropped, so no image element is drawn without a source.
  const badges = [
    user.reciver_level_img,
    user.sender_level_img,
    user.vip_level_img,
    ...user.achievement_images,
  ]
    .map((path) => ownMediaUrl(path))
    .filter((url): url is string => url !== null);
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="ranking_row"
      data-user-id={user.user_id}
      onClick={() => user.user_id > 0 && userProfileNavigator(String(user.user_id))}
    >
      <span className={styles.rank}>{rank}</span>
      <UserImage image={user.avatar} size={44} />
      <span className={styles.who}>
        <bdi className={styles.name} style={colour ? { color: colour } : undefined}>
          {user.name}
        </bdi>
        <span className={styles.badges}>
          {badges.map((url, i) => (
            <img key={i} src={url} alt="" width={25} height={25} />
          ))}
        </span>
      </span>
      <span className={styles.score} data-testid="ranking_score">
        {user.exp} <FireGlyph />
      </span>
    </button>
  );
}

/**
 * Draws three places whatever the length of the list. With two users, the third place is still
 * there as a disabled button showing only its medal, which keeps the first place in the middle.
 */
function Podium({ top }: { top: readonly RankedUserWire[] }) {
  // First in the middle, second to its start, third to its end.
  const places = [1, 0, 2];
  return (
    <div className={styles.podium}>
      {places.map((at) => {
        // Here `at` is the index in the ranking, not the position on screen. The first button
        // drawn has `at` 1, so it shows the second user, the second medal and the test id ending
        // in 2. The user is undefined when the list is shorter than that.
        const user = top[at];
        return (
          <button
            key={at}
            type="button"
            className={at === 0 ? styles.first : styles.place}
            data-testid={`ranking_place_${at + 1}`}
            data-user-id={user?.user_id ?? 0}
            disabled={!user || user.user_id === 0}
            onClick={() => user && user.user_id > 0 && userProfileNavigator(String(user.user_id))}
          >
            <span className={styles.medal}>
              <Glyph name={(['medal1', 'medal2', 'medal3'] as const)[at]!} />
            </span>
            {user ? (
              <>
                <UserImage image={user.avatar} size={at === 0 ? 64 : 54} />
                <bdi
                  className={styles.name}
                  style={cssColour(user.color_name) ? { color: cssColour(user.color_name)! } : undefined}
                >
                  {user.name}
                </bdi>
                <span className={styles.placeScore}>
                  {user.exp} <FireGlyph />
                </span>
              </>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Shows one list, the one for the given side and period, with the signed-in user's own bar beneath
 * it. It sends no request when it appears; RankingPage does that, and only the retry button asks
 * from here.
 */
function RankingList({
  bloc,
  side,
  period,
  roomId,
}: {
  bloc: RankingRoomBloc;
  side: Side;
  period: Period;
  roomId: string;
}) {
  const t = useTr();
  // Each side and period has its own slot, so changing tabs shows what that slot holds at once,
  // and a failure in one list does not put the failed face on another.
  const slot = useBlocState(bloc).slot(side, period);
  const ranking = readRoomRanking(slot.ranking);
  const retry = () => void bloc.add(new GetTopInRoomEvent(roomId, side, period));
  // The bottom bar mixes two sources: the name and picture come from the signed-in user's data,
  // the score from the ranking's own user entry. Without such an entry the score reads '0'.
  const me = currentUser.currentMyData;
  // A failed slot replaces the whole list, own bar included. Other states, loading among them, go
  // on to the normal layout and draw whatever the slot's ranking gives.
  if (slot.state === RequestState.error || slot.state === RequestState.offline) {
    return (
      <div className={styles.failed} data-testid="ranking_failed">
        <p>
          {slot.state === RequestState.offline
            ? t('Please check your internet connection')
            : t('Something Wrong')}
        </p>
        <button type="button" className={styles.retry} onClick={retry}>
          {t('Try again')}
        </button>
      </div>
    );
  }
  // Ranks in the lower list continue after the podium's three places, so index 0 shows 4 and index
  // 5 shows 9. The row key joins the user id with the index, which keeps keys distinct even if an
  // id occurs twice.
  return (
    <div className={styles.list} data-testid={`ranking_list_${side}_${period}`}>
      <div className={styles.scroll}>
        <Podium top={ranking.top} />
        <div className={styles.others}>
          {ranking.other.map((user, i) => (
            <RankedRow key={`${user.user_id}-${i}`} user={user} rank={i + 4} />
          ))}
        </div>
        <div className={styles.spacer} />
      </div>
      <div className={styles.own} data-testid="ranking_own">
        <span>{t('NO')}</span>
        <UserImage image={me?.profile?.image ?? ''} size={40} />
        <bdi className={styles.name}>{me?.name ?? ''}</bdi>
        <span className={styles.score} data-testid="ranking_own_score">
          {ranking.user?.exp ?? '0'} <FireGlyph />
        </span>
      </div>
    </div>
  );
}

/** The page's colour for each side: the wealth lists in gold, the charm lists in lilac. */
const sideColour: Record<Side, string> = { coin: '#DCB483', diamond: '#E0D6FF' };

/** The room's wealth and charm rankings by day, week and month. */
export function RankingPage({ bloc, roomId }: { bloc: RankingRoomBloc; roomId: string }) {
  const t = useTr();
  // The colour is read back from the bloc rather than from `side`, so the background changes when
  // ChangeColorEvent has been handled.
  const colour = useBlocState(bloc).colorBackground;
  const [side, setSide] = useState<Side>('coin');
  // Each side remembers its own period. Leaving Wealth on 'month' and coming back finds it on
  // 'month' again, whatever was chosen under Charm meanwhile.
  const [period, setPeriod] = useState<Record<Side, Period>>({ coin: 'day', diamond: 'day' });
  // Takes the result of requestOnMove as it is: null means the move needs no request, and nothing
  // is added to the bloc.
  const ask = (request: { side: Side; period: Period } | null) => {
    if (request) void bloc.add(new GetTopInRoomEvent(roomId, request.side, request.period));
  };
  // The colour is held outside the page, so it has to be set to match the starting side as well as
  // on each change. Tab moves do not run this again; a different bloc or room id does.
  useEffect(() => {
    void bloc.add(new GetTopInRoomEvent(roomId, 'coin', 'day'));
    void bloc.add(new ChangeColorEvent(sideColour.coin));
  }, [bloc, roomId]);
  // Has no check for the side already shown, so callers must pass the other one: the tab button
  // compares first, and swipeTarget names a side only when it differs.
  const chooseSide = (next: Side) => {
    setSide(next);
    void bloc.add(new ChangeColorEvent(sideColour[next]));
    ask(requestOnMove({ kind: next }));
  };
  const choosePeriod = (next: Period) => {
    // Tapping the tab already shown would otherwise repeat its request.
    if (next === period[side]) return;
    // Replaces only the shown side's entry, working from the latest state so the other side's
    // period is kept.
    setPeriod((p) => ({ ...p, [side]: next }));
    ask(requestOnMove({ kind: side, period: next }));
  };
  // The callback returns false when there is no tab in that direction and true once a move was
  // made. It goes through the same two functions as the tabs, so a swipe and a tap send the same
  // requests.
  const swipe = useSwipe(useTextDirection(), (step) => {
    const target = swipeTarget(side, period, step);
    if (!target) return false;
    // From Wealth's Monthly with step 1 the target is only the 'diamond' side, so chooseSide runs:
    // it sets the lilac colour and asks for the Charm day list. From Daily the target is 'week',
    // and choosePeriod asks for that list.
    if ('period' in target) choosePeriod(target.period);
    else chooseSide(target.side);
    return true;
  });
  return (
    <div
      className={styles.page}
      role="dialog"
      aria-label={t('Ranking')}
      data-testid="ranking_page"
      data-colour={colour}
      style={{ background: `linear-gradient(color-mix(in srgb, ${colour} 45%, #6a2fa0), #2a1245)` }}
    >
      <div className={styles.kinds} role="tablist">
        {(['coin', 'diamond'] as const).map((kind) => (
          <button
            key={kind}
            type="button"
            role="tab"
            aria-selected={side === kind}
            className={side === kind ? styles.kindOn : styles.kind}
            data-testid={`ranking_kind_${kind === 'coin' ? 'wealth' : 'charm'}`}
            onClick={() => side !== kind && chooseSide(kind)}
          >
            {t(kind === 'coin' ? 'Wealth' : 'Charm')}
          </button>
        ))}
      </div>
      <div className={styles.periods} role="tablist">
        {periods.map((p) => (
          <button
            key={p.period}
            type="button"
            role="tab"
            aria-selected={period[side] === p.period}
            className={period[side] === p.period ? styles.periodOn : styles.period}
            data-testid={`ranking_period_${p.period}`}
            onClick={() => choosePeriod(p.period)}
          >
            {t(p.label)}
          </button>
        ))}
      </div>
      <div className={styles.swipeArea} data-testid="ranking_lists" {...swipe}>
        <RankingList bloc={bloc} side={side} period={period[side]} roomId={roomId} />
      </div>
    </div>
  );
}

/**
 * The promise settles once the bloc is there and the sheet has been requested, not when the sheet
 * closes.
 */
export function openRankingPage(di: ServiceLocator, ctx: RoomScreenContext): Promise<void> {
  return openRoomRanking(di, ctx.roomId);
}

/**
 * The ranking's and the admins' holders are the room administration's, an activity that plugs in
 * after the header is drawn: a tap made before then waits for it instead of finding nothing.
 */
const administration = async <T,>(di: ServiceLocator, holder: () => Promise<T>): Promise<T> => {
  // When nothing is registered under RoomActivitiesReady, the wait is skipped. The holder is
  // passed as a function so that its lookup starts only after the load has finished; a promise
  // made by the caller would have looked too early.
  await di.tryGet(RoomActivitiesReady)?.load();
  return holder();
};

/** The ranking page of a room by its id (a live's cup has no room screen behind it). */
export async function openRoomRanking(di: ServiceLocator, roomId: string): Promise<void> {
  // The bloc is awaited before the sheet opens, so RankingPage can rely on having one and needs no
  // waiting face of its own.
  const bloc = await administration(di, () => di.get(RankingRoomBlocLoader));
  void bottomDailog(<RankingPage bloc={bloc} roomId={roomId} />);
}

/** The cup-target link kept apart from the page's own data: its failure leaves the page as it is. */
export interface ActivityPort {
  /**
   * A successful load may still carry null, meaning the reply held no data. The page then draws
   * its cards with zeros, whereas a failed outcome replaces the cards with the message.
   */
  load(): Promise<{ ok: true; value: RoomRewardModel | null } | { ok: false; message: string }>;
  link(): Promise<{ ok: true; url: string } | { ok: false; message: string }>;
  isOwner: boolean;
  room: { ownerName: string; ownerImage: string; uuid: string };
  /** The room's moderators' holder, asked for its list as the page opens. */
  admins(): Promise<AdminRoomBloc>;
  /**
   * Both ids are text because they go straight into GetAdminsEvent. roomActivityPort gives '-1' as
   * the owner when none is known.
   */
  ownerId: string;
  roomId: string;
}

/**
 * The owner's list of the room's supported admins, in the app's one user row, under a title that
 * counts the list itself. It has its loading, empty and error faces with a retry, and a pull
 * from its top asks for the list again.
 */
function SupportedAdmins({ bloc, port }: { bloc: AdminRoomBloc; port: ActivityPort }) {
  const t = useTr();
  const state = useBlocState(bloc).fields;
  // The flag separates the two ways of asking: a pull passes false, as the list is already in
  // view, and a retry passes true. The result of `add` is returned so that the refresh wrapper
  // receives it; the retry discards it.
  const ask = (showLoading: boolean) => bloc.add(new GetAdminsEvent(port.ownerId, port.roomId, showLoading));
  return (
    <>
      <div className={styles.cardTitle} data-testid="activity_admins_title">
        {t('Supported Admin')} ({state.admins.length})
      </div>
      <RefreshIndicatorWidget
        testId="activity_admins_refresh"
        onRefresh={() => ask(false)}
        child={
          <HandlingDataWidget
            requestState={state.adminsReqState}
            emptyTitle={t('No admins in room now !!')}
            emptySubtitle={t('No admins in room now please try again later...')}
            onRetry={() => void ask(true)}
            child={
              <ul className={styles.adminList} data-testid="activity_admins_list">
                {state.admins.map((admin) => (
                  <li key={String(admin.id ?? '')}>
                    <UserRow
                      user={userRowOf(admin)}
                      openProfile={(userId, fromRoom) =>
                        userProfileNavigator(userId, { comesFromRoom: fromRoom })
                      }
                      padding="2px 5px"
                    />
                  </li>
                ))}
              </ul>
            }
          />
        }
      />
    </>
  );
}

/**
 * Keeps a reply without data apart from a failure: 'loaded' may hold null, and only 'failed' has a
 * message.
 */
type Loaded =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'loaded'; value: RoomRewardModel | null };

/**
 * Shows 0 for a missing number, which lets callers pass optional chains directly. The label is
 * translated here, so callers give the untranslated text.
 */
function Value({ value, label }: { value: number | undefined; label: string }) {
  const t = useTr();
  return (
    <span className={styles.value}>
      <b>{value ?? 0}</b>
      <small>{t(label)}</small>
    </span>
  );
}

/** The room's cup standing, what its support brings, its owner and its rules. */
export function ActivityPage({ port }: { port: ActivityPort }) {
  const t = useTr();
  const [data, setData] = useState<Loaded>({ state: 'loading' });
  const [linkBusy, setLinkBusy] = useState(false);
  // Null until the bloc arrives. Until then, and for good if fetching it fails, the owner sees the
  // admins card with its title alone and the other cards are unaffected.
  const [admins, setAdmins] = useState<AdminRoomBloc | null>(null);
  useEffect(() => {
    let live = true;
    // Asked for every viewer, as the room's other pages do; only the owner sees the list.
    void port.admins().then(
      (bloc) => {
        // After the page has closed or been given another port, a late bloc is ignored and no
        // admin request is sent for it.
        if (!live) return;
        void bloc.add(new GetAdminsEvent(port.ownerId, port.roomId, true));
        setAdmins(bloc);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [port]);
  // Runs apart from the admins effect, so neither waits for the other. The `live` flag belongs to
  // this run, so an answer for an earlier port cannot overwrite the data of the current one.
  useEffect(() => {
    let live = true;
    void port.load().then((outcome) => {
      if (!live) return;
      setData(
        outcome.ok
          ? { state: 'loaded', value: outcome.value }
          : { state: 'failed', message: outcome.message },
      );
    });
    return () => {
      live = false;
    };
  }, [port]);
  const openLink = () => {
    // A second tap while the link is being fetched would otherwise open the web view twice.
    if (linkBusy) return;
    setLinkBusy(true);
    void port.link().then((outcome) => {
      setLinkBusy(false);
      if (outcome.ok)
        void appNavigator()?.pushNamed('/web_view_events', { url: outcome.url, type: 'events' });
      else showToast(outcome.message, { isError: true });
    });
  };
  // The loading and failed faces return early; past them the model can still be null, which is why
  // each field below is read through optional chaining.
  const body = () => {
    if (data.state === 'loading') return <div className={styles.loading} data-testid="activity_loading" />;
    if (data.state === 'failed') return <p data-testid="activity_failed">{data.message}</p>;
    const model = data.value;
    return (
      <>
        <section className={styles.card} data-testid="activity_trophy">
          <button
            type="button"
            className={styles.cardTitle}
            data-testid="activity_cup_link"
            onClick={openLink}
            aria-busy={linkBusy}
          >
            {t('Room Trophy')} <span className={styles.help}>?</span>
          </button>
          <div className={styles.cupPicture}>
            <PrizeGlyph name="trophy" />
          </div>
          <div className={styles.values}>
            <Value value={model?.trophies?.current?.totalCurrent} label="Today" />
            <Value value={model?.trophies?.last?.totalCurrent} label="Yesterday" />
          </div>
          <div className={styles.values}>
            <Value value={model?.trophies?.current?.totalVisitors} label="Room Visitors" />
            <Value value={model?.trophies?.level} label="level" />
          </div>
        </section>
        <section className={styles.card} data-testid="activity_rewards">
          <div className={styles.cardTitle}>{t('Room Rewards')}</div>
          <div className={styles.values}>
            <Value value={model?.roomReward?.owner} label="Room Owner" />
            <Value value={model?.roomReward?.admins} label="Admin" />
          </div>
        </section>
        <section className={styles.card}>
          <div className={styles.cardTitle}>{t('Room Owner')}</div>
          <div className={styles.owner}>
            <UserImage image={port.room.ownerImage} size={40} />
            <span>
              <bdi>{port.room.ownerName}</bdi>
              <small className={styles.ownerId}>ID: {port.room.uuid}</small>
            </span>
          </div>
        </section>
        {port.isOwner ? (
          <section className={styles.card} data-testid="activity_admins">
            {admins ? (
              <SupportedAdmins bloc={admins} port={port} />
            ) : (
              <div className={styles.cardTitle}>{t('Supported Admin')}</div>
            )}
          </section>
        ) : null}
        <p className={styles.rules}>{t(activityRules, { zone: AppSettings.rankingTimeZone })}</p>
      </>
    );
  };
  return (
    <div
      className={styles.activity}
      role="dialog"
      aria-label={t('Administrator Management')}
      data-testid="activity_page"
    >
      <div className={styles.activityTitle}>{t('Administrator Management')}</div>
      {body()}
    </div>
  );
}

/**
 * The lines are joined into one string that is passed to the translator whole, so changing any
 * line also changes the text translations are looked up by. The zone placeholder in rule 4 must
 * stay, as ActivityPage fills it in.
 */
export const activityRules = [
  "1. The room support level depends on the last week's room trophy and current room visitor number.",
  '2. Room support collection time: Monday to Tuesday. Admin list edit/quit time: Wednesday–Sunday.',
  '3. When the support level decreases, the seats of admins will decrease.',
  '4. The weekly trophy runs from Monday 00:00 to Sunday 24:00 ({{zone}}).',
  '5. The room owner can apply with at least Level ≥ LV10.',
  '6. Non-owner admins should quit current support before applying for new one.',
  '7. Under same IP, only three accounts can get support. Violations will be penalized.',
].join('\n');

export function openActivityPage(di: ServiceLocator, ctx: RoomScreenContext): void {
  // The room and the owner flag are read once, at opening. An open page does not follow later
  // changes to either.
  const port = roomActivityPort(di, ctx.room(), ctx.roomId, ctx.isOwner());
  void bottomDailog(<ActivityPage port={port} />);
}

/** What the activity page of a room reads, whether it opens from the cup or by its route. */
export function roomActivityPort(
  di: ServiceLocator,
  room: EnterRoomModel | null | undefined,
  roomIdText: string,
  isOwner: boolean,
): ActivityPort {
  const ownerId = room?.ownerId ?? -1;
  // The room's own id wins, then the number in the text, then the owner's id. Without a room, '42'
  // gives 42, while 'abc' parses to NaN and gives -1. A text of '0' also falls through, because
  // zero is falsy.
  const id = room?.id ?? (Number.parseInt(roomIdText, 10) || ownerId);
  return {
    async load() {
      const result = await cupRepository().getRoomActivity(id);
      return result.ok
        ? { ok: true, value: result.value.data ?? null }
        : { ok: false, message: NetworkExceptions.getErrorMessage(result.error) };
    },
    async link() {
      const result = await cupRepository().getRoomActivityWebViewLink();
      const url = result.ok ? result.value.data : null;
      // A reply counts as a link only if its data is a non-empty string. A successful reply with
      // anything else becomes a failure with a general message, so the page never navigates
      // without an address.
      if (result.ok && typeof url === 'string' && url !== '') return { ok: true, url };
      return {
        ok: false,
        message: result.ok ? 'Something Wrong' : NetworkExceptions.getErrorMessage(result.error),
      };
    },
    isOwner,
    // The lookup runs when the page calls this, not when the port is built, so the page can open
    // before the room administration has loaded.
    admins: () => administration(di, () => di.get(AdminRoomBlocLoader)),
    ownerId: String(ownerId),
    roomId: room?.id === undefined || room?.id === null ? '' : String(room.id),
    room: {
      ownerName: room?.ownerName ?? '',
      ownerImage: room?.ownerImage ?? '',
      uuid: room?.uuidOwnerRoom ?? '',
    },
  };
}
