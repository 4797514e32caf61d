import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import type { OnlineUserUC } from '../../domain/messagesUseCases';

export class UserOnlineState implements Equatable {
  constructor(
    readonly reqState: RequestState = RequestState.loading,
    /** The server's presence value; not 0 is online. */
    readonly online: number = 0,
  ) {}

  get props(): readonly unknown[] {
    return [this.reqState, this.online];
  }

  copyWith({ reqState, online }: { reqState?: RequestState; online?: number }): UserOnlineState {
    return new UserOnlineState(reqState ?? this.reqState, online ?? this.online);
  }
}

/** Asks for the presence of the open conversation's peer. */
export class UserOnlineEvent extends HolderEvent<'UserOnlineBloc'> {
  constructor(readonly userId: string) {
    super();
  }
}

/**
 * The peer's presence for the chat page's bar, one for every conversation. A newer ask
 * supersedes an older one, so a late answer about the previous peer is never shown.
 */
export class UserOnlineBloc extends Bloc<UserOnlineEvent, UserOnlineState> {
  constructor(onlineUser: OnlineUserUC) {
    super(new UserOnlineState());
    this.on(
      UserOnlineEvent,
      async (event, emit) => {
        emit(this.state.copyWith({ reqState: RequestState.loading, online: 0 }));
        const result = await onlineUser.call(event.userId);
        if (emit.isDone) return;
        if (result.ok) emit(this.state.copyWith({ reqState: RequestState.loaded, online: result.value }));
        else emit(this.state.copyWith({ reqState: RequestState.error }));
      },
      'restartable',
    );
  }
}
