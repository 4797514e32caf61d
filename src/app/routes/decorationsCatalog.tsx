import type { RouteBuilder } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const CatalogGalleryPage = lazyPage(() =>
  import('@/features/decorations_catalog').then((m) => m.CatalogGalleryPage),
);

export const routes: Record<string, RouteBuilder> = {
  '/catalog_gallery': () => <CatalogGalleryPage />,
};
