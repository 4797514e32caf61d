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
  if (!element) return;
  const display = shown ? '' : 'none';
  if (element.style.display !== display) element.style.display = display;
}
