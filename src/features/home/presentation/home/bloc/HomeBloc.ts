import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { handleLoadedResponse, handlePaginationResponse } from '@/core/base/paging';
import { RequestState } from '@/core/base/requestState';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { pageReached, Pages } from '@/core/serverState/pages';
import type { FetchLiveRoomsUC, FetchRoomsUC } from '../../../domain/use_cases/homeUseCases';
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

const failedState = (failure: NetworkExceptions): RequestState =>
  failure.kind === 'NoInternetConnection' ? RequestState.offline : RequestState.error;

/**
 * The home room lists and the selected home tab, for the whole signed-in session.
 *
 * Each list has at most one request in flight: a scroll that reaches the end while a page loads
 * asks nothing more, and the page counter moves only when a page has arrived, so a failed page is
 * asked again on the next try. A first-page load supersedes a later page still on its way.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private readonly pages = new Pages<HomeList>();

  constructor(
    private readonly fetchRooms: FetchRoomsUC,
    private readonly fetchLiveRooms: FetchLiveRoomsUC,
  ) {
    super(new HomeState());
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
      else if (face === 'loading')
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
          handlePaginationResponse(current.rooms, page, rooms),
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
