import type { ComponentType } from 'react';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { deferredMethods } from '@/core/services/deferredMethods';
import { roomLockState } from './presentation/widgets/roomLockState';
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
import { appNavigator } from '@/core/app/appNavigator';
import { HomeDepsContext, type HomeDeps } from './presentation/home/homeDeps';
import { lazyPage } from '@/core/routes/lazyPage';
import { useLoadedHolders } from '@/core/bloc/hooks';
import {
  BannerBlocLoader,
  DailyPrizesBlocLoader,
  FetchMyRoomDataBlocLoader,
  FetchTopUserImageBlocLoader,
  GetCarouselBlocLoader,
  HomeBlocLoader,
  SearchBlocLoader,
  homeHolderModules as modules,
} from './homeHolderLoaders';

// The tab's code loads when the signed-in layout first shows it, never with the first screen.
const HomePage = lazyPage<object>(() => import('./presentation/home/HomePage').then((m) => m.HomePage));

/** The home requests and the room lists and own rooms holders, each built on first use. */
export function registerHome(di: ServiceLocator): void {
  // Another account may see other rooms locked; nothing of the previous one is kept.
  di.onSessionEnd('roomLockState', () => roomLockState.clear());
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
  di.registerLazySingleton(
    HomeBlocLoader,
    async () => new (await modules.home()).HomeBloc(di.get(FetchRoomsUC), di.get(FetchLiveRoomsUC)),
  );
  di.registerLazySingleton(
    FetchMyRoomDataBlocLoader,
    async () => new (await modules.myRoom()).FetchMyRoomDataBloc(di.get(FetchMyRoomDataUc)),
  );
  di.registerLazySingleton(
    DailyPrizesBlocLoader,
    async () =>
      new (await modules.dailyPrizes()).DailyPrizesBloc(di.get(DailyPrizesUseCase), di.get(OpenDailyPrizeUC)),
  );
  di.registerLazySingleton(
    GetCarouselBlocLoader,
    async () => new (await modules.carousels()).GetCarouselBloc(di.get(GetCarouselUc)),
  );
  di.registerLazySingleton(
    FetchTopUserImageBlocLoader,
    async () => new (await modules.topUserImages()).FetchTopUserImageBloc(di.get(FetchTopUserImageRankUc)),
  );
  di.registerLazySingleton(
    BannerBlocLoader,
    async () =>
      new (await modules.banner()).BannerBloc(
        di.get(GetBannerUseCase),
        () => void appNavigator()?.pushNamedAndRemoveUntil('/layout_page'),
      ),
  );
  di.registerLazySingleton(
    SearchBlocLoader,
    async () => new (await modules.search()).SearchBloc(di.get(SearchUseCase)),
  );
}

/** The tab's holders, resolved once they have loaded. */
type HomeHolders = Pick<HomeDeps, 'homeBloc' | 'myRoomBloc' | 'dailyPrizes' | 'carousels' | 'topUserImages'>;

/**
 * The Home tab's page over what the composition root hands in; its state holders load with
 * the page.
 */
export function homeTabPage(di: ServiceLocator, deps: Omit<HomeDeps, keyof HomeHolders>): ComponentType {
  const holders = async (): Promise<HomeDeps> => {
    const [homeBloc, myRoomBloc, dailyPrizes, carousels, topUserImages] = await Promise.all([
      di.get(HomeBlocLoader),
      di.get(FetchMyRoomDataBlocLoader),
      di.get(DailyPrizesBlocLoader),
      di.get(GetCarouselBlocLoader),
      di.get(FetchTopUserImageBlocLoader),
    ]);
    return {
      ...deps,
      homeBloc: () => homeBloc,
      myRoomBloc: () => myRoomBloc,
      dailyPrizes: () => dailyPrizes,
      carousels: () => carousels,
      topUserImages: () => topUserImages,
    };
  };
  return function HomeTab() {
    const loaded = useLoadedHolders(() => [holders()]);
    if (!loaded) return null;
    return (
      <HomeDepsContext.Provider value={loaded[0]}>
        <HomePage />
      </HomeDepsContext.Provider>
    );
  };
}
