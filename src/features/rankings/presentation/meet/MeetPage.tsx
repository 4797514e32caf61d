/*
 * Draws the online strip above the recommended users, each list fed by its own paged holder.
 * `MeetPage` waits for the lazily loaded holders and passes them to `Meet`, which starts the
 * loads, wires pull to refresh and reports the vertical scroll. The strip reports its own
 * horizontal scroll to the other holder, so the two lists page independently. A tap on a row opens
 * a chat, while a tap on a card follows the user first and opens a chat once they are followed.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { scrollMetricsOf, type ScrollMetrics } from '@/core/base/paging';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { openChatPage } from '@/core/chats/openChatPage';
import { currentUser } from '@/core/services/currentUser';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { CountryIcon } from '@/core/widgets/image/CountryIcon';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { UserImage } from '@/core/widgets/image/UserImage';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { FollowBlocLoader, FollowEvent, RelationType, type FollowBloc } from '@/features/profile';
import type { MeetUser, OnlineUser } from '@/contract/meet';
import { GetUserProfilesBlocLoader, OnlineUsersBlocLoader } from '../../rankingsTokens';
import type { GetUserProfilesBloc, OnlineUsersBloc } from './PeopleCubit';
import styles from './MeetPage.module.css';

const emptyTitle = 'No available users !!';
const emptySubtitle = "We couldn't find any users. Please try again later.";

/** A horizontal list's paging metrics, its start edge at 0 in either reading direction. */
function rowMetrics(el: HTMLElement): ScrollMetrics {
  // In a right-to-left layout `scrollLeft` runs from 0 down to negative values, hence the absolute
  // value. With 900px of cards in a 360px strip the furthest offset is 540, reached at 540 or at
  // -540. Cards narrower than the strip give a maximum of 0, so the strip counts as being at its
  // end from the start.
  return {
    attachedViews: 1,
    offset: Math.abs(el.scrollLeft),
    maxScrollOffset: Math.max(0, el.scrollWidth - el.clientWidth),
  };
}

/** The moments page's "Online" tab: the online strip over the recommended users. */
export function MeetPage() {
  const di = useContainer();
  // The three come back in the order asked, and the indexes below rely on it.
  const holders = useLazyServices(
    () =>
      [di.get(OnlineUsersBlocLoader), di.get(GetUserProfilesBlocLoader), di.get(FollowBlocLoader)] as const,
  );
  // `Meet` is a component of its own so that its hooks run only once the holders exist; hooks
  // placed after this return would break React's fixed hook order.
  if (!holders) return <LoadingView />;
  return <Meet online={holders[0]} profiles={holders[1]} follows={holders[2]} />;
}

function Meet({
  online,
  profiles,
  follows,
}: {
  online: OnlineUsersBloc;
  profiles: GetUserProfilesBloc;
  follows: FollowBloc;
}) {
  const people = useBlocState(profiles);
  const scroller = useRef<HTMLDivElement>(null);
  // A page that does not fill the screen cannot be scrolled to its end: the next one comes then.
  useEffect(() => {
    // A page that arrives changes `people`, so this effect runs again: on a tall screen page 2 and
    // then page 3 are asked while the rows are still too short to scroll.
    if (people.reqState === RequestState.loaded) void profiles.onScroll(scrollMetricsOf(scroller.current));
  }, [people, profiles]);
  useEffect(() => {
    // What loaded stays; an empty or failed earlier load is tried again on every opening.
    if (online.state.reqState !== RequestState.loaded) void online.load(true);
    // A new holder starts as `loading`, which is not `loaded`, so the first opening passes this
    // test too. If a load is already running, `load` returns without a second request. The effect
    // depends on the holders and not on their state, so a failure does not start it again by
    // itself.
    if (profiles.state.reqState !== RequestState.loaded) void profiles.load(true);
  }, [online, profiles]);
  // Unlike the strip's cards, these rows pass no `notFriend` to the chat.
  const greet = (user: MeetUser) =>
    openChatPage({
      userId: String(user.id),
      name: user.name,
      image: user.image,
      greeting: tr('Say Hello'),
      isColorName: false,
    });
  // The refresh promise settles after both lists have answered. `refresh` does not switch to the
  // loading state, so the rows and cards already shown stay in place meanwhile. The strip lies
  // inside the vertical scroller and moves away with the rows.
  return (
    <div className={styles.page} data-testid="meet_page">
      <RefreshIndicatorWidget
        testId="meet_refresh"
        onRefresh={() => Promise.all([online.refresh(), profiles.refresh()])}
        child={
          <div
            ref={scroller}
            className={styles.scroll}
            onScroll={(e: UIEvent<HTMLDivElement>) =>
              void profiles.onScroll(scrollMetricsOf(e.currentTarget))
            }
            data-testid="meet_scroll"
          >
            <OnlineUsersBody online={online} follows={follows} />
            <h2 className={styles.title}>{tr('Recommended')}</h2>
            <HandlingDataWidget
              requestState={people.reqState}
              showLoading
              emptyTitle={tr(emptyTitle)}
              emptySubtitle={tr(emptySubtitle)}
              child={
                <div className={styles.rows} data-testid="meet_rows">
                  {people.users.map((user) => (
                    <button
                      key={user.id}
                      type="button"
                      className={styles.row}
                      onClick={() => greet(user)}
                      data-testid="meet_row"
                      data-user-id={user.id}
                    >
                      <MeetItemInfoRow name={user.name} bio={user.bio} avatar={user.image} />
                    </button>
                  ))}
                </div>
              }
            />
          </div>
        }
      />
    </div>
  );
}

/**
 * Names and bios may be written in either direction; `bdi` keeps each one's direction from
 * reordering the text around it.
 */
