import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const MusicListPage = lazyPage(() => import('./presentation/MusicListPage').then((m) => m.MusicListPage));
const MusicLibraryPage = lazyPage(() =>
  import('./presentation/MusicLibraryPage').then((m) => m.MusicLibraryPage),
);

/** The local music page and the song library, each loaded with its route. */
export const mediaRoutes = {
  '/music_list': () => <MusicListPage />,
  '/music_library': () => <MusicLibraryPage />,
} satisfies RouteBindings;
