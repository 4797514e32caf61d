import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { BaseResponse } from '@/core/base/baseResponse';
import { handleLoadedResponse, handlePaginationResponse } from '@/core/base/paging';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { Pages, pageReached } from '@/core/serverState/pages';
import type { GamePlayer, GamesCatalog } from '@/contract/games';
import { logger } from '@/core/utils/logger';

const log = logger.child('games');

/** Asks for a catalogue: "inner" for the room's games sheet, "outer" for the games tab. */
export class FetchGamesEvent extends HolderEvent<'ExploreBloc'> {
  constructor(readonly kind: 'inner' | 'outer') {
    super();
  }
}

/** The tab's grid shows every game (true) or the first nine (false). */
export class ScrollGameEvent extends HolderEvent<'ExploreBloc'> {
  constructor(readonly isScrolled: boolean) {
    super();
  }
}

/** Asks for the rooms where games run; without `showLoading` the held list stays until the reply. */
export class FetchGamesRoomEvent extends HolderEvent<'ExploreBloc'> {
  constructor(readonly showLoading: boolean) {
    super();
  }
}

/** Asks for the first page of the members playing now. */
export class FetchGamersEvent extends HolderEvent<'ExploreBloc'> {}

/** The strip came near its end: the next page of players, when there is one. */
export class FetchMoreGamersEvent extends HolderEvent<'ExploreBloc'> {}

/** The member stopped playing: the server is told. */
export class StopGameEvent extends HolderEvent<'ExploreBloc'> {}

export type ExploreEvent =
  | FetchGamesEvent
  | ScrollGameEvent
  | FetchGamesRoomEvent
  | FetchGamersEvent
  | FetchMoreGamersEvent
  | StopGameEvent;

interface ExploreFields {
  innerGames: GamesCatalog | null;
  innerReqStateGames: RequestState;
  /** The error text of the last failed in-room catalogue request. */
  message: string;
  outerGames: GamesCatalog | null;
  outerReqStateGames: RequestState;
  isScrolled: boolean;
  gamers: readonly GamePlayer[];
  reqStateGamers: RequestState;
  /** The last next page of players: loaded, or how it failed (the strip then shows its failure view). */
  reqStateMoreGamers: RequestState;
  gamersMessage: string;
  currentGamersPage: number;
  lastGamersPage: number;
  gamesRoom: readonly unknown[];
  reqStateGamesRoom: RequestState;
  isStopGamers: string;
  reqStateStopGame: RequestState;
  stopGameMessage: string;
}

const initial: ExploreFields = {
  innerGames: null,
  innerReqStateGames: RequestState.loading,
  message: '',
  outerGames: null,
  outerReqStateGames: RequestState.loading,
  isScrolled: false,
  gamers: [],
  reqStateGamers: RequestState.loading,
  reqStateMoreGamers: RequestState.loaded,
  gamersMessage: '',
  currentGamersPage: 1,
  lastGamersPage: 1,
  gamesRoom: [],
  reqStateGamesRoom: RequestState.loading,
  isStopGamers: '',
  reqStateStopGame: RequestState.loading,
  stopGameMessage: '',
};

const fieldNames = Object.keys(initial) as (keyof ExploreFields)[];

/** The games of the session: both catalogues, the grid's size, the players strip, the stop. */
export class ExploreState implements Readonly<ExploreFields> {
  declare readonly innerGames: GamesCatalog | null;
  declare readonly innerReqStateGames: RequestState;
  declare readonly message: string;
  declare readonly outerGames: GamesCatalog | null;
  declare readonly outerReqStateGames: RequestState;
  declare readonly isScrolled: boolean;
  declare readonly gamers: readonly GamePlayer[];
  declare readonly reqStateGamers: RequestState;
  declare readonly reqStateMoreGamers: RequestState;
  declare readonly gamersMessage: string;
  declare readonly currentGamersPage: number;
  declare readonly lastGamersPage: number;
  declare readonly gamesRoom: readonly unknown[];
  declare readonly reqStateGamesRoom: RequestState;
  declare readonly isStopGamers: string;
  declare readonly reqStateStopGame: RequestState;
  declare readonly stopGameMessage: string;

  constructor(fields: Partial<ExploreFields> = {}) {
    Object.assign(this, initial, fields);
  }

  get props(): readonly unknown[] {
    return fieldNames.map((name) => this[name]);
  }

  /** A field given as undefined or null keeps its value. */
  copyWith(changes: { [K in keyof ExploreFields]?: ExploreFields[K] | null }): ExploreState {
    const kept: Partial<ExploreFields> = {};
    for (const name of fieldNames) {
      const value = changes[name];
      (kept as Record<string, unknown>)[name] = value ?? this[name];
    }
    return new ExploreState(kept);
  }
}

type Out<T> = Promise<Result<NetworkExceptions, BaseResponse<T>>>;

export interface ExploreDeps {
  inRoomGames(): Out<GamesCatalog>;
  outOfRoomGames(): Out<GamesCatalog>;
  gameRooms(): Out<unknown[]>;
  /** A page of the players; the first is asked with the empty text. */
  players(page: string): Out<GamePlayer[]>;
  stopPlay(): Out<string>;
}

