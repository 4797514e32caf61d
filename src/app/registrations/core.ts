import type { ServiceLocator } from '@/core/services/serviceLocator';
import { registerNetwork } from '@/core/network/registerNetwork';
import { registerConnectivity } from '@/core/services/connectivity/registerConnectivity';
import { registerCoreSessionEnds } from '@/core/services/sessionCaches';

/** The process-wide HTTP client, the connectivity services and the core's share of the session. */
export function register(di: ServiceLocator): void {
  registerNetwork(di);
  registerConnectivity(di);
  registerCoreSessionEnds(di);
}
