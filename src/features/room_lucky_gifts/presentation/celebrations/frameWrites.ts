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
