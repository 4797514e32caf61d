/*
 * Holds the state of four invitation requests and runs each one when its event is added. A handler
 * emits a loading state, awaits its function from the deps, then emits either the reply's data or,
 * through one shared failure path, a request state and a message. Each new state is a copy of the
 * current one with a few fields changed, so requests running side by side do not overwrite each
 * other's results. Earlier data therefore stays in place during a reload and after a failure.
 */
import type { BaseResponse } from '@/core/base/baseResponse';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { Bloc, HolderEvent, type Emitter } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { EarnInviteRecord, InvitationUserRecord } from '@/contract/invitations';

/**
 * Failures are expected as a value in the Result. The handlers test result.ok and catch nothing,
 * so an implementation must resolve with its error rather than reject.
 */
type Reply<T> = Promise<Result<NetworkExceptions, BaseResponse<T>>>;

export interface SendInviteDeps {
  getMyEarnInvite(): Reply<EarnInviteRecord>;
  getInviteUserList(): Reply<InvitationUserRecord[]>;
  explainInvitation(): Reply<string>;
  /** The one bind request, shared with invitation links. */
  addInvitationCode(code: string): Reply<unknown>;
}

/**
 * Each request has three fields: its last good result, its request state and its last failure
 * text. A later success does not clear the text, so read the request state first to know which of
 * the two is current.
 */
interface Fields {
  getMyEarnInviteSuccess: EarnInviteRecord | null;
  getMyEarnInviteRequest: RequestState;
  getMyEarnInvitesError: string;
  getInviteUserSuccess: readonly InvitationUserRecord[];
  getInviteUserRequest: RequestState;
  getInviteUserError: string;
  explainInviteSuccess: string;
  explainInviteRequest: RequestState;
  explainInviteMessage: string;
  /** The server's text of the last bind from the page. */
  addInviteSuccess: string;
  addInviteRequest: RequestState;
  addInviteMessage: string;
}

const initial: Fields = {
  getMyEarnInviteSuccess: null,
  getMyEarnInviteRequest: RequestState.empty,
  getMyEarnInvitesError: '',
  getInviteUserSuccess: [],
  getInviteUserRequest: RequestState.empty,
  getInviteUserError: '',
  explainInviteSuccess: '',
  explainInviteRequest: RequestState.empty,
  explainInviteMessage: '',
  addInviteSuccess: '',
  addInviteRequest: RequestState.empty,
  addInviteMessage: '',
};

/**
 * An immutable snapshot. The fields carry "!" because the constructor fills them through
 * Object.assign, which the type checker cannot follow. addInviteRun stays out of Fields, so
 * copyWith can change it only through its second parameter.
 */
export class SendInviteState implements Equatable, Fields {
  readonly getMyEarnInviteSuccess!: EarnInviteRecord | null;
  readonly getMyEarnInviteRequest!: RequestState;
  readonly getMyEarnInvitesError!: string;
  readonly getInviteUserSuccess!: readonly InvitationUserRecord[];
  readonly getInviteUserRequest!: RequestState;
  readonly getInviteUserError!: string;
  readonly explainInviteSuccess!: string;
  readonly explainInviteRequest!: RequestState;
  readonly explainInviteMessage!: string;
  readonly addInviteSuccess!: string;
  readonly addInviteRequest!: RequestState;
  readonly addInviteMessage!: string;
  /** Counts the binds, so two binds that end alike still reach the page. */
  readonly addInviteRun: number;

  constructor(fields: Fields = initial, addInviteRun = 0) {
    Object.assign(this, fields);
    this.addInviteRun = addInviteRun;
  }

  /**
   * The values compared for equality. Their order is stable from copy to copy because copyWith
   * overwrites keys that already exist instead of adding new ones.
   */
  get props(): readonly unknown[] {
    return [...Object.values(this.fields()), this.addInviteRun];
  }

  /**
   * Takes the instance's own properties except the run count. The props getter lives on the
   * prototype, so the rest pattern does not pick it up.
   */
  private fields(): Fields {
    const { addInviteRun: _run, ...fields } = this;
    return fields;
  }

  /** An absent or null change keeps the current value. */
  copyWith(
    changes: { [K in keyof Fields]?: Fields[K] | null },
    nextRun = this.addInviteRun,
  ): SendInviteState {
    const next = { ...this.fields() };
    // Only null and undefined are skipped: an empty string or an empty list does replace the old
    // value. It also means that no field can be set back to null this way.
    for (const [key, value] of Object.entries(changes))
      if (value !== null && value !== undefined) (next as Record<string, unknown>)[key] = value;
    return new SendInviteState(next, nextRun);
  }
}

