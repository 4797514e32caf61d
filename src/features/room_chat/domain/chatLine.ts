import { safeHexColor } from '@/core/utils/formatting';

/** The room's own lines (game events, server cards) are written on this device with this sender. */
export const roomSenderId = '-1';

/** What a chat line is drawn as; the first rule that applies decides. */
export type ChatLineKind =
  | { kind: 'serverCard'; card: Readonly<Record<string, unknown>> }
  | { kind: 'gameWinCard'; card: Readonly<Record<string, unknown>> }
  | { kind: 'gameEventCard'; card: Readonly<Record<string, unknown>> }
  | { kind: 'entry' }
  | { kind: 'luckyWin' }
  | { kind: 'luckyBagWin' }
  | { kind: 'luckyBag' }
  | { kind: 'comment' };

export interface ChatLineInput {
  readonly text: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly senderId: string;
  readonly senderName: string;
}

/** The JSON object in `text`, or null when it does not decode to one. */
export function decodeObject(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Picks the card or comment a line is drawn as. The card keys are honoured only on the room's own
 * lines: a member who relays a card's attributes gets a plain comment, not a server card. The
 * entry strip needs the exact entry text of its own sender, so a typed "Entered the room" stays a
 * comment and a strip can only ever invite the one who entered.
 */
export function chatLineKind(line: ChatLineInput): ChatLineKind {
  if (line.senderId === roomSenderId) {
    const card = decodeObject(line.attributes.roomServerCardKey);
    if (card) return { kind: textOf(card.type) === 'gamewin' ? 'gameWinCard' : 'serverCard', card };
    const event = decodeObject(line.attributes.roomGameEventKey);
    if (event) return { kind: 'gameEventCard', card: event };
  }
  if (isEntryLine(line)) return { kind: 'entry' };
  if (line.text === 'luckyGiftWinMessageKey') return { kind: 'luckyWin' };
  if (line.text === 'winInLuckyBoxMessageKey') return { kind: 'luckyBagWin' };
  if (line.text === 'sendBoxMessageKey') return { kind: 'luckyBag' };
  return { kind: 'comment' };
}

/** Whether the line is the entry announcement of its own sender. */
export function isEntryLine(line: Pick<ChatLineInput, 'text' | 'senderName'>): boolean {
  return line.senderName !== '' && line.text === `${line.senderName} Entered the room`;
}

/** A value as the cards print it: text as is, numbers as their digits, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The sender's name colour and whether it shimmers, from the line's `c`. */
export function nameLook(c: string | undefined): { color: string; shimmer: boolean } {
  const hex = safeHexColor(c ?? '');
  // `safeHexColor` gives #AARRGGBB; CSS reads #RRGGBBAA, and the colour is always opaque.
  return { color: hex ? `#${hex.slice(3)}` : '#FFFFFF', shimmer: (c ?? '').startsWith('#') };
}

/** The bubble's text paddings in CSS order (top, right, bottom, left), in design units. */
export type BubbleInsets = readonly [number, number, number, number];

/** A bubble drawn without paddings of its own. */
export const defaultBubbleInsets: BubbleInsets = [13.3, 18.7, 13.3, 18.7];

/** The id in `buId`; a missing or unreadable one is no bubble (-1). */
export function bubbleIdOf(buId: string | undefined): number {
  if (buId === undefined || !/^-?\d{1,9}$/.test(buId)) return -1;
  return Number(buId);
}

/** The VIP level badge shown for 1 to 99; null for none. */
export function vipLevelOf(vl: string | undefined): number | null {
  if (!vl || !/^\d{1,3}$/.test(vl)) return null;
  const level = Number(vl);
  return level >= 1 && level <= 99 ? level : null;
}

/** The mention a long press on a sender's avatar starts. */
export function mentionOf(name: string): string {
  return `@${name.replace(/ /g, '_')}`;
}

/** The text split into plain and mention stretches, in order, nothing dropped. */
export function mentionSpans(text: string): { text: string; mention: boolean }[] {
  const spans: { text: string; mention: boolean }[] = [];
  let last = 0;
  for (const match of text.matchAll(/@\w+/g)) {
    if (match.index > last) spans.push({ text: text.slice(last, match.index), mention: false });
    spans.push({ text: match[0], mention: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) spans.push({ text: text.slice(last), mention: false });
  return spans;
}

/** The facts the card choice reads, from a kit message. */
export const chatLineInput = (message: {
  message: string;
  attributes: Readonly<Record<string, string>>;
  user: { id: string; name: string };
}): ChatLineInput => ({
  text: message.message,
  attributes: message.attributes,
  senderId: message.user.id,
  senderName: message.user.name,
});
