import { agencyIdOf } from './agencyMonth';
import type { RouteWithoutArgument } from '@/core/routes/routeNames';
import type { InformationAgencyModel } from '@/contract/agencyCentre';

/** Who the viewer is in the centre's agency. */
export interface CentreRole {
  readonly owner: boolean;
  readonly moderator: boolean;
}

/** The owner is user type 2; a moderator is a member whose loaded details carry status 1. */
export function centreRole(
  userTypes: readonly number[] | undefined,
  details: Pick<InformationAgencyModel, 'userAgencyStatus'> | null,
): CentreRole {
  return { owner: (userTypes ?? []).includes(2), moderator: details?.userAgencyStatus === 1 };
}

/** The owner and moderators get the third tab (TARGET); everyone else two. */
export const centreTabs = (role: CentreRole): readonly CentreTab[] =>
  role.owner || role.moderator ? ['host_center', 'public', 'target'] : ['host_center', 'public'];
export type CentreTab = 'host_center' | 'public' | 'target';

export type CentreTile =
  | 'path'
  | 'join'
  | 'admins'
  | 'heroes'
  | 'stars'
  | 'target'
  | 'advances'
  | 'wallet'
  | 'members'
  | 'dollar'
  | 'settings'
  | 'edit';

const tiles: ReadonlyArray<readonly [CentreTile, 'owner' | 'manager' | 'everyone']> = [
  ['path', 'manager'],
  ['join', 'everyone'],
  ['admins', 'owner'],
  ['heroes', 'everyone'],
  ['stars', 'everyone'],
  ['target', 'owner'],
  ['advances', 'everyone'],
  ['wallet', 'owner'],
  ['members', 'everyone'],
  ['dollar', 'everyone'],
  // A moderator answers join requests too: his settings page is their one tab and its record.
  ['settings', 'manager'],
  ['edit', 'owner'],
];

/** The action tiles the viewer gets, in the grid's order. */
export function centreTiles(role: CentreRole): CentreTile[] {
  return tiles
    .filter(([, who]) => who === 'everyone' || role.owner || (who === 'manager' && role.moderator))
    .map(([tile]) => tile);
}

/** The badge on the header card: the owner's crown, the moderator's mark, or none. */
export function centreBadge(role: CentreRole): 'owner' | 'moderator' | null {
  return role.owner ? 'owner' : role.moderator ? 'moderator' : null;
}

/** Whether the owner is asked for the agency's missing picture or bio. */
export const asksForAgencyData = (role: CentreRole, details: InformationAgencyModel | null): boolean =>
  role.owner && !!details && (details.img === '' || details.bio === '');

/**
 * The agent page's address on the server: the language (the stored one, else Arabic) and the
 * API base. No credential goes into it; the in-app web page adds a single-use ticket.
 */
export function agentPageAddress(serverOrigin: string, apiBase: string, storedLang: string): string {
  const url = new URL('/h5/agent', serverOrigin);
  url.searchParams.set('lang', storedLang.trim() || 'ar');
  url.searchParams.set('base_url', apiBase.replace(/\/+$/, ''));
  return url.toString();
}

/** The routes tiles open that take no argument. */
export const tileRoutes: Partial<Record<CentreTile, RouteWithoutArgument>> = {
  join: '/join_requests_screen',
  heroes: '/HerosScreen',
  target: '/agency_cashout_screen',
  advances: '/agency_advances_screen',
  members: '/agencyMembersHistoryScreen',
  dollar: '/HostsAgencyDollarsRecordsScreen',
};

/**
 * A colour a server's `colored_name` gives: "#" and six hexadecimal digits, opaque. Anything
 * else gives none, and the name shows in the plain light colour.
 */
export function coloredNameColor(coloredName: string | null | undefined): string | null {
  const found = /^#([0-9a-fA-F]{6})$/.exec((coloredName ?? '').trim());
  return found ? `#${found[1]!.toLowerCase()}` : null;
}
export const plainNameColor = '#f5f0ff';

/**
 * The agencies the centre's start asks about. The details are of the route's agency, else of my
 * own; the target list and the host data of my own agency, else of the route's. With neither
 * there is nothing to ask (null), never a made-up id.
 */
export function centreStartAgencies(
  own: number | null,
  routeArgument: unknown,
): { details: number | null; more: number | null } {
  const given = agencyIdOf(routeArgument);
  return { details: given ?? own, more: own ?? given };
}
