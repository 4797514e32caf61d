import { registerNetwork } from '../network/registerNetwork';
import { registerConnectivity } from '../services/connectivity/registerConnectivity';
import { registerCoreSessionEnds } from '../services/sessionCaches';
import type { FeatureModule } from './featureModule';

/** The process-wide HTTP client, the connectivity services and the core's share of the session. */
export const coreModule: FeatureModule = {
  name: 'core',
  register(di) {
    registerNetwork(di);
    registerConnectivity(di);
    registerCoreSessionEnds(di);
  },
};
