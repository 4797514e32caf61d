import type { ServiceLocator } from '@/core/services/serviceLocator';
import { endDeepLinksSession } from '../deepLinks';

/**
 * Cross-feature: the app's link handling joins the links feature with the layout. Incoming links
 * are handled while a signed-in layout runs; a sign-out stops them.
 */
export function register(di: ServiceLocator): void {
  di.onSessionEnd('deepLinks', endDeepLinksSession);
}
