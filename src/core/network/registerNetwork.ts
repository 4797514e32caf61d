import type { ServiceLocator } from '../services/serviceLocator';
import { registerProcessServices } from '../services/processServices';

/**
 * The HTTP client, with the local store and the stored values it reads, is process-wide: every
 * fill of the container hands out the same object, and a reset never closes it, so its refreshed
 * headers survive sign-outs.
 */
export function registerNetwork(di: ServiceLocator): void {
  registerProcessServices(di);
}
