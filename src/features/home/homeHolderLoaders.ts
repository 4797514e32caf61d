import { RequestState } from '@/core/base/requestState';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { BannerBloc } from './presentation/banner/BannerBloc';
import type { DailyPrizesBloc } from './presentation/daily_prize/DailyPrizesBloc';
import type { FetchMyRoomDataBloc } from './presentation/home/bloc/FetchMyRoomDataBloc';
import type { HomeBloc } from './presentation/home/bloc/HomeBloc';
import type { GetCarouselBloc } from './presentation/home/carousel/GetCarouselBloc';
import type { FetchTopUserImageBloc } from './presentation/home/ranking/FetchTopUserImageBloc';
import type { SearchBloc } from './presentation/search_screen/SearchBloc';
import { onDemand } from '@/platform/onDemand';

// The Home tab's and the search page's state holders load with the tab or the page, never with
// the first screen. One of each per container, as before.
export const HomeBlocLoader = new Token<Promise<HomeBloc>>('HomeBloc');
export const FetchMyRoomDataBlocLoader = new Token<Promise<FetchMyRoomDataBloc>>('FetchMyRoomDataBloc');
export const DailyPrizesBlocLoader = new Token<Promise<DailyPrizesBloc>>('DailyPrizesBloc');
export const GetCarouselBlocLoader = new Token<Promise<GetCarouselBloc>>('GetCarouselBloc');
export const FetchTopUserImageBlocLoader = new Token<Promise<FetchTopUserImageBloc>>('FetchTopUserImageBloc');
export const SearchBlocLoader = new Token<Promise<SearchBloc>>('SearchBloc');
/** The start-up banner's holder, asked for by the splash of a signed-in start. */
export const BannerBlocLoader = new Token<Promise<BannerBloc>>('BannerBloc');

/** The holders' modules, for the registration's factories. */
export const homeHolderModules = {
  home: onDemand(() => import('./homeBlocOf')),
  myRoom: onDemand(() => import('./presentation/home/bloc/FetchMyRoomDataBloc')),
  dailyPrizes: onDemand(() => import('./presentation/daily_prize/DailyPrizesBloc')),
  carousels: onDemand(() => import('./presentation/home/carousel/GetCarouselBloc')),
  topUserImages: onDemand(() => import('./presentation/home/ranking/FetchTopUserImageBloc')),
  search: onDemand(() => import('./presentation/search_screen/SearchBloc')),
  banner: onDemand(() => import('./presentation/banner/BannerBloc')),
};

/** Reloads the signed-in member's own room card; `unlessLoading` leaves a load already running. */
export async function reloadMyRoom(di: ServiceLocator, unlessLoading = false): Promise<void> {
  const [bloc, { FetchMyRoomDataEvent }] = await Promise.all([
    di.get(FetchMyRoomDataBlocLoader),
    homeHolderModules.myRoom(),
  ]);
  if (unlessLoading && bloc.state.requestState === RequestState.loading) return;
  await bloc.add(new FetchMyRoomDataEvent());
}
