import type { FeatureModule } from '@/core/app/featureModule';
import { registerRankings } from './rankingsRegistration';
import { rankingsRoutes } from './rankingsRoutes';

/** The rankings and the meet page. */
export const rankingsModule: FeatureModule = {
  name: 'rankings',
  register: registerRankings,
  routes: rankingsRoutes,
};
