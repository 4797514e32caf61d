import { registerRootService } from '../../app/rootServices';
import { whenFirstRoomsShown } from '../../app/firstRoomsShown';
import { runWhenIdle } from '../../utils/idleMoment';
import type { ServiceLocator } from '../serviceLocator';
import { ConnectivityService } from './connectivityService';
import { ActivityPinger } from './activityPinger';

// One of each for the process, reached through the container.
const connectivity = new ConnectivityService();
const pinger = new ActivityPinger();

// The root view starts both once; neither is awaited. Connectivity right after the first frame
// (the offline notice of a start without a connection reads it); the first ping, a request of its
// own with its task, in the first idle moment after Home shows its rooms: the server hears of the
// user a moment later, and before the first tap on a room rather than in its opening.
registerRootService('connectivity', () => connectivity.init());
registerRootService('activity pinger', () =>
  whenFirstRoomsShown().then(() => runWhenIdle(() => pinger.start())),
);

/** Both services are process-wide: every fill of the container hands out the same objects. */
export function registerConnectivity(di: ServiceLocator): void {
  di.registerInstance(ConnectivityService, connectivity);
  di.registerInstance(ActivityPinger, pinger);
}
