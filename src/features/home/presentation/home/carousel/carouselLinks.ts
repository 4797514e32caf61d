import type { RouteCall } from '@/core/routes/routeNames';

/** What a slide link may carry, and the hosts that may receive it. */
export interface LinkContext {
  userId: number;
  token: string;
  lang: string;
  apiBase: string;
  contentBase: string;
}

function parse(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

const hostOf = (base: string) => parse(base)?.hostname.toLowerCase() ?? '';

/** The app's own hosts: the API's and the content server's, compared on the parsed host. */
export function isOurHost(link: string, context: Pick<LinkContext, 'apiBase' | 'contentBase'>): boolean {
  const url = parse(link);
  if (!url || url.hostname === '' || (url.protocol !== 'https:' && url.protocol !== 'http:')) return false;
  const ours = new Set([hostOf(context.apiBase), hostOf(context.contentBase)].filter((h) => h !== ''));
  return ours.has(url.hostname.toLowerCase());
}

/**
 * A slide link with its placeholders filled. The bearer token fills "#TOKEN#" only when the link
 * points at one of our hosts; anywhere else it is left out, so no other site learns it.
 */
export function resolveUrl(link: string, context: LinkContext): string {
  if (link === '') return '';
  const withIds = link.split('#ID#').join(String(context.userId));
  const token = isOurHost(withIds.split('#TOKEN#').join(''), context) ? context.token : '';
  return withIds.split('#TOKEN#').join(token).split('#lang#').join(context.lang);
}

const messengerHosts = ['wa.me', 'whatsapp.com', 'api.whatsapp.com', 'chat.whatsapp.com', 'www.whatsapp.com'];

/** A messenger link by its host, not by a domain that merely appears somewhere in it. */
export function isMessengerLink(link: string): boolean {
  const url = parse(link);
  if (!url || url.protocol !== 'https:') return false;
  return messengerHosts.includes(url.hostname.toLowerCase());
}

/**
 * An event page's address: the link's own query, then what the page needs that the link does not
 * already carry. The token goes to our own hosts only; other hosts get no credential.
 */
export function eventLink(link: string, context: LinkContext): string | null {
  const url = parse(link);
  if (!url) return null;
  const add = (key: string, value: string) => {
    if (!url.searchParams.has(key)) url.searchParams.append(key, value);
  };
  if (isOurHost(link, context)) add('token', context.token);
  add('lang', context.lang);
  add('base_url', context.apiBase);
  add('bucket_name', context.contentBase);
  return url.href;
}

/** The screens a "screen" slide opens, by key: the route and its argument. */
export const slideScreens: Readonly<Record<string, RouteCall>> = {
  rank_room: ['/rank_screen', 0],
  rank_wealth: ['/rank_screen', 1],
  rank_charm: ['/rank_screen', 2],
  rank_games: ['/rank_screen', 3],
  rank_agency: ['/rank_screen', 4],
  cp_space: ['/cpPage'],
  recharge_coins: ['/RechargeCoinsScreen'],
  coins: ['/coins_page'],
  level: ['/level_screen'],
  games: ['/gamesPage'],
  vip: ['/vip_screen'],
  event_first_recharge: ['/first_recharge_event', 'first_recharge'],
};
