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

export const PiPManager = {
  /** Follows the browser's picture-in-picture state into `isInPip`. Installs once. */
  pipListener(): void {
    if (installed || typeof document === 'undefined') return;
    installed = true;
    // Both events bubble from the video element that entered or left.
    document.addEventListener('enterpictureinpicture', () => (isInPip.value = true));
    document.addEventListener('leavepictureinpicture', () => (isInPip.value = false));
    const docPip = (globalThis as { documentPictureInPicture?: DocumentPip }).documentPictureInPicture;
    docPip?.addEventListener('enter', (event) => {
      isInPip.value = true;
      const pipWindow = (event as Event & { window?: Window }).window;
      pipWindow?.addEventListener('pagehide', () => (isInPip.value = false), { once: true });
    });
  },
};
