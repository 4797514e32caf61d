import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { BackgroundModel } from '../../data/model/roomModels';
import type {
  ChangeRoomModeParameter,
  LockCommentsParameter,
  LockMicrophoneParameter,
  UpMicrophoneParameter,
} from '../../domain/parameters';
import { inRoomCommand, type InRoomCommandEnvelope } from '../commands/inRoomCommand';

export abstract class OnRoomEvents extends HolderEvent<'OnRoomBloc'> {}
export class InitRoomEvent extends OnRoomEvents {}
export class ExitRoomEvent extends OnRoomEvents {
  constructor(readonly roomId: string) {
    super();
  }
}
export class RemovePassRoomEvent extends OnRoomEvents {
  constructor(readonly roomId: string) {
    super();
  }
}
export class GetBackGroundEvent extends OnRoomEvents {}
export class UpMicEvent extends OnRoomEvents {
  constructor(
    readonly roomId: string,
    readonly userId: string,
    readonly index: string,
    readonly isSwap = false,
  ) {
    super();
  }
}
export class LeaveMicEvent extends OnRoomEvents {
  constructor(
    readonly roomId: string,
    readonly userId: string,
  ) {
    super();
  }
}
export class LockMicEvent extends OnRoomEvents {
  constructor(
    readonly roomId: string,
    readonly index: string,
  ) {
    super();
  }
}
export class UnLockMicEvent extends OnRoomEvents {
  constructor(
    readonly roomId: string,
    readonly index: string,
  ) {
    super();
  }
}
export class ChangeModeRoomEvent extends OnRoomEvents {
  constructor(
    readonly roomId: string,
    readonly mode: string,
    readonly gameId = '',
  ) {
    super();
  }
}
export class SendDudedoBannerEvent extends OnRoomEvents {
  constructor(
    readonly roomId: string,
    readonly message: string,
  ) {
    super();
  }
}
export class LockCommentsEvent extends OnRoomEvents {
  constructor(readonly roomId: string) {
    super();
  }
}
export class UnLockCommentsEvent extends OnRoomEvents {
  constructor(readonly roomId: string) {
    super();
  }
}

/** Which action the state reports and how it stands. */
export type OnRoomStatus =
  | 'initial'
  | 'exitSuccess'
  | 'exitError'
  | 'removePassSuccess'
  | 'removePassError'
  | 'backgroundsLoading'
  | 'backgroundsSuccess'
  | 'backgroundsError'
  | 'upMicLoading'
  | 'upMicSuccess'
  | 'upMicError'
  | 'leaveMicLoading'
  | 'leaveMicSuccess'
  | 'leaveMicError'
  | 'lockMicLoading'
  | 'lockMicSuccess'
  | 'lockMicError'
  | 'unLockMicLoading'
  | 'unLockMicSuccess'
  | 'unLockMicError'
  | 'changeModeLoading'
  | 'changeModeSuccess'
  | 'changeModeError'
  | 'bannerLoading'
  | 'bannerSuccess'
  | 'bannerError'
  | 'lockCommentsLoading'
  | 'lockCommentsSuccess'
  | 'lockCommentsError'
  | 'unLockCommentsLoading'
  | 'unLockCommentsSuccess'
  | 'unLockCommentsError';

/**
 * The last outcome of whichever room action finished last. `seq` counts outcomes, so the same
 * outcome twice in a row still reaches listeners (two seats locked one after the other).
 */
export class OnRoomState implements Equatable {
  constructor(
    readonly status: OnRoomStatus,
    readonly seq = 0,
    readonly message = '',
    /** The seat of a take, lock or unlock. */
    readonly index = '',
    /** The layout mode code of a mode change. */
    readonly mode = '',
    readonly backgrounds: readonly BackgroundModel[] = [],
    /** A seat take the holder already made in the voice room (the room was shown small). */
    readonly seatTaken = false,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.seq, this.message, this.index, this.mode, this.backgrounds, this.seatTaken];
  }
}

type Call<P, T> = (params: P) => Promise<Result<NetworkExceptions, T>>;

