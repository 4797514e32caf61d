/*
 * Shows the friends list with a search bar above it and opens a chat when a row is tapped. The
 * page waits for two holders, one for friends and one for search, before mounting the part that
 * subscribes to them. Rows come from the search holder while its result is loaded, and from the
 * paged friends list otherwise. Scrolling near the bottom asks the friends holder for its next
 * page, and a tap reports the user's id to the parent before it navigates.
 */
import { useEffect, useRef } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { ChatBubbleMark } from '@/core/widgets/icons/commonMarks';
import { RequestState } from '@/core/base/requestState';
import { appNavigator } from '@/core/app/appNavigator';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import type { UserEntity } from '@/core/user/entities/UserEntity';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { CustomSearchBar } from '@/core/widgets/inputs/CustomSearchBar';
import { UserImage } from '@/core/widgets/image/UserImage';
import { GradientTextVip } from '@/core/widgets/vipName/GradientTextVip';
import {
  GetFollowerOrFollowingBlocLoader,
  GetFriendsEvent,
  LoadNextSocialPageEvent,
  type GetFollowerOrFollowingBloc,
} from '@/features/profile';
import { SearchBlocLoader, SearchFriendsEvent, type SearchBloc } from '@/features/home';
import styles from './ChatsPage.module.css';

/** A friend's name colour: "#" and six hex digits; anything else draws the name plain. */
export function nameColour(colorName: string | undefined): string | undefined {
  // The anchors demand the whole string: "#ff8800" passes, while "#fff", "#ff8800cc" and "red"
  // give undefined, which the row turns into an uncoloured name.
  return colorName && /^#[0-9a-fA-F]{6}$/.test(colorName) ? colorName : undefined;
}

/** The bio line: the friend's own words, or the lazy line when there are none. */
export function bioLine(user: Pick<UserEntity, 'statistic' | 'bio'>): string {
  // The second source is read only when the first is null or undefined. Trimming makes a bio of
  // spaces alone count as none.
  const bio = (user.statistic?.bio ?? user.bio ?? '').trim();
  return bio === '' ? tr('This guy is so lazy. Nothing is written') : bio;
}

function FriendRow({ user, onOpen }: { user: UserEntity; onOpen: () => void }) {
  const colour = nameColour(user.colorName);
  return (
    <li className={styles.row} data-testid={`friend_row_${user.id ?? 0}`}>
      <button type="button" className={styles.open} onClick={onOpen}>
        <UserImage image={user.profile?.image ?? ''} size={48} />
        <span className={styles.texts}>
          <GradientTextVip
            name={user.name ?? ''}
            coloredName={colour !== undefined}
            color={colour ?? '#000'}
            maxWidth="100%"
          />
          <span className={styles.preview} data-testid="friend_row_bio">
            {bioLine(user)}
          </span>
        </span>
        <span className={styles.chatPill} role="img" aria-label={tr('Chat')}>
          <ChatBubbleMark />
        </span>
      </button>
    </li>
  );
}

function Friends({
  friends,
  search,
  onOpened,
}: {
  friends: GetFollowerOrFollowingBloc;
  search: SearchBloc;
  onOpened: (userId: string) => void;
}) {
  const state = useBlocState(friends);
  const found = useBlocState(search);
  const list = state.list('friends');
  const scroller = useRef<HTMLUListElement>(null);

  useEffect(() => {
    // Reads the holder's state directly instead of the rendered one, so the effect depends on the
    // holder alone and does not run again at each state change. A list already loaded is reused on
    // a later mount; any other state asks for it again.
    if (friends.state.list('friends').requestState !== RequestState.loaded)
      void friends.add(new GetFriendsEvent());
  }, [friends]);

  // While a search is idle, loading or failed, the full friends list stays in place. A loaded
  // search without a user list shows no rows instead of falling back to all friends.
  const users = found.reqStateFriends === RequestState.loaded ? (found.friendsList?.user ?? []) : list.users;
  const open = (user: UserEntity) => {
    // Runs ahead of the push, so the parent hears of the tap even when there is no navigator and
    // the optional call does nothing.
    onOpened(String(user.id ?? ''));
    void appNavigator()?.pushNamed('/messages_page', {
      userId: String(user.id ?? ''),
      name: user.name ?? '',
      image: user.profile?.image ?? '',
      isColorName: user.hasColorName ?? false,
    });
  };
  const retry = () => void friends.add(new GetFriendsEvent());
  return (
    <div className={styles.tabBody} data-testid="friends_page">
      <HandlingDataWidget
        requestState={list.requestState}
        emptyTitle="It looks like there are no friends here! 😔"
        emptySubtitle="You haven’t added any friends. "
        errorMessage={list.message || undefined}
        onRetry={retry}
        child={
          <>
            <div className={styles.searchBar}>
              <CustomSearchBar
                testId="friends_search"
                onChanged={(text) => void search.add(new SearchFriendsEvent(text))}
              />
            </div>
            <ul
              ref={scroller}
              className={styles.friendList}
              data-testid="friends_list"
              onScroll={() => {
                const el = scroller.current;
                // Four pixels of slack absorb fractional scroll positions: with a height of 1000
                // and a view of 600, the condition holds from 396 on.
                if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 4)
                  void friends.add(new LoadNextSocialPageEvent('friends'));
              }}
            >
              {users.map((user) => (
                <FriendRow key={user.id ?? 0} user={user} onOpen={() => open(user)} />
              ))}
            </ul>
          </>
        }
      />
    </div>
  );
}

/** The Friends tab: my friends, a search by id, and a tap opens the chat. */
export function FriendsPage({ onOpened }: { onOpened: (userId: string) => void }) {
  const di = useContainer();
  const holders = useLazyServices(
    () => [di.get(GetFollowerOrFollowingBlocLoader), di.get(SearchBlocLoader)] as const,
  );
  // This return comes after the hooks, keeping their order the same on each render. The
  // subscriptions live in the child component, which therefore never sees a missing holder.
  if (!holders) return <div className={styles.tabBody} data-testid="friends_loading" />;
  const [friends, search] = holders;
  return <Friends friends={friends} search={search} onOpened={onOpened} />;
}