export class GetMyEarnInviteEvent extends HolderEvent<'SendInviteBloc'> {}
export class GetEarnInviteUserEvent extends HolderEvent<'SendInviteBloc'> {}
export class ExplainInviteEvent extends HolderEvent<'SendInviteBloc'> {}
export class AddInviteEvent extends HolderEvent<'SendInviteBloc'> {
  constructor(readonly code: string) {
    super();
  }
}
type InviteEvent = GetMyEarnInviteEvent | GetEarnInviteUserEvent | ExplainInviteEvent | AddInviteEvent;

/** The invitation programme for the sign-in: my figures, my invited users, the explanation, binding a code. */
export class SendInviteBloc extends Bloc<InviteEvent, SendInviteState> {
  constructor(deps: SendInviteDeps) {
    super(new SendInviteState());
    this.on(
      GetMyEarnInviteEvent,
      async (_, emit) => {
        // Changes the request state alone, so a page can go on showing the previous figures while
        // the new ones load.
        emit(this.state.copyWith({ getMyEarnInviteRequest: RequestState.loading }));
        const result = await deps.getMyEarnInvite();
        if (!result.ok)
          return this.failed(emit, result.error, 'getMyEarnInviteRequest', 'getMyEarnInvitesError');
        emit(
          this.state.copyWith({
            getMyEarnInviteRequest: RequestState.loaded,
            getMyEarnInviteSuccess: result.value.data,
          }),
        );
      },
      'droppable',
    );
    this.on(
      GetEarnInviteUserEvent,
      async (_, emit) => {
        emit(this.state.copyWith({ getInviteUserRequest: RequestState.loading }));
        const result = await deps.getInviteUserList();
        if (!result.ok) return this.failed(emit, result.error, 'getInviteUserRequest', 'getInviteUserError');
        const list = result.value.data;
        // An empty list gives the empty state and replaces the old users. A null list counts as
        // loaded, and copyWith then keeps the users already held. A list of two gives loaded with
        // those two.
        emit(
          this.state.copyWith({
            getInviteUserRequest: list && list.length === 0 ? RequestState.empty : RequestState.loaded,
            getInviteUserSuccess: list,
          }),
        );
      },
      'restartable',
    );
    this.on(
      ExplainInviteEvent,
      async (_, emit) => {
        emit(this.state.copyWith({ explainInviteRequest: RequestState.loading }));
        const result = await deps.explainInvitation();
        if (!result.ok)
          return this.failed(emit, result.error, 'explainInviteRequest', 'explainInviteMessage');
        emit(
          this.state.copyWith({
            explainInviteRequest: RequestState.loaded,
            explainInviteSuccess: result.value.data,
          }),
        );
      },
      'droppable',
    );
    // One bind at a time: a second submit while one runs is dropped.
    this.on(
      AddInviteEvent,
      async (event, emit) => {
        // Raised once, at the start of a bind; the later emits leave out the second argument and
        // so keep it. If a code is refused twice with the same text, the final states still
        // differ, with run 1 and then run 2, and do not compare as equal.
        const run = this.state.addInviteRun + 1;
        emit(this.state.copyWith({ addInviteRequest: RequestState.loading }, run));
        const result = await deps.addInvitationCode(event.code);
        if (!result.ok) return this.failed(emit, result.error, 'addInviteRequest', 'addInviteMessage');
        // Takes the reply's message, not its data, since the server's text is what the page shows.
        emit(
          this.state.copyWith({
            addInviteRequest: RequestState.loaded,
            addInviteSuccess: result.value.message,
          }),
        );
      },
      'droppable',
    );
  }

  /**
   * The common end of a failed request. The two names must belong to the same request, which the
   * types do not enforce: a mixed pair would compile and put the text under another request. A
   * missing connection gives the offline state, as failureRequestState decides, and the successful
   * result is left as it was.
   */
  private failed(
    emit: Emitter<SendInviteState>,
    error: NetworkExceptions,
    request: 'getMyEarnInviteRequest' | 'getInviteUserRequest' | 'explainInviteRequest' | 'addInviteRequest',
    message: 'getMyEarnInvitesError' | 'getInviteUserError' | 'explainInviteMessage' | 'addInviteMessage',
  ): void {
    emit(
      this.state.copyWith({
        [request]: failureRequestState(error),
        [message]: NetworkExceptions.getErrorMessage(error),
      }),
    );
  }
}
