import type { ChatMessage } from '../controllers/MessagesBloc';

export { liveChatLength, cutLine } from '../controllers/MessagesBloc';

/** The card keys the server's lucky activities write as a line's text. */
export const cardKeys = ['sendBoxMessageKey', 'luckyGiftWinMessageKey', 'winInLuckyBoxMessageKey'] as const;

const giftForms = [
  /^(\d+)\s*x\s*ارسل هدية\s*قيمتها\s*(\d+)\s*الى\s*(.+)$/,
  /^(\d+)\s*x\s*Send a gift\s*its value\s*(\d+)\s*to\s*(.+)$/,
];

/** A gift line as the server writes it, in English or Arabic (letter case as written). */
export function isGiftMessage(text: string): boolean {
  const trimmed = text.trim();
  return giftForms.some((form) => form.test(trimmed));
}

export type LiveTab = 'all' | 'text' | 'gift';
export const liveTabs: readonly { tab: LiveTab; label: string }[] = [
  { tab: 'all', label: 'All' },
  { tab: 'text', label: 'Dore' },
  { tab: 'gift', label: 'Gifts' },
];

const isCardKey = (text: string) => (cardKeys as readonly string[]).includes(text);

/** The lines a tab shows: every line; no gift lines and no cards; the gift lines only. */
export function tabLines(lines: readonly ChatMessage[], tab: LiveTab): readonly ChatMessage[] {
  if (tab === 'all') return lines;
  if (tab === 'gift') return lines.filter((l) => isGiftMessage(l.message));
  return lines.filter((l) => !isGiftMessage(l.message) && !isCardKey(l.message));
}

export type TabbedLines = Readonly<Record<LiveTab, readonly ChatMessage[]>>;

/**
 * How many lines `after` let go from the front of `before`, the rest of `before` kept in order with
 * any new lines after it (0: the list only grew); null when `after` is another list (a clear,
 * another live, a burst that let go every line `before` had).
 */
export function droppedFromFront<T>(before: readonly T[], after: readonly T[]): number | null {
  if (before.length === 0) return 0;
  if (after.length === 0) return null;
  const dropped = after[0] === before[0] ? 0 : before.indexOf(after[0]!);
  if (dropped < 0) return null;
  const kept = before.length - dropped;
  return after.length >= kept && after[kept - 1] === before.at(-1) ? dropped : null;
}

const isGiftLine = (line: ChatMessage) => isGiftMessage(line.message);
const isTextLine = (line: ChatMessage) => !isGiftMessage(line.message) && !isCardKey(line.message);

/**
 * The tabs' lines as the full list grows: each line is sorted into its tab once, when it arrives.
 * Sorting the whole list anew on every line tested each kept line's text against the gift forms
 * again, a cost that grew with the live's length on every line. Lines the list let go from its
 * front leave the tabs with it. A list that is not the last one with lines added (a clear, another
 * live) is sorted from its start. A tab that got no new line and lost none keeps its array.
 */
export class TabSplit {
  private source: readonly ChatMessage[] = [];
  private tabs: TabbedLines = { all: [], text: [], gift: [] };

  split(lines: readonly ChatMessage[]): TabbedLines {
    const before = this.source;
    if (lines === before) return this.tabs;
    const dropped = droppedFromFront(before, lines);
    const from = dropped === null ? 0 : before.length - dropped;
    const text: ChatMessage[] = [];
    const gift: ChatMessage[] = [];
    for (let i = from; i < lines.length; i++) {
      const line = lines[i]!;
      if (isGiftMessage(line.message)) gift.push(line);
      else if (!isCardKey(line.message)) text.push(line);
    }
    // A tab's lines are in the full list's order: the ones let go are its first.
    const gone = (kept: readonly ChatMessage[], belongs: (line: ChatMessage) => boolean) => {
      let n = 0;
      for (let i = 0; i < (dropped ?? 0); i++) if (belongs(before[i]!)) n += 1;
      return n === 0 ? kept : kept.slice(n);
    };
    const extend = (kept: readonly ChatMessage[], added: ChatMessage[]) =>
      dropped === null ? added : added.length === 0 ? kept : kept.concat(added);
    this.source = lines;
    this.tabs = {
      all: lines,
      text: extend(gone(this.tabs.text, isTextLine), text),
      gift: extend(gone(this.tabs.gift, isGiftLine), gift),
    };
    return this.tabs;
  }
}

