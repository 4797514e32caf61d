import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { PickedFile } from '@/platform/pickers/filePicker';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import {
  isStillPicture,
  mergePage,
  moveItem,
  moves,
  salaryTabs,
  togglePanel,
  type SalaryList,
} from './salaryRules';

/** One host's salary request as the agent's lists show it. */
export interface SalaryRequest {
  readonly id: number;
  readonly hostId: number;
  readonly hostName: string;
  readonly hostUuid: string;
  readonly hostImage: string;
  readonly usd: number;
  readonly countryName: string;
  readonly countryFlag: string;
  readonly paymentGateway: string;
  readonly paymentGatewayImage: string;
  readonly hasColorName: boolean;
}

/** One status list: its requests, its request state and its pages. */
export interface SalaryListState {
  readonly requests: readonly SalaryRequest[];
  readonly reqState: RequestState;
  readonly message: string;
  /** The last page asked for; the next quiet load at the end asks for the one after. */
  readonly currentPage: number;
  /** -1 until a reply with paging came. */
  readonly lastPage: number;
}

const freshList: SalaryListState = {
  requests: [],
  reqState: RequestState.loading,
  message: '',
  currentPage: 1,
  lastPage: -1,
};

export class GetShippingAgentStates implements Equatable {
  constructor(
    readonly lists: Readonly<Record<SalaryList, SalaryListState>> = {
      waiting: freshList,
      accepted: freshList,
      transferred: freshList,
      complete: freshList,
      rejected: freshList,
    },
    /** The bill picture picked for the open confirmation, or none. */
    readonly image: PickedFile | null = null,
    /** The request whose confirmation panel is open; -1 for none. */
    readonly requestId: number = -1,
  ) {}

  withList(list: SalaryList, change: Partial<SalaryListState>): GetShippingAgentStates {
    return new GetShippingAgentStates(
      { ...this.lists, [list]: { ...this.lists[list], ...change } },
      this.image,
      this.requestId,
    );
  }

  withImage(image: PickedFile | null): GetShippingAgentStates {
    return new GetShippingAgentStates(this.lists, image, this.requestId);
  }

  withPanel(requestId: number): GetShippingAgentStates {
    return new GetShippingAgentStates(this.lists, this.image, requestId);
  }

  get props(): readonly unknown[] {
    return [
      ...salaryTabs.flatMap(({ list }) => {
        const l = this.lists[list];
        return [l.requests, l.reqState, l.message, l.currentPage, l.lastPage];
      }),
      this.image,
      this.requestId,
    ];
  }
}

export abstract class BaseGetShippingAgentRequestsEvent extends HolderEvent<'GetShippingAgentsRequestsBloc'> {}

/** Loads a list from its first page; with `showLoading`, its loading face shows first. */
export class LoadSalaryRequestsEvent extends BaseGetShippingAgentRequestsEvent {
  constructor(
    readonly list: SalaryList,
    readonly showLoading: boolean,
  ) {
    super();
  }
}

/** The list's view reached its end: the next page is asked for while there is one. */
export class NextSalaryPageEvent extends BaseGetShippingAgentRequestsEvent {
  constructor(readonly list: SalaryList) {
    super();
  }
}

/** The server took an answer or a transfer: the request moves to the head of its new list. */
export class MoveRequestLocalEvent extends BaseGetShippingAgentRequestsEvent {
  constructor(
    readonly move: keyof typeof moves,
    readonly requestId: number,
  ) {
    super();
  }
}

/** "Add Confirmation" on a card (its id), or "Done" (none). */
export class HandleConfirmationBodyEvent extends BaseGetShippingAgentRequestsEvent {
  constructor(readonly requestId: number | null = null) {
    super();
  }
}

export class PickConfirmationImageEvent extends BaseGetShippingAgentRequestsEvent {
  constructor(readonly file: PickedFile) {
    super();
  }
}

export class UnPickConfirmationImageEvent extends BaseGetShippingAgentRequestsEvent {}

export type LoadSalaryRequests = (
  status: number,
  page: number,
) => Promise<Result<NetworkExceptions, BaseResponse<SalaryRequest[]>>>;

const statusOf = (list: SalaryList) => salaryTabs.find((t) => t.list === list)!.status;

/**
 * The agent's five salary-request lists for the session, the open confirmation panel and the
 * picked bill picture. Lists page by the server's paging: a later page is merged in by id.
 */
export class GetShippingAgentsRequestsBloc extends Bloc<
  BaseGetShippingAgentRequestsEvent,
  GetShippingAgentStates
> {
  constructor(load: LoadSalaryRequests) {
    super(new GetShippingAgentStates());
    const fetch = async (
      list: SalaryList,
      page: number,
      emit: (s: GetShippingAgentStates) => void,
    ): Promise<void> => {
      const result = await load(statusOf(list), page);
      if (this.isClosed) return;
      if (!result.ok) {
        emit(
          this.state.withList(list, {
            reqState: failureRequestState(result.error),
            message: NetworkExceptions.getErrorMessage(result.error),
          }),
        );
        return;
      }
      const data = result.value.data ?? [];
      const held = this.state.lists[list].requests;
      const requests = page === 1 ? data : mergePage(held, data);
      emit(
        this.state.withList(list, {
          requests,
          // A reply without a list is loaded with nothing in it; only an empty list is the empty view.
          reqState:
            requests.length === 0 && result.value.data != null ? RequestState.empty : RequestState.loaded,
          currentPage: page,
          lastPage: result.value.paginates?.lastPage ?? -1,
        }),
      );
    };
    this.on(LoadSalaryRequestsEvent, async (event, emit) => {
      if (event.showLoading) emit(this.state.withList(event.list, { reqState: RequestState.loading }));
      await fetch(event.list, 1, emit);
    });
    // One next page at a time per tap on the end; the page counter moves only when it came.
    this.on(
      NextSalaryPageEvent,
      async (event, emit) => {
        const { currentPage, lastPage, reqState } = this.state.lists[event.list];
        if (reqState !== RequestState.loaded || currentPage >= lastPage) return;
        await fetch(event.list, currentPage + 1, emit);
      },
      'droppable',
    );
    this.on(MoveRequestLocalEvent, (event, emit) => {
      const { from, to } = moves[event.move];
      const moved = moveItem(this.state.lists[from].requests, this.state.lists[to].requests, event.requestId);
      const target = this.state.lists[to];
      emit(
        this.state.withList(from, { requests: moved.source }).withList(to, {
          requests: moved.target,
          // A list never loaded keeps its loading face: its tab loads it from the server.
          reqState:
            target.reqState === RequestState.empty && moved.target.length > 0
              ? RequestState.loaded
              : target.reqState,
        }),
      );
    });
    this.on(HandleConfirmationBodyEvent, (event, emit) => {
      emit(this.state.withPanel(togglePanel(this.state.requestId, event.requestId)));
    });
    // A GIF (or anything but a picture) is no bill: the pick changes nothing.
    this.on(PickConfirmationImageEvent, (event, emit) => {
      if (isStillPicture(event.file)) emit(this.state.withImage(event.file));
    });
    this.on(UnPickConfirmationImageEvent, (_event, emit) => emit(this.state.withImage(null)));
  }
}
