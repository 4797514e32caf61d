/*
 * Lists the blocked users and lets each be unblocked. Two state holders work together: the list
 * cubit supplies the rows and their loading face, while the profile feature's block bloc carries
 * out the removal. A tap on "Remove" sends an event to the block bloc, whose state then drives the
 * busy button, the toasts and, on success, a fresh read of the list. The rows are never edited
 * locally, so a user disappears only once the reloaded list arrives.
 */
import { useEffect } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { RoyalScreen } from '@/core/theme/RoyalUI';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { UserRow, userRowOf } from '@/core/widgets/users/UserRow';
import { DeleteBlockListEvent, type AddOrRemoveBlock } from '@/features/profile';
import type { GetBlockListCubit } from './GetBlockListCubit';
import styles from './BlockListScreen.module.css';

/**
 * The holders are passed in and outlive the screen, which only subscribes to them.
 */
export interface BlockListDeps {
  list: GetBlockListCubit;
  block: AddOrRemoveBlock;
  /** Reloads my friends list, which an unblock may change. */
  reloadFriends(): void;
}

/** "Block List": the users I blocked, each unblocked with one tap on "Remove". */
export function BlockListScreen({ list, block, reloadFriends }: BlockListDeps) {
  const state = useBlocState(list);
  const blockState = useBlocState(block);
  // The id being unblocked, or null when no removal runs. Any value other than null disables all
  // the "Remove" buttons, so a second removal cannot be started from here until the first has
  // ended.
  const removing = blockState.requestStateRemoveBloc === RequestState.loading ? blockState.userId : null;
  useEffect(() => {
    // A visit asks the server only when the list is not in the loaded state or was marked stale.
    // An empty list has its own state, so it is asked for again at each opening.
    void list.visit();
  }, [list]);
  // The second function decides which changes are heard. Comparing the user id as well as the
  // request state lets a change of user through even when the request state stays the same; other
  // changes in the block bloc raise no toast.
  useBlocListener(
    block,
    (s) => {
      if (s.requestStateRemoveBloc === RequestState.loading) showToast('', { isLoading: true });
      else if (s.requestStateRemoveBloc === RequestState.loaded) {
        showToast(s.successRemoveBloc);
        // Without the loading face the current rows stay visible during this read. It runs only
        // after a successful removal; a failed one leaves the list as it is.
        void list.load(false);
        reloadFriends();
      } else if (s.requestStateRemoveBloc === RequestState.error)
        showToast(s.errorRemoveBloc, { isError: true });
    },
    (prev, next) =>
      prev.requestStateRemoveBloc !== next.requestStateRemoveBloc || prev.userId !== next.userId,
  );
  // The retry shows the loading face, since the failed state has nothing useful to keep on screen.
  const reload = () => void list.load(true);
  return (
    <RoyalScreen>
      <div className={styles.page} data-testid="block_list_screen">
        <AppBarWidget title={tr('Block List')} showBack />
        <div className={styles.body}>
          <RefreshIndicatorWidget
            onRefresh={() => list.load(true)}
            testId="block_list_refresh"
            child={
              <HandlingDataWidget
                requestState={state.requestState}
                onRetry={reload}
                emptyTitle={tr('No Bad People Here!!')}
                emptySubtitle={tr('We Hope this Screen always Empty')}
                style={{ color: '#f5f0ff' }}
                child={
                  <div className={styles.list}>
                    {state.blackListModel.map((user) => {
                      // One text form of the id serves as the React key, the event's argument and
                      // the value compared with removing. A user without an id gets the empty
                      // string.
                      const id = String(user.id ?? '');
                      // Only the row being removed shows "…" and aria-busy; the others are merely
                      // disabled.
                      const busy = removing === id;
                      return (
                        <UserRow
                          key={id}
                          user={userRowOf(user)}
                          openProfile={() => undefined}
                          tappable={false}
                          nameStyle={{ color: '#f5f0ff' }}
                          trailing={
                            <button
                              type="button"
                              className={styles.remove}
                              disabled={removing !== null}
                              aria-busy={busy}
                              onClick={() => void block.add(new DeleteBlockListEvent(id))}
                              data-testid={`block_list_remove_${id}`}
                            >
                              {busy ? '…' : tr('Remove')}
                            </button>
                          }
                        />
                      );
                    })}
                  </div>
                }
              />
            }
          />
        </div>
      </div>
    </RoyalScreen>
  );
}