/** The at-sign form of a name: every blank made "_". */
export const liveHandle = (name: string) => name.replace(/ /g, '_');

const emojiKey = 'send_emojie_key';

/** What one line is drawn as. */
export type LineKind =
  | { kind: 'luckyWin' }
  | { kind: 'luckyBox' }
  | { kind: 'luckyBoxWin'; coins: string }
  | { kind: 'emoji'; path: string; animated: boolean }
  | { kind: 'comment' };

/** Card keys draw cards, "send_emojie_key" and a path an emoji; anything else is a comment. */
export function lineKind(line: Pick<ChatMessage, 'message' | 'data'>): LineKind {
  switch (line.message) {
    case 'luckyGiftWinMessageKey':
      return { kind: 'luckyWin' };
    case 'sendBoxMessageKey':
      return { kind: 'luckyBox' };
    case 'winInLuckyBoxMessageKey': {
      const coins = line.data.coins;
      return {
        kind: 'luckyBoxWin',
        coins: typeof coins === 'number' || (typeof coins === 'string' && coins !== '') ? String(coins) : '0',
      };
    }
  }
  if (line.message.startsWith(emojiKey)) {
    const path = line.message.replace(emojiKey, '');
    return { kind: 'emoji', path, animated: /\.(svga|zz|zzz)/i.test(path.toLowerCase()) };
  }
  return { kind: 'comment' };
}

/** The figures of a gift line, for its wording in the reader's language. */
export interface GiftFigures {
  readonly count: number;
  readonly price: number;
  readonly name: string;
}

/** How a live words and masks a line; the pieces are the room chat's. */
export interface LineWording {
  extractGiftInfo(text: string): GiftFigures | null;
  maskListedWords(text: string): string;
}

/**
 * A comment's shown text: a gift line worded in English for an English reader and in Arabic for
 * every other language, never masked (figures too long to read stay as sent); any other line with
 * the listed words masked.
 */
export function formatLiveText(text: string, lang: string, wording: LineWording): string {
  if (!/ارسل هدية\s+قيمتها/.test(text) && !text.includes('Send a gift its value'))
    return wording.maskListedWords(text);
  const gift = wording.extractGiftInfo(text);
  if (!gift) return text;
  return lang === 'en'
    ? `${gift.count} x Send a gift its value ${gift.price} to ${gift.name}`
    : `${gift.count} x ارسل هدية قيمتها ${gift.price} إلى ${gift.name}`;
}

/**
 * Where the signed-in user is mentioned in the full list. Each line is scanned once, when it
 * arrives; a clear starts the scan over, so the lines after it are scanned from their start.
 */
export class MentionScan {
  private lastChecked = -1;
  /** Positions in the full list of the mentions not visited yet, oldest first. */
  readonly positions: number[] = [];

  /** Scans the lines not scanned yet; the number of new mentions found. */
  scan(lines: readonly Pick<ChatMessage, 'message'>[], myName: string | null | undefined): number {
    const handle = myName ? liveHandle(myName) : '';
    if (handle === '' || lines.length === 0) return 0;
    const needle = `@${handle}`;
    let found = 0;
    for (let i = this.lastChecked + 1; i < lines.length; i++) {
      if (lines[i]!.message.includes(needle)) {
        this.positions.push(i);
        found += 1;
      }
    }
    this.lastChecked = lines.length - 1;
    return found;
  }

  reset(): void {
    this.lastChecked = -1;
    this.positions.length = 0;
  }

  /** The list let go of its first `count` lines; the number of mentions not visited that went. */
  release(count: number): number {
    this.lastChecked = Math.max(-1, this.lastChecked - count);
    let gone = 0;
    while (gone < this.positions.length && this.positions[gone]! < count) gone += 1;
    this.positions.splice(0, gone);
    for (let i = 0; i < this.positions.length; i++) this.positions[i]! -= count;
    return gone;
  }
}

/** A laid-out row of a tab's list: its index and its edges as fractions of the viewport. */
export interface RowPosition {
  index: number;
  leading: number;
  trailing: number;
}

