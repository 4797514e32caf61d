/*
 * Draws the search page over a shared bloc: a text field in the app bar, a User and a Room tab,
 * and the list of the selected tab. Text changes go to the bloc as events and come back as state
 * through useBlocState; the screen itself holds only the text controller and the scrolling
 * element. One answer carries both users and rooms, so changing the tab just picks the other list.
 * The row for a found user and its colour choice are exported, so they can be used without the
 * page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { UserImage } from '@/core/widgets/image/UserImage';
import { IdWithCopyIcon } from '@/core/widgets/decorations/IdWithCopyIcon';
import { parseIdColor } from '@/core/widgets/decorations/idColor';
import { GradientTextVip } from '@/core/widgets/vipName/GradientTextVip';
import { CustomSearchBar, setFriendSearchClearer } from '@/core/widgets/inputs/CustomSearchBar';
import { MultiTapCard } from '@/core/widgets/inputs/MultiTapCard';
import { useTextController } from '@/core/widgets/inputs/textController';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import type { UserEntity } from '@/core/user/entities/UserEntity';
import type { RoomEntity } from '../../domain/entities/RoomEntity';
import { enterRoomFromHome } from '../home/enterRoomFromHome';
import { CardLiveWidget } from '../widgets/CardLiveWidget';
import { VirtualRows } from '@/core/widgets/lists/VirtualRows';
import { ChangeSearchIndexEvent, SearchEvent, SearchFriendsEvent, type SearchBloc } from './SearchBloc';
import styles from './SearchScreen.module.css';

/**
 * Undefined, null, blank text and the exact text 'NULL' all become null, which lets ?? in
 * searchNameColor move on to the next source. Any other text comes back trimmed: ' #FF0000 ' gives
 * '#FF0000'.
 */
const colourText = (text: string | null | undefined): string | null => {
  const trimmed = (text ?? '').trim();
  return trimmed === '' || trimmed === 'NULL' ? null : trimmed;
};

/**
 * The name colour of a found user: the user's own name colour, else the colour of the VIP
 * level; null when neither is set (the name is then drawn at half-black).
 */
export function searchNameColor(user: UserEntity): string | null {
  // The source is picked before it is parsed. If the user's own text is set but parseIdColor gets
  // no colour from it, the result is null and the VIP colour is not tried.
  const text = colourText(user.colorName) ?? colourText(user.vip?.color);
  return text === null ? null : (parseIdColor(text) ?? null);
}

/** One found user: avatar, VIP name and copyable id; a tap opens the profile. */
export function SearchUserRow({ user, trailing }: { user: UserEntity; trailing?: ReactNode }) {
  const open = () => userProfileNavigator(String(user.id ?? ''), { user });
  const color = searchNameColor(user);
  // Used for drawing only. coloredName still goes by color, so the half-black fallback is not
  // passed off as a colour the user has.
  const shown = color ?? 'rgb(0 0 0 / 50%)';
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.userRow}
      onClick={open}
      onKeyDown={(e) => {
        // Key presses that bubble up from an element inside the row are left to that element; only
        // Enter or Space on the focused row itself opens the profile.
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        // Space would otherwise scroll the page as well, since this is a div and not a native
        // button.
        e.preventDefault();
        open();
      }}
      data-testid="search_user"
    >
      <UserImage image={user.profile?.image ?? ''} size={55} borderRadius="25px" />
      <span className={styles.userText}>
        <GradientTextVip
          name={user.name ?? ''}
          coloredName={color !== null}
          color={shown}
          style={{ color: shown, fontSize: 14, fontWeight: 600 }}
          vipLevel={user.vip?.level}
          userId={user.id}
          maxWidth="170px"
          testId="search_user_name"
        />
        <IdWithCopyIcon
          id={user.uuid ?? ''}
          idImage={user.idImage}
          colorImage={user.imageColor?.image}
          colorText={user.imageColor?.color}
          copyIcon
          alignment="flex-start"
          color="rgb(0 0 0 / 50%)"
          style={{ fontSize: 11, fontWeight: 500, color: 'rgb(0 0 0 / 50%)' }}
          testId="search_user_id"
        />
      </span>
      <span className={styles.trailing}>{trailing}</span>
    </div>
  );
}

