import type { SonoKitUser } from '../../services';
import { mentionHandle } from './chatListLogic';
import { graphemesOf } from '@/core/utils/graphemes';

export const maxChatLength = 100;

/** Characters as a reader counts them: an emoji sequence or a letter with its marks is one. */
export function characterCount(text: string): number {
  let n = 0;
  for (const _ of graphemesOf(text)) n += 1;
  return n;
}

/** The text cut to at most `max` characters, never inside an emoji sequence. */
export function cutToLength(text: string, max = maxChatLength): string {
  let n = 0;
  let end = 0;
  for (const { segment, index } of graphemesOf(text)) {
    if (n === max) return text.slice(0, index);
    n += 1;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/** The look of the signed-in user that travels with each chat text. */
export interface ChatSenderLook {
  image?: string | null;
  bubble?: string | null;
  bubbleId?: string | number | null;
  wealthLevelImage?: string | null;
  charmLevelImage?: string | null;
  gameLevelImage?: string | null;
  vipBadge?: string | null;
  vipColouredName?: string | null;
  vipLevel?: number | null;
}

/** The attributes of a user's chat text; the room's chat line decorates the sender from them. */
export function chatMessageAttributes(look: ChatSenderLook): Record<string, string> {
  const text = (v: string | number | null | undefined) => (v === null || v === undefined ? '' : String(v));
  return {
    img: text(look.image),
    bu: text(look.bubble),
    buId: text(look.bubbleId),
    sL: text(look.wealthLevelImage),
    rL: text(look.charmLevelImage),
    gL: text(look.gameLevelImage),
    v: text(look.vipBadge),
    c: text(look.vipColouredName),
    vl: String(look.vipLevel ?? 0),
    type: 'message',
  };
}

// Letters and digits of every script: a name in Arabic or Hindi is mentionable too.
const mentionPattern = /@([\p{L}\p{M}\p{N}_]+)/gu;

/** The handles already mentioned in the text, lower-cased. */
export function mentionedHandles(text: string): Set<string> {
  return new Set(Array.from(text.matchAll(mentionPattern), (m) => m[1]!.toLowerCase()));
}

/**
 * The members the picker offers: not me, not those the text already mentions. The room knows me
 * by my exact name; a live's viewers are told apart by handle, in any letter case, and a viewer
 * whose look is not known yet (no name) stays offered.
 */
export function mentionCandidates(
  users: readonly SonoKitUser[],
  myName: string,
  text: string,
  leaveOut: 'name' | 'handle' = 'name',
): SonoKitUser[] {
  const done = mentionedHandles(text);
  const myHandle = mentionHandle(myName).toLowerCase();
  return users.filter((u) => {
    const handle = mentionHandle(u.name).toLowerCase();
    const isMe = leaveOut === 'name' ? u.name === myName : handle === myHandle;
    return !isMe && !done.has(handle);
  });
}

/** The text with everything from its last "@" replaced by the member's handle and a blank. */
export function insertMention(text: string, name: string, max = maxChatLength): string | null {
  const at = text.lastIndexOf('@');
  if (at < 0) return null;
  return cutToLength(`${text.slice(0, at)}@${mentionHandle(name)} `, max);
}

/** Whether the balance pays for the special bar; false while the price is not known. */
export function canAffordSpecialBar(balance: string, price: string | null): boolean {
  if (price === null) return false;
  const cost = Number.parseInt(price, 10);
  const coins = Number.parseInt(balance, 10);
  return (Number.isFinite(coins) ? coins : 0) >= (Number.isFinite(cost) ? cost : 0);
}
