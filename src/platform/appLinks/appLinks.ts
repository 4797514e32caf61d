type LinkListener = (link: string) => void;

/**
 * Incoming app links as a stream of absolute addresses. The link that opened the app is kept
 * and handed to the first listener, however late it subscribes; a native shell forwards the
 * links it receives through `deliver`.
 */
export interface AppLinks {
  listen(listener: LinkListener): () => void;
  deliver(link: string): void;
}

export class MemoryAppLinks implements AppLinks {
  private readonly listeners = new Set<LinkListener>();
  private pending: string[] = [];

  constructor(launchLink: string | null = null) {
    if (launchLink) this.pending.push(launchLink);
  }

  listen(listener: LinkListener): () => void {
    this.listeners.add(listener);
    const waiting = this.pending;
    this.pending = [];
    for (const link of waiting) listener(link);
    return () => this.listeners.delete(listener);
  }

  deliver(link: string): void {
    if (this.listeners.size === 0) {
      this.pending.push(link);
      return;
    }
    for (const listener of [...this.listeners]) listener(link);
  }
}

/**
 * The web build: the page address is a link when the app was opened at one. It is taken once,
 * and the address bar goes back to the app's own start address so a reload does not open the
 * same link again.
 */
export function webAppLinks(linkPath = '/deeplink'): AppLinks {
  if (typeof location === 'undefined') return new MemoryAppLinks();
  const opened = location.pathname.endsWith(linkPath) || location.pathname.endsWith(`${linkPath}/`);
  if (!opened) return new MemoryAppLinks();
  const link = location.href;
  try {
    const base = location.pathname.slice(0, location.pathname.lastIndexOf(linkPath)) || '/';
    history.replaceState(history.state, '', base);
  } catch {
    // An address bar that cannot change keeps the link; it is handled all the same.
  }
  return new MemoryAppLinks(link);
}

export const appLinks: { current: AppLinks } = { current: new MemoryAppLinks() };
