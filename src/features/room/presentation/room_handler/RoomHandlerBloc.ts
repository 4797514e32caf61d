import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { EnterRoomModel } from '../../data/model/enterRoomModel';

/** The server's text for a room that needs its password; listeners look for it. */
export const lockedRoomText = 'The room is locked please enter the password';
/** A successful reply that carries no room: nothing can be shown of it. */
export const malformedEnterText = 'The room could not be opened. Please try again.';

export class EnterRoomEvent extends HolderEvent<'RoomHandlerBloc'> {
  constructor(
    readonly roomId: string,
    readonly password = '',
    /** Kept with the request for the caller; never sent to the server. */
    readonly vipLevel = 0,
  ) {
    super();
  }
}

export type RoomHandlerStatus = 'initial' | 'loading' | 'success' | 'error';

/** The outcome of the last enter call: each call has its own number, so two equal refusals in a row both reach the listeners. */
export class RoomHandlerState implements Equatable {
  constructor(
    readonly status: RoomHandlerStatus,
    readonly roomId = '',
    readonly call = 0,
    readonly room: EnterRoomModel | null = null,
    readonly message = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.roomId, this.call, this.room, this.message];
  }
}

export interface RoomHandlerDeps {
  enter(roomId: string, password: string): Promise<Result<NetworkExceptions, BaseResponse<EnterRoomModel>>>;
  /** Runs on every success before it is published (the heartbeat starts here). */
  onEntered(roomId: string): void;
}

/**
 * Makes the server's enter call for a room and publishes its outcome to whoever listens: the
 * room screen, the enter-by-id screen and the password prompt.
 */
export class RoomHandlerBloc extends Bloc<EnterRoomEvent, RoomHandlerState> {
  private calls = 0;

  constructor(private readonly deps: RoomHandlerDeps) {
    super(new RoomHandlerState('initial'));
    this.on(EnterRoomEvent, async (event, emit) => {
      const call = ++this.calls;
      emit(new RoomHandlerState('loading', event.roomId, call));
      const result = await deps.enter(event.roomId, event.password);
      if (emit.isDone) return;
      if (!result.ok) {
        emit(
          new RoomHandlerState(
            'error',
            event.roomId,
            call,
            null,
            NetworkExceptions.getErrorMessage(result.error),
          ),
        );
        return;
      }
      const room = result.value.data;
      if (!room || room.id === undefined) {
        emit(new RoomHandlerState('error', event.roomId, call, null, malformedEnterText));
        return;
      }
      this.deps.onEntered(String(room.id));
      emit(new RoomHandlerState('success', event.roomId, call, room));
    });
  }

  /** The number the next call will carry, for a listener that waits for the outcome of its own call. */
  get nextCall(): number {
    return this.calls + 1;
  }
}
