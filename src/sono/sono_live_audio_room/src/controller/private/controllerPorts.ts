/** The result of playing a media file once through the room's media player. */
export interface SonoKitMediaPlayResult {
  errorCode: number;
  message?: string;
}

/** What the controller forwards to the kit: the room's media player and chat clearing. */
export interface ControllerKit {
  playMedia(filePathOrURL: string): Promise<SonoKitMediaPlayResult>;
  clearMessage(): Promise<boolean>;
  /** The kit adapter's lifecycle handler slot, which the picture-in-picture part fills. */
  registerLifecycleHandler(handler: ((state: string) => void) | null): void;
}

/** Until the kit facade is linked: nothing plays and nothing is cleared. */
export const unlinkedControllerKit: ControllerKit = {
  playMedia: async () => ({ errorCode: -1, message: 'kit not linked' }),
  clearMessage: async () => false,
  registerLifecycleHandler: () => {},
};
