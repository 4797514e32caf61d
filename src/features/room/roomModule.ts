import type { FeatureModule } from '@/core/app/featureModule';
import { lazyPages } from '@/core/routes/lazyPage';
import { lazyService } from '@/core/services/lazyService';
import { engineValues } from '@/features/layout';
import { roomEngineCredentials, roomSessionNow } from './domain/roomSessionNow';
import { roomScreenParts } from './presentation/room_screen/roomScreenParts';
import { CharismaBlocLoader } from './roomHolderLoaders';
import { roomRoutes } from './roomRoutes';

// Enter replies may carry new engine credentials for the next voice room.
roomEngineCredentials.keep = ({ appId, appSign }) => {
  engineValues.roomEngineAppId = appId;
  engineValues.roomEngineAppSign = appSign;
};

// The requests, use cases and charisma totals are used in rooms and rooms' pages only.
const requests = lazyService({
  load: () => import('./roomRegistration').then((m) => m.registerRoom),
  tokens: [CharismaBlocLoader],
});

/**
 * The room's requests, use cases and charisma totals (registered on first use: the room's road
 * and screen wait for them, as its pages do), its screen's routes; its state ends with the session.
 */
export const roomModule: FeatureModule = {
  name: 'room',
  register(di) {
    // A session that never entered a room has no room state to end.
    di.onSessionEnd('roomSession', () => roomSessionNow.value?.endSession());
    roomScreenParts.registerSetup('roomRequests', requests.loaded ? null : requests.ready);
    requests.fill(di);
  },
  // Its pages wait for the requests too.
  routes: lazyPages(['/room_screen', '/room_handler_screen'], async () => {
    await requests.ready();
    return roomRoutes;
  }),
  ready: requests.ready,
};
