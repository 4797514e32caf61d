/*
 * Offers the relation kinds as a grid of priced tiles; a tapped tile opens a modal sheet of
 * friends, and a friend's "Give" sends the offer with the user id and kind id as strings. The page
 * resolves its two services lazily and draws only the app bar until both are there. Kinds and the
 * running offer live in the holders, the friends list in a shared store, and the components only
 * subscribe to them. The sheet therefore has to leave that store unfiltered when it closes.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { showModal } from '@/core/feedback/dialogs';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { IdWithCopyIcon } from '@/core/widgets/decorations/IdWithCopyIcon';
import { BackgroundImgWidget } from '@/core/widgets/image/BackgroundImgWidget';
import { UserImage } from '@/core/widgets/image/UserImage';
import { acceptTap } from '@/core/widgets/inputs/MultiTapCard';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import type { UserEntity } from '@/core/user/entities/UserEntity';
import type { CpRelationData } from '@/contract/cp';
import type { CpHolders } from '../../cpHolders';
import { CpFriendsLoader, CpHoldersLoader, type CpFriends } from '../../cpRegistration';
import { CpPicture } from '../widgets/cpArt';
import styles from './cpStore.module.css';

/**
 * Requests start in effects, after the first render, so that render still sees idle. Drawing idle
 * as loading avoids showing an empty or blank face before anything was asked.
 */
const shownState = (state: RequestState) => (state === RequestState.idle ? RequestState.loading : state);

/** The "Give" of one friend's row: at most one accepted tap per 2.5 s, its spinner while it runs. */
function GiveButton({ holders, userId, kindId }: { holders: CpHolders; userId: string; kindId: string }) {
  // The offer state is one for all rows, so every button re-renders when any offer changes.
  const offer = useBlocState(holders.request);
  // Kept in a ref because a tap time needs no render. Each row has its own, so giving to one
  // friend does not hold back the next row.
  const last = useRef<number | null>(null);
  // Both tests are needed: the loading state alone would turn the spinner on in every row.
  const running = offer.reqStates === RequestState.loading && offer.loadingUserId === userId;
  return (
    <button
      type="button"
      className={styles.give}
      aria-busy={running || undefined}
      onClick={() => {
        // Only an accepted tap stores its time, so refused taps do not prolong the wait. After a
        // tap at 0 ms, one at 1000 ms is dropped and one at 2600 ms passes, still measured from 0.
        const now = Date.now();
        if (!acceptTap(last.current, now)) return;
        last.current = now;
        void holders.request.offer(userId, kindId);
      }}
      data-testid="cp_give"
    >
      {running ? (
        <span className={styles.spinner} role="progressbar" aria-label={tr('Loading')} />
      ) : (
        tr('Give')
      )}
    </button>
  );
}

/**
 * The id goes to the button as a string, the form in which it is sent and compared with
 * loadingUserId.
 */
function FriendRow({ user, holders, kindId }: { user: UserEntity; holders: CpHolders; kindId: string }) {
  return (
    <li className={styles.friend} data-testid="cp_friend" data-user={user.id ?? 0}>
      <UserImage image={user.profile?.image ?? ''} size={44} />
      <span className={styles.friendText}>
        <span className={styles.friendName} dir="auto">
          {user.name ?? ''}
        </span>
        <IdWithCopyIcon
          id={user.uuid ?? ''}
          idImage={user.idImage}
          colorImage={user.imageColor?.image}
          colorText={user.imageColor?.color}
          copyIcon
          alignment="flex-start"
          testId="cp_friend_id"
        />
      </span>
      <GiveButton holders={holders} userId={String(user.id ?? '')} kindId={kindId} />
    </li>
  );
}

/**
 * The friends to offer a kind to: a search by id (each change asks, the newest answer shows) and
 * a "Give" per row. The sheet stays open after an offer. Closing it after a search asks for the
 * whole list again, so the other friends views do not keep the filtered one.
 */
