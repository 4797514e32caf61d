import type { ServiceLocator } from '@/core/services/serviceLocator';
import { PusherRealtime } from '@/features/pusher';
import { currentRoomLive, singleLiveEvents } from '@/features/room_live';
import { loadSignalingPlugin, loadSignalingWiring } from '@/sono/varko_signaling';

type SignalingModule = Awaited<ReturnType<typeof loadSignalingPlugin>>;

let plugin: Promise<SignalingModule> | null = null;

/** Ends the session's signaling; nothing to end while it never loaded. */
export async function endSignalingSession(): Promise<void> {
  if (plugin) await (await plugin).VarkoSignalingPlugin.endSession();
}

/**
 * Room signaling on this container's realtime client, loaded and wired once on first use (an
 * invitation, or the first room), so the first screen's script never carries it.
 */
export function loadSignaling(di: ServiceLocator): Promise<SignalingModule> {
  return (plugin ??= Promise.all([
    loadSignalingWiring(),
    // The client's code is there before signaling asks for a container's client, at once.
    di.get(PusherRealtime).ready(),
  ]).then(([wiring]) => {
    wiring.wireSignaling(
      () => di.get(PusherRealtime).clientNow(),
      () => currentRoomLive.signalingFeed(),
      () => singleLiveEvents(di),
    );
    return loadSignalingPlugin();
  }));
}
