import { logger } from '../logging/logger';

const log = logger.child('orientation');

interface LockableOrientation extends ScreenOrientation {
  lock?(orientation: 'portrait-primary'): Promise<void>;
}

/**
 * Keeps the app upright. Browsers allow the lock only in some states (installed app,
 * full screen); elsewhere the refusal is expected and the layout copes with any width.
 */
export async function lockPortrait(): Promise<void> {
  const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    LockableOrientation | undefined;
  if (!orientation?.lock) return;
  try {
    await orientation.lock('portrait-primary');
  } catch (error) {
    log.debug('Portrait lock not allowed here', error);
  }
}
