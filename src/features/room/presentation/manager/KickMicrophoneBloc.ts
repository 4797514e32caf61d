import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { KickMicrophoneParameter } from '../../domain/parameters';

export class KickMicrophoneState implements Equatable {
  constructor(
    /** The server's message, or the failure's text: one field carries both outcomes. */
    readonly success = '',
    readonly requestState: RequestState = RequestState.idle,
  ) {}

  get props(): readonly unknown[] {
    return [this.success, this.requestState];
  }
}

export class KickMicrophoneEvent extends HolderEvent<'KickMicrophoneBloc'> {
  constructor(readonly parameter: KickMicrophoneParameter) {
    super();
  }
}

/**
 * Takes a member off the microphone. The request names the member and the seat, not only the
 * room; a second tap while one runs is dropped.
 */
export class KickMicrophoneBloc extends Bloc<KickMicrophoneEvent, KickMicrophoneState> {
  constructor(kick: (p: KickMicrophoneParameter) => Promise<Result<NetworkExceptions, string>>) {
    super(new KickMicrophoneState());
    this.on(
      KickMicrophoneEvent,
      async (event, emit) => {
        emit(new KickMicrophoneState(this.state.success, RequestState.loading));
        const result = await kick(event.parameter);
        if (emit.isDone) return;
        emit(
          result.ok
            ? new KickMicrophoneState(result.value, RequestState.loaded)
            : new KickMicrophoneState(NetworkExceptions.getErrorMessage(result.error), RequestState.error),
        );
      },
      'droppable',
    );
  }
}
