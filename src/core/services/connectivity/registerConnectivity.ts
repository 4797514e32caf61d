import { registerRootService } from '../../app/rootServices';
import type { ServiceLocator } from '../serviceLocator';
import { ConnectivityService } from './connectivityService';
import { ActivityPinger } from './activityPinger';

// The root view starts both once, connectivity first; neither is awaited.
registerRootService('connectivity', () => ConnectivityService.instance.init());
registerRootService('activity pinger', () => ActivityPinger.instance.start());

/** Both services are process-wide: every fill of the container hands out the same objects. */
export function registerConnectivity(di: ServiceLocator): void {
  di.registerInstance(ConnectivityService, ConnectivityService.instance);
  di.registerInstance(ActivityPinger, ActivityPinger.instance);
}
