import type { ServiceLocator } from '../services/serviceLocator';
import { DioFactory } from './dioFactory';

/**
 * The HTTP client is process-wide: every fill of the container hands out the same object, and a
 * reset never closes it, so its refreshed headers survive sign-outs.
 */
export function registerNetwork(di: ServiceLocator): void {
  di.registerInstance(DioFactory, DioFactory.instance);
}
