import { webRoomPictureInPicture, type PipAnswer, type RoomPictureInPicture } from './roomPictureInPicture';

/** The browser's Document Picture-in-Picture entry (Chromium 116+); absent elsewhere. */
interface DocumentPipEntry {
  requestWindow(options?: { width?: number; height?: number }): Promise<Window>;
  readonly window: Window | null;
}

/** Picture-in-picture that can also host the room's own small page. */
export interface HostingPictureInPicture extends RoomPictureInPicture {
  /** The open picture-in-picture window to draw into; null while none is open. */
  pipWindow(): Window | null;
}

/** The side of the square window, in CSS pixels, before the aspect ratio is applied. */
const side = 300;

/** Copies the page's styles into the new window, which starts without any. */
function copyStyles(from: Document, to: Document): void {
  for (const node of from.querySelectorAll('link[rel="stylesheet"], style')) {
    to.head.appendChild(node.cloneNode(true));
  }
}

/**
 * Picture-in-picture over Document Picture-in-Picture: a small always-on-top window the page
 * draws its minimised room into. Where the browser lacks it, it is the web default, never
 * available. Opening needs a user gesture, so `enable` is for the room's own button; the
 * browser never opens it by itself when the app goes to the background.
 */
export function documentRoomPictureInPicture(
  win: Window & typeof globalThis = window,
): HostingPictureInPicture {
  const entry = (win as { documentPictureInPicture?: DocumentPipEntry }).documentPictureInPicture;
  if (!entry) return { ...webRoomPictureInPicture, pipWindow: () => null };
  const listeners = new Set<(status: PipAnswer) => void>();
  const tell = (status: PipAnswer) => {
    for (const listener of [...listeners]) listener(status);
  };
  let open: Window | null = null;
  return {
    isAvailable: async () => true,
    async enable(aspect) {
      if (open && !open.closed) return 'enabled';
      const ratio = aspect.width > 0 && aspect.height > 0 ? aspect.width / aspect.height : 1;
      try {
        const pip = await entry.requestWindow({
          width: Math.round(ratio >= 1 ? side : side * ratio),
          height: Math.round(ratio >= 1 ? side / ratio : side),
        });
        copyStyles(win.document, pip.document);
        open = pip;
        pip.addEventListener(
          'pagehide',
          () => {
            if (open === pip) open = null;
            tell('disabled');
          },
          { once: true },
        );
        tell('enabled');
        return 'enabled';
      } catch {
        // No user gesture, or the browser refused: nothing opened.
        return 'disabled';
      }
    },
    enableOnLeave: async () => 'unknown',
    cancelOnLeave: async () => {},
    onStatus(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    pipWindow: () => (open && !open.closed ? open : null),
  };
}

let chosen: HostingPictureInPicture | null = null;

/** The browser's picture-in-picture, chosen once: the document window where there is one. */
export function browserRoomPictureInPicture(): HostingPictureInPicture {
  if (!chosen)
    chosen =
      typeof window === 'undefined'
        ? { ...webRoomPictureInPicture, pipWindow: () => null }
        : documentRoomPictureInPicture(window);
  return chosen;
}
