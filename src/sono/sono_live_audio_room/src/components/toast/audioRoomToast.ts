import { showToast } from '@/core/feedback/toast';
import { appContainer } from '@/core/services/processServices';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import type { ContextQuery } from '../../defines/audioRoomDefines';

/**
 * The audio room's error toasts. The app has one toast host above every page, so a toast
 * shows whichever view is current; the context query is kept for the views that set it.
 */
export class SonoLiveAudioRoomToast {
  contextQuery: ContextQuery | null = null;

  show(message: string): void {
    showToast(message, { isError: true });
  }
}

/** The page's one room toast, kept by the container's process scope like the room's managers. */
export function audioRoomToast(locator: ServiceLocator = appContainer()): SonoLiveAudioRoomToast {
  return locator.getOrMakeProcessWide(SonoLiveAudioRoomToast, () => new SonoLiveAudioRoomToast());
}

export function showError(message: string): void {
  audioRoomToast().show(message);
}
