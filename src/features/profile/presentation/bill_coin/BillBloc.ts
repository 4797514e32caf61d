import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { valueEquals, type Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import { handleLoadedResponse, handlePaginationResponse } from '@/core/base/paging';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { Pages } from '@/core/serverState/pages';
import type { BillEntity } from '../../domain/entities/walletEntities';
import { BillParam } from '../../domain/parameters';

/** The three record lists and the type each is asked with, spelled as the server spells them. */
export const billTypes = { recharge: 'recharge', received: 'receving', giving: 'givin' } as const;
export type BillList = keyof typeof billTypes;

/** A range of days (YYYY-MM-DD, both empty for none) and, on the recharges, the record class. */
export class BillFilter implements Equatable {
  constructor(
    readonly startDate = '',
    readonly endDate = '',
    /** Empty, or "shipping" for the charge agency's sales. */
    readonly recordClass = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.startDate, this.endDate, this.recordClass];
  }
}

/** One record list with its pages: the filter it was asked with rides every page of it. */
export class BillListState implements Equatable {
  constructor(
    readonly records: readonly BillEntity[] = [],
    readonly request: RequestState = RequestState.idle,
    readonly message = '',
    /** The last page that arrived; the next one asked is this plus one. */
    readonly currentPage = 1,
    /** -1 until a reply names the last page. */
    readonly lastPage = -1,
    readonly filter = new BillFilter(),
    readonly loadingMore = false,
  ) {}

  copyWith(c: Partial<Omit<BillListState, 'props' | 'copyWith'>>): BillListState {
    return new BillListState(
      c.records ?? this.records,
      c.request ?? this.request,
      c.message ?? this.message,
      c.currentPage ?? this.currentPage,
      c.lastPage ?? this.lastPage,
      c.filter ?? this.filter,
      c.loadingMore ?? this.loadingMore,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.records,
      this.request,
      this.message,
      this.currentPage,
      this.lastPage,
      this.filter,
      this.loadingMore,
    ];
  }
}

export class BillState implements Equatable {
  constructor(
    readonly billRecharge = new BillListState(),
    readonly billReceived = new BillListState(),
    readonly billGiving = new BillListState(),
    /** The days the date-range sheet shows, for display only. */
    readonly startDate = '',
    readonly endDate = '',
  ) {}

  list(kind: BillList): BillListState {
    return kind === 'recharge'
      ? this.billRecharge
      : kind === 'received'
        ? this.billReceived
        : this.billGiving;
  }

  withList(kind: BillList, next: BillListState): BillState {
    return new BillState(
      kind === 'recharge' ? next : this.billRecharge,
      kind === 'received' ? next : this.billReceived,
      kind === 'giving' ? next : this.billGiving,
      this.startDate,
      this.endDate,
    );
  }

  withDays(startDate: string, endDate: string): BillState {
    return new BillState(this.billRecharge, this.billReceived, this.billGiving, startDate, endDate);
  }

  get props(): readonly unknown[] {
    return [this.billRecharge, this.billReceived, this.billGiving, this.startDate, this.endDate];
  }
}

/** What a screen asks of one list: a filter, whether to show the loading view, whether to start over. */
export interface BillAsk {
  readonly filter?: BillFilter;
  readonly showLoading?: boolean;
  readonly resetPage?: boolean;
}

export abstract class BillEvent extends HolderEvent<'BillBloc'> {}

/**
 * Asks a list with a filter (the held one when none is given). A filter other than the held one,
 * or `resetPage`, starts the list over at page 1; otherwise the page it stands at is asked again.
 */
export class GetBillEvent extends BillEvent {
  constructor(
    readonly list: BillList,
    readonly ask: BillAsk = {},
  ) {
    super();
  }
}
export class GetBillRechargeEvent extends GetBillEvent {
  constructor(ask: BillAsk = {}) {
    super('recharge', ask);
  }
}
export class GetBillReceivedEvent extends GetBillEvent {
  constructor(ask: BillAsk = {}) {
    super('received', ask);
  }
}
export class GetBillGivingEvent extends GetBillEvent {
  constructor(ask: BillAsk = {}) {
    super('giving', ask);
  }
}

/** The list was scrolled to its end: the next page with the list's own filter, if one remains. */
export class NextBillPageEvent extends BillEvent {
  constructor(readonly list: BillList) {
    super();
  }
}

/** The days the sheet shows; an absent day stays, an empty one clears. */
export class BillSelectEvent extends BillEvent {
  constructor(
    readonly startDate?: string,
    readonly endDate?: string,
  ) {
    super();
  }
}

