/*
 * Holds the games catalogue and the outcome of telling the server that play stopped, as one
 * immutable state. Each event runs a request from the injected deps and emits a copy of the state
 * with only its own fields changed. The two handlers share that state, so a catalogue failure goes
 * to message and a stop's answer to stopMessage, and neither overwrites the other.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { GamesCatalog } from '@/contract/games';
import { logger } from '@/core/utils/logger';

const log = logger.child('games');

/** Asks for a catalogue; the room's games sheet asks for the "inner" one. */
export class FetchGamesEvent extends HolderEvent<'ExploreBloc'> {
  constructor(readonly kind: 'inner') {
    super();
  }
}

/** The member stopped playing: the server is told. */
export class StopGameEvent extends HolderEvent<'ExploreBloc'> {}

export class ExploreState {
  constructor(
    readonly innerReqStateGames: RequestState = RequestState.idle,
    readonly innerGames: GamesCatalog | null = null,
    readonly message: string = '',
    readonly stopMessage: string = '',
  ) {}

  /**
   * Lists the fields in constructor order. A field added to the state belongs here and in copyWith
   * too, which passes its arguments by position.
   */
  get props(): readonly unknown[] {
    return [this.innerReqStateGames, this.innerGames, this.message, this.stopMessage];
  }

  copyWith(c: Partial<Pick<ExploreState, 'innerReqStateGames' | 'innerGames' | 'message' | 'stopMessage'>>) {
    // An empty string is not nullish, so message: '' clears the old text, while leaving message
    // out keeps it. innerGames is compared with undefined instead, so that an explicit null can
    // clear the catalogue.
    return new ExploreState(
      c.innerReqStateGames ?? this.innerReqStateGames,
      c.innerGames !== undefined ? c.innerGames : this.innerGames,
      c.message ?? this.message,
      c.stopMessage ?? this.stopMessage,
    );
  }
}

type Out<T> = Promise<Result<NetworkExceptions, BaseResponse<T>>>;

/**
 * A failure is expected as a Result that is not ok: the handlers turn that into state, but have no
 * catch for a rejected promise.
 */
export interface ExploreDeps {
  inRoomGames(): Out<GamesCatalog>;
  stopPlay(): Out<string>;
}

/**
 * The session's games catalogue and the stop of a game. The room's sheet reads the in-room
 * catalogue; the games tab will read its own lists here too.
 */
export class ExploreBloc extends Bloc<FetchGamesEvent | StopGameEvent, ExploreState> {
  constructor(deps: ExploreDeps) {
    super(new ExploreState());
    this.on(
      FetchGamesEvent,
      async (_e, emit) => {
        // Only the request state changes here, so a catalogue loaded earlier stays in place during
        // a reload, and also after a failed one.
        emit(this.state.copyWith({ innerReqStateGames: RequestState.loading }));
        const result = await deps.inRoomGames();
        if (emit.isDone) return;
        if (!result.ok) {
          emit(
            this.state.copyWith({
              innerReqStateGames: failureRequestState(result.error),
              message: NetworkExceptions.getErrorMessage(result.error),
            }),
          );
          return;
        }
        // Copies from the state as it is after the wait, so a stopMessage set meanwhile survives.
        // A reply without data becomes an empty catalogue, so loaded never comes with null games.
        emit(
          this.state.copyWith({
            innerReqStateGames: RequestState.loaded,
            innerGames: result.value.data ?? { mini: [], credentials: null },
            message: '',
          }),
        );
      },
      'droppable',
    );
    // Success and failure both end in stopMessage; a failure is also logged, and the catalogue's
    // request state stays untouched.
    this.on(StopGameEvent, async (_e, emit) => {
      const result = await deps.stopPlay();
      if (emit.isDone) return;
      if (!result.ok) log.warn('stop-play failed', result.error.kind);
      emit(
        this.state.copyWith({
          stopMessage: result.ok ? result.value.message : NetworkExceptions.getErrorMessage(result.error),
        }),
      );
    });
  }
}
