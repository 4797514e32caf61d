type Listener = (value: boolean) => void;

/** A boolean other code can read and watch. */
class FlagNotifier {
  private current = false;
  private readonly listeners = new Set<Listener>();

  get value(): boolean {
    return this.current;
  }

  set value(next: boolean) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** True while the app shows in picture-in-picture. */
export const isInPip = new FlagNotifier();

interface DocumentPip extends EventTarget {
  window: Window | null;
}

let installed = false;
const pipListeners = new Set<(entered: boolean) => void>();

function setPip(entered: boolean): void {
  isInPip.value = entered;
  for (const listener of [...pipListeners]) listener(entered);
}

export const PiPManager = {
  /**
   * Keeps automatic picture-in-picture off while rooms come and go. A browser never enters it on
   * its own for this app, so the answer is false ("not switched"), as a refused request would be.
   */
  async enableAutoPiP(): Promise<boolean> {
    return false;
  },

  /**
   * Hears entering (true) and leaving (false) picture-in-picture: the room clears its gift and
   * banner shows then, and brings its page back to the top on entering.
   */
  onChange(listener: (entered: boolean) => void): () => void {
    pipListeners.add(listener);
    return () => pipListeners.delete(listener);
  },

  /**
   * Leaves picture-in-picture if the page is in it: a video's, and the small window a minimised
   * room draws into (closing it tells the room it left). Never throws.
   */
  async safelyDisposePiP(): Promise<void> {
    try {
      const docPip = (globalThis as { documentPictureInPicture?: DocumentPip }).documentPictureInPicture;
      const pipWindow = docPip?.window;
      if (pipWindow && !pipWindow.closed) pipWindow.close();
    } catch {
      // Closed already: nothing to release.
    }
    try {
      if (typeof document !== 'undefined' && document.pictureInPictureElement)
        await document.exitPictureInPicture();
    } catch {
      // Already left, or the browser refused: nothing to release.
    }
  },

  /** Follows the browser's picture-in-picture state into `isInPip`. Installs once. */
  pipListener(): void {
    if (installed || typeof document === 'undefined') return;
    installed = true;
    // Both events bubble from the video element that entered or left.
    document.addEventListener('enterpictureinpicture', () => setPip(true));
    document.addEventListener('leavepictureinpicture', () => setPip(false));
    const docPip = (globalThis as { documentPictureInPicture?: DocumentPip }).documentPictureInPicture;
    docPip?.addEventListener('enter', (event) => {
      setPip(true);
      const pipWindow = (event as Event & { window?: Window }).window;
      pipWindow?.addEventListener('pagehide', () => setPip(false), { once: true });
    });
  },
};