export interface OnRoomDeps {
  exitRoom: Call<string, void>;
  removePassword: Call<string, string>;
  backgrounds: () => Promise<Result<NetworkExceptions, BackgroundModel[]>>;
  upMic: Call<UpMicrophoneParameter, string>;
  leaveMic: Call<UpMicrophoneParameter, string>;
  lockMic: Call<LockMicrophoneParameter, string>;
  unLockMic: Call<LockMicrophoneParameter, string>;
  changeMode: Call<ChangeRoomModeParameter, string>;
  sendBanner: (roomId: string, message: string) => Promise<Result<NetworkExceptions, { message: string }>>;
  lockComments: Call<LockCommentsParameter, string>;
  unLockComments: Call<LockCommentsParameter, string>;
  /** The kit's current room id, for seat takes that came without one. */
  kitRoomId(): string;
  /**
   * The room is shown small (picture-in-picture or minimised to its bubble): no room page is
   * there to take a granted seat, so the holder takes it.
   */
  roomShownSmall(): boolean;
  /** Puts the local member on the seat in the voice room; not waited for. */
  takeSeat(index: number): void;
  /** Sets a seat's lock in the current room. */
  setSeatLocked(index: number, locked: boolean): void;
  /** Tells everybody in the room (an in-room command map). */
  broadcast(command: InRoomCommandEnvelope): void;
  /** The error toast of a failed seat lock. */
  showError(text: string): void;
  translate(key: string): string;
}

const errorText = (failure: NetworkExceptions) => NetworkExceptions.getErrorMessage(failure);
const missingRoom = (id: string) => id === '' || id === 'null' || id === '-1';

/**
 * The room actions that take one server call each: seats, seat locks, the layout mode, the
 * yellow banner, comments, the password, backgrounds and leaving the room. Seat writes run in
 * the order they were asked for.
 */
export class OnRoomBloc extends Bloc<OnRoomEvents, OnRoomState> {
  private seq = 0;

