import type { ServiceLocator } from '@/core/services/serviceLocator';
import { registerNetwork } from '@/core/network/registerNetwork';
import { registerConnectivity } from '@/core/services/connectivity/registerConnectivity';

/** The process-wide HTTP client and the connectivity services. */
export function register(di: ServiceLocator): void {
  registerNetwork(di);
  registerConnectivity(di);
}
