import type { ServiceLocator } from '@/core/services/serviceLocator';
import { endDeepLinksSession } from '../deepLinks';

/** Incoming links are handled while a signed-in layout runs; a sign-out stops them. */
export function register(di: ServiceLocator): void {
  di.onSessionEnd('deepLinks', endDeepLinksSession);
}
