import { HolderEvent } from '@/core/bloc/bloc';
import type { HomeList } from './homeState';

export abstract class HomeEvent extends HolderEvent<'HomeBloc'> {}

/** Loads the first page of a list again (or for the first time). */
export class FetchRoomListEvent extends HomeEvent {
  constructor(
    readonly list: HomeList,
    /** Show the loading face while the page loads (only when nothing is shown yet or on a first load). */
    readonly showLoading = true,
  ) {
    super();
  }
}

export class FetchPopularRoomsEvent extends FetchRoomListEvent {
  constructor(showLoading = true) {
    super('popular', showLoading);
  }
}
export class FetchGlobalRoomsEvent extends FetchRoomListEvent {
  constructor(showLoading = true) {
    super('global', showLoading);
  }
}
export class FetchFollowRoomsEvent extends FetchRoomListEvent {
  constructor(showLoading = true) {
    super('follow', showLoading);
  }
}
export class FetchFriendsRoomsEvent extends FetchRoomListEvent {
  constructor(showLoading = true) {
    super('friends', showLoading);
  }
}
export class FetchLastCreateRoomsEvent extends FetchRoomListEvent {
  constructor(showLoading = true) {
    super('lastCreate', showLoading);
  }
}
export class FetchLiveRoomsEvent extends FetchRoomListEvent {
  constructor(showLoading = true) {
    super('live', showLoading);
  }
}

/** Loads one country's popular rooms into the filter list, from page 1. */
export class FilterPopularRoomsEvent extends HomeEvent {
  constructor(
    readonly countryId: number,
    readonly showLoading = true,
  ) {
    super();
  }
}

/** The country page closed: its list starts over for the next country. */
export class FilterResetEvent extends HomeEvent {}

/** A list was scrolled to its end: load the page after the last one that loaded. */
export class LoadNextPageEvent extends HomeEvent {
  constructor(readonly list: HomeList) {
    super();
  }
}

export class ChangeCurrentIndexEvent extends HomeEvent {
  constructor(readonly currentIndex = 1) {
    super();
  }
}
