import type { RouteBuilder } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { di } from '@/core/services/serviceLocator';
import { BannerBloc, SearchBloc } from '@/features/home';

const SearchScreen = lazyPage(() =>
  import('@/features/home/presentation/search_screen/SearchScreen').then((m) => m.SearchScreen),
);

const BannerScreen = lazyPage(() =>
  import('@/features/home/presentation/banner/BannerScreen').then((m) => m.BannerScreen),
);

export const routes: Record<string, RouteBuilder> = {
  '/search_screen': () => <SearchScreen bloc={di.get(SearchBloc)} />,
  '/banner_screen': () => <BannerScreen bloc={di.get(BannerBloc)} />,
};
