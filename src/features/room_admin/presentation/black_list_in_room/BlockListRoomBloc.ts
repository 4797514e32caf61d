/*
 * Loads the members blocked from a room and lifts a block on request. A successful unblock does
 * not edit the list here; it sends a new load event, so the list shown afterwards is the one the
 * server returns. Loading and unblocking write to separate fields of one state, and every change
 * is copied from the current state, which lets the two overlap without overwriting each other.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import { handleLoadedResponse } from '@/core/base/paging';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions, type NetworkResult } from '@/core/network/networkExceptions';
import type { UserModel } from '@/core/user/models/UserModel';

export abstract class BlockListRoomEvent extends HolderEvent<'BlockListRoomBloc'> {}
export class GetUsersBlockListEvent extends BlockListRoomEvent {
  constructor(readonly roomId: string) {
    super();
  }
}
export class RemoveUsersBlockListEvent extends BlockListRoomEvent {
  constructor(
    readonly roomId: string,
    readonly userId: string,
  ) {
    super();
  }
}

/**
 * reqState and fetchUsersMessage belong to the load; the two removeUser fields belong to the
 * unblock.
 */
type Fields = {
  users: readonly UserModel[];
  reqState: RequestState;
  fetchUsersMessage: string;
  removeUserMsg: string;
  removeUserReqState: RequestState;
};

export class BlockListRoomState implements Equatable {
  constructor(readonly fields: Fields) {}
  static initial(): BlockListRoomState {
    return new BlockListRoomState({
      users: [],
      reqState: RequestState.idle,
      fetchUsersMessage: '',
      removeUserMsg: '',
      removeUserReqState: RequestState.idle,
    });
  }
  get status(): RequestState {
    // Reports the load alone; a failed unblock leaves it unchanged.
    return this.fields.reqState;
  }
  copyWith(changes: Partial<Fields>): BlockListRoomState {
    return new BlockListRoomState({ ...this.fields, ...changes });
  }
  get props(): readonly unknown[] {
    return Object.values(this.fields);
  }
}

export interface BlockListRoomDeps {
  list(roomId: string): NetworkResult<BaseResponse<UserModel[]>>;
  unblock(p: { roomId: string; userId: string }): NetworkResult<string>;
}

const failed = (e: NetworkExceptions) =>
  e.kind === 'NoInternetConnection' ? RequestState.offline : RequestState.error;

/** The members blocked from a room, and lifting a block. */
export class BlockListRoomBloc extends Bloc<BlockListRoomEvent, BlockListRoomState> {
  constructor(deps: BlockListRoomDeps) {
    super(BlockListRoomState.initial());

    // Registered as restartable, so a newer load takes over from one still waiting, and the isDone
    // check drops the older answer.
    this.on(
      GetUsersBlockListEvent,
      async (event, emit) => {
        emit(this.state.copyWith({ reqState: RequestState.loading }));
        const result = await deps.list(event.roomId);
        if (emit.isDone) return;
        if (!result.ok) {
          emit(
            this.state.copyWith({
              reqState: failed(result.error),
              fetchUsersMessage: NetworkExceptions.getErrorMessage(result.error),
            }),
          );
          return;
        }
        // A reply without data counts as an empty list, which handleLoadedResponse turns into the
        // empty state instead of loaded.
        const users = result.value.data ?? [];
        emit(this.state.copyWith({ users, reqState: handleLoadedResponse(users) }));
      },
      'restartable',
    );

    this.on(RemoveUsersBlockListEvent, async (event, emit) => {
      emit(this.state.copyWith({ removeUserReqState: RequestState.loading }));
      const result = await deps.unblock({ roomId: event.roomId, userId: event.userId });
      if (emit.isDone) return;
      if (!result.ok) {
        emit(
          this.state.copyWith({
            removeUserReqState: failed(result.error),
            removeUserMsg: NetworkExceptions.getErrorMessage(result.error),
          }),
        );
        // Returning here skips the reload, so the member stays listed after a refusal.
        return;
      }
      // The reload can move reqState before the next line emits. That line reads this.state
      // afresh, so it adds the unblock result without undoing the reload's change; after the last
      // member is unblocked the state ends as reqState empty and removeUserReqState loaded.
      void this.add(new GetUsersBlockListEvent(event.roomId));
      emit(this.state.copyWith({ removeUserMsg: result.value, removeUserReqState: RequestState.loaded }));
    });
  }
}
