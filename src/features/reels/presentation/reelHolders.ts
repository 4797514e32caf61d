/*
 * Keeps three separate pieces of reel state: what the viewer shows, the sending of a like, and a
 * list of followed members' reels. The viewer's holder changes at once and calls no server. The
 * other two emit loading, await a call that answers with a result object, and then emit either its
 * outcome or an error text. They share no state; the like holder reaches the shown reels only
 * through the undo callback it is given.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import { handleLoadedResponse } from '@/core/base/paging';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { ReelsType, type ReelsEntity } from '../domain/reelEntities';

type Call<P, T> = { call(params: P): Promise<Result<NetworkExceptions, T>> };

export class ReelViewerState implements Equatable {
  constructor(
    readonly isPlaying = true,
    readonly activeReelIndex = 0,
    readonly reelsType: ReelsType = ReelsType.forYou,
  ) {}

  /**
   * The values by which two viewer states count as equal. A field added to the class needs its
   * place here too, or a change in it alone would go unnoticed.
   */
  get props(): readonly unknown[] {
    return [this.isPlaying, this.activeReelIndex, this.reelsType];
  }
}
export class PlayReelEvent extends HolderEvent<'ReelViewerBloc'> {}
export class PauseReelEvent extends HolderEvent<'ReelViewerBloc'> {}
export class ChangeActiveReelEvent extends HolderEvent<'ReelViewerBloc'> {
  constructor(
    readonly index: number,
    readonly reelsType: ReelsType,
  ) {
    super();
  }
}

/** Whether the reel on screen plays, and which page of which feed is in view. */
export class ReelViewerBloc extends Bloc<
  PlayReelEvent | PauseReelEvent | ChangeActiveReelEvent,
  ReelViewerState
> {
  constructor() {
    super(new ReelViewerState());
    this.on(PlayReelEvent, (_e, emit) => emit(this.with({ isPlaying: true })));
    this.on(PauseReelEvent, (_e, emit) => emit(this.with({ isPlaying: false })));
    // Index and feed change in one emit, so no listener sees the new index paired with the old
    // feed. Whether the reel plays is left as it was.
    this.on(ChangeActiveReelEvent, (e, emit) =>
      emit(this.with({ activeReelIndex: e.index, reelsType: e.reelsType })),
    );
  }

  /**
   * Copies the state with the given fields replaced. `??` matters because `false` and 0 are real
   * values here: pausing at (true, 3, forYou) gives (false, 3, forYou), while `||` would keep it
   * playing and would refuse a return to page 0.
   */
  private with(c: Partial<Pick<ReelViewerState, 'isPlaying' | 'activeReelIndex' | 'reelsType'>>) {
    return new ReelViewerState(
      c.isPlaying ?? this.state.isPlaying,
      c.activeReelIndex ?? this.state.activeReelIndex,
      c.reelsType ?? this.state.reelsType,
    );
  }
}

export interface MakeLikeState {
  readonly requestState: RequestState;
  /**
   * Both messages can outlast the attempt they came from, since each emit spreads the state before
   * it; `requestState` tells which one is current.
   */
  readonly successMessage?: string;
  readonly errorMessage?: string;
}
export class MakeLikeEvent extends HolderEvent<'MakeLikeBloc'> {
  constructor(readonly reelId: string) {
    super();
  }
}

/**
 * Sends a like the viewer already shows. A refused or lost like is taken back on screen with an
 * error toast, never sent again by itself: the user decides whether to like again.
 */
export class MakeLikeBloc extends Bloc<MakeLikeEvent, MakeLikeState> {
  constructor(
    private readonly like: Call<string, BaseResponse<string>>,
    private readonly undoLike: (reelId: string) => void,
  ) {
    super({ requestState: RequestState.idle });
    this.on(MakeLikeEvent, async (event, emit) => {
      emit({ ...this.state, requestState: RequestState.loading });
      const result = await this.like.call(event.reelId);
      if (result.ok) {
        emit({ ...this.state, requestState: RequestState.loaded, successMessage: result.value.message });
        return;
      }
      const errorMessage = NetworkExceptions.getErrorMessage(result.error);
      // The like is taken back before the toast and the error state go out, so whoever reacts to
      // either already finds the reel corrected.
      this.undoLike(event.reelId);
      showToast(errorMessage, { isError: true });
      // A failed like is a plain error whatever its cause, while the list below lets
      // `failureRequestState` choose the state from the error.
      emit({ ...this.state, requestState: RequestState.error, errorMessage });
    });
  }
}

export interface GetFollowingReelsState {
  /** The reels (named as the server's sibling list is). */
  readonly commentsList: readonly ReelsEntity[];
  readonly errorMessage: string;
  readonly requestState: RequestState;
}
export class GetFollowingReelsEvent extends HolderEvent<'GetFollowingReelsBloc'> {}

/** The first page of the followed members' reels. No screen reads it yet. */
export class GetFollowingReelsBloc extends Bloc<GetFollowingReelsEvent, GetFollowingReelsState> {
  constructor(private readonly following: Call<void, BaseResponse<ReelsEntity[]>>) {
    super({ commentsList: [], errorMessage: '', requestState: RequestState.idle });
    this.on(GetFollowingReelsEvent, async (_event, emit) => {
      emit({ ...this.state, requestState: RequestState.loading });
      const result = await this.following.call();
      if (result.ok) {
        const data = result.value.data;
        // A reply without data gives an empty list marked as loaded. An array, even an empty one,
        // goes through `handleLoadedResponse`, which picks the state from its content.
        emit({
          ...this.state,
          commentsList: data ?? [],
          requestState: data ? handleLoadedResponse(data) : RequestState.loaded,
        });
      } else {
        // The spread keeps reels from an earlier load in the list, so a failed reload changes the
        // state and the error text but not the reels.
        emit({
          ...this.state,
          errorMessage: NetworkExceptions.getErrorMessage(result.error),
          requestState: failureRequestState(result.error),
        });
      }
    });
  }
}
