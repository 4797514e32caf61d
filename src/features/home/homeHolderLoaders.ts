import { RequestState } from '@/core/base/requestState';
import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { BannerBloc } from './presentation/banner/BannerBloc';
import type { DailyPrizesBloc } from './presentation/daily_prize/DailyPrizesBloc';
import type { FetchMyRoomDataBloc } from './presentation/home/bloc/FetchMyRoomDataBloc';
import type { HomeBloc } from './presentation/home/bloc/HomeBloc';
import type { GetCarouselBloc } from './presentation/home/carousel/GetCarouselBloc';
import type { FetchTopUserImageBloc } from './presentation/home/ranking/FetchTopUserImageBloc';
import type { SearchBloc } from './presentation/search_screen/SearchBloc';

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

/**
 * The holders' modules, for the registration's factories: one shared load each. A fresh import of
 * code already here resolves only after the task then running and the ones queued behind it, so
 * a holder asked for in the layout's first task would wait for them; a load started before its
 * file came resolves as the file runs, and later asks find it ended.
 */
export const homeHolderModules = {
  home: lazyService(() => import('./presentation/home/bloc/HomeBloc')),
  myRoom: lazyService(() => import('./presentation/home/bloc/FetchMyRoomDataBloc')),
  dailyPrizes: lazyService(() => import('./presentation/daily_prize/DailyPrizesBloc')),
  carousels: lazyService(() => import('./presentation/home/carousel/GetCarouselBloc')),
  topUserImages: lazyService(() => import('./presentation/home/ranking/FetchTopUserImageBloc')),
  search: lazyService(() => import('./presentation/search_screen/SearchBloc')),
  banner: lazyService(() => import('./presentation/banner/BannerBloc')),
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
