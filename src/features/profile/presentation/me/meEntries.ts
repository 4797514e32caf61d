import type { RouteWithoutArgument } from '@/core/routes/routeNames';
import { tx } from '@/core/utils/tx';

/** One navigation entry of the Me tab. */
export interface MeEntry {
  key: string;
  /** Translation key, or the text itself when `translate` is false. */
  title: string;
  translate: boolean;
  icon: string;
  /**
   * The page it opens; empty for the check-in, which claims the daily prize instead, and for the
   * friend requests, a page opened with its list's index.
   */
  route: RouteWithoutArgument | '';
  /** Shown as a red pill when 1 or more. */
  count: number;
  becomeVip: boolean;
}

export interface MeEntryInputs {
  /** The VIP badge picture of my data; absent or empty invites to become VIP. */
  vipImage: string | undefined;
  showInviteCode: boolean;
  agencyPendingRequests: number;
  /** The user types of my data (0..6). */
  userTypes: Readonly<Record<number, boolean>>;
  /** Whether my data names an agency I am in. */
  inAgency?: boolean;
}

/** The count pill's text: nothing for none, the number up to 99, then "99+". */
export function countPillText(count: number): string | null {
  if (!Number.isFinite(count) || count < 1) return null;
  return count >= 100 ? '99+' : String(Math.floor(count));
}

const entry = (
  key: string,
  title: string,
  icon: string,
  route: RouteWithoutArgument | '',
  extra: Partial<MeEntry> = {},
): MeEntry => ({ key, title, translate: true, icon, route, count: 0, becomeVip: false, ...extra });

/** The entries of the first card: wallet, recharge, diamonds, store, mic decor and the two VIP pages. */
export function secondCardEntries({ vipImage }: Pick<MeEntryInputs, 'vipImage'>): MeEntry[] {
  return [
    entry('wallet', 'Wallet', 'assets/icons/wallet_icon.svg', '/coins_page'),
    entry('recharge', 'Recharge', 'assets/icons/coin_icon.svg', '/recharge_coin_page'),
    entry('diamonds', 'Exchange Diamonds', 'assets/icons/diamond_icon.svg', '/recharge_diamond_page'),
    entry('store', 'Store', 'assets/icons/store_icon.svg', '/mall_screen'),
    entry('micDecor', tx('زينة المايك', 'Mic decor'), 'assets/icons/mic_decor_icon.svg', '/mic_decor_page', {
      translate: false,
    }),
    entry('vip', 'Aristocracy', 'assets/icons/vip_icon.svg', '/vip_screen', {
      becomeVip: (vipImage ?? '') === '',
    }),
    entry('svip', 'SVIP', 'assets/icons/svip_icon.svg', '/svip_screen', { translate: false }),
  ];
}

/**
 * The entries of the second card, as my data decides them: the invitation only when the server
 * offers it, the agency entry by whether I run an agency (types 2 or 1) or am in one (my own
 * view of it) or neither (the agencies to join), the charge agency only
 * for types 3 or 6. The check-in entry opens the daily prize rather than a page.
 */
export function thirdCardEntries(inputs: MeEntryInputs): MeEntry[] {
  const types = inputs.userTypes;
  const runsAgency = types[2] === true || types[1] === true;
  const list: MeEntry[] = [
    entry('checkin', 'Check in', 'assets/icons/checkin_icon.svg', ''),
    // The social lists page opened on its friend requests; the counters open the other four.
    entry('friendRequests', 'Friend requests', 'assets/icons/friend_request_icon.svg', ''),
  ];
  if (inputs.showInviteCode)
    list.push(entry('invitation', 'Invitation', 'assets/icons/invitation_icon.svg', '/inviteScreen'));
  list.push(
    entry('tasks', 'Tasks', 'assets/icons/tasks_icon.svg', '/missions_screen'),
    entry('level', 'My level', 'assets/icons/level_icon.svg', '/level_screen'),
    entry('badge', 'Badge', 'assets/icons/badge_icon.svg', '/medals_screen'),
    entry(
      'agency',
      'Agency Center',
      'assets/icons/agency_icon.svg',
      runsAgency || inputs.inAgency === true ? '/new_agency_screen' : '/search_for_agency_screen',
      { count: inputs.agencyPendingRequests },
    ),
  );
  if (types[3] === true || types[6] === true)
    list.push(entry('chargeAgency', 'Charge Agency', 'assets/icons/coin_icon.svg', '/charge_agency_screen'));
  list.push(
    entry('family', 'Family', 'assets/icons/family_icon.svg', '/family_rank_screen'),
    entry('service', 'Customer Service', 'assets/icons/service_icon.svg', '/problem_reports_screen'),
    entry('settings', 'Settings', 'assets/icons/settings_icon.svg', '/settings_screen'),
  );
  return list;
}
