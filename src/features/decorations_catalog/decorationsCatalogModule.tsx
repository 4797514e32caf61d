import type { FeatureModule } from '@/core/app/featureModule';
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const CatalogGalleryPage = lazyPage(() =>
  import('./presentation/CatalogGalleryPage').then((m) => m.CatalogGalleryPage),
);

/** The decorations catalogue: its page only, which makes what it needs itself. */
export const decorationsCatalogModule: FeatureModule = {
  name: 'decorationsCatalog',
  register: () => {},
  routes: {
    '/catalog_gallery': () => <CatalogGalleryPage />,
  } satisfies RouteBindings,
};
