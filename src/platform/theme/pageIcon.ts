/** The page's own icon, a plain picture in the app's public folder. */
export const pageIconUrl = `${import.meta.env.BASE_URL}favicon.png`;

/**
 * Gives the page its icon. The page opens with an empty one, which the browser neither fetches
 * nor falls back from to a fetch of its own: a real icon is fetched at the page's load and
 * decoded on the page's thread, which a start that is still drawing its first screen then waits
 * for. Called once Home shows its rooms (or a while after a start that shows none).
 */
export function showPageIcon(doc: Document = document, href: string = pageIconUrl): void {
  let link = doc.head.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (!link) {
    link = doc.createElement('link');
    link.rel = 'icon';
    doc.head.append(link);
  }
  link.type = 'image/png';
  if (link.getAttribute('href') !== href) link.href = href;
}
