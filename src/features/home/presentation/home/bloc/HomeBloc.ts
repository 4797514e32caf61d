import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { handleLoadedResponse, handlePaginationResponse } from '@/core/base/paging';
import { RequestState } from '@/core/base/requestState';
import { valueEquals } from '@/core/bloc/equality';
import type { RoomEntity } from '../../../domain/entities/RoomEntity';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { pageReached, Pages } from '@/core/serverState/pages';
import type { FetchLiveRoomsUC, FetchRoomsUC } from '../../../domain/use_cases/homeUseCases';
import type { KeptRooms } from '../../../domain/repository/KeptRooms';
import { RoomsParameterUC, TypeGetRooms } from '../../../domain/parameters';
import {
  ChangeCurrentIndexEvent,
  FetchRoomListEvent,
  FilterPopularRoomsEvent,
  FilterResetEvent,
  LoadNextPageEvent,
  type HomeEvent,
} from './homeEvents';
import { HomeState, RoomListState, type HomeList } from './homeState';

const filterOf: Record<Exclude<HomeList, 'live'>, TypeGetRooms> = {
  popular: TypeGetRooms.popular,
  global: TypeGetRooms.global,
  follow: TypeGetRooms.following,
  friends: TypeGetRooms.friends,
  lastCreate: TypeGetRooms.lastCreate,
  filter: TypeGetRooms.popular,
};

/**
 * The fresh first page in place of kept cards, where a room is unchanged its kept card itself:
 * a card the fresh list holds as it was is not drawn again, nor moved.
 */
function sameRoomsKept(current: RoomListState, fresh: RoomEntity[]): RoomEntity[] {
  if (!current.kept) return fresh;
  const kept = new Map(current.rooms.map((room) => [room.id, room]));
  return fresh.map((room) => {
    const before = kept.get(room.id);
    return before && valueEquals(before, room) ? before : room;
  });
}

function startState(kept: KeptRooms | undefined): HomeState {
  const start = new HomeState();
  const rooms = kept?.read() ?? [];
  if (rooms.length === 0) return start;
  return start.withList('popular', new RoomListState(rooms, 0, -1, RequestState.loaded));
}

const failedState = (failure: NetworkExceptions): RequestState =>
  failure.kind === 'NoInternetConnection' ? RequestState.offline : RequestState.error;

/**
 * The home room lists and the selected home tab, for the whole signed-in session.
 *
 * Each list has at most one request in flight: a scroll that reaches the end while a page loads
 * asks nothing more, and the page counter moves only when a page has arrived, so a failed page is
 * asked again on the next try. A first-page load supersedes a later page still on its way.
 *
 * Popular starts with the cards kept from the last start of this account, if any (page 0: no
 * page of this session has come yet); its first page replaces them when it comes, and is kept.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private readonly pages = new Pages<HomeList>();

  constructor(
    private readonly fetchRooms: FetchRoomsUC,
    private readonly fetchLiveRooms: FetchLiveRoomsUC,
    private readonly kept?: KeptRooms,
  ) {
    super(startState(kept));
    this.on(FetchRoomListEvent, (event, emit) =>
      this.load(event.list, 1, emit, event.showLoading ? 'loading' : 'quiet'),
    );
    this.on(FilterPopularRoomsEvent, (event, emit) => {
      if (event.countryId !== this.state.filterCountryId) {
        emit(
          this.state.copyWith({ filterCountryId: event.countryId }).withList('filter', new RoomListState()),
        );
      }
      return this.load('filter', 1, emit, event.showLoading ? 'loading' : 'quiet');
    });
    this.on(FilterResetEvent, (_event, emit) => {
      this.pages.drop('filter');
      emit(
        new HomeState(this.state.lists, this.state.currentIndex, 0).withList('filter', new RoomListState()),
      );
    });
    this.on(LoadNextPageEvent, (event, emit) => {
      const list = this.state.list(event.list);
      if (!this.pages.mayAskNext(event.list, list.hasMore)) return;
      return this.load(event.list, list.page + 1, emit, 'more');
    });
    this.on(ChangeCurrentIndexEvent, (event, emit) =>
      emit(this.state.copyWith({ currentIndex: event.currentIndex })),
    );
  }

  /** Whether a page of `list` is on its way. */
  loading(list: HomeList): boolean {
    return this.pages.loading(list);
  }

  private async load(
    list: HomeList,
    page: number,
    emit: Emitter<HomeState>,
    face: 'loading' | 'quiet' | 'more',
  ): Promise<void> {
    const parameter =
      list === 'live'
        ? new RoomsParameterUC(page)
        : new RoomsParameterUC(
            page,
            filterOf[list],
            list === 'filter' ? this.state.filterCountryId : undefined,
          );
    const useCase = list === 'live' ? this.fetchLiveRooms : this.fetchRooms;
    const reply = await this.pages.ask(list, () => {
      // The face changes once the page counts as on its way, so no second page is asked meanwhile.
      const before = this.state.list(list);
      if (face === 'more')
        emit(this.state.withList(list, before.copyWith({ loadingMore: true, moreFailed: false })));
      // Kept cards stay on screen while the fresh list comes, rather than a loading face.
      else if (face === 'loading' && !before.kept)
        emit(this.state.withList(list, before.copyWith({ requestState: RequestState.loading })));
      return useCase.call(parameter);
    });
    if (emit.isDone || reply === null) return;
    const result = reply.value;

    const current = this.state.list(list);
    if (!result.ok) {
      const failed =
        page > 1 && current.rooms.length > 0
          ? current.copyWith({ loadingMore: false, moreFailed: true })
          : current.copyWith({ requestState: failedState(result.error), loadingMore: false });
      emit(this.state.withList(list, failed));
      return;
    }

    const rooms = result.value.data;
    if (list === 'popular' && page === 1) this.kept?.keep(rooms ?? []);
    // An empty later page means the server has no more: paging ends, the rooms stay.
    const reached = pageReached(
      page,
      rooms === null ? null : rooms.length,
      result.value.paginates?.lastPage,
      current.lastPage,
    );
    emit(
      this.state.withList(
        list,
        new RoomListState(
          sameRoomsKept(current, handlePaginationResponse(current.rooms, page, rooms)),
          reached.page,
          reached.lastPage,
          rooms === null ? RequestState.loaded : handleLoadedResponse(rooms, page),
          false,
          false,
        ),
      ),
    );
  }
}
