import type { JsonObject } from '@/contract/json';
import { tx } from '@/core/utils/tx';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

const nameOf = (value: unknown): string => {
  const name = value && typeof value === 'object' ? (value as JsonObject).name : undefined;
  return typeof name === 'string' && name !== '' ? name : '—';
};

/** A kick option: the minutes sent, its pair of labels, and whether only the owner may choose it. */
export interface KickOption {
  readonly minutes: string;
  readonly english: string;
  readonly arabic: string;
  readonly ownerOnly: boolean;
}

export const kickOptions: readonly KickOption[] = [
  { minutes: '0', english: 'Kick only (can come back)', arabic: 'طرد بس (بيقدر يرجع)', ownerOnly: false },
  { minutes: '10', english: '10 minutes', arabic: '10 دقايق', ownerOnly: false },
  { minutes: '60', english: '1 hour', arabic: 'ساعة', ownerOnly: false },
  { minutes: '1440', english: '24 hours', arabic: '24 ساعة', ownerOnly: false },
  { minutes: '10080', english: '7 days', arabic: '7 أيام', ownerOnly: true },
  { minutes: '-1', english: 'Permanent', arabic: 'دائم', ownerOnly: true },
];

export const DEFAULT_KICK_MINUTES = '60';
export const MAX_KICK_REASON = 100;

/** Whether the signed-in member may choose an option: owner-only ones need the owner's id. */
export function mayChooseKick(option: KickOption, myId: string, ownerId: string): boolean {
  return !option.ownerOnly || (myId !== '' && myId === ownerId);
}

/** The reason as it is sent: trimmed, at most 100 characters, absent when blank. */
export function kickReason(typed: string): string | undefined {
  const reason = [...typed].slice(0, MAX_KICK_REASON).join('').trim();
  return reason === '' ? undefined : reason;
}

/** How long a ban still runs, for a banned entry: "Permanent", "2d left", "3h left", "1m left" or empty. */
export function banTimeLeft(entry: JsonObject, now: number = Date.now()): string {
  if (entry.permanent === true) return tx('دائم', 'Permanent');
  const end = Date.parse(text(entry.ban_expires_at));
  if (Number.isNaN(end)) return '';
  const ms = end - now;
  const days = Math.trunc(ms / 86_400_000);
  if (days > 0) return tx(`باقي ${days} يوم`, `${days}d left`);
  const hours = Math.trunc(ms / 3_600_000);
  if (hours > 0) return tx(`باقي ${hours} س`, `${hours}h left`);
  const minutes = Math.max(1, Math.trunc(ms / 60_000));
  return tx(`باقي ${minutes} د`, `${minutes}m left`);
}

/** Who set a ban: the owner, a named moderator, or "—". */
export function bannedBy(entry: JsonObject): string {
  const by = entry.banned_by;
  if (!by || typeof by !== 'object') return '—';
  const record = by as JsonObject;
  if (record.is_owner === true) return tx('👑 صاحب الروم', '👑 Owner');
  return `${text(record.name)} 👮`;
}

/** The display id of a user map: its special id when it has one, else its id. */
export function displayId(user: JsonObject): string {
  const special = text(user.special_id);
  return special !== '' ? special : text(user.id);
}

/** Whether a banned entry matches the search text (plain, case-sensitive, in name or ids). */
export function matchesBanSearch(entry: JsonObject, search: string): boolean {
  if (search === '') return true;
  return [entry.name, entry.id, entry.special_id].some((v) => text(v).includes(search));
}

/** The length of a kick in the log: nothing, " (permanent)", " (2d)", " (1h)" or " (45m)". */
export function kickDuration(minutes: unknown): string {
  const m = typeof minutes === 'number' ? minutes : Number(text(minutes) || 0);
  if (!Number.isFinite(m) || m === 0) return '';
  if (m === -1) return tx(' (دائم)', ' (permanent)');
  if (m >= 1440) return tx(` (${Math.trunc(m / 1440)} يوم)`, ` (${Math.trunc(m / 1440)}d)`);
  if (m >= 60) return tx(` (${Math.trunc(m / 60)} س)`, ` (${Math.trunc(m / 60)}h)`);
  return tx(` (${m} د)`, ` (${m}m)`);
}

/** The action of a log entry in words; an unknown action is shown as it is. */
export function logActionText(entry: JsonObject): string {
  const action = text(entry.action);
  switch (action) {
    case 'kick':
      return tx('🚫 طرد', '🚫 kicked') + kickDuration(entry.minutes);
    case 'unban':
      return tx('✅ فكّ حظر', '✅ unbanned');
    case 'addAdmin':
      return tx('👮 عيّن مشرف', '👮 made moderator');
    case 'removeAdmin':
      return tx('➖ شال الإشراف عن', '➖ removed moderator');
    case 'micDown':
      return tx('🎙️ نزّل عن المايك', '🎙️ removed from mic');
    case 'mute':
      return tx('🔇 سكّت', '🔇 muted');
    case 'lockSeat':
      return tx('🔒 سكّر مقعد', '🔒 locked seat of');
    default:
      return action;
  }
}

/** One log line: who, the action, whom. */
export function logLine(entry: JsonObject): string {
  return `${nameOf(entry.actor)}  ${logActionText(entry)}  ${nameOf(entry.target)}`;
}

/** "5/3 09:07" in local time; empty when the time does not parse. */
export function logTime(at: unknown): string {
  const time = Date.parse(text(at));
  if (Number.isNaN(time)) return '';
  const d = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getDate()}/${d.getMonth() + 1} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** A failure's text for the sheets, with a fallback when there is none. */
export function moderationError(message: string): string {
  return message.trim() !== '' ? message : tx('صار خطأ، جرّب كمان مرّة', 'Something went wrong, try again');
}
