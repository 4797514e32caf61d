/*
 * Draws the friend list, the search and the share buttons from the state of four blocs, and turns
 * the ticks into one bulk send. Ticks change `choice`; Share turns that into recipients and starts
 * the send, whose result comes back through a listener on the bulk bloc, not through the call. The
 * World Dore post runs apart from this, with its own busy flag and its result taken from the
 * returned promise. A submitted search swaps the list's users, state, error and retry together,
 * while the ticks stay as they are.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import type { UserEntity } from '@/core/user/entities/UserEntity';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { GlobeMark } from '@/core/widgets/icons/commonMarks';
import { UserImage } from '@/core/widgets/image/UserImage';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import {
  GetFriendsEvent,
  LoadNextSocialPageEvent,
  type GetFollowerOrFollowingBloc,
} from '@/features/profile';
import { SearchFriendsEvent, type SearchBloc } from '@/features/home';
import type { SendMessageAllBloc } from '@/features/messages';
import type { ReelsEntity } from '../../domain/reelEntities';
import { reelCoverPath, reelShareText, type ReelShareTargets } from './ShareReelDialog';
import { shareRecipients, type ShareReelBloc } from './ShareReelBloc';
import styles from './ShareReelInternalScreen.module.css';

/**
 * The four blocs are handed in, and the screen only listens and adds events to them. Without
 * `worldDore` the whole World Dore section is left out.
 */
export interface ShareReelInternalProps {
  reel: ReelsEntity;
  ticks: ShareReelBloc;
  bulk: SendMessageAllBloc;
  friends: GetFollowerOrFollowingBloc;
  search: SearchBloc;
  /** The World Dore's keyed send, when the Dore tab is there. */
  worldDore?: ReelShareTargets['worldDore'];
  /** The inbox shows the new messages' conversations on top. */
  refreshInbox(): void;
}

function FriendTick({ user, ticked, onToggle }: { user: UserEntity; ticked: boolean; onToggle: () => void }) {
  // A missing id counts as 0, the same fallback the list uses for ticking and toggling.
  const id = user.id ?? 0;
  return (
    <li className={styles.row}>
      <label className={styles.friend} data-testid={`share_friend_${id}`}>
        <UserImage image={user.profile?.image ?? ''} size={44} />
        <span className={styles.names}>
          {/* Names are shown as text, whatever they hold. */}
          <span className={styles.name}>{user.name ?? ''}</span>
          <span className={styles.id}>ID: {user.uuid ?? String(id)}</span>
        </span>
        <input
          type="checkbox"
          className={styles.check}
          checked={ticked}
          onChange={onToggle}
          aria-label={user.name ?? String(id)}
        />
      </label>
    </li>
  );
}

/**
 * "/shareScreenInternal": a reel sent as a chat message to chosen friends (on the bulk send) or
 * posted to the World Dore. Share stays off until somebody is chosen; a failure keeps the page and
 * its ticks, and asking again resends the same request under its key.
 */
