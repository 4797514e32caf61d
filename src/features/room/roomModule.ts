import { onFirstUse, type FeatureModule } from '@/core/app/featureModule';
import { engineValues } from '@/features/layout';
import { roomSession } from './domain/roomSession';
import { roomScreenParts } from './presentation/room_screen/roomScreenParts';
import { CharismaBlocLoader } from './roomHolderLoaders';
import { roomRoutes } from './roomRoutes';

// Enter replies may carry new engine credentials for the next voice room.
roomSession.onEngineCredentials = ({ appId, appSign }) => {
  engineValues.roomEngineAppId = appId;
  engineValues.roomEngineAppSign = appSign;
};

// The requests, use cases and charisma totals are used in rooms and rooms' pages only.
const requests = onFirstUse({
  load: () => import('./roomRegistration').then((m) => ({ register: m.registerRoom })),
  tokens: [CharismaBlocLoader],
});

/**
 * The room's requests, use cases and charisma totals (registered on first use: the room's road
 * and screen wait for them, as its pages do), its screen's routes; its state ends with the session.
 */
export const roomModule: FeatureModule = {
  name: 'room',
  register(di) {
    di.onSessionEnd('roomSession', () => roomSession.endSession());
    roomScreenParts.registerSetup('roomRequests', requests.loaded ? null : requests.ready);
  },
  routes: roomRoutes,
  later: requests,
};
