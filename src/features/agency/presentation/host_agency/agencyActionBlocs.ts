import { RequestState, failureRequestState } from '@/core/base/requestState';
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { Pages } from '@/core/serverState/pages';
import type {
  AgencyRequestsActionUC,
  AgencyRequestsUC,
  KickOutAgencyUC,
  LeaveAgencyUC,
  MakeUserAdminUC,
} from '../../domain/agencyUseCases';
import type { ShowAgencyRequestModel } from '@/contract/agencyMembers';
import { agencyIdOf } from './agencyMonth';
import { askListPage, emptySlice, mayAskNextPage, type PagedSlice } from './agencyPaging';

/** Where a success of an action sends its refreshes: the lists it changed. */
export interface AgencyActionRefreshes {
  /** The targets of the agency and month on screen, from page 1. */
  readonly targets: () => void;
  /** The members, from page 1. */
  readonly members: () => void;
}

// ---- the join requests: open ones and the handled record

export type AgencyRequestsType = 'application' | 'record';

export abstract class BaseAgencyRequestsEvent extends HolderEvent<'AgencyRequestsBloc'> {}
/** One of the two lists from page 1. */
export class AgencyRequestsEvent extends BaseAgencyRequestsEvent {
  constructor(
    readonly type: AgencyRequestsType,
    readonly showLoading: boolean,
  ) {
    super();
  }
}
/** The next page of one list; the view sends it at the list's end. */
export class AgencyRequestsNextPageRequested extends BaseAgencyRequestsEvent {
  constructor(readonly type: AgencyRequestsType) {
    super();
  }
}

export interface AgencyRequestsState {
  readonly application: PagedSlice<ShowAgencyRequestModel>;
  readonly record: PagedSlice<ShowAgencyRequestModel>;
}

/** The agency's open join requests and the record of answered ones, each paged on its own. */
export class AgencyRequestsBloc extends Bloc<BaseAgencyRequestsEvent, AgencyRequestsState> {
  private readonly pages = new Pages<AgencyRequestsType>();

  constructor(requests: AgencyRequestsUC) {
    super({ application: emptySlice, record: emptySlice });
    const ask = async (type: AgencyRequestsType, page: number, emit: (s: AgencyRequestsState) => void) => {
      const next = await askListPage(
        this.pages,
        type,
        this.state[type],
        page,
        () => requests.call(type, String(page)),
        'one',
      );
      if (next) emit({ ...this.state, [type]: next });
    };
    this.on(AgencyRequestsEvent, (e, emit) => {
      if (e.type !== 'application' && e.type !== 'record') return;
      if (e.showLoading)
        emit({ ...this.state, [e.type]: { ...this.state[e.type], requestState: RequestState.loading } });
      return ask(e.type, 1, emit);
    });
    this.on(AgencyRequestsNextPageRequested, (e, emit) => {
      if (!mayAskNextPage(this.pages, e.type, this.state[e.type])) return;
      return ask(e.type, this.state[e.type].page + 1, emit);
    });
  }
}

// ---- the answers and member actions

/** The state of one member action: how its last request went, with the server's or the failure's text. */
export interface AgencyActionState {
  readonly requestState: RequestState;
  readonly message: string | null;
  readonly error: string | null;
  /** The user the last action was about. */
  readonly userId: number | null;
  /** Counts the actions that ended, so a view hears each result, even an equal one. */
  readonly done: number;
  /** The users whose action is on its way: their buttons ignore taps. */
  readonly running: readonly number[];
}

const idleAction: AgencyActionState = {
  requestState: RequestState.idle,
  message: null,
  error: null,
  userId: null,
  done: 0,
  running: [],
};

type MessageResult = Awaited<ReturnType<AgencyRequestsActionUC['call']>>;

/**
 * The common run of a member action: one per user on its way (a second tap on the same user is
 * ignored), the outcome with its text, and the refreshes a success asks for.
 */
abstract class AgencyActionBloc<E extends HolderEvent<string>> extends Bloc<E, AgencyActionState> {
  protected constructor() {
    super(idleAction);
  }

  protected async act(
    userId: unknown,
    emit: (s: AgencyActionState) => void,
    send: (id: number) => Promise<MessageResult>,
    onSuccess: () => void,
    options: { showLoading?: boolean; onFailure?: (text: string) => void } = {},
  ): Promise<void> {
    const id = agencyIdOf(userId);
    if (id === null || this.state.running.includes(id)) return;
    emit({
      ...this.state,
      running: [...this.state.running, id],
      ...(options.showLoading === false ? {} : { requestState: RequestState.loading }),
    });
    const result = await send(id);
    const running = this.state.running.filter((r) => r !== id);
    if (result.ok) {
      onSuccess();
      emit({
        requestState: RequestState.loaded,
        message: result.value.message,
        error: null,
        userId: id,
        done: this.state.done + 1,
        running,
      });
    } else {
      const error = NetworkExceptions.getErrorMessage(result.error);
      emit({
        ...this.state,
        requestState: failureRequestState(result.error),
        error,
        userId: id,
        done: this.state.done + 1,
        running,
      });
      options.onFailure?.(error);
    }
  }
}

