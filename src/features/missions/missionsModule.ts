import type { FeatureModule } from '@/core/app/featureModule';
import { registerMissions } from './missionsRegistration';
import { missionsRoutes } from './missionsRoutes';

/** The missions feature: its page and the page's holder. */
export const missionsModule: FeatureModule = {
  name: 'missions',
  register: registerMissions,
  routes: missionsRoutes,
};