function AllFriendsView({
  holders,
  friends,
  kindId,
}: {
  holders: CpHolders;
  friends: CpFriends;
  kindId: string;
}) {
  // A stable function per store: useSyncExternalStore subscribes anew whenever this identity
  // changes, which would otherwise be on every render.
  const subscribe = useCallback((changed: () => void) => friends.listen(changed), [friends]);
  // React compares snapshots by identity, so list() has to return the same object until the list
  // changes; a fresh object per call would render without end.
  const state = useSyncExternalStore(subscribe, () => friends.list());
  const [search, setSearch] = useState('');
  // A ref lets the cleanup read the latest value without being an effect dependency. As state in
  // the dependencies, the first typed character would rerun the effect and its empty search would
  // replace the typed one.
  const searched = useRef(false);
  const list = useRef<HTMLUListElement>(null);
  useEffect(() => {
    // An empty text asks for the whole list, so each opening starts unfiltered whatever the store
    // held before.
    friends.search('');
    return () => {
      // Without any typing the list is already the whole one, and closing sends nothing.
      if (searched.current) friends.search('');
    };
  }, [friends]);
  return (
    <div className={styles.sheetEdge}>
      <div className={styles.sheet} role="dialog" aria-modal="true" data-testid="cp_friends_sheet">
        <label className={styles.search}>
          <input
            value={search}
            placeholder={tr('Enter User ID')}
            aria-label={tr('Enter User ID')}
            onChange={(event) => {
              const text = event.target.value;
              setSearch(text);
              // Stays set even when the field is emptied again, so closing then still asks once
              // more.
              searched.current = true;
              friends.search(text);
            }}
            data-testid="cp_friends_search"
          />
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <circle cx="11" cy="11" r="6.5" fill="none" stroke="#888" strokeWidth="2" />
            <path d="M16 16l4.5 4.5" stroke="#888" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </label>
        <div className={styles.friendsBody}>
          <HandlingDataWidget
            requestState={shownState(state.requestState)}
            emptyTitle={state.message || tr('No found data yet !!')}
            emptySubtitle={state.message}
            errorMessage={state.message || undefined}
            onRetry={() => friends.search(search)}
            child={
              <ul
                ref={list}
                className={styles.friends}
                data-testid="cp_friends"
                onScroll={() => {
                  // Within 4 px of the end counts as the end, since scrollTop can be fractional
                  // and stop just short. With 400 px visible of 1000, paging starts at scrollTop
                  // 596. Each further scroll event in that zone calls nextPage again.
                  const el = list.current;
                  if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 4) friends.nextPage();
                }}
              >
                {state.users.map((user) => (
                  <FriendRow key={user.id ?? 0} user={user} holders={holders} kindId={kindId} />
                ))}
              </ul>
            }
          />
        </div>
      </div>
    </div>
  );
}

function KindTile({ kind, onOpen }: { kind: CpRelationData; onOpen: () => void }) {
  return (
    <button type="button" className={styles.kind} onClick={onOpen} data-testid="cp_kind" data-kind={kind.id}>
      <CpPicture path={kind.image} size="60%" />
      <span className={styles.kindTitle} dir="auto">
        {kind.title}
      </span>
      <span className={styles.price}>
        <span className={styles.coin} aria-hidden="true" />
        <span data-testid="cp_kind_price">{kind.price}</span>
      </span>
    </button>
  );
}

/**
 * Mounted only once both services are resolved, so its hooks can use them without null checks.
 */
function Store({ holders, friends }: { holders: CpHolders; friends: CpFriends }) {
  const state = useBlocState(holders.relations);
  useEffect(() => {
    // Kinds that are already loaded are reused when the page opens again; after an error, opening
    // it asks anew.
    if (holders.relations.state.userStates !== RequestState.loaded) void holders.relations.loadKinds();
  }, [holders]);
  // The sheet has no close button of its own, so the dismissible barrier is what lets a tap
  // outside close it. The modal's result is not used, as offers go out from the rows.
  const open = (kind: CpRelationData) =>
    void showModal(() => <AllFriendsView holders={holders} friends={friends} kindId={String(kind.id)} />, {
      barrierDismissible: true,
    });
  return (
    <div className={styles.body}>
      <HandlingDataWidget
        requestState={shownState(state.userStates)}
        emptyTitle={state.errorMessage}
        emptySubtitle={state.errorMessage}
        errorMessage={state.errorMessage || undefined}
        onRetry={() => void holders.relations.loadKinds()}
        child={
          <div className={styles.grid} data-testid="cp_kinds">
            {(state.data?.data ?? []).map((kind) => (
              <KindTile key={kind.id} kind={kind} onOpen={() => open(kind)} />
            ))}
          </div>
        }
      />
    </div>
  );
}

/** "/cpStorePage": the relation kinds on offer; a kind opens the friends to offer it to. */
export function CpStorePage() {
  const di = useContainer();
  // The order in this tuple is what loaded[0] and loaded[1] rely on below; "as const" keeps each
  // position's own type instead of a mixed array.
  const loaded = useLazyServices(() => [di.get(CpHoldersLoader), di.get(CpFriendsLoader)] as const);
  return (
    <BackgroundImgWidget
      child={
        <div className={styles.page} data-testid="cp_store_page">
          <AppBarWidget
            title={tr('Special Relationships')}
            showBack
            backgroundColor="transparent"
            titleStyle={{ color: '#333', fontWeight: 700 }}
          />
          {loaded ? <Store holders={loaded[0]} friends={loaded[1]} /> : null}
        </div>
      }
    />
  );
}
