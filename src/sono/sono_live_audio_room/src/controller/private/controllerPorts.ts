import type { SonoKitMediaPlayResult } from '@/sono/sono_kit/src/services/kit/kitPorts';

/** The result of playing a media file once: the kit's own. */
export type { SonoKitMediaPlayResult };

/** What the controller forwards to the kit: the room's media player and chat clearing. */
export interface ControllerKit {
  playMedia(filePathOrURL: string): Promise<SonoKitMediaPlayResult>;
  clearMessage(): Promise<boolean>;
  /** The kit adapter's lifecycle handler slot, which the picture-in-picture part fills. */
  registerLifecycleHandler(handler: ((state: string) => void) | null): void;
}

/** A kit that plays and clears nothing, for tests of the controller's own rules. */
export const unlinkedControllerKit: ControllerKit = {
  playMedia: async () => ({ errorCode: -1, message: 'kit not linked' }),
  clearMessage: async () => false,
  registerLifecycleHandler: () => {},
};
