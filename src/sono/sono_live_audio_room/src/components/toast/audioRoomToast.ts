import { showToast } from '@/core/feedback/toast';
import type { ContextQuery } from '../../defines/audioRoomDefines';

/**
 * The audio room's error toasts. The app has one toast host above every page, so a toast
 * shows whichever view is current; the context query is kept for the views that set it.
 */
export class SonoLiveAudioRoomToast {
  static readonly instance = new SonoLiveAudioRoomToast();
  contextQuery: ContextQuery | null = null;

  show(message: string): void {
    showToast(message, { isError: true });
  }
}

export function showError(message: string): void {
  SonoLiveAudioRoomToast.instance.show(message);
}