/**
 * The position in this list is the currentIndex kept in the bloc: 0 shows the users, any other
 * value the rooms. The labels also serve as translation keys and, in lower case, as the end of the
 * test ids.
 */
const tabs = ['User', 'Room'] as const;

/** What a search that found no member says: digits are an id, anything else a name. */
export function noUserText(typed: string): string {
  // At least one digit is needed and spaces around the digits are allowed, so ' 1002 ' is an id,
  // while 'Karim', '12a' and an empty text count as names.
  return /^\s*\d+\s*$/.test(typed) ? 'No users with this id.' : 'no user with this name';
}

/** Users found by id or name and rooms by id; every change of the text searches again after a short pause. */
export function SearchScreen({ bloc }: { bloc: SearchBloc }) {
  const controller = useTextController();
  const state = useBlocState(bloc);
  // Held as state rather than in a ref object, because setting it draws the screen again. The
  // element is null on the first draw, and VirtualRows gets the real one with the next.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // Runs again when another bloc is passed: the clearer is then bound to the new bloc, while the
  // cleanup still empties the old one it closed over.
  useEffect(() => {
    setFriendSearchClearer(() => void bloc.add(new SearchFriendsEvent('')));
    // Leaving the page leaves the shared search empty for the next screen.
    return () => void bloc.add(new SearchEvent(''));
  }, [bloc]);

  // Typing, submitting and retrying all come through here and so share the bloc's debounce. A
  // submit made while the typed text is still waiting restarts that wait instead of asking twice.
  const search = (text: string) => void bloc.add(new SearchEvent(text));
  const users = state.data?.user ?? [];
  const rooms: readonly RoomEntity[] = state.data?.rooms ?? [];
  // Idle means that nothing has been asked yet or that the field was emptied. Without this check
  // an untouched page, whose lists are empty too, would claim that no user or room was found.
  const hasQuery = state.reqState !== RequestState.idle;
  return (
    <div className={styles.page} data-testid="search_screen">
      <AppBarWidget
        title={<CustomSearchBar controller={controller} onChanged={search} onSubmitted={search} />}
      />
      <div className={styles.tabs} role="tablist">
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={state.currentIndex === i}
            className={state.currentIndex === i ? styles.tabOn : styles.tab}
            data-testid={`search_tab_${label.toLowerCase()}`}
            onClick={() => void bloc.add(new ChangeSearchIndexEvent(i))}
          >
            {tr(label)}
          </button>
        ))}
      </div>
      <div className={styles.body} ref={setScroller}>
        <HandlingDataWidget
          requestState={state.reqState}
          emptyTitle=""
          emptySubtitle=""
          errorMessage={state.errorMsg}
          onRetry={() => search(controller.text)}
          child={
            state.currentIndex === 0 ? (
              <div className={styles.list} data-testid="search_users">
                <VirtualRows
                  items={users}
                  estimate={65}
                  scroller={scroller}
                  keyOf={(user) => user.id ?? 0}
                  renderItem={(user) => (
                    <SearchUserRow key={user.id} user={user} trailing={<span aria-hidden="true">›</span>} />
                  )}
                />
                {hasQuery && users.length === 0 ? (
                  <p className={styles.none} data-testid="search_users_none">
                    {tr(noUserText(controller.text))}
                  </p>
                ) : null}
              </div>
            ) : (
              <div className={styles.list} data-testid="search_rooms">
                <VirtualRows
                  items={rooms}
                  estimate={96}
                  scroller={scroller}
                  keyOf={(room) => room.id ?? 0}
                  renderItem={(room) => (
                    <MultiTapCard
                      key={room.id}
                      testId="search_room"
                      onTap={() => enterRoomFromHome(room, { isLive: room.roomType === 'live' })}
                      child={<CardLiveWidget room={room} hideOwnerDecor noMargin />}
                    />
                  )}
                />
                {hasQuery && rooms.length === 0 ? (
                  <p className={styles.none}>{tr('No rooms with this id.')}</p>
                ) : null}
              </div>
            )
          }
        />
      </div>
    </div>
  );
}
