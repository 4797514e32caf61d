/*
 * Turns one use case call into a state that holds the ranking leaders' images and how the last
 * request ended. An event starts the call, and its result is emitted as a new state; no loading
 * state is emitted, so listeners keep the previous one until the call settles.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import type { TopRankImagesModel } from '../../../data/model/TopRankImagesModel';
import type { FetchTopUserImageRankUc } from '../../../domain/use_cases/homeUseCases';

export class FetchTopRankingState implements Equatable {
  constructor(
    readonly requestState: RequestState = RequestState.idle,
    readonly rankingEntity?: TopRankImagesModel,
  ) {}

  /**
   * Two states count as equal when both the request state and the images match.
   */
  get props(): readonly unknown[] {
    return [this.requestState, this.rankingEntity];
  }
}

export class FetchTopUserImageEvent extends HolderEvent<'FetchTopUserImageBloc'> {}

/** The faces of the ranking leaders, loaded once per run; a failure keeps the last ones. */
export class FetchTopUserImageBloc extends Bloc<FetchTopUserImageEvent, FetchTopRankingState> {
  constructor(load: FetchTopUserImageRankUc) {
    super(new FetchTopRankingState());
    this.on(
      FetchTopUserImageEvent,
      async (_event, emit) => {
        const result = await load.call();
        // The handler may have ended while the call was awaited, and its late result is then
        // dropped.
        if (emit.isDone) return;
        // An answer without data still counts as loaded, with no images.
        if (result.ok) emit(new FetchTopRankingState(RequestState.loaded, result.value.data ?? undefined));
        else {
          const failed =
            result.error.kind === 'NoInternetConnection' ? RequestState.offline : RequestState.error;
          emit(new FetchTopRankingState(failed, this.state.rankingEntity));
        }
      },
      'droppable',
    );
  }
}