  constructor(private readonly deps: OnRoomDeps) {
    super(new OnRoomState('initial'));

    const next = (
      status: OnRoomStatus,
      fields: Partial<Omit<OnRoomState, 'status' | 'seq' | 'props'>> = {},
    ) =>
      new OnRoomState(
        status,
        ++this.seq,
        fields.message ?? '',
        fields.index ?? '',
        fields.mode ?? '',
        fields.backgrounds ?? [],
        fields.seatTaken ?? false,
      );

    this.on(InitRoomEvent, (_e, emit) => emit(next('initial')));

    this.on(
      ExitRoomEvent,
      async (event, emit) => {
        const result = await deps.exitRoom(event.roomId);
        if (emit.isDone) return;
        emit(next(result.ok ? 'exitSuccess' : 'exitError'));
      },
      'droppable',
    );

    this.on(RemovePassRoomEvent, async (event, emit) => {
      const result = await deps.removePassword(event.roomId);
      if (emit.isDone) return;
      emit(
        result.ok
          ? next('removePassSuccess', { message: deps.translate('you remove  your Password') })
          : next('removePassError', { message: errorText(result.error) }),
      );
    });

    this.on(
      GetBackGroundEvent,
      async (_e, emit) => {
        emit(next('backgroundsLoading'));
        const result = await deps.backgrounds();
        if (emit.isDone) return;
        emit(
          result.ok
            ? next('backgroundsSuccess', { backgrounds: result.value })
            : next('backgroundsError', { message: errorText(result.error) }),
        );
      },
      'restartable',
    );

    this.on(
      UpMicEvent,
      async (event, emit) => {
        emit(next('upMicLoading', { index: event.index }));
        const kitRoom = deps.kitRoomId();
        const roomId = missingRoom(event.roomId) && kitRoom !== '' ? kitRoom : event.roomId;
        const result = await deps.upMic({
          roomId,
          userId: event.userId,
          position: event.index,
          isSwap: event.isSwap,
        });
        if (emit.isDone) return;
        if (!result.ok) {
          emit(next('upMicError', { message: errorText(result.error) }));
          return;
        }
        const seat = Number.parseInt(event.index, 10);
        const takeHere = Number.isInteger(seat) && seat >= 0 && deps.roomShownSmall();
        if (takeHere) deps.takeSeat(seat);
        emit(next('upMicSuccess', { index: event.index, message: result.value, seatTaken: takeHere }));
      },
      'sequential',
    );

    this.on(
      LeaveMicEvent,
      async (event, emit) => {
        emit(next('leaveMicLoading'));
        const result = await deps.leaveMic({
          roomId: event.roomId,
          userId: event.userId,
          position: '',
          isSwap: false,
        });
        if (emit.isDone) return;
        emit(
          result.ok
            ? next('leaveMicSuccess', { message: result.value })
            : next('leaveMicError', { message: errorText(result.error) }),
        );
      },
      'sequential',
    );

    this.on(LockMicEvent, (event, emit) => this.lock(event, true, emit, next), 'sequential');
    this.on(UnLockMicEvent, (event, emit) => this.lock(event, false, emit, next), 'sequential');

    this.on(ChangeModeRoomEvent, async (event, emit) => {
      emit(next('changeModeLoading'));
      const result = await deps.changeMode({ roomId: event.roomId, mode: event.mode, gameId: '' });
      if (emit.isDone) return;
      emit(
        result.ok
          ? next('changeModeSuccess', { message: result.value, mode: event.mode })
          : next('changeModeError', { message: errorText(result.error) }),
      );
    });

    this.on(
      SendDudedoBannerEvent,
      async (event, emit) => {
        emit(next('bannerLoading'));
        const result = await deps.sendBanner(event.roomId, event.message);
        if (emit.isDone) return;
        emit(
          result.ok
            ? next('bannerSuccess', { message: result.value.message })
            : next('bannerError', { message: errorText(result.error) }),
        );
      },
      'droppable',
    );

    this.on(LockCommentsEvent, async (event, emit) => {
      emit(next('lockCommentsLoading'));
      const result = await deps.lockComments({ roomId: event.roomId, status: 1 });
      if (emit.isDone) return;
      emit(
        result.ok
          ? next('lockCommentsSuccess', { message: result.value })
          : next('lockCommentsError', { message: errorText(result.error) }),
      );
    });

    this.on(UnLockCommentsEvent, async (event, emit) => {
      emit(next('unLockCommentsLoading'));
      const result = await deps.unLockComments({ roomId: event.roomId, status: 0 });
      if (emit.isDone) return;
      emit(
        result.ok
          ? next('unLockCommentsSuccess', { message: result.value })
          : next('unLockCommentsError', { message: errorText(result.error) }),
      );
    });
  }

  /**
   * Locks or unlocks one seat on the server, then here, then tells the room the state it now
   * has (never "toggle": a member who missed a command or already has the state stays right).
   */
  private async lock(
    event: LockMicEvent | UnLockMicEvent,
    locked: boolean,
    emit: (state: OnRoomState) => void,
    next: (status: OnRoomStatus, fields?: { message?: string; index?: string }) => OnRoomState,
  ): Promise<void> {
    const { deps } = this;
    const index = Number.parseInt(event.index, 10);
    emit(next(locked ? 'lockMicLoading' : 'unLockMicLoading', { index: event.index }));
    const call = locked ? deps.lockMic : deps.unLockMic;
    const result = await call({ roomId: event.roomId, position: event.index });
    if (this.isClosed) return;
    if (!result.ok) {
      const message = errorText(result.error);
      deps.showError(message);
      emit(next(locked ? 'lockMicError' : 'unLockMicError', { message, index: event.index }));
      return;
    }
    if (Number.isInteger(index)) {
      deps.setSeatLocked(index, locked);
      deps.broadcast(inRoomCommand('lock_seat', { index, locked }));
    }
    emit(next(locked ? 'lockMicSuccess' : 'unLockMicSuccess', { message: result.value, index: event.index }));
  }
}
