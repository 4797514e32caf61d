import type { ServiceLocator } from '@/core/services/serviceLocator';
import { RealtimeClient } from '@/core/realtime/realtimeClient';
import { userChannelRoutes } from '@/features/pusher/domain/userChannelRoutes';
import type * as SignalingModule from '@/sono/varko_signaling/varkoSignalingPlugin';

/**
 * Room signaling on this container's realtime client; invitations come on the user channel. The
 * kit loads on first use, so the first screen's script never carries it.
 */
export function register(di: ServiceLocator): void {
  let plugin: Promise<typeof SignalingModule> | null = null;
  const load = () =>
    (plugin ??= import('@/sono/varko_signaling/signalingWiring').then((wiring) => {
      wiring.wireSignaling(() => di.get(RealtimeClient));
      return import('@/sono/varko_signaling/varkoSignalingPlugin');
    }));
  userChannelRoutes.set('sig_inv', (name, data) => {
    void load().then(({ VarkoSignalingPlugin }) => VarkoSignalingPlugin.onUserChannelEvent(name, data));
  });
}
