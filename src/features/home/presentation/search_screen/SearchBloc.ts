/*
 * Turns search events into one immutable state that holds two separate searches, a general one and
 * a friends one, plus the selected tab. A general search trims its text, waits out the debounce
 * and then asks the use case; a friends search asks at once. Both handlers are restartable, so
 * after each await they check emit.isDone before going on. Each new state is copied from the
 * current one, so a result for one search keeps what the other has stored.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { SearchModel } from '../../data/model/SearchModel';
import { SearchParameter } from '../../domain/parameters';
import type { SearchUseCase } from '../../domain/use_cases/homeUseCases';

/**
 * data, errorMsg and reqState belong to the general search; friendsList and the two fields ending
 * in Friends belong to the friends search. Earlier results stay in place during loading and after
 * an error, because only the fields passed to copyWith change.
 */
export class SearchStates implements Equatable {
  constructor(
    readonly data: SearchModel | undefined = undefined,
    readonly errorMsg = '',
    readonly reqState: RequestState = RequestState.idle,
    readonly friendsList: SearchModel | undefined = undefined,
    readonly errorMsgFriends = '',
    readonly reqStateFriends: RequestState = RequestState.idle,
    readonly currentIndex = 0,
  ) {}

  /**
   * Has to list every field: two states that differ only in one left out here would compare as
   * equal.
   */
  get props(): readonly unknown[] {
    return [
      this.data,
      this.errorMsg,
      this.reqState,
      this.reqStateFriends,
      this.friendsList,
      this.errorMsgFriends,
      this.currentIndex,
    ];
  }

  /**
   * data and friendsList are tested with "in", so passing undefined clears them. The other fields
   * use ??, so undefined keeps the old value while '' and 0 are still taken: currentIndex 0 does
   * lead back from tab 1.
   */
  copyWith(c: Partial<Omit<SearchStates, 'props' | 'copyWith'>>): SearchStates {
    return new SearchStates(
      'data' in c ? c.data : this.data,
      c.errorMsg ?? this.errorMsg,
      c.reqState ?? this.reqState,
      'friendsList' in c ? c.friendsList : this.friendsList,
      c.errorMsgFriends ?? this.errorMsgFriends,
      c.reqStateFriends ?? this.reqStateFriends,
      c.currentIndex ?? this.currentIndex,
    );
  }
}

export abstract class SearchEvents extends HolderEvent<'SearchBloc'> {}

/** A general search (or a friends search with its page) for the typed id. */
export class SearchEvent extends SearchEvents {
  /**
   * Only the keywords are required; the handler falls back to isFriends false, page '1' and
   * showLoading true.
   */
  constructor(
    readonly keywords: string,
    readonly isFriends?: boolean,
    readonly page?: string,
    readonly showLoading?: boolean,
  ) {
    super();
  }
}

export class SearchFriendsEvent extends SearchEvents {
  constructor(readonly keywords: string) {
    super();
  }
}

/** The search page's tab changed (0 User, 1 Room). */
export class ChangeSearchIndexEvent extends SearchEvents {
  constructor(readonly index: number) {
    super();
  }
}

/** Typing pauses this long before the search goes out; each key press restarts the wait. */
export const searchDebounceMs = 350;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One search state for every screen that finds users or rooms by id. A newer search supersedes
 * an older one still waiting or on its way, so an old answer never replaces a newer result.
 */
export class SearchBloc extends Bloc<SearchEvents, SearchStates> {
  constructor(searchUseCase: SearchUseCase, debounceMs = searchDebounceMs) {
    super(new SearchStates());
    this.on(
      SearchEvent,
      async (event, emit) => {
        const keywords = event.keywords.trim();
        // Clearing needs neither the wait nor a request, and as a newer event it also supersedes a
        // search still pending, whose results would otherwise reappear. The friend count of the
        // last answer is kept.
        if (keywords === '') {
          emit(
            this.state.copyWith({
              data: new SearchModel([], undefined, this.state.data?.numberOfFriends ?? 0),
              reqState: RequestState.idle,
            }),
          );
          return;
        }
        // Loading shows before the wait, so the page reacts to the key press itself. With
        // showLoading false the previous state stays up until the answer.
        if (event.showLoading ?? true) emit(this.state.copyWith({ reqState: RequestState.loading }));
        await delay(debounceMs);
        // When '1', '12' and '123' are typed quickly, only '123' gets past this check.
        if (emit.isDone) return;
        const result = await searchUseCase.call(
          new SearchParameter(keywords, event.isFriends ?? false, event.page ?? '1'),
        );
        // A newer search may have started while the request was out. Nothing here cancels that
        // request; its answer is dropped.
        if (emit.isDone) return;
        if (result.ok)
          emit(
            this.state.copyWith({
              data: result.value.data ?? new SearchModel(),
              reqState: RequestState.loaded,
            }),
          );
        else
          emit(
            this.state.copyWith({
              errorMsg: NetworkExceptions.getErrorMessage(result.error),
              reqState: RequestState.error,
            }),
          );
      },
      'restartable',
    );
    this.on(
      SearchFriendsEvent,
      async (event, emit) => {
        const keywords = event.keywords.trim();
        if (keywords === '') {
          // friendsList keeps its old value here, so it is reqStateFriends that says there is
          // nothing to show.
          emit(this.state.copyWith({ reqStateFriends: RequestState.empty }));
          return;
        }
        emit(this.state.copyWith({ reqStateFriends: RequestState.loading }));
        const result = await searchUseCase.call(new SearchParameter(keywords, true, '1'));
        if (emit.isDone) return;
        if (result.ok) {
          // Only users decide between empty and loaded. The general search has no such step and
          // reports loaded even when nothing matched.
          const found = result.value.data ?? new SearchModel();
          emit(
            this.state.copyWith({
              friendsList: found,
              reqStateFriends: found.user.length === 0 ? RequestState.empty : RequestState.loaded,
            }),
          );
        } else {
          emit(
            this.state.copyWith({
              errorMsgFriends: NetworkExceptions.getErrorMessage(result.error),
              reqStateFriends: RequestState.error,
            }),
          );
        }
      },
      'restartable',
    );
    this.on(ChangeSearchIndexEvent, (event, emit) =>
      emit(this.state.copyWith({ currentIndex: event.index })),
    );
  }
}