export abstract class BaseAgencyRequestsActionEvent extends HolderEvent<'AgencyRequestsActionBloc'> {}
export class AgencyRequestsActionEvent extends BaseAgencyRequestsActionEvent {
  constructor(
    readonly userId: number | string,
    readonly accept: boolean,
  ) {
    super();
  }
}

/**
 * Accepts or refuses a join request, one answer per applicant on its way. Both reload the
 * request lists; an acceptance also reloads the targets and members shown, never another month.
 */
export class AgencyRequestsActionBloc extends AgencyActionBloc<BaseAgencyRequestsActionEvent> {
  constructor(answer: AgencyRequestsActionUC, requests: AgencyRequestsBloc, refresh: AgencyActionRefreshes) {
    super();
    this.on(AgencyRequestsActionEvent, (e, emit) =>
      this.act(
        e.userId,
        emit,
        (id) => answer.call({ userId: String(id), accept: e.accept }),
        () => {
          void requests.add(new AgencyRequestsEvent('application', false));
          void requests.add(new AgencyRequestsEvent('record', false));
          if (e.accept) {
            refresh.targets();
            refresh.members();
          }
        },
      ),
    );
  }
}

export abstract class KickOutAgencyBaseEvent extends HolderEvent<'KickOutAgencyBloc'> {}
export class KickOutAgencyEvent extends KickOutAgencyBaseEvent {
  constructor(
    readonly userId: number | string,
    readonly reason: string,
  ) {
    super();
  }
}

/** Removes a host with an optional reason; a success reloads the members and the targets shown. */
export class KickOutAgencyBloc extends AgencyActionBloc<KickOutAgencyBaseEvent> {
  constructor(kick: KickOutAgencyUC, refresh: AgencyActionRefreshes) {
    super();
    this.on(KickOutAgencyEvent, (e, emit) =>
      this.act(
        e.userId,
        emit,
        (id) => kick.call([String(id), e.reason.trim()]),
        () => {
          refresh.members();
          refresh.targets();
        },
        { onFailure: (text) => showToast(text, { isError: true }) },
      ),
    );
  }
}

export abstract class BaseMakeUserAdminEvent extends HolderEvent<'MakeUserAdminBloc'> {}
export class MakeUserAdminEvent extends BaseMakeUserAdminEvent {
  constructor(
    readonly userId: number,
    readonly type: 'add' | 'remove',
  ) {
    super();
  }
}

/** Gives or takes a member's admin role; a success reloads the members (the admins page its list). */
export class MakeUserAdminBloc extends AgencyActionBloc<BaseMakeUserAdminEvent> {
  constructor(admin: MakeUserAdminUC, refresh: AgencyActionRefreshes) {
    super();
    this.on(MakeUserAdminEvent, (e, emit) =>
      this.act(
        e.userId,
        emit,
        (id) => admin.call({ userId: String(id), type: e.type }),
        () => refresh.members(),
        { showLoading: false },
      ),
    );
  }
}

export abstract class BaseLeaveAgencyEvent extends HolderEvent<'LeaveAgencyBloc'> {}
/** The signed-in host asks to leave; `onSent` closes the confirming dialog. */
export class LeaveAgencyEvent extends BaseLeaveAgencyEvent {
  constructor(readonly onSent: () => void = () => {}) {
    super();
  }
}

export interface LeaveAgencyState {
  readonly requestState: RequestState;
  readonly message: string | null;
  readonly error: string | null;
}

/** The host's request to leave the agency; the result is told as a plain toast. */
export class LeaveAgencyBloc extends Bloc<BaseLeaveAgencyEvent, LeaveAgencyState> {
  constructor(leave: LeaveAgencyUC) {
    super({ requestState: RequestState.idle, message: null, error: null });
    this.on(
      LeaveAgencyEvent,
      async (e, emit) => {
        emit({ ...this.state, requestState: RequestState.loading });
        const result = await leave.call();
        if (result.ok) {
          emit({ ...this.state, requestState: RequestState.loaded, message: result.value.message });
          e.onSent();
          showToast(result.value.message);
        } else {
          const error = NetworkExceptions.getErrorMessage(result.error);
          emit({ ...this.state, requestState: RequestState.error, error });
          showToast(error);
        }
      },
      'droppable',
    );
  }
}
