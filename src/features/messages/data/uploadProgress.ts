import { ValueNotifier } from '@/core/bloc/stream';

/**
 * The running uploads of the chat, read by the picture and video cards: one per session.
 * - `imageProgress`: a picture's client message id → the fraction sent (0 to 1), removed when done.
 * - `imageUploadKey`: the client message id of the picture sent last from the composer.
 * - `videoProgress`: a video's local message id → its upload fraction.
 * - `currentTime`: a progress key (peer id + local id) → the local id of the video, -1 when done.
 */
export class UploadProgress {
  readonly imageProgress = new ValueNotifier<Map<number, number>>(new Map());
  imageUploadKey: number | null = null;
  readonly videoProgress = new ValueNotifier<Map<number, number>>(new Map());
  readonly currentTime = new Map<string, number>();

  setImage(key: number, fraction: number): void {
    if (fraction < 1) this.imageProgress.value.set(key, fraction);
    else this.imageProgress.value.delete(key);
    this.imageProgress.notifyListeners();
  }

  setVideo(localId: number, fraction: number): void {
    this.videoProgress.value.set(localId, fraction);
    this.videoProgress.notifyListeners();
  }

  removeVideo(localId: number): void {
    this.videoProgress.value.delete(localId);
    this.videoProgress.notifyListeners();
  }
}
