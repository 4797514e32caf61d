import type { RouteBuilder } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { di } from '@/core/services/serviceLocator';
import { useLoadedHolders } from '@/core/bloc/hooks';
import { BannerBloc, SearchBlocLoader } from '@/features/home';

const SearchScreen = lazyPage(() =>
  import('@/features/home/presentation/search_screen/SearchScreen').then(
    (m) =>
      function SearchRoute() {
        const bloc = useLoadedHolders(() => [di.get(SearchBlocLoader)]);
        return bloc ? <m.SearchScreen bloc={bloc[0]} /> : null;
      },
  ),
);

const BannerScreen = lazyPage(() =>
  import('@/features/home/presentation/banner/BannerScreen').then((m) => m.BannerScreen),
);

export const routes: Record<string, RouteBuilder> = {
  '/search_screen': () => <SearchScreen />,
  '/banner_screen': () => <BannerScreen bloc={di.get(BannerBloc)} />,
};
