/*
 * Shows one of five social lists, picked by a numeric index, with pull to refresh, paging and a
 * follow control on each row. The index selects a record of texts and a load event; the screen
 * sends that event to `lists`, and the body renders whatever request state and users come back.
 * Follows and unfollows go to `follows` instead, tagged with the list they came from, so that the
 * screen reports only failures of its own list. Both blocs are handed in and hold the state,
 * including the scroll offset, which is why a reopened list can resume where it was.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, type UIEvent } from 'react';
import { handleScrollListener, scrollMetricsOf } from '@/core/base/paging';
import { useBlocSelector, useBlocState } from '@/core/bloc/hooks';
import { ConfirmDialog, showModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import type { UserModel } from '@/core/user/models/UserModel';
import { calendarAgo } from '@/core/utils/clockTexts';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { LevelContainer, VipContainer } from '@/core/widgets/decorations/genderAndLevel';
import { IdWithCopyIcon } from '@/core/widgets/decorations/IdWithCopyIcon';
import { parseIdColor } from '@/core/widgets/decorations/idColor';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { UserImage } from '@/core/widgets/image/UserImage';
import { GradientTextVip } from '@/core/widgets/vipName/GradientTextVip';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { h, w } from '@/core/widgets/units';
import {
  ChangeAppBarTitleEvent,
  GetFollowersEvent,
  GetFollowersThemEvent,
  GetFriendsEvent,
  GetFriendsRequestEvent,
  GetVisitorsEvent,
  LoadNextSocialPageEvent,
  type GetFollowerOrFollowingBloc,
} from './GetFollowerOrFollowingBloc';
import { FollowEvent, UnFollowEvent, type FollowBloc } from './FollowBloc';
import type { SocialList } from './socialListsState';
import styles from './FFFScreen.module.css';

/**
 * What differs between the lists. `title`, `emptyTitle` and `emptyText` are translation keys,
 * passed through `tr` when rendered, so a changed wording here needs its translations changed too.
 */
interface ListFacts {
  list: SocialList;
  title: string;
  emptyTitle: string;
  emptyText: string;
  /**
   * Builds a fresh event for each request. The return type is only `object`, which is why callers
   * cast the result before passing it to `lists.add`.
   */
  load: (showLoading: boolean) => object;
}

/** The route's index → the one list the page shows. */
const listOfIndex: readonly ListFacts[] = [
  {
    list: 'following',
    title: 'Following',
    emptyTitle: 'It looks like there are no following here! 😔',
    emptyText: 'You haven’t followed anyone yet.',
    // The event names are close: `following` loads through `GetFollowersThemEvent`, `followers`
    // through `GetFollowersEvent`.
    load: (s) => new GetFollowersThemEvent(s),
  },
  {
    list: 'followers',
    title: 'Followers',
    emptyTitle: 'It looks like there are no followers here! 😔',
    emptyText: 'You haven’t followed anyone yet.',
    load: (s) => new GetFollowersEvent(s),
  },
  {
    list: 'friends',
    title: 'Friends',
    emptyTitle: 'It looks like there are no friends here! 😔',
    emptyText: 'You haven’t added any friends. ',
    load: (s) => new GetFriendsEvent(s),
  },
  {
    list: 'visitors',
    // Named as its counter on the profile is; a page without a title leaves the user guessing.
    title: 'Visitors',
    emptyTitle: 'It looks like there are no visitors here! 😔',
    emptyText: "you don't have anyone visited you",
    load: (s) => new GetVisitorsEvent(s),
  },
  {
    list: 'friendsRequest',
    title: 'Friend request',
    emptyTitle: 'Friend request',
    emptyText: 'You have received a friend request~',
    load: (s) => new GetFriendsRequestEvent(s),
  },
];

export interface FFFScreenProps {
  /**
   * Position in `listOfIndex`: 0 following, 1 followers, 2 friends, 3 visitors, 4 friend requests.
   * Reordering that array changes what existing routes open.
   */
  index: number;
  lists: GetFollowerOrFollowingBloc;
  follows: FollowBloc;
}

