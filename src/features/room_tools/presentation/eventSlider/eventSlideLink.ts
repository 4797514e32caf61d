/** What an event page is told of the app, besides what its link already says. */
export interface EventPageContext {
  lang: string;
  /** The API's base address, as every request uses it. */
  apiBase: string;
  /** The content server's base address. */
  contentBase: string;
  /** The application server's origin, against which a link written as a path is read. */
  serverOrigin: string;
}

/**
 * The address of an event slide's page: the link's own query first, then the language and the
 * two base addresses where the link does not carry them; a path is a page of the server. No credential is added: the in-app page
 * signs in with a ticket of its own. A link that is not http(s) opens nothing.
 */
export function eventSlideLink(link: string, context: EventPageContext): string | null {
  if (link.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(link.trim(), context.serverOrigin);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const add = (key: string, value: string) => {
    if (!url.searchParams.has(key)) url.searchParams.append(key, value);
  };
  add('lang', context.lang || 'en');
  add('base_url', context.apiBase);
  add('bucket_name', context.contentBase);
  return url.toString();
}
