import { handleLoadedResponse } from '@/core/base/paging';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { Pages } from '@/core/serverState/pages';
import type {
  FetchAgencyAdminsUC,
  FetchAgencyHerosUC,
  FetchAgencyStarsUC,
  GetOldAgenciesUC,
} from '../../domain/agencyUseCases';
import type { UserStarModel } from '../../domain/models/agencyRecords';
import type { OldAgencyModel } from '@/contract/agencyMembers';
import { agencyIdOf, monthQuery, sameAgencyMonth, type AgencyMonth } from './agencyMonth';
import { askListPage, emptySlice, mayAskNextPage, type PagedSlice } from './agencyPaging';

export abstract class AgencyMonthListEvent extends HolderEvent<'AgencyMonthListBloc'> {}

/** A month list of an agency from page 1: its opening, a new month, a refresh. */
export class FetchForMonthEvent extends AgencyMonthListEvent {
  constructor(
    readonly month: AgencyMonth,
    readonly agencyId: number | string,
  ) {
    super();
  }
}
/** Page 1 again of the agency and month held (after an admin change). */
export class MonthListRefreshRequested extends AgencyMonthListEvent {}
/** The next page of the list held; the view sends it at the list's end. */
export class MonthListNextPageRequested extends AgencyMonthListEvent {}

export interface AgencyMonthListState extends PagedSlice<UserStarModel> {
  /** The agency and month the list is of: a page of another never lands here. */
  readonly agencyId: number | null;
  readonly month: AgencyMonth | null;
}

type MonthListUC = FetchAgencyStarsUC | FetchAgencyHerosUC | FetchAgencyAdminsUC;

/**
 * One month list of an agency (stars, champions or admins), paged: pages append by id, none is
 * asked past the last, one is on its way at a time, and the list keeps its own agency and month.
 */
export class AgencyMonthListBloc extends Bloc<AgencyMonthListEvent, AgencyMonthListState> {
  private readonly pages = new Pages<'list'>();

  constructor(list: MonthListUC) {
    super({ ...emptySlice, agencyId: null, month: null });
    const ask = async (
      id: number,
      month: AgencyMonth,
      page: number,
      emit: (s: AgencyMonthListState) => void,
    ) => {
      const next = await askListPage(
        this.pages,
        'list',
        this.state,
        page,
        () => list.call({ ...monthQuery(month), id: String(id), page: String(page) }),
        'one',
      );
      if (next && id === this.state.agencyId && sameAgencyMonth(month, this.state.month))
        emit({ ...next, agencyId: id, month });
    };
    this.on(FetchForMonthEvent, (e, emit) => {
      const id = agencyIdOf(e.agencyId);
      if (id === null) return;
      if (id !== this.state.agencyId || !sameAgencyMonth(e.month, this.state.month))
        emit({ ...emptySlice, requestState: RequestState.loading, agencyId: id, month: e.month });
      return ask(id, e.month, 1, emit);
    });
    this.on(MonthListRefreshRequested, (_e, emit) => {
      const { agencyId, month } = this.state;
      if (agencyId === null || !month) return;
      return ask(agencyId, month, 1, emit);
    });
    this.on(MonthListNextPageRequested, (_e, emit) => {
      const { agencyId, month } = this.state;
      if (agencyId === null || !month || !mayAskNextPage(this.pages, 'list', this.state)) return;
      return ask(agencyId, month, this.state.page + 1, emit);
    });
  }
}

/** The agency's stars of a month. */
export class FetchAgencyStarsBloc extends AgencyMonthListBloc {}
/** The agency's champions of a month. */
export class FetchAgencyHerosBloc extends AgencyMonthListBloc {}
/** The agency's admins of a month. */
export class FetchAgencyAdminsBloc extends AgencyMonthListBloc {}

// ---- the agencies I was in

export abstract class BaseGetOldAgenciesEvent extends HolderEvent<'GetOldAgenciesBloc'> {}
export class GetOldAgenciesEvent extends BaseGetOldAgenciesEvent {}

export interface GetOldAgenciesState {
  readonly data: readonly OldAgencyModel[];
  readonly requestState: RequestState;
  readonly message: string;
}

/** The agencies the signed-in user belonged to before. */
export class GetOldAgenciesBloc extends Bloc<BaseGetOldAgenciesEvent, GetOldAgenciesState> {
  constructor(old: GetOldAgenciesUC) {
    super({ data: [], requestState: RequestState.idle, message: '' });
    this.on(
      GetOldAgenciesEvent,
      async (_e, emit) => {
        emit({ ...this.state, requestState: RequestState.loading });
        const result = await old.call();
        if (result.ok) {
          const list = result.value.data;
          emit({
            ...this.state,
            requestState: handleLoadedResponse(list ?? []),
            data: list ?? this.state.data,
          });
        } else {
          emit({
            ...this.state,
            requestState: failureRequestState(result.error),
            message: NetworkExceptions.getErrorMessage(result.error),
          });
        }
      },
      'droppable',
    );
  }
}
