import { listenToFrame } from '../webPage/framedPage';

/**
 * Where the outside game platform's page calls reach the app: each call is one JSON text. On the
 * web they are the messages the platform's frame posts; a native shell feeds the calls its own web
 * view captures (its "baishunChannel" event channel) through an implementation of its own.
 */
export interface GamePlatformBridge {
  /** Hears the calls of the page shown in `frame` from `origin`; returns the teardown. */
  listen(
    frame: () => HTMLIFrameElement | null,
    origin: string,
    onCall: (json: string) => void,
    onRefused: (why: string) => void,
  ): () => void;
}

/** The web's bridge: texts posted by the frame's own document on the platform's origin. */
export function webGamePlatformBridge(target: Window = window): GamePlatformBridge {
  return {
    listen(frame, origin, onCall, onRefused) {
      return listenToFrame(
        frame,
        (message) => {
          if (message.origin !== origin) onRefused('another origin');
          else if (typeof message.data !== 'string') onRefused('not a text');
          else onCall(message.data);
        },
        target,
        () => onRefused('another window'),
      );
    },
  };
}
