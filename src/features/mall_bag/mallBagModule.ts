import { onFirstUse, type FeatureModule } from '@/core/app/featureModule';
import { registerMallBag } from './mallBagRegistration';

/** The mall and the bag: wares and owned items, buying, giving, wearing and previews. */
export const mallBagModule: FeatureModule = {
  name: 'mallBag',
  register: registerMallBag,
  // Its pages' bindings come with the first of them.
  later: onFirstUse({
    load: () => import('./mallBagRoutes').then((m) => ({ routes: m.mallBagRoutes })),
    routes: ['/mall_screen', '/mall_screen_entry', '/bag_screen'],
  }),
};
