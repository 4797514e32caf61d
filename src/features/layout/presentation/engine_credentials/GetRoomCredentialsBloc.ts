import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { RoomEngineSettings } from '../../data/layoutRemoteDataSource';

export class GetRoomCredentialsEvent extends HolderEvent<'GetRoomCredentialsBloc'> {}

export class GetRoomCredentialsState implements Equatable {
  constructor(
    readonly requestState: RequestState = RequestState.idle,
    readonly message: string = '',
    readonly entity: RoomEngineSettings | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [this.requestState, this.message, this.entity];
  }

  /** A new request state; the entity and message stay unless given. */
  copyWith(
    requestState: RequestState,
    changes: { entity?: RoomEngineSettings | null; message?: string } = {},
  ): GetRoomCredentialsState {
    return new GetRoomCredentialsState(
      requestState,
      changes.message ?? this.message,
      changes.entity === undefined ? this.entity : changes.entity,
    );
  }
}

/** GET "update-sono-agora": the room and live engine settings (null when the reply has none). */
export type GetRoomCredentials = () => Promise<Result<NetworkExceptions, RoomEngineSettings | null>>;

/**
 * Reads the engine settings at every layout start, without a loading state. A failed read keeps
 * the settings read before and carries the failure's text; nothing is shown to the user.
 */
export class GetRoomCredentialsBloc extends Bloc<GetRoomCredentialsEvent, GetRoomCredentialsState> {
  constructor(fetch: GetRoomCredentials) {
    super(new GetRoomCredentialsState());
    this.on(
      GetRoomCredentialsEvent,
      async (_event, emit) => {
        const result = await fetch();
        if (emit.isDone) return;
        emit(
          result.ok
            ? this.state.copyWith(RequestState.loaded, { entity: result.value })
            : this.state.copyWith(RequestState.error, {
                message: NetworkExceptions.getErrorMessage(result.error),
              }),
        );
      },
      'restartable',
    );
  }
}
