import type { ServiceLocator } from '@/core/services/serviceLocator';
import { userChannelRoutes } from '@/features/pusher';
import { endSignalingSession, loadSignaling } from '../kit/signalingLoader';

/**
 * Cross-feature: the room signaling joins the realtime's user channel with the live room's state.
 * Invitations come on the user channel; the signaling loads with the first of them or the first room.
 */
export function register(di: ServiceLocator): void {
  di.onSessionEnd('signaling', () => endSignalingSession(di));
  userChannelRoutes.set('sig_inv', (name, data) => {
    void loadSignaling(di).then((signaling) => signaling.onSignalingUserChannelEvent(di, name, data));
  });
}
