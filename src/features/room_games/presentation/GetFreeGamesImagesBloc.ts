/*
 * Holds the free games' images for the life of the bloc and lets many callers share one request.
 * The bloc fetches on its event and records loading, then the images or the reason for the
 * failure. `freeGamesImagesOf` is the way in for callers: it adds the event when nothing is
 * loaded, waits out a request already running, and reads the answer from the final state.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { FreeGamesRecord } from '@/contract/gameArt';

export class GetFreeGamesImagesEvent extends HolderEvent<'GetFreeGamesImagesBloc'> {}

export interface GetFreeGamesImagesState {
  readonly data: FreeGamesRecord | null;
  readonly requestState: RequestState;
  readonly message: string;
}

/** The free games' images (dice, rock-paper-scissors, gift box) from the server; nothing is stored. */
export class GetFreeGamesImagesBloc extends Bloc<GetFreeGamesImagesEvent, GetFreeGamesImagesState> {
  constructor(fetch: () => Promise<Result<NetworkExceptions, BaseResponse<FreeGamesRecord>>>) {
    super({ data: null, requestState: RequestState.idle, message: '' });
    this.on(
      GetFreeGamesImagesEvent,
      async (_event, emit) => {
        // The spread keeps earlier data and the last message while the request runs.
        emit({ ...this.state, requestState: RequestState.loading });
        const result = await fetch();
        if (emit.isDone) return;
        // A good answer without data is still loaded, with null: later callers then get null and
        // no new request is sent.
        if (result.ok)
          emit({ data: result.value.data ?? null, requestState: RequestState.loaded, message: '' });
        else
          emit({
            ...this.state,
            requestState: failureRequestState(result.error),
            message: NetworkExceptions.getErrorMessage(result.error),
          });
      },
      'droppable',
    );
  }
}

/** One answer of the holder: its images once loaded, null on a failure. */
export async function freeGamesImagesOf(bloc: GetFreeGamesImagesBloc): Promise<FreeGamesRecord | null> {
  // When a request is running, the 'droppable' handler ignores this event, so the state can still
  // be loading after the await.
  if (bloc.state.requestState !== RequestState.loaded) await bloc.add(new GetFreeGamesImagesEvent());
  // A request already running is not asked again: its end is waited for.
  if (bloc.state.requestState === RequestState.loading)
    await new Promise<void>((resolve) => {
      // `stop` is assigned when `listen` returns, so the listener counts on being called for later
      // states and not during the call itself.
      const stop = bloc.listen((s) => {
        // Any state other than loading ends the wait, a failure included, so callers are not held
        // up by a bad answer.
        if (s.requestState !== RequestState.loading) {
          stop();
          resolve();
        }
      });
    });
  // Read afresh after the waiting. Data left from before does not count: unless the state is
  // loaded, the caller gets null.
  return bloc.state.requestState === RequestState.loaded ? bloc.state.data : null;
}
