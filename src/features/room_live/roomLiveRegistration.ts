import type { ServiceLocator } from '@/core/services/serviceLocator';
import type { RoomActivityModule } from '@/features/room';
import type { RoomLiveLinks } from './presentation/roomLivePart';
import { logger } from '@/core/utils/logger';
import { webAppLifecycle } from '@/platform/appLifecycle/appLifecycle';

const log = logger.child('room:live-wiring');

let foreground = true;
let following = false;

/** The app's foreground, followed once for the process (containers are rebuilt per session). */
function followForeground(): void {
  if (following) return;
  following = true;
  webAppLifecycle.onChange((state) => {
    if (state === 'resumed') foreground = true;
    else if (state === 'paused' || state === 'detached' || state === 'hidden') foreground = false;
  });
}

/**
 * The room's live state on this container, loaded right after start-up rather than with the
 * first screen (a room is entered later). The foreground is followed from the start.
 */
export function registerRoomLive(di: ServiceLocator, links: RoomLiveLinks): void {
  followForeground();
  // The wiring is loading already; the live holders of the session stop with it.
  di.onSessionEnd('roomLive', async () => (await import('./roomLiveWiring')).endRoomLive());
  void import('./roomLiveWiring').then(
    ({ startRoomLive }) => startRoomLive(di, () => foreground, links),
    (error: unknown) => log.error('the live room state did not load', error),
  );
}

/**
 * The room's live state as an activity of the room. Its screen part comes with its holders,
 * which load right after start-up, so it registers the part itself rather than through a loader.
 */
export function roomLiveActivity(links: RoomLiveLinks): RoomActivityModule {
  return { name: 'roomLive', register: (di) => registerRoomLive(di, links) };
}