/** The last row the viewer sees; -1 when no row is laid out. */
function lastVisible(rows: readonly RowPosition[]): number {
  let last = -1;
  for (const row of rows) if (row.trailing > 0 && row.index > last) last = row.index;
  return last;
}

/** The viewer sees one of the last three rows of a list of `count`; null when nothing is laid out. */
export function nearBottom(count: number, rows: readonly RowPosition[]): boolean | null {
  const last = lastVisible(rows);
  if (last < 0) return null;
  return count - last - 1 <= 2;
}

/** The counters of the panel: new lines while away from the bottom, and mentions. */
export interface PanelCounters {
  newLines: number;
  mentions: number;
  scrolledUp: boolean;
}

/**
 * The panel's following rules, apart from drawing: a new line is followed while the viewer is
 * near the bottom, counted when they read older lines; mentions are counted as they arrive. The
 * counters are a new value only when one of them changed, so a view that keeps them as its state
 * is not drawn again for a line that changed none.
 */
export class PanelFollow {
  readonly scanner = new MentionScan();
  counters: PanelCounters = { newLines: 0, mentions: 0, scrolledUp: false };
  private previous = 0;

  private set(change: Partial<PanelCounters>): void {
    const c = this.counters;
    const next = { ...c, ...change };
    if (next.newLines !== c.newLines || next.mentions !== c.mentions || next.scrolledUp !== c.scrolledUp)
      this.counters = next;
  }

  /**
   * The full list changed, having let go of its first `released` lines. Returns whether to scroll
   * the shown tab to its bottom. A clear resets the counters and the mention scan; the mentions
   * let go with their lines are no longer counted.
   */
  onLines(
    lines: readonly ChatMessage[],
    shownCount: number,
    rows: readonly RowPosition[],
    myName: string | null | undefined,
    released = 0,
  ): boolean {
    let before = this.previous;
    if (released > 0 && lines.length > 0) {
      before = Math.max(0, before - released);
      const gone = this.scanner.release(released);
      if (gone > 0) this.set({ mentions: Math.max(0, this.counters.mentions - gone) });
    }
    this.previous = lines.length;
    if (lines.length === 0) {
      this.scanner.reset();
      this.set({ newLines: 0, mentions: 0, scrolledUp: false });
      return false;
    }
    if (lines.length < before) {
      // A shorter list is a fresh one: scan it whole.
      this.scanner.reset();
      this.set({ mentions: 0 });
    }
    const mentions = this.scanner.scan(lines, myName);
    this.set({ mentions: this.counters.mentions + mentions });
    if (lines.length <= before) return false;
    const near = nearBottom(shownCount, rows);
    if (near === null) return true;
    if (near) {
      this.set({ scrolledUp: false });
      return true;
    }
    if (this.counters.scrolledUp) {
      this.set({ newLines: this.counters.newLines + (lines.length - before) });
      return false;
    }
    return true;
  }

  /** The viewer scrolled; true when away from the bottom (the scroll-down button shows). */
  onScroll(shownCount: number, rows: readonly RowPosition[]): boolean {
    const near = nearBottom(shownCount, rows);
    if (near === null || shownCount === 0) return this.counters.scrolledUp;
    const away = !near;
    if (away !== this.counters.scrolledUp)
      this.set({ scrolledUp: away, newLines: away ? this.counters.newLines : 0 });
    return away;
  }

  /** The list went to its bottom: nothing new is waiting. */
  atBottom(): void {
    this.set({ newLines: 0, mentions: 0 });
  }

  /**
   * The mentions button: the row of the shown tab to go to, or null. The mention's place in the
   * full list is found in the shown tab by its line; a mention the tab does not show is skipped.
   */
  nextMention(lines: readonly ChatMessage[], shown: readonly ChatMessage[]): number | null {
    const positions = this.scanner.positions;
    while (positions.length > 0) {
      const at = positions.shift()!;
      if (this.counters.mentions > 0) this.set({ mentions: this.counters.mentions - 1 });
      const line = lines[at];
      if (!line) continue;
      const row = shown === lines ? at : shown.indexOf(line);
      if (row >= 0) return row;
    }
    return null;
  }
}
