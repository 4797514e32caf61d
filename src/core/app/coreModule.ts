import { registerNetwork } from '../network/registerNetwork';
import { registerConnectivity } from '../services/connectivity/registerConnectivity';
import type { FeatureModule } from './featureModule';

/**
 * The process-wide HTTP client and the connectivity services. The core's share of the session
 * (the current user, the caches keyed by users, gifts and looks) is each session's own
 * (`sessionOwned`): the fill's reset drops it, so nothing here ends it.
 */
export const coreModule: FeatureModule = {
  name: 'core',
  register(di) {
    registerNetwork(di);
    registerConnectivity(di);
  },
};