function MeetItemInfoRow({ name, bio, avatar }: { name: string; bio: string; avatar: string }) {
  return (
    <>
      <UserImage image={avatar} size={55} borderRadius="28px" />
      <span className={styles.rowTexts}>
        <span className={styles.rowName} data-testid="meet_row_name">
          <bdi>{name}</bdi>
        </span>
        <span className={styles.rowBio}>
          <bdi>{bio}</bdi>
        </span>
      </span>
      <span className={styles.sayHi}>
        <HiMark size={20} />
        {tr('Say Hi')}
      </span>
    </>
  );
}

/** The strip of online users, paged as it is scrolled to its end. */
function OnlineUsersBody({ online, follows }: { online: OnlineUsersBloc; follows: FollowBloc }) {
  const state = useBlocState(online);
  // Both ids are turned into strings before they are compared, so a number on one side and text on
  // the other still match.
  const me = String(currentUser.currentMyData?.id ?? '');
  const strip = useRef<HTMLDivElement>(null);
  // Cards that do not fill the strip cannot be scrolled to its end: the next page comes then.
  useEffect(() => {
    // The cards are measured after my own has been left out. If a page held nobody but me, the
    // strip would have no width to scroll, and this is what asks for the next page. The ref is
    // null while the cards are not mounted, so it is tested first.
    if (state.reqState === RequestState.loaded && strip.current)
      void online.onScroll(rowMetrics(strip.current));
  }, [state, online]);
  // Only the empty state takes the other class. Retry asks for the current page again and shows
  // the loading state while it waits.
  return (
    <div className={state.reqState === RequestState.empty ? styles.stripEmpty : styles.strip}>
      <HandlingDataWidget
        requestState={state.reqState}
        showLoading
        emptyTitle={tr(emptyTitle)}
        emptySubtitle={tr(emptySubtitle)}
        onRetry={() => void online.load(true)}
        child={
          <div
            ref={strip}
            className={styles.cards}
            onScroll={(e: UIEvent<HTMLDivElement>) => void online.onScroll(rowMetrics(e.currentTarget))}
            data-own-swipe=""
            data-testid="online_strip"
          >
            {/* The strip is of the people I may meet: never my own card. */}
            {state.users
              .filter((user) => String(user.id) !== me)
              .map((user) => (
                <ProfileCardItem key={user.id} user={user} follows={follows} />
              ))}
          </div>
        }
      />
    </div>
  );
}

/**
 * Cards are keyed by user id, so this pending flag stays with its user when a refresh reorders or
 * merges the list.
 */
function ProfileCardItem({ user, follows }: { user: OnlineUser; follows: FollowBloc }) {
  // The card takes no second tap while its follow is on its way.
  const [following, setFollowing] = useState(false);
  const tap = async () => {
    if (user.isFollow) {
      openChatPage({
        userId: String(user.id),
        name: user.name,
        image: user.image,
        greeting: tr('Say Hello'),
        isColorName: false,
        notFriend: !user.isFriend,
      });
      return;
    }
    if (following) return;
    setFollowing(true);
    try {
      // The card does not mark the user as followed itself: its label, class and icon come from
      // `user.isFollow`, so they change when the list's state does.
      await follows.add(new FollowEvent({ id: user.id }, RelationType.following, true));
    } finally {
      // In `finally`, so a follow that throws still frees the button for another try.
      setFollowing(false);
    }
  };
  return (
    <div className={styles.card} data-testid="online_card" data-user-id={user.id}>
      <ImageViewWidget url={user.image} width="100%" height="100%" fit="cover" alt="" />
      <span className={styles.cardTexts}>
        {user.flag !== '' ? <CountryIcon flag={user.flag} width={22} height={15} borderRadius="2px" /> : null}
        <span className={styles.cardName} data-testid="online_card_name">
          <bdi>{user.name}</bdi>
        </span>
      </span>
      <button
        type="button"
        className={`${styles.cardAction} ${user.isFollow ? styles.hi : styles.love}`}
        onClick={() => void tap()}
        aria-label={user.isFollow ? tr('Say Hi') : tr('Follow')}
        aria-busy={following}
        data-testid="online_card_action"
        data-mark={user.isFollow ? 'hi' : 'love'}
      >
        {user.isFollow ? <HiMark size={26} /> : <LoveMark size={26} />}
      </button>
    </div>
  );
}

/**
 * `size` scales the same 24 by 24 drawing, 20 in the rows and 26 on the cards. It is hidden from
 * screen readers because the text beside it or the button's label already says what it means.
 */
function HiMark({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={styles.wave}>
      <path
        fill="#FFD54F"
        d="M8.6 20.3 4.4 14.9a1.4 1.4 0 0 1 2.2-1.7l1.6 2V5.8a1.3 1.3 0 0 1 2.6 0v5.4-7a1.3 1.3 0 0 1 2.6 0v7-5.9a1.3 1.3 0 0 1 2.6 0v6.5-4a1.3 1.3 0 0 1 2.6 0v7.7c0 3.6-2.6 6.2-6 6.2h-.9c-1.2 0-2.4-.5-3.1-1.4z"
      />
    </svg>
  );
}

/**
 * Shown on a card until its user is followed, when `HiMark` takes its place.
 */
function LoveMark({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={styles.beat}>
      <path
        fill="#FF4F8B"
        d="M12 21s-7.5-4.6-9.6-9.2C.9 8.3 3.1 4.5 6.8 4.5c2.1 0 3.6 1.2 5.2 3 1.6-1.8 3.1-3 5.2-3 3.7 0 5.9 3.8 4.4 7.3C19.5 16.4 12 21 12 21z"
      />
    </svg>
  );
}
