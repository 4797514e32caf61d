import type { SonoKitUser } from '@/sono/sono_kit/src/services';
import { withName } from '../../inner_text/innerText';
import {
  SonoLiveAudioRoomPopupItemValue as V,
  type SonoLiveAudioRoomPopupItem,
} from '../pop_up/seatMenuItems';

/** What the list knows of each member when it orders and marks them. */
export interface MemberFacts {
  /** The user's "role" attribute says host. */
  isAttributeHost(userId: string): boolean;
  /** The user sits on some seat. */
  isSeated(userId: string): boolean;
  /** The user has a take-seat request waiting. */
  hasRequest(userId: string): boolean;
}

/**
 * The list's order: attribute hosts (the local one first), then the local user, the seated,
 * the requesters and everyone else. Each user lands in the first group that fits and keeps the
 * incoming order inside it, so a seated requester is listed with the seated.
 */
export function arrangeMembers(
  local: SonoKitUser,
  others: readonly SonoKitUser[],
  facts: MemberFacts,
): SonoKitUser[] {
  const placed = new Set<string>();
  const out: SonoKitUser[] = [];
  const take = (users: readonly SonoKitUser[], fits: (u: SonoKitUser) => boolean) => {
    for (const u of users) {
      if (placed.has(u.id) || !fits(u)) continue;
      placed.add(u.id);
      out.push(u);
    }
  };
  const rest = others.filter((u) => u.id !== local.id);
  take([local], (u) => facts.isAttributeHost(u.id));
  take(rest, (u) => facts.isAttributeHost(u.id));
  take([local], () => true);
  take(rest, (u) => facts.isSeated(u.id));
  take(rest, (u) => facts.hasRequest(u.id));
  take(rest, () => true);
  return out;
}

/** The grey marks after a name: "(You,Host)", "(Speaker)", or nothing. */
export function memberMarks(userId: string, localUserId: string, facts: MemberFacts): string {
  const marks: string[] = [];
  if (userId === localUserId) marks.push('You');
  if (facts.isAttributeHost(userId)) marks.push('Host');
  else if (facts.isSeated(userId)) marks.push('Speaker');
  return marks.length ? `(${marks.join(',')})` : '';
}

export type MemberControls = 'answer' | 'more' | 'none';

/**
 * A row's controls. A request is answered only while seats go by request; the more button is
 * for a user with host rights and never on the local user's own row.
 */
export function memberControls(input: {
  isLocal: boolean;
  hasRequest: boolean;
  seatsLocked: boolean;
  localHasHostPermissions: boolean;
}): MemberControls {
  if (input.isLocal) return 'none';
  if (input.hasRequest) return input.seatsLocked ? 'answer' : 'none';
  return input.localHasHostPermissions ? 'more' : 'none';
}

/**
 * The more button's menu for a member: the take-seat invitation while seats go by request and
 * the member is neither a host nor seated, then "Cancel" when anything came before it.
 */
export function memberMoreItems(input: {
  user: SonoKitUser;
  pluginEnabled: boolean;
  seatsLocked: boolean;
  isHost: boolean;
  isSeated: boolean;
  hiddenMenus: readonly (V | string)[];
  inviteText: string;
  cancelText: string;
  log?: (message: string) => void;
}): SonoLiveAudioRoomPopupItem[] {
  const items: SonoLiveAudioRoomPopupItem[] = [];
  if (input.pluginEnabled && input.seatsLocked && !input.isHost && !input.isSeated) {
    const hidden = input.hiddenMenus.some((h) => h === V.inviteLink || h === 'inviteLink');
    if (hidden) input.log?.('invite to take seat is hidden by the configuration');
    else
      items.push({
        value: V.inviteLink,
        text: withName(input.inviteText, input.user.name),
        data: input.user.id,
      });
  }
  if (items.length) items.push({ value: V.cancel, text: input.cancelText, data: null });
  return items;
}
