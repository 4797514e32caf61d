/*
 * Binds the decorations gallery to its route, loading the feature's code through a lazy page.
 */
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const CatalogGalleryPage = lazyPage(() =>
  import('@/features/decorations_catalog').then((m) => m.CatalogGalleryPage),
);

export const routes = {
  '/catalog_gallery': () => <CatalogGalleryPage />,
} satisfies RouteBindings;
