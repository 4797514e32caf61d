import { openableExternalUrl } from '@/core/utils/externalUrl';
import { logger } from '@/core/utils/logger';
import type { ServiceLocator } from '@/core/services/serviceLocator';

const log = logger.child('layoutHooks');

/**
 * What the layout needs of features that land later. Each feature installs its part when it
 * loads; the defaults keep the layout working on its own.
 */
export class LayoutHooks {
  /** The user is in a voice room (joined or minimised). */
  isInRoom = (): boolean => false;
  /** A minimised voice room stays joined while the user is elsewhere. */
  isRoomMinimised = (): boolean => false;
  /** Leaves the voice room; rejects when the exit fails. */
  exitRoom = async (): Promise<void> => {};
  /** Starts handling incoming links, once the engine credentials exist. */
  startDeepLinks = (): void => {};
  /** Opens an address outside the app (the store page of an update); the server gives it, so
   *  only an https address (or http to this machine) is opened. */
  openUrl = (url: string): void => {
    const openable = openableExternalUrl(url);
    if (!openable) {
      log.warn('an address of a scheme that is not opened was refused');
      return;
    }
    window.open(openable, '_blank', 'noopener,noreferrer');
  };
  /** Leaves the app (the back press on Home, confirmed). Installed by the root view. */
  closeApp = (): void => {};
}

/**
 * The layout's hooks live in the container's process scope: the link handling is installed once
 * at start-up and must survive the rebuild at each sign-in, as the room's answers (installed by
 * every fill) do.
 */
export function registerLayoutHooks(di: ServiceLocator): void {
  di.registerProcessWide(LayoutHooks, () => new LayoutHooks());
}

/** The container's one `LayoutHooks`, whether or not the layout's registration ran yet. */
export function layoutHooksOf(di: ServiceLocator): LayoutHooks {
  registerLayoutHooks(di);
  return di.get(LayoutHooks);
}