// Ask for the next page a little before the very end, so the rows keep coming while scrolling.
const earlyPx = 120;

/** One of the signed-in user's social lists, chosen by the route's index. */
export function FFFScreen({ index, lists, follows }: FFFScreenProps) {
  // An index outside 0 to 4 gives undefined; the page then keeps its app bar with an empty title,
  // loads nothing and shows no body.
  const facts = listOfIndex[index];
  const title = useBlocSelector(lists, (s) => s.appBarTitle);
  // Limits the opening load to one per mount, also when React runs effects twice in development
  // under StrictMode.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void lists.add(new ChangeAppBarTitleEvent(facts ? tr(facts.title) : ''));
    if (!facts) return;
    // A list already loaded is still asked again, but with `showLoading` false; in any other state
    // the event asks for the loading face.
    const loaded = lists.state.list(facts.list).requestState === 'loaded';
    void lists.add(facts.load(!loaded) as never);
  }, [lists, facts]);

  // The failure of a row's follow is told here, where the row's list is shown; a follow made on
  // a page opened over the list tells its own.
  useEffect(
    () =>
      follows.listen((s) => {
        // `follows` is shared, so results for other lists arrive here too and are skipped. The
        // value returned by `listen` serves as the effect's cleanup.
        if (s.relationType !== facts?.list) return;
        if (s.status === 'FollowErrorState' || s.status === 'UnFollowErrorState')
          showToast(tr('Something went wrong, please try again'), { isError: true });
      }),
    [follows, facts],
  );

  return (
    <div className={styles.page} data-testid="fff_screen">
      <AppBarWidget title={title} showBack backgroundColor="#fff" />
      {facts ? <ListBody facts={facts} lists={lists} follows={follows} /> : null}
    </div>
  );
}

function ListBody({
  facts,
  lists,
  follows,
}: {
  facts: ListFacts;
  lists: GetFollowerOrFollowingBloc;
  follows: FollowBloc;
}) {
  const list = useBlocSelector(lists, (s) => s.list(facts.list));
  // After a failure the loading face is asked for, unlike a pull, which passes false.
  const retry = () => void lists.add(facts.load(true) as never);
  return (
    <div className={styles.body}>
      <HandlingDataWidget
        requestState={list.requestState}
        emptyTitle={tr(facts.emptyTitle)}
        emptySubtitle={tr(facts.emptyText)}
        onRetry={retry}
        child={<TabViewBody users={list.users} facts={facts} lists={lists} follows={follows} />}
      />
    </div>
  );
}

/** The rows of one list, with pull to refresh and paging at the end. */
function TabViewBody({
  users,
  facts,
  lists,
  follows,
}: {
  users: readonly UserModel[];
  facts: ListFacts;
  lists: GetFollowerOrFollowingBloc;
  follows: FollowBloc;
}) {
  const loadingMore = useBlocSelector(lists, (s) => s.list(facts.list).loadingMore);
  const rows = useRef<HTMLDivElement>(null);
  // The list opens where the last visit left it.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the rows don't flash at the top before
    // jumping to the kept offset.
    if (rows.current) rows.current.scrollTop = lists.scrollOffsetOf(facts.list);
  }, [lists, facts.list]);
  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => {
      // The capture handler also receives scrolls of elements nested inside the rows. Only the
      // container's own position is kept, or a nested scroll would overwrite the list's offset.
      if (event.target === rows.current) lists.keepScrollOffset(facts.list, rows.current.scrollTop);
      const metrics = scrollMetricsOf(event.target as Element);
      // Read from the bloc at scroll time instead of through a hook, so the page numbers are
      // current without rebuilding the callback whenever a page arrives.
      const state = lists.state.list(facts.list);
      void handleScrollListener(
        { ...metrics, offset: metrics.offset + earlyPx },
        state.currentPage,
        () => lists.add(new LoadNextSocialPageEvent(facts.list)),
        state.lastPage,
      );
    },
    [lists, facts.list],
  );
  // A pull asks the list again from its first page; the friend requests reload nothing.
  const refresh = async () => {
    if (facts.list === 'friendsRequest') return;
    // Awaited so that the promise given to the refresh indicator stays pending until `add`
    // settles.
    await lists.add(facts.load(false) as never);
  };
  return (
    <RefreshIndicatorWidget
      onRefresh={refresh}
      testId="fff_refresh"
      child={
        <div ref={rows} className={styles.rows} onScrollCapture={onScroll} data-testid="fff_list">
          {users.map((user) => (
            <FFFVUserInfoRow
              key={String(user.id)}
              user={user}
              trailing={<RowControl user={user} facts={facts} follows={follows} />}
            />
          ))}
          {loadingMore ? <div className={styles.more} role="status" aria-label={tr('Loading')} /> : null}
        </div>
      }
    />
  );
}

