/*
 * Holds three parts of an agency's data as state: the host report of a month, the member list and
 * the members' history of a month. An event leads to a use case call, and the reply becomes a new
 * state or is dropped when a newer request overtook it. The two lists share `askListPage`, which
 * turns a reply into rows and a cursor, and `mayAskNextPage`, which guards their paging. The
 * report has no pages, so it is replaced as a whole and uses `LatestRuns` instead.
 */
import { RequestState, failureRequestState } from '@/core/base/requestState';
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { LatestRuns } from '@/core/serverState/latestRuns';
import { Pages } from '@/core/serverState/pages';
import type { AgencyHistoryUC, AgencyHostReportUC, AgencyMemberUC } from '../../domain/agencyUseCases';
import {
  readHostReport,
  type AgencyHistoryModel,
  type AgencyHostReportModel,
  type AgencyMemberModel,
} from '@/contract/agencyMembers';
import { monthQuery, sameAgencyMonth, type AgencyMonth } from './agencyMonth';
import { askListPage, emptySlice, mayAskNextPage, type PagedSlice } from './agencyPaging';

// ---- the host report of a month

export abstract class BaseAgencyHostReportEvent extends HolderEvent<'AgencyHostReportBloc'> {}
export class AgencyHostReportEvent extends BaseAgencyHostReportEvent {
  constructor(
    readonly month: AgencyMonth,
    readonly showLoading: boolean,
  ) {
    super();
  }
}

export interface AgencyHostReportState {
  readonly requestState: RequestState;
  readonly data: AgencyHostReportModel | null;
  readonly error: string | null;
  /**
   * The month `data` belongs to: it moves when a report arrives, not when one is asked.
   */
  readonly month: AgencyMonth | null;
}

/** The host report of one month; the newest month asked decides what shows. */
export class AgencyHostReportBloc extends Bloc<BaseAgencyHostReportEvent, AgencyHostReportState> {
  private readonly runs = new LatestRuns<'report'>();

  constructor(report: AgencyHostReportUC) {
    super({ requestState: RequestState.idle, data: null, error: null, month: null });
    this.on(AgencyHostReportEvent, async (e, emit) => {
      // Only the request state changes here, so the report already held stays in `data` while the
      // new one is on its way.
      if (e.showLoading) emit({ ...this.state, requestState: RequestState.loading });
      // The key is the same for every month, so asking March while April is pending drops April's
      // reply.
      const reply = await this.runs.latest('report', () => report.call({ ...monthQuery(e.month) }));
      if (!reply) return;
      const result = reply.value;
      if (result.ok) {
        // A success without data becomes the report read from an empty object, so views get a
        // report to show rather than null.
        emit({
          requestState: RequestState.loaded,
          data: result.value.data ?? readHostReport({}),
          error: null,
          month: e.month,
        });
      } else {
        // The spread keeps the last report and its month together: with April shown and March
        // failing, `month` stays April beside April's data.
        emit({
          ...this.state,
          requestState: failureRequestState(result.error),
          error: NetworkExceptions.getErrorMessage(result.error),
        });
      }
    });
  }
}

// ---- the agency's members, page by page

export abstract class BaseAgnecyMemberEvent extends HolderEvent<'AgencyMemberBloc'> {}
/** The members from page 1 (the list's start, a refresh, after a kick or an admin change). */
export class AgnecyMemberEvent extends BaseAgnecyMemberEvent {
  constructor(readonly showLoading: boolean) {
    super();
  }
}
/** The next page; the view sends it at the list's end. */
export class LoadMoreAgnecyMemberEvent extends BaseAgnecyMemberEvent {}

export type AgencyMemberState = PagedSlice<AgencyMemberModel>;

/** The agency's members, ten a page, merged by id; an empty later page ends paging. */
export class AgencyMemberBloc extends Bloc<BaseAgnecyMemberEvent, AgencyMemberState> {
  private readonly pages = new Pages<'members'>();

  constructor(members: AgencyMemberUC) {
    super(emptySlice);
    const ask = async (page: number, emit: (s: AgencyMemberState) => void) => {
      // Page 1 with 10 rows and no named last page gives `lastPage` 2, so page 2 may be asked; if
      // that comes back empty, the cursor is page 1 of 1 and paging stops.
      const next = await askListPage(
        this.pages,
        'members',
        this.state,
        page,
        () => members.call(String(page)),
        'untilEmpty',
      );
      if (next) emit(next);
    };
    this.on(AgnecyMemberEvent, (e, emit) => {
      // Skipped for a quiet refresh, such as the one member actions trigger, which leaves the
      // shown state alone until the reply.
      if (e.showLoading) emit({ ...this.state, requestState: RequestState.loading });
      return ask(1, emit);
    });
    this.on(LoadMoreAgnecyMemberEvent, (_e, emit) => {
      // Nothing is asked before page 1 arrived, past the last page or while a page is on its way,
      // so the view may send this event repeatedly.
      if (!mayAskNextPage(this.pages, 'members', this.state)) return;
      return ask(this.state.page + 1, emit);
    });
  }
}

// ---- the members' history of a month

export abstract class BaseAgencyTimeEvent extends HolderEvent<'AgencyTimeBloc'> {}
export class AgencyHistoryEvent extends BaseAgencyTimeEvent {
  constructor(readonly month: AgencyMonth) {
    super();
  }
}
export class AgencyHistoryNextPageRequested extends BaseAgencyTimeEvent {}

export interface AgencyTimeState extends PagedSlice<AgencyHistoryModel> {
  readonly month: AgencyMonth | null;
}

/** The members' history of one month, paged; a page of a month no longer shown is dropped. */
export class AgencyTimeBloc extends Bloc<BaseAgencyTimeEvent, AgencyTimeState> {
  private readonly pages = new Pages<'history'>();

  constructor(history: AgencyHistoryUC) {
    super({ ...emptySlice, month: null });
    const ask = async (month: AgencyMonth, page: number, emit: (s: AgencyTimeState) => void) => {
      const next = await askListPage(
        this.pages,
        'history',
        this.state,
        page,
        () => history.call({ ...monthQuery(month), page: String(page) }),
        'untilEmpty',
      );
      // The month can change while the reply is under way, so it is compared with the state as it
      // is now, not as it was at the ask.
      if (next && sameAgencyMonth(month, this.state.month)) emit({ ...next, month });
    };
    this.on(AgencyHistoryEvent, (e, emit) => {
      // A new month drops the old rows at once, while the same month keeps them until page 1
      // replaces them. The month has to be in the state before the ask, or the check in `ask`
      // would refuse the reply.
      if (!sameAgencyMonth(e.month, this.state.month))
        emit({ ...emptySlice, requestState: RequestState.loading, month: e.month });
      return ask(e.month, 1, emit);
    });
    this.on(AgencyHistoryNextPageRequested, (_e, emit) => {
      const month = this.state.month;
      // No month is held until the first `AgencyHistoryEvent`, so there is nothing to continue
      // before it.
      if (!month || !mayAskNextPage(this.pages, 'history', this.state)) return;
      return ask(month, this.state.page + 1, emit);
    });
  }
}
