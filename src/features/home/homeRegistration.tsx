import type { FeatureModule } from '@/core/app/featureModule';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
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
import { HomeDepsLoader } from './presentation/home/homeDeps';
import { useContainer } from '@/core/services/useContainer';
import { lazyPage } from '@/core/routes/lazyPage';
import { useLazyServices } from '@/core/services/useLazyServices';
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
import { homeRoutes } from './homeRoutes';
import { onDemand } from '@/platform/onDemand';
import { appStore } from '@/core/services/processServices';
import { keptRoomsBox } from './data/repository_imp/keptRoomsBox';

const loadPopularTab = onDemand(() => import('./presentation/home/PopularTab'));

// The tab's code loads when the signed-in layout first shows it, never with the first screen.
const HomePage = lazyPage<object>(() => import('./presentation/home/HomePage').then((m) => m.HomePage));

/** The home requests and the room lists and own rooms holders, each built on first use. */
export function registerHome(di: ServiceLocator): void {
  // The requests and their reply models load with the first home request.
  lazyService(
    di,
    BaseHomeRepository,
    async () => {
      const [{ HomeRemoteDataSourceImp }, { HomeRepositoryImp }] = await homeRequestModules();
      return new HomeRepositoryImp(new HomeRemoteDataSourceImp());
    },
    { methods: homeRepositoryMethods },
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
  lazyService(di, HomeBlocLoader, async () => (await modules.home()).homeBlocOf(di));
  // What one account's Home showed is never shown to the next one on this device.
  di.onSessionEnd('homeKeptRooms', () => appStore().deleteData(keptRoomsBox, 'popular'));
  lazyService(di, FetchMyRoomDataBlocLoader, async () => {
    const { FetchMyRoomDataBloc, FetchMyRoomDataEvent } = await modules.myRoom();
    const bloc = new FetchMyRoomDataBloc(di.get(FetchMyRoomDataUc));
    // Home asks for the holder as it opens: the own rooms are asked for then, so the room
    // button is there on Popular from the start, not only once the Me tab's card has shown.
    void bloc.add(new FetchMyRoomDataEvent());
    return bloc;
  });
  lazyService(
    di,
    DailyPrizesBlocLoader,
    async () =>
      new (await modules.dailyPrizes()).DailyPrizesBloc(di.get(DailyPrizesUseCase), di.get(OpenDailyPrizeUC)),
  );
  lazyService(
    di,
    GetCarouselBlocLoader,
    async () => new (await modules.carousels()).GetCarouselBloc(di.get(GetCarouselUc)),
  );
  lazyService(
    di,
    FetchTopUserImageBlocLoader,
    async () => new (await modules.topUserImages()).FetchTopUserImageBloc(di.get(FetchTopUserImageRankUc)),
  );
  lazyService(
    di,
    BannerBlocLoader,
    async () =>
      new (await modules.banner()).BannerBloc(di.get(GetBannerUseCase), () => {
        // Opened over the layout at the start, it goes back to it; alone, it opens the layout.
        const navigator = appNavigator();
        if (navigator?.canPop()) navigator.pop();
        else void navigator?.pushNamedAndRemoveUntil('/layout_page');
      }),
  );
  lazyService(
    di,
    SearchBlocLoader,
    async () => new (await modules.search()).SearchBloc(di.get(SearchUseCase)),
  );
}

/** The home feature: its requests and holders, the search and the day's banner pages. */
export const homeModule: FeatureModule = { name: 'home', register: registerHome, routes: homeRoutes };

/**
 * The Home requests' code and reply models, one load for every asker (again after a failed one):
 * a later import of code already here still resolves only after the task then running, and the
 * first requests would wait behind the layout's first draw.
 */
const homeRequestModules = lazyService(() =>
  Promise.all([
    import('./data/data_source/HomeRemoteDataSource'),
    import('./data/repository_imp/HomeRepositoryImp'),
  ]),
);

/** What the Home tab awaits before it draws. */
const homeTabLoads = (di: ServiceLocator) => [
  di.get(HomeDepsLoader),
  di.get(HomeBlocLoader),
  di.get(FetchMyRoomDataBlocLoader),
  di.get(GetCarouselBlocLoader),
  di.get(FetchTopUserImageBlocLoader),
];

/**
 * Fetches the Home tab's code and makes its holders ahead of the tab (a signed-in start); the
 * Popular tab's first requests go out as soon as they are here, not once the tab has drawn.
 */
export function preloadHomeTab(di: ServiceLocator): Promise<unknown> {
  // The tab's first requests (and the day's banner before it) need the request code too.
  void homeRequestModules().catch(() => undefined);
  // The tab's module is asked for with the others, not once they are here: an import asked for
  // later resolves only after the task then running, the layout's first draw, and the requests
  // would wait for it.
  const popular = loadPopularTab();
  const loads = Promise.all([...homeTabLoads(di), HomePage.loaded()]);
  void Promise.all([popular, loads])
    .then(([tab]) => tab.sendPopularFirstLoadsOf(di))
    .catch(() => undefined);
  return loads;
}

/**
 * The Home tab's page: what the app hands in and the tab's state holders load with it, and the
 * page draws once they are there, so its views read them at once (`useLoadedService`).
 */
export function HomeTab() {
  const di = useContainer();
  // A signed-in start made them ahead of the tab: the layout's first render draws the tab too.
  const loaded = useLazyServices(() => homeTabLoads(di));
  if (!loaded) return null;
  return <HomePage />;
}
