import type { RouteBuilder } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { di } from '@/core/services/serviceLocator';
import { SearchBloc } from '@/features/home';

const SearchScreen = lazyPage(() =>
  import('@/features/home/presentation/search_screen/SearchScreen').then((m) => m.SearchScreen),
);

export const routes: Record<string, RouteBuilder> = {
  '/search_screen': () => <SearchScreen bloc={di.get(SearchBloc)} />,
};
