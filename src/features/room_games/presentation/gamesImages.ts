/*
 * Connects the two image blocs to the app's repository, store and clock stamp, and keeps one of
 * each per service locator. `refreshGamesImages` starts a run and returns at once, its result
 * staying in the bloc and the store, while `askFreeGamesImages` gives the caller a promise of the
 * images.
 */
import { appMethods, appStore } from '@/core/services/processServices';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import {
  readGameArtSet,
  writeGameArtSet,
  type FreeGamesRecord,
  type GameArtSetRecord,
} from '@/contract/gameArt';
import { gameArtRepository } from '../data/gameArtRequests';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { FetchGamesImagesEvent, GamesImagesBloc } from './GamesImagesBloc';
import { GetFreeGamesImagesBloc, freeGamesImagesOf } from './GetFreeGamesImagesBloc';

const GamesImagesKey = new Token<GamesImagesBloc<GameArtSetRecord>>('GamesImagesBloc');

/** One refresh of the chat games' art, after an app check of a signed-in member. */
export function refreshGamesImages(di: ServiceLocator): void {
  // Made on the first refresh and reused after it. Its 'droppable' handler can ignore a refresh
  // during a running one because both reach the same bloc.
  const bloc = di.getOrMake(
    GamesImagesKey,
    () =>
      new GamesImagesBloc<GameArtSetRecord>({
        fetch: async () => {
          const result = await gameArtRepository().fetchGamesImages();
          if (!result.ok) return result;
          const data = result.value.data;
          // An answer without data is turned into a failure carrying the server's message, so the
          // bloc falls back to the stored copy instead of handing null to `toJson`.
          return data ? right(data) : left(NetworkExceptions.withText('DefaultError', result.value.message));
        },
        toJson: writeGameArtSet,
        fromJson: readGameArtSet,
        store: appStore(),
        stamp: (kind) => appMethods().saveCurrentUtcTimeToCache(kind),
      }),
  );
  void bloc.add(new FetchGamesImagesEvent());
}

const FreeGamesImagesKey = new Token<GetFreeGamesImagesBloc>('GetFreeGamesImagesBloc');

/** The free games' images, through the session's one holder of them. */
export function askFreeGamesImages(di: ServiceLocator): Promise<FreeGamesRecord | null> {
  // Callers must share this holder: with one each, requests made together would not be joined and
  // loaded images would be fetched again.
  const bloc = di.getOrMake(
    FreeGamesImagesKey,
    () => new GetFreeGamesImagesBloc(() => gameArtRepository().getFreeGamesImages()),
  );
  return freeGamesImagesOf(bloc);
}
