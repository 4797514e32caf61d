import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { DeleteChatUC } from '../domain/chatsUseCases';
import type { DeletedChat } from '@/contract/chat';
import {
  RemoveLocalChatUserEvent,
  RestoreLocalChatUserEvent,
  type FetchUsersChatBloc,
} from './FetchUsersChatBloc';

export class DeleteChatState implements Equatable {
  constructor(
    readonly reqState: RequestState = RequestState.loading,
    readonly data: BaseResponse<DeletedChat> | null = null,
    readonly errorMsg: NetworkExceptions | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [this.reqState, this.data, this.errorMsg];
  }
}

/** Deletes my conversation with one peer (by the peer's id), after the user confirmed. */
export class DeleteChatEvent extends HolderEvent<'DeleteChatBloc'> {
  constructor(readonly userId: number) {
    super();
  }
}

/**
 * Deletes a conversation on the server. The entry leaves the inbox at once; when the server
 * refuses, it goes back where it stood and the state carries the failure for the page to show.
 */
export class DeleteChatBloc extends Bloc<DeleteChatEvent, DeleteChatState> {
  constructor(
    private readonly deleteChat: DeleteChatUC,
    private readonly inbox: FetchUsersChatBloc,
  ) {
    super(new DeleteChatState());
    this.on(DeleteChatEvent, async (event, emit) => {
      const index = this.inbox.state.data.findIndex((c) => c.userId === event.userId);
      const entry = index >= 0 ? this.inbox.state.data[index]! : null;
      if (entry) void this.inbox.add(new RemoveLocalChatUserEvent(entry.chatId));
      emit(new DeleteChatState(RequestState.loading));
      const result = await this.deleteChat.call(event.userId);
      if (result.ok) {
        emit(new DeleteChatState(RequestState.loaded, result.value));
        return;
      }
      if (entry) void this.inbox.add(new RestoreLocalChatUserEvent(entry, index));
      emit(new DeleteChatState(RequestState.error, null, result.error));
    });
  }
}
