import type { FeatureModule } from '@/core/app/featureModule';
import { cashoutRoutes } from './cashoutRoutes';

/** The cash-out pages: the host's sale, the agent's inbox, the agency's figures. */
export const cashoutModule: FeatureModule = {
  name: 'cashout',
  // The pages make their own client over the shared HTTP client: nothing to register.
  register: () => undefined,
  routes: cashoutRoutes,
};
