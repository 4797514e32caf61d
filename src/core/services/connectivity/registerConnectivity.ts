import { registerRootService, registerServiceAfterFirstRooms } from '../../app/rootServices';
import type { ServiceLocator } from '../serviceLocator';
import { ConnectivityService } from './connectivityService';
import { ActivityPinger } from './activityPinger';

// One of each for the process, reached through the container.
const connectivity = new ConnectivityService();
const pinger = new ActivityPinger();

// The root view starts both once; neither is awaited. Connectivity right after the first frame
// (the offline notice of a start without a connection reads it); the first ping, a request of its
// own with its task, once Home shows its rooms: the server hears of the user a moment later.
registerRootService('connectivity', () => connectivity.init());
registerServiceAfterFirstRooms('activity pinger', () => pinger.start());

/** Both services are process-wide: every fill of the container hands out the same objects. */
export function registerConnectivity(di: ServiceLocator): void {
  di.registerInstance(ConnectivityService, connectivity);
  di.registerInstance(ActivityPinger, pinger);
}
