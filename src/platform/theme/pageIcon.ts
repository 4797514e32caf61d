/** The page's own icon, a plain picture in the app's public folder. */
export const pageIconUrl = `${import.meta.env.BASE_URL}favicon.png`;

/**
 * Gives the page its icon. The page opens with an empty one, which the browser neither fetches
 * nor falls back from to a fetch of its own: a real icon is fetched at the page's load and
 * decoded on the page's thread, which a start still drawing its first screen then waits for.
 * Called once that screen is drawn.
 */
export function showPageIcon(doc: Document = document, href: string = pageIconUrl): void {
  doc.querySelector('link[rel="icon"]')?.setAttribute('href', href);
}
