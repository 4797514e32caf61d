import type { FirebaseOptions } from 'firebase/app';
import { onDemand } from '@/platform/onDemand';
import { logger } from '@/platform/logging/logger';
import { firebaseOptionsFromSettings, initFirebase } from './firebaseApp';

const log = logger.child('userDataStore');
let toldUnconfigured = false;

/** What the store needs of the cloud project's analytics part. */
export interface AnalyticsPart {
  isSupported(): Promise<boolean>;
  recordUser(options: FirebaseOptions, userId: string | null): Promise<void>;
}

const loadAnalytics = onDemand(() => import('firebase/analytics'));

const webAnalytics: AnalyticsPart = {
  isSupported: () => loadAnalytics().then(({ isSupported }) => isSupported()),
  recordUser: async (options, userId) => {
    const app = await initFirebase(options);
    if (!app) return;
    const { getAnalytics, setUserId } = await loadAnalytics();
    setUserId(getAnalytics(app), userId);
  },
};

/**
 * Records the signed-in member's id with the cloud project's analytics, so what it collects is
 * told apart by member; id 0 (no member data) records none. A build that names no project or no
 * measurement does nothing and says so once. The SDK's analytics part loads only here.
 */
export async function storeUserData(
  userId: number,
  options: FirebaseOptions | null = firebaseOptionsFromSettings(),
  analytics: AnalyticsPart = webAnalytics,
): Promise<void> {
  if (!options?.measurementId) {
    if (!toldUnconfigured) {
      toldUnconfigured = true;
      log.info('no analytics project is configured: the member id is not recorded');
    }
    return;
  }
  try {
    if (!(await analytics.isSupported())) return;
    await analytics.recordUser(options, userId > 0 ? String(userId) : null);
  } catch (error) {
    // Analytics never stands in the way of the hub's next step.
    log.warn('the member id was not recorded', error);
  }
}
