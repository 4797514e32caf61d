import { registerRootService, registerServiceAfterFirstRooms } from '../../app/rootServices';
import type { ServiceLocator } from '../serviceLocator';
import { ConnectivityService } from './connectivityService';
import { ActivityPinger } from './activityPinger';

// One of each for the process, reached through the container.
const connectivity = new ConnectivityService();
const pinger = new ActivityPinger();

// The root view starts both once, connectivity first; neither is awaited. The first ping waits
// for Home's rooms: its request and reply would otherwise come between the start and them, and
// the server learns of the user's activity a moment later all the same.
registerRootService('connectivity', () => connectivity.init());
registerServiceAfterFirstRooms('activity pinger', () => pinger.start());

/** Both services are process-wide: every fill of the container hands out the same objects. */
export function registerConnectivity(di: ServiceLocator): void {
  di.registerInstance(ConnectivityService, connectivity);
  di.registerInstance(ActivityPinger, pinger);
}
