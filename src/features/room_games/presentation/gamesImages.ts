import { appMethods, appStore } from '@/core/services/processServices';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { SvgaDataModel } from '@/core/rooms/gameArtModels';
import { gameArtRepository } from '../data/gameArtRequests';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { FetchGamesImagesEvent, GamesImagesBloc } from './GamesImagesBloc';

const GamesImagesKey = new Token<GamesImagesBloc<SvgaDataModel>>('GamesImagesBloc');

/** One refresh of the chat games' art, after an app check of a signed-in member. */
export function refreshGamesImages(di: ServiceLocator): void {
  const bloc = di.getOrMake(
    GamesImagesKey,
    () =>
      new GamesImagesBloc<SvgaDataModel>({
        fetch: async () => {
          const result = await gameArtRepository().fetchGamesImages();
          if (!result.ok) return result;
          const data = result.value.data;
          return data ? right(data) : left(NetworkExceptions.withText('DefaultError', result.value.message));
        },
        toJson: SvgaDataModel.toJson,
        fromJson: SvgaDataModel.fromJason,
        store: appStore(),
        stamp: (kind) => appMethods().saveCurrentUtcTimeToCache(kind),
      }),
  );
  void bloc.add(new FetchGamesImagesEvent());
}
