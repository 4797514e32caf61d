import { Cubit } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import {
  handleLoadedResponse,
  handlePaginationResponse,
  handleScrollListener,
  type ScrollMetrics,
} from '@/core/base/paging';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { MeetUser, OnlineUser } from '@/contract/meet';
import type { Reply } from '../../data/rankingsRemote';

export class PeopleState<T> implements Equatable {
  constructor(
    readonly users: readonly T[] = [],
    readonly reqState: RequestState = RequestState.loading,
    /** The last failure's text. */
    readonly message = '',
    readonly currentPage = 1,
    /** −1 until a reply says how many pages there are; a reply without paging keeps it. */
    readonly lastPage = -1,
  ) {}

  copyWith(c: Partial<Pick<PeopleState<T>, 'users' | 'reqState' | 'message' | 'currentPage' | 'lastPage'>>) {
    return new PeopleState<T>(
      c.users ?? this.users,
      c.reqState ?? this.reqState,
      c.message ?? this.message,
      c.currentPage ?? this.currentPage,
      c.lastPage ?? this.lastPage,
    );
  }

  get props(): readonly unknown[] {
    return [this.users, this.reqState, this.message, this.currentPage, this.lastPage];
  }
}

/**
 * A paged list of people for the session: the first page replaces the list, later ones merge by
 * id (a changed user takes the old one's place). One page is on its way at a time; a refresh asks
 * the current page again, merges it, and wins over any page still on its way.
 */
export class PeopleCubit<T extends { readonly id: number }> extends Cubit<PeopleState<T>> {
  private running = false;
  private generation = 0;

  constructor(private readonly fetch: (page: number) => Promise<Reply<T[]>>) {
    super(new PeopleState<T>());
  }

  /** Loads the current page (with the loading face when asked). */
  load(showLoading = false): Promise<void> {
    if (this.running) return Promise.resolve();
    return this.run(this.state.currentPage, showLoading);
  }

  /** Pull to refresh: the current page again, merged into what is listed (page 1 replaces it). */
  refresh(): Promise<void> {
    return this.run(this.state.currentPage, false, true);
  }

  /** The list's scroll reached its end: the next page, when there is one and none is on its way. */
  async onScroll(metrics: ScrollMetrics): Promise<void> {
    if (this.running) return;
    await handleScrollListener(
      metrics,
      this.state.currentPage,
      () => {
        this.emit(this.state.copyWith({ currentPage: this.state.currentPage + 1 }));
        return this.load();
      },
      this.state.lastPage,
    );
  }

  private async run(page: number, showLoading: boolean, again = false): Promise<void> {
    const generation = ++this.generation;
    this.running = true;
    if (showLoading) this.emit(this.state.copyWith({ reqState: RequestState.loading }));
    const result = await this.fetch(page);
    if (generation !== this.generation || this.isClosed) return;
    this.running = false;
    if (!result.ok) {
      const message = NetworkExceptions.getErrorMessage(result.error);
      // A later page that fails leaves the list on screen; the next scroll to the end asks it
      // again. A refresh that fails over a shown list leaves it as it was.
      this.emit(
        again && this.state.users.length > 0
          ? this.state.copyWith({ message })
          : page > 1
            ? this.state.copyWith({ message, currentPage: page - 1 })
            : this.state.copyWith({ reqState: RequestState.error, message }),
      );
      return;
    }
    const received = result.value.data;
    const paging = result.value.paginates;
    this.emit(
      this.state.copyWith({
        users: handlePaginationResponse(this.state.users, page, received, (u) => u.id),
        reqState: received === null ? RequestState.loaded : handleLoadedResponse(received, page),
        currentPage: page,
        lastPage: paging ? paging.lastPage : this.state.lastPage,
      }),
    );
  }
}

/** The online users of the meet page's strip. */
export class OnlineUsersBloc extends PeopleCubit<OnlineUser> {
  /** A follow from a card landed: that user, wherever the list now holds them, is followed. */
  changeUserOnlineLocally(userId: string): void {
    const id = Number(userId);
    if (!this.state.users.some((u) => u.id === id && !u.isFollow)) return;
    this.emit(
      this.state.copyWith({
        users: this.state.users.map((u) => (u.id === id ? { ...u, isFollow: true } : u)),
      }),
    );
  }
}

/** The recommended users under the strip. */
export class GetUserProfilesBloc extends PeopleCubit<MeetUser> {}
