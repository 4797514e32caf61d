import type { SonoInRoomMessage } from '../../services';

/** The chat's tabs in order: the attribute "type" files a message under one besides All. */
export const chatTabs = [
  { label: 'All', type: null, storageKey: 'all_messages_list_v2' },
  { label: 'Dore', type: 'message', storageKey: 'chat_tab_v2' },
  { label: 'Gifts', type: 'gift', storageKey: 'gift_tab_v2' },
  { label: 'Games', type: 'games', storageKey: 'games_tab_v2' },
] as const;
export type ChatTabIndex = 0 | 1 | 2 | 3;

/** The All tab shows the room rule and intro above the messages and a spacer below them. */
export const allTabHeaderRows = 2;

/**
 * The texts of the All tab's two header rows: the room's rule, and "Room intro" with the room's
 * notice. A room without a rule or a notice gets no text there (null), never an empty line or a
 * title over nothing.
 */
export function allTabHeaderTexts(
  look: { roomRule: string; roomIntro: string | null },
  translate: (key: string) => string,
): [string | null, string | null] {
  const rule = look.roomRule.trim();
  const intro = (look.roomIntro ?? '').trim();
  return [rule === '' ? null : rule, intro === '' ? null : `${translate('Room intro')} \n${intro}`];
}

export function tabMessages(
  messages: readonly SonoInRoomMessage[],
  tab: ChatTabIndex,
): readonly SonoInRoomMessage[] {
  const type = chatTabs[tab].type;
  return type === null ? messages : messages.filter((m) => m.attributes['type'] === type);
}

/** Rows of a tab: on All the two header rows and the bottom spacer come with the messages. */
export function tabRowCount(messagesInTab: number, tab: ChatTabIndex): number {
  return tab === 0 ? messagesInTab + allTabHeaderRows + 1 : messagesInTab;
}

/** A visible row: its index and its edges as fractions of the viewport (0 top, 1 bottom). */
export interface VisibleRow {
  index: number;
  leading: number;
  trailing: number;
}

/**
 * The rows of `items` that stand in a viewport of height `viewport` scrolled to `offset`, by the
 * rows' known places: nothing is read from the page. None while the viewport has no height.
 */
export function visibleRowsOf(
  items: readonly { index: number; start: number; end: number }[],
  offset: number,
  viewport: number,
): VisibleRow[] {
  if (!viewport) return [];
  const rows: VisibleRow[] = [];
  for (const item of items) {
    const leading = (item.start - offset) / viewport;
    const trailing = (item.end - offset) / viewport;
    if (leading < 1 && trailing > 0) rows.push({ index: item.index, leading, trailing });
  }
  return rows;
}

/**
 * Whether a tab is at its bottom: at most two rows lie below the last visible one. Null when
 * the tab reports no visible rows, where the rule does not apply.
 */
export function isAtBottom(rowCount: number, visible: readonly VisibleRow[]): boolean | null {
  let last = -1;
  for (const row of visible) if (row.trailing > 0 && row.index > last) last = row.index;
  if (last < 0) return null;
  return rowCount - last - 1 <= 2;
}

/** How far from the end of a new list the newest shown message is looked for first. */
const quickLook = 16;

/**
 * The messages of `next` that arrived after the last one already shown. The shown ones are
 * known by object (a local message keeps its object when the server gives it its id) or by id,
 * so a list held at its cap, where the oldest drops as a new one arrives, still yields the new
 * one; a list that only shrank or changed in place yields none.
 */
export function arrivedMessages(
  previous: readonly SonoInRoomMessage[],
  next: readonly SonoInRoomMessage[],
): SonoInRoomMessage[] {
  if (previous.length === 0) return [...next];
  // Most often the newest shown message is still there with only new ones after it: found from
  // the end, it spares the two tables of every shown message that each line of a busy chat built.
  const newest = previous[previous.length - 1]!;
  const shown = (m: SonoInRoomMessage) => previous.some((p) => p === m || p.messageID === m.messageID);
  for (let i = next.length - 1; i >= 0 && next.length - i <= quickLook; i--) {
    const m = next[i]!;
    if (m !== newest && m.messageID !== newest.messageID) continue;
    const after = next.slice(i + 1);
    if (!after.some(shown)) return after;
    break;
  }
  const objects = new Set(previous);
  const ids = new Set(previous.map((m) => m.messageID));
  for (let i = next.length - 1; i >= 0; i--) {
    const m = next[i]!;
    if (objects.has(m) || ids.has(m.messageID)) return next.slice(i + 1);
  }
  return [...next];
}

/** The at-sign form of a name: blanks become "_" ("Omar Ali" is mentioned as "@Omar_Ali"). */
export function mentionHandle(name: string): string {
  return name.replace(/\s/g, '_');
}

/** Whether the text mentions the name: "@" and the handle, exact and case-sensitive. */
export function mentions(text: string, myName: string | null | undefined): boolean {
  if (!myName) return false;
  return text.includes(`@${mentionHandle(myName)}`);
}

/**
 * The row of a tab at which a mentioning message stands, by its id; null when the message is
 * not in that tab (or no longer in the list).
 */
export function mentionRow(
  messages: readonly SonoInRoomMessage[],
  tab: ChatTabIndex,
  message: SonoInRoomMessage,
): number | null {
  const rows = tabMessages(messages, tab);
  const index = rows.findIndex((m) => m === message || m.messageID === message.messageID);
  if (index < 0) return null;
  return tab === 0 ? index + allTabHeaderRows : index;
}

export const easeOutCubic = (t: number) => 1 - Math.pow(1 - t, 3);
export const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * The chat's messages and the mentions of the signed-in user not yet visited, kept by message
 * so that a jump finds its row in any tab even after older messages dropped off.
 */
export class ChatFeed {
  private shown: readonly SonoInRoomMessage[] = [];
  private pending: SonoInRoomMessage[] = [];

  constructor(
    private readonly myName: () => string | null | undefined,
    initial: readonly SonoInRoomMessage[] = [],
  ) {
    this.update(initial);
  }

  get messages(): readonly SonoInRoomMessage[] {
    return this.shown;
  }

  /**
   * Takes the room's whole list; tells how many messages arrived and how many mention me (by the
   * name given, else the feed's own).
   */
  update(
    next: readonly SonoInRoomMessage[],
    name: string | null | undefined = this.myName(),
  ): { arrived: number; mentions: number } {
    const arrived = arrivedMessages(this.shown, next);
    this.shown = [...next];
    let found = 0;
    for (const m of arrived) {
      if (!mentions(m.message, name)) continue;
      this.pending.push(m);
      found += 1;
    }
    return { arrived: arrived.length, mentions: found };
  }

  /** Removes and returns the oldest unvisited mention still in the list, or null. */
  takeOldestMention(): SonoInRoomMessage | null {
    const present = new Set(this.shown);
    this.pending = this.pending.filter((m) => present.has(m));
    return this.pending.shift() ?? null;
  }

  get pendingMentions(): number {
    return this.pending.length;
  }
}
