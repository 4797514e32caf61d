import type { ServiceLocator } from './serviceLocator';
import { registerNetwork } from '../network/registerNetwork';
import { registerLayout } from '../../features/layout/layoutRegistration';
import { registerPusher } from '../../features/pusher/registerPusher';
import { registerConnectivity } from './connectivity/registerConnectivity';
import { registerGiftQueue } from '../../features/room/presentation/gifts/giftQueue/giftQueueRegistration';
import { registerAuth } from '../../features/auth/authRegistration';
import { registerSignIn } from '../../features/auth/presentation/signInRegistration';
import { registerProfile } from '../../features/profile/profileRegistration';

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
];
