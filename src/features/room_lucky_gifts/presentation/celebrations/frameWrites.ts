/** What each element was last given here, property by property. */
const written = new WeakMap<HTMLElement, Map<string, string>>();

/**
 * Writes an inline style property only when its value changed since it was last written here:
 * the page parses and keeps a value anew even when it is the one it holds, and a frame loop that
 * wrote every piece's every property each frame left the page's own heap that garbage to collect.
 */
export function writeStyle(element: HTMLElement | null, property: string, value: string): void {
  if (!element) return;
  let last = written.get(element);
  if (!last) {
    last = new Map();
    written.set(element, last);
  }
  if (last.get(property) === value) return;
  last.set(property, value);
  element.style.setProperty(property, value);
}

/**
 * Writes `text` into the element's text, only when it changed: a write lays its line out again.
 * The text node the view drew is kept and rewritten, so the view's own renders still find it.
 */
export function writeText(element: HTMLElement | null, text: string): void {
  if (!element) return;
  const node = element.firstChild;
  if (node !== null && node === element.lastChild && node.nodeType === Node.TEXT_NODE) {
    if ((node as Text).data !== text) (node as Text).data = text;
  } else if (element.textContent !== text) element.textContent = text;
}

/** Shows or hides an element drawn once for a piece that comes and goes. */
export function showIf(element: HTMLElement | null, shown: boolean): void {
  writeStyle(element, 'display', shown ? '' : 'none');
}

/**
 * A count's figures change at most this often: each new text lays its line out and paints it
 * again in the frame it is written, and a count that changed every frame of a throttled phone
 * spent a tenth of the small wins' frames on it. Twenty figures a second still read as counting.
 */
export const countEveryMs = 50;

/** A counting text written at most every `countEveryMs`; its last figure always goes at once. */
export class PacedCount {
  private writtenAt = Number.NEGATIVE_INFINITY;

  /**
   * Writes `text` at wall time `now` (ms) if it is due, or at once when it is the count's `last`;
   * answers whether the element now shows it.
   */
  write(element: HTMLElement | null, text: string, now: number, last = false): boolean {
    if (!element) return false;
    if (!last && now - this.writtenAt < countEveryMs && now >= this.writtenAt)
      return element.textContent === text;
    if (element.textContent !== text) {
      writeText(element, text);
      this.writtenAt = now;
    }
    return true;
  }
}
