import type { ServiceLocator } from '@/core/services/serviceLocator';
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
export function register(di: ServiceLocator): void {
  followForeground();
  // The wiring is loading already; the live holders of the session stop with it.
  di.onSessionEnd('roomLive', async () => (await import('../wiring/roomLive')).endRoomLive());
  void import('../wiring/roomLive').then(
    ({ startRoomLive }) => startRoomLive(di, () => foreground),
    (error: unknown) => log.error('the live room state did not load', error),
  );
}
