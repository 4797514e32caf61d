import type { ServiceLocator } from './serviceLocator';
import { registerNetwork } from '../network/registerNetwork';
import { registerLayout } from '../../features/layout/layoutRegistration';
import { registerPusher } from '../../features/pusher/registerPusher';
import { registerConnectivity } from './connectivity/registerConnectivity';
import { registerGiftQueue } from '../../features/room/presentation/gifts/giftQueue/giftQueueRegistration';
import { registerAuth } from '../../features/auth/authRegistration';
import { registerSignIn } from '../../features/auth/presentation/signInRegistration';
import { registerProfile } from '../../features/profile/profileRegistration';
import { RealtimeClient } from '../../features/pusher/data/realtimeClient';
import { userChannelRoutes } from '../../features/pusher/domain/userChannelRoutes';
import type * as SignalingModule from '../../sono/varko_signaling/varkoSignalingPlugin';

/**
 * Room signaling on this container's realtime client; invitations come on the user channel. The
 * kit loads on first use, so the first screen's script never carries it.
 */
function registerSignaling(di: ServiceLocator): void {
  let plugin: Promise<typeof SignalingModule> | null = null;
  const load = () =>
    (plugin ??= import('../../sono/varko_signaling/signalingWiring').then((wiring) => {
      wiring.wireSignaling(() => di.get(RealtimeClient));
      return import('../../sono/varko_signaling/varkoSignalingPlugin');
    }));
  userChannelRoutes.set('sig_inv', (name, data) => {
    void load().then(({ VarkoSignalingPlugin }) => VarkoSignalingPlugin.onUserChannelEvent(name, data));
  });
}
import { registerRoom } from '../../features/room/roomRegistration';

/**
 * One registration function per feature. Each feature adds its own line here; the functions run
 * in this order on every fill of the container.
 */
export const registrations: Array<(di: ServiceLocator) => void> = [
  registerNetwork,
  registerLayout,
  registerPusher,
  registerConnectivity,
  registerGiftQueue,
  registerAuth,
  registerSignIn,
  registerProfile,
  registerSignaling,
  registerRoom,
];