function RowControl({ user, facts, follows }: { user: UserModel; facts: ListFacts; follows: FollowBloc }) {
  const state = useBlocState(follows);
  const userId = String(user.id ?? '');
  // Only the row whose user is being followed is disabled. Each row listens to the same follow
  // state, so the id comparison is what keeps the other buttons usable.
  const busy = state.status === 'FollowLoadingState' && state.userId === userId;
  if (facts.list === 'visitors') {
    // A visitor is followed or unfollowed from the row, under the time of the visit.
    return (
      <span className={styles.visitEnd}>
        <span className={styles.visit} dir="auto" data-testid={`fff_visit_${userId}`}>
          {visitText(user.visitTime)}
        </span>
        <FollowControl user={user} facts={facts} follows={follows} busy={busy} />
      </span>
    );
  }
  return <FollowControl user={user} facts={facts} follows={follows} busy={busy} />;
}

function FollowControl({
  user,
  facts,
  follows,
  busy,
}: {
  user: UserModel;
  facts: ListFacts;
  follows: FollowBloc;
  busy: boolean;
}) {
  const userId = String(user.id ?? '');
  // Only an explicit false offers the follow button; a user whose `isFollow` is missing is treated
  // as already followed.
  if (user.isFollow !== false) {
    // `isFollowed` true beside `isFollow` means the two follow each other, hence the "UnFriend"
    // label; otherwise the button reads "Followed".
    const label = user.isFollowed === true ? 'UnFriend' : 'Followed';
    const confirm = async () => {
      const yes = await showModal<boolean>(() => (
        <ConfirmDialog
          testId="fff_unfollow"
          title={tr('Warning')}
          body={tr('Do you want to UnFriend?')}
          confirmText="Yes"
        />
      ));
      // Nothing is sent unless the dialog resolves to exactly true, so a dismissal with any other
      // result leaves the follow in place.
      if (yes === true && user.isFollow !== false) void follows.add(new UnFollowEvent(userId, facts.list));
    };
    return (
      <button
        type="button"
        className={styles.textButton}
        disabled={busy}
        onClick={(e) => {
          // The whole row is clickable and opens the profile; without this, a tap on the button
          // would open it as well.
          e.stopPropagation();
          void confirm();
        }}
        data-testid={`fff_unfollow_${userId}`}
      >
        {tr(label)}
      </button>
    );
  }
  return (
    <button
      type="button"
      className={styles.follow}
      style={{ inlineSize: w(80), blockSize: h(30) }}
      disabled={busy}
      onClick={(e) => {
        e.stopPropagation();
        // Sent at once, with no question asked first. It carries the whole user, where the
        // unfollow event carries only the id.
        void follows.add(new FollowEvent(user, facts.list));
      }}
      data-testid={`fff_follow_${userId}`}
    >
      {tr('Followings')}
    </button>
  );
}

