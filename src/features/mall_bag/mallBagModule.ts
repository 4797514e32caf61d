import type { FeatureModule } from '@/core/app/featureModule';
import { lazyPages } from '@/core/routes/lazyPage';
import { registerMallBag } from './mallBagRegistration';

/** The mall and the bag: wares and owned items, buying, giving, wearing and previews. */
export const mallBagModule: FeatureModule = {
  name: 'mallBag',
  register: registerMallBag,
  // Its pages' bindings come with the first of them.
  routes: lazyPages(['/mall_screen', '/mall_screen_entry', '/bag_screen'], () =>
    import('./mallBagRoutes').then((m) => m.mallBagRoutes),
  ),
};
