import { PiPManager } from './pipManager';

export type PipAnswer = 'enabled' | 'disabled' | 'automatic' | 'unknown';

/** Picture-in-picture of the whole app, as a phone shell offers it to a voice room. */
export interface RoomPictureInPicture {
  isAvailable(): Promise<boolean>;
  /** Enters picture-in-picture now with the given aspect ratio. */
  enable(aspect: { width: number; height: number }): Promise<PipAnswer>;
  /** Arms picture-in-picture for when the app leaves the foreground. */
  enableOnLeave(aspect: { width: number; height: number }): Promise<PipAnswer>;
  cancelOnLeave(): Promise<void>;
  /** Hears the status: enabled on entering, disabled on leaving. */
  onStatus(listener: (status: PipAnswer) => void): () => void;
}

/**
 * The web has no picture-in-picture of a whole app page: it is never available, and the status
 * follows the browser's own picture-in-picture, which the room may open for its media.
 */
export const webRoomPictureInPicture: RoomPictureInPicture = {
  isAvailable: async () => false,
  enable: async () => 'unknown',
  enableOnLeave: async () => 'unknown',
  cancelOnLeave: async () => {},
  onStatus: (listener) => PiPManager.onChange((entered) => listener(entered ? 'enabled' : 'disabled')),
};