/**
 * The wallet moved (a purchase credited, diamonds exchanged): these lists, where already asked,
 * ask their first page again in place, with the filter they hold, so the new record is there at
 * once on the next look.
 */
export class BillRecordsChangedEvent extends BillEvent {
  constructor(readonly lists: readonly BillList[]) {
    super();
  }
}

type Fetch = (param: BillParam) => Promise<Result<NetworkExceptions, BaseResponse<BillEntity[]>>>;

/**
 * The signed-in user's coin and diamond records for the session: the recharges, the coins
 * received and the diamonds given, each paged with its own counters. The charge agency's records
 * page its recharges through this same holder with the class "shipping".
 */
export class BillBloc extends Bloc<BillEvent, BillState> {
  private readonly pages = new Pages<BillList>();

  constructor(private readonly fetch: Fetch) {
    super(new BillState());
    this.on(GetBillEvent, (event, emit) => {
      const held = this.state.list(event.list);
      // The class narrows only the recharges.
      const wanted = event.ask.filter ?? held.filter;
      const filter =
        event.list === 'recharge' ? wanted : new BillFilter(wanted.startDate, wanted.endDate, '');
      const startOver = event.ask.resetPage === true || !valueEquals(filter, held.filter);
      return this.askPage(
        event.list,
        startOver ? 1 : held.currentPage,
        filter,
        event.ask.showLoading === true,
        emit,
      );
    });
    this.on(NextBillPageEvent, (event, emit) => {
      const held = this.state.list(event.list);
      if (!this.pages.mayAskNext(event.list, held.currentPage < held.lastPage)) return;
      return this.askPage(event.list, held.currentPage + 1, held.filter, false, emit);
    });
    this.on(BillRecordsChangedEvent, async (event, emit) => {
      const asked = event.lists.filter((list) => this.state.list(list).request !== RequestState.idle);
      await Promise.all(
        asked.map((list) => this.askPage(list, 1, this.state.list(list).filter, false, emit)),
      );
    });
    this.on(BillSelectEvent, (event, emit) => {
      emit(this.state.withDays(event.startDate ?? this.state.startDate, event.endDate ?? this.state.endDate));
    });
  }

  /** The wallet moved: the lists already asked ask their first page again (see the event). */
  recordsChanged(lists: readonly BillList[]): Promise<void> {
    return this.add(new BillRecordsChangedEvent(lists));
  }

  private async askPage(
    list: BillList,
    page: number,
    filter: BillFilter,
    showLoading: boolean,
    emit: (state: BillState) => void,
  ): Promise<void> {
    const before = this.state.list(list);
    const restart = page === 1 && before.currentPage !== 1;
    emit(
      this.state.withList(
        list,
        before.copyWith({
          filter,
          // A new filter's list is not the old one: nothing of it stays on screen under its name.
          ...(page === 1 && !valueEquals(filter, before.filter) ? { records: [], lastPage: -1 } : {}),
          ...(restart ? { currentPage: 1 } : {}),
          ...(showLoading ? { request: RequestState.loading } : {}),
          loadingMore: page > 1,
        }),
      ),
    );
    const param = new BillParam(filter.startDate, filter.endDate, billTypes[list], page, filter.recordClass);
    const fresh = await this.pages.ask(list, () => this.fetch(param));
    // A newer ask of this list (another filter, a pull) overtook this one.
    if (!fresh) return;
    const result = fresh.value;
    const held = this.state.list(list);
    if (!result.ok) {
      emit(
        this.state.withList(
          list,
          held.copyWith({
            request: failureRequestState(result.error),
            message: NetworkExceptions.getErrorMessage(result.error),
            loadingMore: false,
          }),
        ),
      );
      return;
    }
    const records = result.value.data ?? [];
    const serverLast = result.value.paginates?.lastPage;
    // An empty later page ends the paging and keeps what is held (the core paging rule).
    const emptyLater = page > 1 && records.length === 0;
    emit(
      this.state.withList(
        list,
        held.copyWith({
          records: handlePaginationResponse(held.records, page, records),
          request: handleLoadedResponse(records, page),
          currentPage: emptyLater ? page - 1 : page,
          lastPage: emptyLater
            ? page - 1
            : serverLast !== undefined && serverLast > 0
              ? serverLast
              : held.lastPage,
          loadingMore: false,
        }),
      ),
    );
  }
}
