import { onDemand } from '@/platform/onDemand';
import { logger } from '@/platform/logging/logger';
import { firebaseOptionsFromSettings, initFirebase } from './firebaseApp';

const loadAuth = onDemand(() => import('firebase/auth'));
const log = logger.child('anonymousId');
let toldUnconfigured = false;

/** Whether the build names an identity project, so an anonymous id can be had. */
export function anonymousIdAvailable(): boolean {
  if (firebaseOptionsFromSettings()) return true;
  if (!toldUnconfigured) {
    toldUnconfigured = true;
    log.info('no identity project is configured: the anonymous id is not asked for');
  }
  return false;
}

/**
 * Signs in to the identity project anonymously and answers its uid; "" when the build names no
 * project. The SDK's auth part loads only here.
 */
export async function anonymousUid(): Promise<string> {
  if (!anonymousIdAvailable()) return '';
  const app = await initFirebase();
  if (!app) return '';
  const { getAuth, signInAnonymously } = await loadAuth();
  const credential = await signInAnonymously(getAuth(app));
  return credential.user.uid;
}
