import type { FeatureModule } from '@/core/app/featureModule';
import { lazyPages } from '@/core/routes/lazyPage';
import { lazyService } from '@/core/services/lazyService';
import { engineValues } from '@/features/layout';
import {
  roomEngineCredentials,
  roomSessionNow,
  type CurrentRoomSession,
  type EngineCredentials,
} from './domain/roomSessionNow';
import { roomScreenParts } from './presentation/room_screen/roomScreenParts';
import { CharismaBlocLoader } from './roomHolderLoaders';
import { roomRoutes } from './roomRoutes';
import { onDemand } from '@/platform/onDemand';

const loadRoomVoice = onDemand(() => import('./presentation/room_screen/roomVoice'));

/** Enter replies may carry new engine credentials for the next voice room; the layout's values keep them. */
function keepEngineCredentials({ appId, appSign }: EngineCredentials): void {
  engineValues.roomEngineAppId = appId;
  engineValues.roomEngineAppSign = appSign;
}

// The requests, use cases and charisma totals are used in rooms and rooms' pages only.
const requests = lazyService({
  load: () => import('./roomRegistration').then((m) => m.registerRoom),
  tokens: [CharismaBlocLoader],
});

/**
 * The stay and the room's data end with the session; a room still held (a sign-out after a 401,
 * a ban) is left in the voice kit too, whose room records outlive the container: the next
 * account must find no voice room, signaling room or seat of the previous one there.
 */
export async function endRoomSession(session: CurrentRoomSession | null): Promise<void> {
  if (!session) return;
  const held = session.stay.roomId;
  session.endSession();
  if (held === null) return;
  const left = loadRoomVoice().then((voice) => voice.leaveVoice(held));
  // The sign-out goes on past a leave that hangs (a connection that never answers its close).
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, voiceLeaveWaitMs)));
  await Promise.race([left.catch(() => undefined), late]);
  clearTimeout(timer);
}

/** How long a sign-out waits for the voice kit to leave the room it held. */
const voiceLeaveWaitMs = 3_000;

/**
 * The room's requests, use cases and charisma totals (registered on first use: the room's road
 * and screen wait for them, as its pages do), its screen's routes; its state ends with the session.
 */
export const roomModule: FeatureModule = {
  name: 'room',
  register(di) {
    roomEngineCredentials.keep = keepEngineCredentials;
    // A session that never entered a room has no room state to end.
    di.onSessionEnd('roomSession', () => endRoomSession(roomSessionNow.value));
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
