import { tr } from '@/core/translations/i18n';
import type { MainController } from '../controllers/MainController';
import { dropFrom, maxGuests } from '../controllers/liveStage';

/** How long an invited visitor waits before another invitation. */
export const inviteCooldownMs = 120_000;

/** The role a member has in the live, for the request button. */
export function stageRole(live: MainController): 'host' | 'guest' | 'viewer' {
  const me = live.deps.me()?.id ?? 0;
  if (live.stage.isLiveHost.value || live.deps.room()?.ownerId === me) return 'host';
  return live.stage.invitedUsers.value.includes(me) ? 'guest' : 'viewer';
}

const full = (live: MainController) => live.stage.invitedUsers.value.length >= maxGuests;

/** A viewer asks the host for the stage; one request at a time. */
export function requestStage(live: MainController): boolean {
  const me = live.deps.me();
  if (!me) return false;
  const waiting = live.stage.waitingInvitationUsers;
  if (waiting.value.includes(me.id)) {
    live.deps.toast(tr('you already sent a request'), true);
    return false;
  }
  void live.sendRTM({ action: 'ask_invitation_from_host', userId: me.id, name: me.name, image: me.image });
  waiting.value.push(me.id);
  waiting.notifyListeners();
  live.deps.toast(tr('Request sent to the host'));
  return true;
}

/** The host takes a request; refused while two guests are on stage, the request kept. */
export function acceptRequest(live: MainController, userId: number, userName: string): boolean {
  if (full(live)) {
    live.deps.toast(tr("you can't accept more than 3 lives"), true);
    return false;
  }
  void live.sendRTM({ action: 'host_accept_invitation', userId, userName });
  dropFrom(live.stage.waitingInvitationUsers, userId);
  return true;
}

export function rejectRequest(live: MainController, userId: number): void {
  dropFrom(live.stage.waitingInvitationUsers, userId, false);
  void live.sendRTM({ action: 'host_reject_invitation', userId });
  live.stage.waitingInvitationUsers.notifyListeners();
}

/** Requests of users already on stage are dropped (they came on by an invitation meanwhile). */
export function dropRequestsOnStage(live: MainController): void {
  const list = live.stage.waitingInvitationUsers;
  const guests = live.stage.invitedUsers.value;
  if (list.value.some((id) => guests.includes(id)))
    list.value = list.value.filter((id) => !guests.includes(id));
}

/** The host invites a visitor; each visitor once per cool-down, none while the stage is full. */
export function inviteVisitor(live: MainController, userId: number, userName: string, now: number): boolean {
  // A full stage is said first, whatever the cool-down.
  if (!full(live) && cooldownSecondsLeft(live, userId, now) > 0) return false;
  return live.inviteToStage(userId, userName, now);
}

/** A guest leaves the stage (its own close, or the host's) on every device. */
export function takeOffStage(live: MainController, userId: number): void {
  void live.sendRTM({ action: 'close_invitation', userId });
  live.closeInvitation(userId);
}

/** Whole seconds until the visitor may be invited again; 0 when now. */
export function cooldownSecondsLeft(live: MainController, userId: number, now: number): number {
  const until = live.stage.inviteCooldowns.get(userId);
  if (until === undefined) return 0;
  return Math.max(0, Math.floor((until - now) / 1000));
}

/** "mm:ss" of a cool-down. */
export function cooldownText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** The visitors the host may invite: everyone present but the owner and the guests. */
export function visitorIds(live: MainController): number[] {
  const owner = live.deps.room()?.ownerId;
  const guests = live.stage.invitedUsers.value;
  return [...live.stage.usersInRoom.value].filter((id) => id !== owner && !guests.includes(id));
}

/**
 * One look-up per list of ids, shared by all its rows: the same list asks once, a changed list
 * asks again.
 */
export function sharedLookup<T>(
  lookUp: (ids: number[]) => Promise<Map<number, T>>,
): (ids: readonly number[]) => Promise<Map<number, T>> {
  let last: { key: string; answer: Promise<Map<number, T>> } | null = null;
  return (ids) => {
    const key = ids.join(',');
    if (last?.key !== key) {
      const answer = lookUp([...ids]);
      last = { key, answer };
      // A failed look-up is asked again by the next draw, not kept.
      answer.catch(() => {
        if (last?.answer === answer) last = null;
      });
    }
    return last.answer;
  };
}
