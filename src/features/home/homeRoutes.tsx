import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { use } from 'react';
import { useRoute } from '@/core/routes/routeContext';
import {
  BannerBlocLoader,
  GetCarouselBlocLoader,
  HomeBlocLoader,
  SearchBlocLoader,
} from './homeHolderLoaders';
import { HomeDepsLoader } from './presentation/home/homeDeps';
import type { FilterRoomsParam } from './homeRouteArguments';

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

// A country's page by its route: the room lists, the carousels and Home's links it reads come
// first (opened over Home they are there already).
const FilterRoomRoute = lazyPage<{ country: FilterRoomsParam }>(() =>
  import('./presentation/home/country/FilterRoomPage').then(
    (m) =>
      function FilterRoomRoute({ country }: { country: FilterRoomsParam }) {
        const di = useContainer();
        const { navigator } = useRoute();
        const loaded = useLazyServices(() => [
          di.get(HomeDepsLoader),
          di.get(HomeBlocLoader),
          di.get(GetCarouselBlocLoader),
        ]);
        if (!loaded) return null;
        return <m.FilterRoomPage id={country.id} name={country.name} onBack={() => navigator.pop()} />;
      },
  ),
);

/** The search, the day's banner and a country's pages, each loaded with its route. */
export const homeRoutes = {
  '/search_screen': () => <SearchScreen />,
  '/banner_screen': () => <BannerScreen />,
  '/filterRoomPage': (country) => <FilterRoomRoute country={country} />,
} satisfies RouteBindings;
