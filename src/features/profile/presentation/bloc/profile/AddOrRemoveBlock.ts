/*
 * Sends block and unblock requests and keeps the outcome of each in its own set of fields within
 * one state. An event carries the user's id to its handler, which publishes loading with that id,
 * calls the matching use case, and emits either the server's text or an error message. Because the
 * two sets are separate, a result of one kind leaves the other kind's status and texts alone.
 * `userId` is shared by both and names the request that started last.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';

type Call = { call(userId: string): Promise<Result<NetworkExceptions, string>> };

export abstract class BaseAddOrDeleteBlockListEvent extends HolderEvent<'AddOrRemoveBlock'> {
  constructor(readonly userId: string) {
    super();
  }
}
export class AddBlockListEvent extends BaseAddOrDeleteBlockListEvent {}
export class DeleteBlockListEvent extends BaseAddOrDeleteBlockListEvent {}

/** The last outcome of blocking and of unblocking, each with its request state. */
export class AddBlocOrRemoveState implements Equatable {
  /**
   * Both request states start idle, so nothing shows as loading before the first request.
   */
  constructor(
    readonly requestStateAddBloc: RequestState = RequestState.idle,
    readonly successAddBloc = '',
    readonly errorAddBloc = '',
    readonly requestStateRemoveBloc: RequestState = RequestState.idle,
    readonly successRemoveBloc = '',
    readonly errorRemoveBloc = '',
    /** The user the last request was about. */
    readonly userId = '',
  ) {}

  /**
   * Absent fields keep their values, while an empty string counts as a value and replaces the old
   * text. Texts from earlier requests therefore remain: after a successful block and then a failed
   * one, `successAddBloc` still holds the first reply beside the new `errorAddBloc`. Read a text
   * together with its request state.
   */
  copyWith(c: Partial<Omit<AddBlocOrRemoveState, 'copyWith' | 'props'>>): AddBlocOrRemoveState {
    return new AddBlocOrRemoveState(
      c.requestStateAddBloc ?? this.requestStateAddBloc,
      c.successAddBloc ?? this.successAddBloc,
      c.errorAddBloc ?? this.errorAddBloc,
      c.requestStateRemoveBloc ?? this.requestStateRemoveBloc,
      c.successRemoveBloc ?? this.successRemoveBloc,
      c.errorRemoveBloc ?? this.errorRemoveBloc,
      c.userId ?? this.userId,
    );
  }

  /**
   * Every field takes part in equality, so the same outcome for a different user is a different
   * state.
   */
  get props(): readonly unknown[] {
    return [
      this.requestStateAddBloc,
      this.successAddBloc,
      this.errorAddBloc,
      this.requestStateRemoveBloc,
      this.successRemoveBloc,
      this.errorRemoveBloc,
      this.userId,
    ];
  }
}

/** Blocks a user (from a profile) and unblocks one (from the block list); one for the whole app. */
export class AddOrRemoveBlock extends Bloc<BaseAddOrDeleteBlockListEvent, AddBlocOrRemoveState> {
  constructor(
    private readonly deps: {
      add: Call;
      remove: Call;
      /** Told of each block the server took, so lists elsewhere can drop the user. */
      onBlocked?: (userId: string) => void;
    },
  ) {
    super(new AddBlocOrRemoveState());
    // Registered as droppable: a block event that arrives while another block is running is
    // dropped, not queued, so a double tap sends one request.
    this.on(
      AddBlockListEvent,
      async (event, emit) => {
        // The id is published with loading, before the call, so a view can tell which user the
        // progress and the later result belong to. The outcome below does not set it again.
        emit(this.state.copyWith({ requestStateAddBloc: RequestState.loading, userId: event.userId }));
        const result = await this.deps.add.call(event.userId);
        if (emit.isDone) return;
        // `onBlocked` runs before the loaded state is emitted, so other lists have been told by
        // the time this state's listeners react. A failed block does not call it.
        if (result.ok) this.deps.onBlocked?.(event.userId);
        emit(
          result.ok
            ? this.state.copyWith({ requestStateAddBloc: RequestState.loaded, successAddBloc: result.value })
            : this.state.copyWith({
                requestStateAddBloc: RequestState.error,
                errorAddBloc: NetworkExceptions.getErrorMessage(result.error),
              }),
        );
      },
      'droppable',
    );
    // Mirrors the block handler on the unblock fields, but has no callback: an unblock is
    // announced through the state alone.
    this.on(
      DeleteBlockListEvent,
      async (event, emit) => {
        emit(this.state.copyWith({ requestStateRemoveBloc: RequestState.loading, userId: event.userId }));
        const result = await this.deps.remove.call(event.userId);
        if (emit.isDone) return;
        emit(
          result.ok
            ? this.state.copyWith({
                requestStateRemoveBloc: RequestState.loaded,
                successRemoveBloc: result.value,
              })
            : this.state.copyWith({
                requestStateRemoveBloc: RequestState.error,
                errorRemoveBloc: NetworkExceptions.getErrorMessage(result.error),
              }),
        );
      },
      'droppable',
    );
  }
}
