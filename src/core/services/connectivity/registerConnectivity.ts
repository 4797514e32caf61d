import { registerRootService } from '../../app/rootServices';
import type { ServiceLocator } from '../serviceLocator';
import { ConnectivityService } from './connectivityService';
import { ActivityPinger } from './activityPinger';

// One of each for the process, reached through the container.
const connectivity = new ConnectivityService();
const pinger = new ActivityPinger();

// The root view starts both once, connectivity first; neither is awaited.
registerRootService('connectivity', () => connectivity.init());
registerRootService('activity pinger', () => pinger.start());

/** Both services are process-wide: every fill of the container hands out the same objects. */
export function registerConnectivity(di: ServiceLocator): void {
  di.registerInstance(ConnectivityService, connectivity);
  di.registerInstance(ActivityPinger, pinger);
}
