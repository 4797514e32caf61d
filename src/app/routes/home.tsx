/*
 * Binds the search and banner pages, whose code and state holders both load lazily, each waiting
 * for its holder in its own way.
 */
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { di } from '@/core/services/serviceLocator';
import { useLazyServices } from '@/core/services/useLazyServices';
import { use } from 'react';
import { BannerBlocLoader, SearchBlocLoader } from '@/features/home';

const SearchScreen = lazyPage(() =>
  import('@/features/home/presentation/search_screen/SearchScreen').then(
    (m) =>
      function SearchRoute() {
        // Gives nothing until the holder has loaded, so the route draws null at first, then the
        // screen.
        const bloc = useLazyServices(() => [di.get(SearchBlocLoader)]);
        return bloc ? <m.SearchScreen bloc={bloc[0]} /> : null;
      },
  ),
);

// Its holder is loaded by the splash already; until it is there the page shows its loading face.
const BannerScreen = lazyPage(() =>
  import('@/features/home/presentation/banner/BannerScreen').then(
    (m) =>
      function BannerRoute() {
        // Suspends while the holder's promise is pending; a new promise on each render would
        // suspend again.
        return <m.BannerScreen bloc={use(di.get(BannerBlocLoader))} />;
      },
  ),
);

export const routes = {
  '/search_screen': () => <SearchScreen />,
  '/banner_screen': () => <BannerScreen />,
} satisfies RouteBindings;