export function ShareReelInternalScreen(props: ShareReelInternalProps) {
  const { reel, ticks, bulk, friends, search, worldDore, refreshInbox } = props;
  const choice = useBlocState(ticks);
  const sending = useBlocState(bulk);
  const social = useBlocState(friends);
  const found = useBlocState(search);
  // What is typed, kept apart from `query`, so the list does not switch while an id is still being
  // entered.
  const [keywords, setKeywords] = useState('');
  // The id last searched for; the friends list shows while it is empty.
  const [query, setQuery] = useState('');
  const [posting, setPosting] = useState(false);
  const scroller = useRef<HTMLUListElement>(null);
  // True from a press on Share until its result. It is a ref so that the listener reads the
  // current value without subscribing again, and it survives when the effect does run anew.
  const asked = useRef(false);

  useEffect(() => {
    // A list already loaded is used as it is; any other state, an earlier error included, asks
    // again. The state is read straight from the bloc, so the effect does not rerun with each
    // change of it.
    if (friends.state.list('friends').requestState !== RequestState.loaded)
      void friends.add(new GetFriendsEvent());
  }, [friends]);

  // The bulk send's news, for the share this page asked for.
  useEffect(
    () =>
      bulk.listen((state) => {
        // Results of a send this page did not ask for are ignored; otherwise they would show a
        // toast here and close the page.
        if (!asked.current) return;
        if (state.reqState === RequestState.loaded) {
          // Cleared first, so a further loaded state cannot pop a second page. A loading state
          // matches neither branch and leaves the flag set.
          asked.current = false;
          refreshInbox();
          showToast(tr('Success'));
          appNavigator()?.pop();
        } else if (state.reqState === RequestState.error) {
          // The page and its ticks stay; the next press on Share sets the flag again.
          asked.current = false;
          showToast(state.errorMessage || tr('Unable to share this reel.'), { isError: true });
        }
      }),
    [bulk, refreshInbox],
  );

  const list = social.list('friends');
  // A query of spaces counts as no search, so the friends list shows.
  const searching = query.trim() !== '';
  // Until a search has loaded, the list is empty and not the friends, so nobody outside the result
  // can be ticked by mistake.
  const users: readonly UserEntity[] = searching
    ? found.reqStateFriends === RequestState.loaded
      ? (found.friendsList?.user ?? [])
      : []
    : list.users;
  // Must follow the same source as `users`, or one list would show under the other's loading or
  // error state.
  const listState = searching ? found.reqStateFriends : list.requestState;
  const busy = sending.reqState === RequestState.loading;

  const share = () => {
    // Repeats the button's disabled condition, so a call during a running send starts no second
    // one.
    if (!choice.canShare || busy) return;
    // Ticks 7 then 3 give type 'one' with users '7,3'; select-all gives 'all' with both lists
    // empty.
    const to = shareRecipients(choice.selectedIds, choice.selectAll);
    // Set before sendAll, since a state sent out during the call itself would otherwise be passed
    // over by the listener.
    asked.current = true;
    showToast('', { isLoading: true });
    void bulk.sendAll(to.type, reelShareText(reel), reelCoverPath(reel), to);
  };

  const postToWorld = async () => {
    // This guard also narrows `worldDore` to a function for the call below.
    if (!worldDore || posting) return;
    setPosting(true);
    try {
      const outcome = await worldDore(reelShareText(reel), reelCoverPath(reel));
      if (outcome.ok) {
        showToast(tr('Success'));
        appNavigator()?.pop();
      } else if (outcome.recharge) {
        // Too few coins leaves the page open, as does any other failure; only a success goes back.
        showToast(tr('No enough coins go recharge'), { isError: true });
      } else {
        showToast(outcome.message || tr('Unable to share this reel.'), { isError: true });
      }
    } finally {
      // Runs for each outcome, a throw included, so the button does not stay disabled.
      setPosting(false);
    }
  };

  // The count in the footer is measured against the users now listed: under select-all, 10 friends
  // show as 10/10, and a search that finds one shows 1/1.
  return (
    <div className={styles.page} data-testid="share_reel_internal">
      <AppBarWidget title={tr('Friends')} showBack />
      <form
        className={styles.search}
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would reload the page and
          // lose the reel held in memory.
          e.preventDefault();
          // The submitted words become the query, which switches the list to the search and is
          // what a retry sends again.
          setQuery(keywords);
          void search.add(new SearchFriendsEvent(keywords));
        }}
      >
        <input
          className={styles.searchField}
          inputMode="numeric"
          value={keywords}
          placeholder={tr('Enter User ID')}
          onChange={(e) => {
            setKeywords(e.target.value);
            // Emptying the field brings the friends back at once; any other edit keeps the last
            // result until the next submit.
            if (e.target.value.trim() === '') setQuery('');
          }}
          data-testid="share_search_field"
        />
        <button type="submit" className={styles.searchButton} data-testid="share_search">
          {tr('Search')}
        </button>
      </form>
      {worldDore ? (
        <section className={styles.world}>
          <h2 className={styles.heading}>{tr('All')}</h2>
          <div className={styles.worldRow}>
            <span className={styles.worldIcon} aria-hidden="true">
              <GlobeMark />
            </span>
            <span className={styles.names}>
              <span className={styles.name}>{tr('World Dore')}</span>
              <span className={styles.id}>
                {tr('You will spend')} 0/{tr('My Coins').toLowerCase()}
              </span>
            </span>
            <button
              type="button"
              className={styles.shareButton}
              disabled={posting}
              onClick={() => void postToWorld()}
              data-testid="share_world_dore"
            >
              {tr('Share')}
            </button>
          </div>
        </section>
      ) : null}
      <h2 className={styles.heading}>{tr('Friends')}</h2>
      <div className={styles.body}>
        <HandlingDataWidget
          requestState={listState}
          emptyTitle={tr('No friends found')}
          emptySubtitle={tr('You haven’t added any friends. ')}
          errorMessage={(searching ? found.errorMsgFriends : list.message) || undefined}
          onRetry={() =>
            void (searching ? search.add(new SearchFriendsEvent(query)) : friends.add(new GetFriendsEvent()))
          }
          child={
            <ul
              ref={scroller}
              className={styles.list}
              data-testid="share_friends"
              onScroll={() => {
                const el = scroller.current;
                // The 4 pixels of slack allow for fractional scroll positions: at a height of 1000
                // with 400 visible, 596 is already the end. Each scroll event in that zone asks
                // for the next page, and search results are not paged.
                if (!searching && el && el.scrollTop + el.clientHeight >= el.scrollHeight - 4)
                  void friends.add(new LoadNextSocialPageEvent('friends'));
              }}
            >
              {users.map((user) => (
                <FriendTick
                  key={user.id ?? 0}
                  user={user}
                  ticked={choice.ticked(user.id ?? 0)}
                  onToggle={() => ticks.toggleSelection(user.id ?? 0)}
                />
              ))}
            </ul>
          }
        />
      </div>
      <footer className={styles.bar}>
        <label className={styles.selectAll}>
          <input
            type="checkbox"
            className={styles.check}
            checked={choice.selectAll}
            onChange={() => ticks.toggleSelectAll()}
            data-testid="share_select_all"
          />
          <span data-testid="share_count">
            {tr('Select')}
            {'  '}({choice.chosen(users.length)}/{users.length})
          </span>
        </label>
        <button
          type="button"
          className={styles.shareButton}
          disabled={!choice.canShare || busy}
          onClick={share}
          data-testid="share_friends_send"
        >
          {tr('Share')}
        </button>
      </footer>
    </div>
  );
}
