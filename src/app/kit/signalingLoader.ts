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
  return di.getOrMakeProcessWide(SignalingLoaded, () => {
    // The wiring's file brings the plugin's: asked for side by side, the plugin's module is
    // handed out once that file has run, not by an `import()` made after it, which in a page
    // still busy with a room's files settles only after every task in flight.
    const plugin = loadSignalingPlugin();
    plugin.catch(() => undefined);
    return Promise.all([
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
      return plugin;
    });
  });
}
