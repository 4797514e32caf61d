import type { FeatureModule } from '@/core/app/featureModule';
import { registerMallBag } from './mallBagRegistration';
import { mallBagRoutes } from './mallBagRoutes';

/** The mall and the bag: wares and owned items, buying, giving, wearing and previews. */
export const mallBagModule: FeatureModule = {
  name: 'mallBag',
  register: registerMallBag,
  routes: mallBagRoutes,
};