/**
 * The session's games: the room's sheet reads the in-room catalogue, the games tab the
 * out-of-room one, its grid's size and the players of the moment; both game views end here.
 */
export class ExploreBloc extends Bloc<ExploreEvent, ExploreState> {
  /** One page of players on its way: a first page drops a later one still coming. */
  private readonly pages = new Pages<'players'>();
  /** The tab's opening asks on their way (see `opened`). */
  private opening: Promise<unknown> | null = null;

  /**
   * The tab's opening asks, sent once: the tab's tap sends them as the page's code comes, and the
   * page joins them as it draws instead of asking again. Once they are over, the next opening
   * asks anew.
   */
  opened(ask: () => Promise<unknown>): Promise<unknown> {
    this.opening ??= ask().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  constructor(deps: ExploreDeps) {
    super(new ExploreState());
    this.on(
      FetchGamesEvent,
      async (event, emit) => {
        if (event.kind === 'outer') {
          emit(this.state.copyWith({ outerReqStateGames: RequestState.loading }));
          const result = await deps.outOfRoomGames();
          if (emit.isDone) return;
          if (!result.ok) {
            emit(this.state.copyWith({ outerReqStateGames: failureRequestState(result.error) }));
            return;
          }
          // A catalogue is loaded even with empty lists: an empty grid, not the empty face.
          emit(
            this.state.copyWith({ outerReqStateGames: RequestState.loaded, outerGames: result.value.data }),
          );
          return;
        }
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
        emit(
          this.state.copyWith({
            innerReqStateGames: RequestState.loaded,
            innerGames: result.value.data ?? { full: null, mini: [], credentials: null },
            message: '',
          }),
        );
      },
      // Both catalogues may be on their way at once: the tab's and a room sheet's.
      'concurrent',
    );
    this.on(ScrollGameEvent, (event, emit) => emit(this.state.copyWith({ isScrolled: event.isScrolled })));
    this.on(FetchGamesRoomEvent, async (event, emit) => {
      if (event.showLoading) emit(this.state.copyWith({ reqStateGamesRoom: RequestState.loading }));
      const result = await deps.gameRooms();
      if (emit.isDone) return;
      if (!result.ok) {
        emit(this.state.copyWith({ reqStateGamesRoom: failureRequestState(result.error) }));
        return;
      }
      const rooms = result.value.data;
      emit(this.state.copyWith({ gamesRoom: rooms, reqStateGamesRoom: handleLoadedResponse(rooms ?? null) }));
    });
    // The tab and its strip may both ask on one opening: one first page goes out.
    this.on(
      FetchGamersEvent,
      async (_e, emit) => {
        emit(this.state.copyWith({ reqStateGamers: RequestState.loading }));
        const asked = await this.pages.ask('players', () => deps.players(''));
        if (emit.isDone || !asked) return;
        const result = asked.value;
        if (!result.ok) {
          emit(
            this.state.copyWith({
              reqStateGamers: failureRequestState(result.error),
              gamersMessage: NetworkExceptions.getErrorMessage(result.error),
            }),
          );
          return;
        }
        const players = result.value.data;
        const paging = result.value.paginates;
        emit(
          this.state.copyWith({
            gamers: players,
            currentGamersPage: paging ? paging.currentPage || 1 : null,
            lastGamersPage: paging ? paging.lastPage || 1 : null,
            reqStateGamers: handleLoadedResponse(players ?? this.state.gamers),
            reqStateMoreGamers: RequestState.loaded,
          }),
        );
      },
      'droppable',
    );
    this.on(FetchMoreGamersEvent, async (_e, emit) => {
      const { currentGamersPage: current, lastGamersPage: last } = this.state;
      if (!this.pages.mayAskNext('players', current < last)) return;
      const page = current + 1;
      const asked = await this.pages.ask('players', () => deps.players(String(page)));
      if (emit.isDone || !asked) return;
      const result = asked.value;
      if (!result.ok) {
        // The players shown are kept, and the strip says the page failed with its retry; the
        // next end reached asks this page again.
        log.warn('the next page of players failed', page, result.error.kind);
        emit(
          this.state.copyWith({
            reqStateMoreGamers: failureRequestState(result.error),
            gamersMessage: NetworkExceptions.getErrorMessage(result.error),
          }),
        );
        return;
      }
      const players = result.value.data ?? [];
      const reached = pageReached(page, players.length, result.value.paginates?.lastPage || null, last);
      emit(
        this.state.copyWith({
          gamers: handlePaginationResponse(this.state.gamers, page, players),
          currentGamersPage: reached.page,
          lastGamersPage: reached.lastPage,
          reqStateMoreGamers: RequestState.loaded,
        }),
      );
    });
    this.on(StopGameEvent, async (_e, emit) => {
      emit(this.state.copyWith({ reqStateStopGame: RequestState.loading }));
      const result = await deps.stopPlay();
      if (emit.isDone) return;
      if (!result.ok) {
        log.warn('stop-play failed', result.error.kind);
        emit(
          this.state.copyWith({
            reqStateStopGame: failureRequestState(result.error),
            stopGameMessage: NetworkExceptions.getErrorMessage(result.error),
          }),
        );
        return;
      }
      emit(
        this.state.copyWith({ reqStateStopGame: RequestState.loaded, isStopGamers: result.value.message }),
      );
    });
  }
}
