import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { PusherRealtime } from '@/features/pusher';
import { currentRoomLive, singleLiveEvents } from '@/features/room_live';
import { loadSignalingPlugin, loadSignalingWiring } from '@/sono/varko_signaling';

type SignalingModule = Awaited<ReturnType<typeof loadSignalingPlugin>>;

/** The signaling's code, loaded and wired once for the page; registered at its first use. */
const SignalingLoaded = new Token<Promise<SignalingModule>>('SignalingLoaded');

/** Ends the session's signaling; nothing to end while it never loaded. */
export async function endSignalingSession(di: ServiceLocator): Promise<void> {
  const loaded = di.tryGet(SignalingLoaded);
  if (loaded) await (await loaded).endSignalingSession(di);
}

/**
 * Room signaling on this container's realtime client, loaded and wired once on first use (an
 * invitation, or the first room), so the first screen's script never carries it.
 */
export function loadSignaling(di: ServiceLocator): Promise<SignalingModule> {
  return di.getOrMakeProcessWide(SignalingLoaded, () =>
    Promise.all([
      loadSignalingWiring(),
      // The client's code is there before signaling asks for a container's client, at once.
      di.get(PusherRealtime).ready(),
    ]).then(([wiring]) => {
      wiring.wireSignaling(
        di,
        () => di.get(PusherRealtime).clientNow(),
        () => currentRoomLive(di).signalingFeed(),
        () => singleLiveEvents(di),
      );
      return loadSignalingPlugin();
    }),
  );
}
