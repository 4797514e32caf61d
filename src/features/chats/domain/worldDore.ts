import { isObject, type JsonObject } from '@/contract/decode';
import { readGroupChat, type GroupChatEntity, type GroupReplayEntity } from '@/contract/dore';
import { logger } from '@/core/utils/logger';

const log = logger.child('world-dore');

export type { GroupChatEntity, GroupReplayEntity };

/** What a reply to a message carries. */
export function replyOf(message: GroupChatEntity): GroupReplayEntity {
  return {
    id: message.id,
    messageId: message.messageId,
    name: message.name,
    groupMessage: message.groupMessage,
    groupImage: message.groupImage,
    frameId: 0,
    level: 0,
    uuid: '',
    frame: '',
    createdAt: '',
    hasColorName: false,
  };
}

/** A message read from the channel or a reply; none (logged) when it is no message. */
export function groupMessageOf(raw: unknown, where: string): GroupChatEntity | null {
  if (!isObject(raw)) {
    log.warn(`skipped a ${where} record that is not an object`);
    return null;
  }
  const message = readGroupChat(raw as JsonObject);
  if (message.messageId <= 0) {
    log.warn(`skipped a ${where} record without a message id`);
    return null;
  }
  return message;
}

/** A page's records: each that reads, in order; the others are skipped and logged. */
export function groupPageOf(raw: unknown): GroupChatEntity[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((item) => groupMessageOf(item, 'page') ?? []);
}

/**
 * The list with an incoming message (from the channel or a send's reply): the entry with the same
 * message id is replaced where it stands, else the message goes first. `replacing` names my own
 * pending copy, which the server's copy takes the place of.
 */
export function upsertMessage(
  list: readonly GroupChatEntity[],
  message: GroupChatEntity,
  replacing?: number,
): GroupChatEntity[] {
  const copy = [...list];
  const same = copy.findIndex((m) => m.messageId === message.messageId);
  const pending = replacing === undefined ? -1 : copy.findIndex((m) => m.messageId === replacing);
  if (same >= 0) {
    copy[same] = message;
    if (pending >= 0 && pending !== same) copy.splice(pending, 1);
    return copy;
  }
  if (pending >= 0) {
    copy[pending] = message;
    return copy;
  }
  return [message, ...copy];
}

/** An older page after the list: entries already held are not taken twice. */
export function appendPage(
  list: readonly GroupChatEntity[],
  page: readonly GroupChatEntity[],
): GroupChatEntity[] {
  const held = new Set(list.map((m) => m.messageId));
  const fresh: GroupChatEntity[] = [];
  for (const m of page) {
    if (held.has(m.messageId)) continue;
    held.add(m.messageId);
    fresh.push(m);
  }
  return [...list, ...fresh];
}

/** A first page: the page, and the messages that arrived meanwhile that are newer than it. */
export function firstPage(
  list: readonly GroupChatEntity[],
  page: readonly GroupChatEntity[],
): GroupChatEntity[] {
  const newest = page.reduce((max, m) => Math.max(max, m.messageId), 0);
  const arrived = list.filter((m) => m.messageId > newest || m.isPending || m.isFailed);
  return appendPage(arrived, page);
}

/** What the send button does with the text, the price and the balance. */
export type SendDecision = 'send' | 'empty' | 'recharge';

/**
 * The send rule: an empty text asks for one; a balance below the price opens the wallet. A
 * balance equal to the price is enough, and with no balance known (or a price that is not a
 * whole number) the server decides.
 */
export function sendDecision(text: string, price: string, balance: number | null): SendDecision {
  if (text.trim() === '') return 'empty';
  const cost = /^\s*\d+\s*$/.test(price) ? Number(price) : null;
  if (cost === null || balance === null) return 'send';
  return cost <= balance ? 'send' : 'recharge';
}

/** A shared reel's id, when the message is a reel card: decimal digits only. */
export function sharedReelId(message: Pick<GroupChatEntity, 'groupMessage' | 'groupImage'>): string | null {
  if (message.groupImage === '') return null;
  const pieces = message.groupMessage.split(':');
  if (pieces[0] !== 'share_reel') return null;
  // The description may hold ":" itself: the id is the piece before the closing "Reel".
  const id =
    pieces.length >= 5 && pieces[pieces.length - 1] === 'Reel' ? pieces[pieces.length - 2] : pieces[3];
  return id !== undefined && /^[0-9]{1,12}$/.test(id.trim()) ? id.trim() : null;
}

/** Whether a message is drawn as a reel card (even when its id cannot be read). */
export function isReelCard(message: Pick<GroupChatEntity, 'groupMessage' | 'groupImage'>): boolean {
  return message.groupImage !== '' && message.groupMessage.split(':')[0] === 'share_reel';
}

/** The World Dore entry's time and date: "2026-12-28T10:05:00" gives "10:05:00" over "2026-12-28". */
export function entryTimeAndDate(createdAt: string): { time: string; date: string } {
  const pieces = createdAt.replace('T', ' ').split(' ');
  const time = (pieces[1] ?? '').replace(/\.\d+Z?$|Z$/, '');
  return { time, date: pieces[0] ?? '' };
}
