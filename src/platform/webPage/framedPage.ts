/** One message a framed page posted, with the origin the browser vouches for. */
export interface FrameMessage {
  origin: string;
  data: unknown;
}

/**
 * Hears the messages posted by one framed page's own document. Messages from any other window
 * (frames nested inside it, other tabs, the app itself) never reach `onMessage`. Returns the
 * teardown.
 */
export function listenToFrame(
  frame: () => HTMLIFrameElement | null,
  onMessage: (message: FrameMessage) => void,
  target: Window = window,
  onOtherWindow?: (origin: string) => void,
): () => void {
  const listener = (event: MessageEvent) => {
    const own = frame()?.contentWindow;
    if (!own || event.source !== own) {
      onOtherWindow?.(event.origin);
      return;
    }
    onMessage({ origin: event.origin, data: event.data as unknown });
  };
  target.addEventListener('message', listener);
  return () => target.removeEventListener('message', listener);
}

const policyMarker = 'data-frame-policy';

/**
 * Limits what any frame of the app may load, its later navigations included, to the given
 * origins. The browser enforces it on every navigation inside the frame, which the app itself
 * cannot see once the frame shows another origin. Installed once; a later call does nothing,
 * because a page's policies can only be narrowed, never widened.
 */
export function restrictFrameSources(origins: readonly string[], doc: Document = document): void {
  if (doc.head.querySelector(`meta[${policyMarker}]`)) return;
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src ${origins.join(' ')}`;
  meta.setAttribute(policyMarker, '');
  doc.head.appendChild(meta);
}

/**
 * Posts to one framed page, to the given origin only: when the frame shows a document of any
 * other origin by then (it navigated away), the browser drops the message.
 */
export function postToFrame(frame: HTMLIFrameElement | null, data: unknown, targetOrigin: string): boolean {
  const target = frame?.contentWindow;
  if (!target || targetOrigin === '' || targetOrigin === '*') return false;
  target.postMessage(data, targetOrigin);
  return true;
}
