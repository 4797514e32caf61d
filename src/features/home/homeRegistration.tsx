import type { ComponentType } from 'react';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { deferredMethods } from '@/core/services/deferredMethods';
import { BaseHomeRepository, homeRepositoryMethods } from './domain/repository/BaseHomeRepository';
import {
  FetchLiveRoomsUC,
  FetchMyRoomDataUc,
  FetchRoomsUC,
  GetAllRoomTypesUC,
  SearchUseCase,
  DailyPrizesUseCase,
  OpenDailyPrizeUC,
  GetCarouselUc,
  FetchTopUserImageRankUc,
  GetBannerUseCase,
} from './domain/use_cases/homeUseCases';
import { BannerBloc } from './presentation/banner/BannerBloc';
import { navKey } from '@/core/app/navGlobals';
import { FetchTopUserImageBloc } from './presentation/home/ranking/FetchTopUserImageBloc';
import { GetCarouselBloc } from './presentation/home/carousel/GetCarouselBloc';
import { DailyPrizesBloc } from './presentation/daily_prize/DailyPrizesBloc';
import { SearchBloc } from './presentation/search_screen/SearchBloc';
import { FetchMyRoomDataBloc } from './presentation/home/bloc/FetchMyRoomDataBloc';
import { HomeBloc } from './presentation/home/bloc/HomeBloc';
import { HomeDepsContext, type HomeDeps } from './presentation/home/homeDeps';
import { lazyPage } from '@/core/routes/lazyPage';

// The tab's code loads when the signed-in layout first shows it, never with the first screen.
const HomePage = lazyPage<object>(() => import('./presentation/home/HomePage').then((m) => m.HomePage));

/** The home requests and the room lists and own rooms holders, each built on first use. */
export function registerHome(di: ServiceLocator): void {
  // The requests and their reply models load with the first home request.
  di.registerLazySingleton(BaseHomeRepository, () =>
    deferredMethods(homeRepositoryMethods, async () => {
      const [{ HomeRemoteDataSourceImp }, { HomeRepositoryImp }] = await Promise.all([
        import('./data/data_source/HomeRemoteDataSource'),
        import('./data/repository_imp/HomeRepositoryImp'),
      ]);
      return new HomeRepositoryImp(new HomeRemoteDataSourceImp());
    }),
  );
  for (const UseCase of [
    FetchRoomsUC,
    FetchLiveRoomsUC,
    FetchMyRoomDataUc,
    GetAllRoomTypesUC,
    SearchUseCase,
    DailyPrizesUseCase,
    OpenDailyPrizeUC,
    GetCarouselUc,
    FetchTopUserImageRankUc,
    GetBannerUseCase,
  ]) {
    di.registerLazySingleton(UseCase, () => new UseCase(di.get(BaseHomeRepository)));
  }
  di.registerLazySingleton(HomeBloc, () => new HomeBloc(di.get(FetchRoomsUC), di.get(FetchLiveRoomsUC)));
  di.registerLazySingleton(FetchMyRoomDataBloc, () => new FetchMyRoomDataBloc(di.get(FetchMyRoomDataUc)));
  di.registerLazySingleton(
    DailyPrizesBloc,
    () => new DailyPrizesBloc(di.get(DailyPrizesUseCase), di.get(OpenDailyPrizeUC)),
  );
  di.registerLazySingleton(GetCarouselBloc, () => new GetCarouselBloc(di.get(GetCarouselUc)));
  di.registerLazySingleton(
    FetchTopUserImageBloc,
    () => new FetchTopUserImageBloc(di.get(FetchTopUserImageRankUc)),
  );
  di.registerLazySingleton(
    BannerBloc,
    () =>
      new BannerBloc(
        di.get(GetBannerUseCase),
        () => void navKey.current?.pushNamedAndRemoveUntil('/layout_page'),
      ),
  );
  di.registerLazySingleton(SearchBloc, () => new SearchBloc(di.get(SearchUseCase)));
}

/** The Home tab's page over what the composition root hands in. */
export function homeTabPage(deps: HomeDeps): ComponentType {
  return function HomeTab() {
    return (
      <HomeDepsContext.Provider value={deps}>
        <HomePage />
      </HomeDepsContext.Provider>
    );
  };
}
