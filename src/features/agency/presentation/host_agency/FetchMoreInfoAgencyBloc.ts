import { handlePaginationResponse } from '@/core/base/paging';
import { RequestState } from '@/core/base/requestState';
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { LatestRuns } from '@/core/serverState/latestRuns';
import { Pages } from '@/core/serverState/pages';
import type { FetchMoreInfoAgencyUC, HostSAgencyDataUC } from '../../domain/agencyUseCases';
import type { HostSAgencyDataModel, OverallStatsModel } from '../../domain/models/agencyRecords';
import { agencyIdOf, monthQuery, sameAgencyMonth, type AgencyMonth } from './agencyMonth';
import { cursorAfter } from './agencyPaging';

export abstract class FetchMoreInfoAgencyEvent extends HolderEvent<'FetchMoreInfoAgencyBloc'> {}

/** The targets of an agency and month from page 1: a new agency, a new month or a refresh. */
export class FetchMoreInfoForMonthEvent extends FetchMoreInfoAgencyEvent {
  constructor(
    readonly month: AgencyMonth,
    readonly agencyId: number | string,
  ) {
    super();
  }
}

/** Page 1 again of the agency and month held (after an accepted request or a kick). */
export class UserTargetsRefreshRequested extends FetchMoreInfoAgencyEvent {}

/** The next page of the targets held; the view sends it at the list's end. */
export class UserTargetsNextPageRequested extends FetchMoreInfoAgencyEvent {}

/** One host's month data of an agency. */
export class HostSAgencyDataUCEvent extends FetchMoreInfoAgencyEvent {
  constructor(
    readonly month: AgencyMonth,
    readonly agencyId: number | string,
  ) {
    super();
  }
}

export interface FetchMoreInfoAgencyState {
  readonly entity: OverallStatsModel | null;
  readonly message: string | null;
  readonly requestState: RequestState;
  /** The agency and month the targets are of. */
  readonly targetsAgencyId: number | null;
  readonly targetsMonth: AgencyMonth | null;
  readonly userTargetCurrentPage: number;
  readonly userTargetLastPage: number;
  readonly hostSAgencyDataModel: HostSAgencyDataModel | null;
  readonly hostsMessage: string | null;
  readonly hostsRequestState: RequestState;
  readonly hostsMonth: AgencyMonth | null;
}

export const initialFetchMoreInfoAgencyState: FetchMoreInfoAgencyState = {
  entity: null,
  message: null,
  requestState: RequestState.idle,
  targetsAgencyId: null,
  targetsMonth: null,
  userTargetCurrentPage: 0,
  userTargetLastPage: 1,
  hostSAgencyDataModel: null,
  hostsMessage: null,
  hostsRequestState: RequestState.idle,
  hostsMonth: null,
};

/**
 * The target statistics of one agency and month, paged by ten, and apart from them a host's
 * month data. Pages belong to their agency and month: a new one starts from page 1 and a page of
 * the one before that lands later is dropped; one page is on its way at a time, none is asked
 * past the last, and rows merge by id.
 */
export class FetchMoreInfoAgencyBloc extends Bloc<FetchMoreInfoAgencyEvent, FetchMoreInfoAgencyState> {
  private readonly pages = new Pages<'targets'>();
  private readonly hostRuns = new LatestRuns<'hosts'>();

  constructor(
    private readonly targets: FetchMoreInfoAgencyUC,
    private readonly hostData: HostSAgencyDataUC,
  ) {
    super(initialFetchMoreInfoAgencyState);
    this.on(FetchMoreInfoForMonthEvent, (e, emit) => {
      const id = agencyIdOf(e.agencyId);
      if (id === null) return;
      return this.firstPage(id, e.month, emit);
    });
    this.on(UserTargetsRefreshRequested, (_e, emit) => {
      const { targetsAgencyId: id, targetsMonth: month } = this.state;
      if (id === null || !month) return;
      return this.firstPage(id, month, emit);
    });
    this.on(UserTargetsNextPageRequested, (_e, emit) => this.nextPage(emit));
    this.on(HostSAgencyDataUCEvent, async (e, emit) => {
      const id = agencyIdOf(e.agencyId);
      if (id === null) return;
      emit({ ...this.state, hostsRequestState: RequestState.loading });
      const reply = await this.hostRuns.latest('hosts', () =>
        this.hostData.call({ ...monthQuery(e.month), id: String(id) }),
      );
      if (!reply) return;
      const result = reply.value;
      if (result.ok) {
        emit({
          ...this.state,
          hostsRequestState: RequestState.loaded,
          hostsMessage: null,
          hostsMonth: e.month,
          hostSAgencyDataModel: result.value.data ?? this.state.hostSAgencyDataModel,
        });
      } else {
        emit({
          ...this.state,
          hostsRequestState: RequestState.error,
          hostsMessage: NetworkExceptions.getErrorMessage(result.error),
        });
      }
    });
  }

  private firstPage(id: number, month: AgencyMonth, emit: (s: FetchMoreInfoAgencyState) => void) {
    const sameList = id === this.state.targetsAgencyId && sameAgencyMonth(month, this.state.targetsMonth);
    if (!sameList) {
      emit({
        ...this.state,
        entity: null,
        message: null,
        requestState: RequestState.loading,
        targetsAgencyId: id,
        targetsMonth: month,
        userTargetCurrentPage: 0,
        userTargetLastPage: 1,
      });
    }
    return this.askPage(id, month, 1, emit);
  }

  private nextPage(emit: (s: FetchMoreInfoAgencyState) => void) {
    const {
      targetsAgencyId: id,
      targetsMonth: month,
      userTargetCurrentPage,
      userTargetLastPage,
    } = this.state;
    if (id === null || !month || userTargetCurrentPage < 1) return;
    if (!this.pages.mayAskNext('targets', userTargetCurrentPage < userTargetLastPage)) return;
    return this.askPage(id, month, userTargetCurrentPage + 1, emit);
  }

  private async askPage(
    id: number,
    month: AgencyMonth,
    page: number,
    emit: (s: FetchMoreInfoAgencyState) => void,
  ): Promise<void> {
    const reply = await this.pages.ask('targets', () =>
      this.targets.call({ ...monthQuery(month), id: String(id), page: String(page) }),
    );
    // Overtaken by a newer first page, or the list moved to another agency or month meanwhile.
    if (!reply) return;
    if (id !== this.state.targetsAgencyId || !sameAgencyMonth(month, this.state.targetsMonth)) return;
    const result = reply.value;
    if (!result.ok) {
      emit({
        ...this.state,
        requestState: RequestState.error,
        message: NetworkExceptions.getErrorMessage(result.error),
      });
      return;
    }
    const data = result.value.data;
    const rows = data?.usersTarget ?? [];
    const cursor = cursorAfter(page, rows.length, result.value.paginates, 'untilEmpty');
    const held = this.state.entity;
    const entity =
      page === 1 || !held
        ? (data ?? held)
        : {
            target: held.target,
            ratePercentage: held.ratePercentage,
            usersTarget: handlePaginationResponse(held.usersTarget, page, rows),
          };
    emit({
      ...this.state,
      entity,
      message: null,
      requestState: RequestState.loaded,
      userTargetCurrentPage: cursor.page,
      userTargetLastPage: cursor.lastPage,
    });
  }
}
