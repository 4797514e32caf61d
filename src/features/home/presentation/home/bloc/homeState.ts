import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import type { RoomEntity } from '../../../domain/entities/RoomEntity';

/** The seven room lists of the home screens. */
export const HomeList = {
  popular: 'popular',
  global: 'global',
  follow: 'follow',
  friends: 'friends',
  lastCreate: 'lastCreate',
  filter: 'filter',
  live: 'live',
} as const;
export type HomeList = (typeof HomeList)[keyof typeof HomeList];

export const homeLists: readonly HomeList[] = Object.values(HomeList);

/** One paged room list. `page` is the last page that loaded; `lastPage` is -1 until known. */
export class RoomListState implements Equatable {
  constructor(
    readonly rooms: readonly RoomEntity[] = [],
    readonly page = 0,
    readonly lastPage = -1,
    readonly requestState: RequestState = RequestState.idle,
    /** A later page is on its way; the rooms stay on screen meanwhile. */
    readonly loadingMore = false,
    /** The last later page failed; the rooms stay and a retry is offered below them. */
    readonly moreFailed = false,
  ) {}

  get props(): readonly unknown[] {
    return [this.rooms, this.page, this.lastPage, this.requestState, this.loadingMore, this.moreFailed];
  }

  /** More pages remain on the server. */
  get hasMore(): boolean {
    return this.page >= 1 && this.page < this.lastPage;
  }

  /** Rooms kept from an earlier start, shown while no page of this session has come yet. */
  get kept(): boolean {
    return this.page === 0 && this.rooms.length > 0;
  }

  copyWith(changes: Partial<Omit<RoomListState, 'props' | 'hasMore' | 'kept' | 'copyWith'>>): RoomListState {
    return new RoomListState(
      changes.rooms ?? this.rooms,
      changes.page ?? this.page,
      changes.lastPage ?? this.lastPage,
      changes.requestState ?? this.requestState,
      changes.loadingMore ?? this.loadingMore,
      changes.moreFailed ?? this.moreFailed,
    );
  }
}

export type HomeLists = Readonly<Record<HomeList, RoomListState>>;

const emptyLists = (): HomeLists =>
  Object.fromEntries(homeLists.map((list) => [list, new RoomListState()])) as HomeLists;

/** The home room lists and the selected home tab (0 Me, 1 Popular, then Live and Discover). */
export class HomeState implements Equatable {
  constructor(
    readonly lists: HomeLists = emptyLists(),
    readonly currentIndex = 1,
    /** The country whose popular rooms the filter list holds; 0 for none. */
    readonly filterCountryId = 0,
  ) {}

  get props(): readonly unknown[] {
    return [this.lists, this.currentIndex, this.filterCountryId];
  }

  list(list: HomeList): RoomListState {
    return this.lists[list];
  }

  get popular(): readonly RoomEntity[] {
    return this.lists.popular.rooms;
  }

  get live(): readonly RoomEntity[] {
    return this.lists.live.rooms;
  }

  withList(list: HomeList, next: RoomListState): HomeState {
    return new HomeState({ ...this.lists, [list]: next }, this.currentIndex, this.filterCountryId);
  }

  copyWith(changes: { currentIndex?: number; filterCountryId?: number }): HomeState {
    return new HomeState(
      this.lists,
      changes.currentIndex ?? this.currentIndex,
      changes.filterCountryId ?? this.filterCountryId,
    );
  }
}
