/*
 * Turns one fetch event into realtime settings for two consumers. The handler publishes loading,
 * calls the use case, and on success emits the loaded state, stores the settings in the shared
 * `roomRealtimeSettings.current`, and then calls `onCredentials`. A failure ends in the error
 * state, and neither consumer is touched.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { PusherCredentialModel } from '@/core/realtime/pusherCredentialModel';
import type { PusherCredentialsUc } from '../../domain/usecases/PusherCredentialsUc';
import { roomRealtimeSettings } from '@/features/pusher';

export abstract class PusherCredentialsEvent extends HolderEvent<'PusherCredentialsBloc'> {}
export class FetchPusherCredentials extends PusherCredentialsEvent {}

export class PusherCredentialStates implements Equatable {
  constructor(
    readonly requestState: RequestState = RequestState.idle,
    readonly credentialData: PusherCredentialModel | null = null,
    readonly message: string = '',
  ) {}

  /**
   * `requestState` must be given with every change, while the other two fall back to the current
   * values. A null `credentialData` counts as absent, so credentials once held cannot be cleared
   * this way.
   */
  copyWith(changes: {
    requestState: RequestState;
    credentialData?: PusherCredentialModel | null;
    message?: string;
  }) {
    return new PusherCredentialStates(
      changes.requestState,
      changes.credentialData ?? this.credentialData,
      changes.message ?? this.message,
    );
  }

  get props(): readonly unknown[] {
    return [this.credentialData, this.message, this.requestState];
  }
}

/**
 * Fetches the realtime settings after the first fetch of my data and hands them on, through
 * `onCredentials`, to the user hub that connects with them.
 */
export class PusherCredentialsBloc extends Bloc<PusherCredentialsEvent, PusherCredentialStates> {
  constructor(
    private readonly credentialsUc: PusherCredentialsUc,
    private readonly onCredentials: (credentials: PusherCredentialModel | null) => void,
  ) {
    super(new PusherCredentialStates());
    this.on(FetchPusherCredentials, async (_event, emit) => {
      emit(this.state.copyWith({ requestState: RequestState.loading }));
      const result = await this.credentialsUc.call();
      // Once the emitter is done, a late reply changes neither the state nor the shared room
      // settings.
      if (emit.isDone) return;
      if (!result.ok) {
        emit(
          this.state.copyWith({
            requestState: RequestState.error,
            message: NetworkExceptions.getErrorMessage(result.error),
          }),
        );
        return;
      }
      const { data, message } = result.value;
      emit(this.state.copyWith({ requestState: RequestState.loaded, message, credentialData: data }));
      // Null data reaches the consumers differently: the room settings get a default model,
      // `onCredentials` gets the null itself, and the state keeps its earlier credentials. The
      // room settings are set first, so they are already current when the callback runs.
      roomRealtimeSettings.current = data ?? new PusherCredentialModel();
      this.onCredentials(data);
    });
  }
}
