import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { use } from 'react';
import { BannerBlocLoader, SearchBlocLoader } from './homeHolderLoaders';

const SearchScreen = lazyPage(() =>
  import('./presentation/search_screen/SearchScreen').then(
    (m) =>
      function SearchRoute() {
        const di = useContainer();
        const bloc = useLazyServices(() => [di.get(SearchBlocLoader)]);
        return bloc ? <m.SearchScreen bloc={bloc[0]} /> : null;
      },
  ),
);

// Its holder is loaded by the splash already; until it is there the page shows its loading face.
const BannerScreen = lazyPage(() =>
  import('./presentation/banner/BannerScreen').then(
    (m) =>
      function BannerRoute() {
        return <m.BannerScreen bloc={use(useContainer().get(BannerBlocLoader))} />;
      },
  ),
);

/** The search and the day's banner pages, each loaded with its route. */
export const homeRoutes = {
  '/search_screen': () => <SearchScreen />,
  '/banner_screen': () => <BannerScreen />,
} satisfies RouteBindings;