/** How long ago the visit was; a time the server wrote in another form shows nothing. */
function visitText(visitTime: string | undefined): string {
  if (!visitTime) return '';
  // The catch turns a time that can't be read into an empty text. Without it the error would be
  // thrown while rendering and take the list down with it.
  try {
    // In the reader's language: the visits' list reads "3 hours ago", "Yesterday" or a date.
    const ago = calendarAgo(visitTime);
    // The counted kinds fill the translated pattern: kind "hours" with count 3 puts 3 into the
    // hours text. A date is shown as `calendarAgo` wrote it, without `tr`.
    switch (ago.kind) {
      case 'yesterday':
        return tr('Yesterday');
      case 'date':
        return ago.text;
      case 'hours':
        return tr('{{count}} hour(s) ago', { count: ago.count });
      case 'minutes':
        return tr('{{count}} minute(s) ago', { count: ago.count });
      case 'seconds':
        return tr('{{count}} second(s) ago', { count: ago.count });
    }
  } catch {
    return '';
  }
}

/** The name colour from the user's colour name: "#" and six or eight hex digits, else black. */
export function nameColorOf(colorName: string | null | undefined): string | undefined {
  const text = (colorName ?? '').trim();
  // The word "null" in any letter case counts as no colour, just like a blank text. Undefined
  // tells the row to use black and to pass `coloredName` as false.
  if (text === '' || text.toLowerCase() === 'null') return undefined;
  return parseIdColor(text);
}

/** What a row shows under the id: the user's signature, or the stock line when there is none. */
export function signatureOf(user: UserModel): string {
  // Trimming comes before the fallback, so a bio of spaces counts as none: "  " with a
  // `statistic.bio` of " Hi " gives "Hi". The stock line appears only when both are blank.
  const bio = (user.bio ?? '').trim() || (user.statistic?.bio ?? '').trim();
  return bio !== '' ? bio : tr('This guy is so lazy. Nothing is written');
}

/** One user of a social list: framed avatar, coloured name, VIP and level badges, a control at the end. */
export function FFFVUserInfoRow({ user, trailing }: { user: UserModel; trailing: React.ReactNode }) {
  const userId = String(user.id ?? '');
  const color = nameColorOf(user.colorName);
  // A missing VIP record counts as level 0, which hides the VIP badge below; the name widget still
  // receives the raw, possibly undefined level.
  const vipLevel = user.vip?.level ?? 0;
  const open = () => userProfileNavigator(userId, { user });
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.row}
      onClick={open}
      onKeyDown={(e) => {
        // Key presses on the buttons inside the row bubble up to here. Without the target check,
        // Enter on a follow button would open the profile, and `preventDefault` would suppress the
        // button's own click.
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        // Keeps Space from scrolling the list as the profile opens.
        e.preventDefault();
        open();
      }}
      data-testid={`fff_row_${userId}`}
    >
      <UserImage image={user.profile?.image ?? ''} frame={user.frame} size={50} frameSize={70} />
      <span className={styles.details}>
        <GradientTextVip
          name={user.name ?? ''}
          coloredName={color !== undefined}
          color={color ?? '#000'}
          style={{ color: color ?? '#000', fontSize: 16, fontWeight: 600 }}
          vipLevel={user.vip?.level}
          userId={user.id}
          maxWidth="46vw"
          testId={`fff_name_${userId}`}
        />
        <IdWithCopyIcon
          id={user.uuid ?? ''}
          idImage={user.idImage}
          colorImage={user.imageColor?.image}
          colorText={user.imageColor?.color}
          alignment="flex-start"
          style={{ fontSize: 11 }}
          level={user.level?.senderLevel ?? 0}
          testId={`fff_id_${userId}`}
        />
        <span className={styles.signature} dir="auto" data-testid={`fff_signature_${userId}`}>
          {signatureOf(user)}
        </span>
        <span className={styles.badges}>
          {vipLevel !== 0 ? <VipContainer image={user.vip?.vipImg} width={40} /> : null}
          <LevelContainer image={user.level?.senderImg} />
          <LevelContainer image={user.level?.receiverImg} />
          {user.level?.gameImg ? <LevelContainer image={user.level.gameImg} /> : null}
        </span>
      </span>
      <span className={styles.spacer} />
      {trailing}
    </div>
  );
}
