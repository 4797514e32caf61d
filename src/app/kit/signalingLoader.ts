import type { ServiceLocator } from '@/core/services/serviceLocator';
import { RealtimeClient } from '@/core/realtime/realtimeClient';
import type * as SignalingModule from '@/sono/varko_signaling/varkoSignalingPlugin';

let plugin: Promise<typeof SignalingModule> | null = null;

/**
 * Room signaling on this container's realtime client, loaded and wired once on first use (an
 * invitation, or the first room), so the first screen's script never carries it.
 */
export function loadSignaling(di: ServiceLocator): Promise<typeof SignalingModule> {
  return (plugin ??= import('@/sono/varko_signaling/signalingWiring').then((wiring) => {
    wiring.wireSignaling(() => di.get(RealtimeClient));
    return import('@/sono/varko_signaling/varkoSignalingPlugin');
  }));
}
