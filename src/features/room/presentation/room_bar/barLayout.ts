/** The sizes the room's bottom bar lays its cells out by, in CSS pixels. */
export interface BarMetrics {
  /** The narrowest the chat input may get beside the cells, with its gap. */
  chatMin: number;
  /** One round button (the widest is 37 px) and the gap after it. */
  cell: number;
  /** The bar's own padding. */
  padding: number;
}

export const barMetrics: BarMetrics = { chatMin: 60, cell: 41, padding: 4 };

/**
 * One entry of the bar as the layout counts it: the buttons it draws now, and the places it keeps
 * whatever it draws (an entry that drew before or may start drawing any moment). A number is an
 * entry that draws that many buttons and keeps no more places.
 */
export type BarEntrySize = number | { readonly draws: number; readonly keeps: number };

const drawn = (entry: BarEntrySize) => (typeof entry === 'number' ? entry : entry.draws);
const places = (entry: BarEntrySize) =>
  typeof entry === 'number' ? entry : Math.max(entry.draws, entry.keeps);

/**
 * How many of the bar's entries, in their order, stand in the row; the rest wait behind the
 * "more" cell. Each entry takes the places it keeps, drawn or not, so an entry that starts
 * drawing in a kept place pushes no button out of the row. While everything fits there is no
 * "more" cell; otherwise its place is kept after the row, and it shows while an entry behind it
 * draws a button.
 */
export function barLayout(
  width: number,
  entries: readonly BarEntrySize[],
  { chatMin, cell, padding }: BarMetrics = barMetrics,
  withChat = true,
): { inRow: number; more: boolean } {
  const room = Math.max(0, width - padding - (withChat ? chatMin : 0));
  const all = entries.reduce<number>((sum, entry) => sum + places(entry), 0);
  if (all * cell <= room) return { inRow: entries.length, more: false };
  let left = Math.floor(room / cell) - 1;
  let inRow = 0;
  for (const entry of entries) {
    if (places(entry) > left) break;
    left -= places(entry);
    inRow++;
  }
  // Kept places past the row that draw nothing need no "more" cell: they stand in the row, taking
  // no width, and go behind it as they start drawing, into the places kept for them and the cell.
  if (!entries.slice(inRow).some((entry) => drawn(entry) > 0)) return { inRow: entries.length, more: false };
  return { inRow, more: true };
}

/**
 * The order of the bar's entries by their keys: the conversations, emoji, microphone, tools and
 * gift buttons first, as a host's bar reads, then the owner's and admins' own controls. Entries
 * of other keys follow in the order they came.
 */
export const roomBarOrder: readonly string[] = [
  'room_conversations',
  'seat_emoji',
  'mic',
  'room_tools',
  'gifts',
  'room_mic',
  'lock_seats',
  'members',
  'roomAdmin',
  'room_comments',
  'music',
  'room_speaker',
];

const rank = (key: string) => {
  const at = roomBarOrder.indexOf(key);
  return at < 0 ? roomBarOrder.length : at;
};

export function orderedBarEntries<T extends { readonly key: string }>(entries: readonly T[]): T[] {
  return entries
    .map((entry, i) => ({ entry, i }))
    .sort((a, b) => rank(a.entry.key) - rank(b.entry.key) || a.i - b.i)
    .map(({ entry }) => entry);
}

/** One entry of the bar as drawn just now, in the bar's order. */
export interface DrawnBarEntry {
  readonly key: string;
  /** The buttons it draws. */
  readonly draws: number;
  /** Keeps a place while it draws nothing: always (true), never (false), or until the bar settles. */
  readonly keepsPlace?: boolean;
}

/**
 * How far the room has come in: its parts (and with them entries of the bar) are `coming`; they
 * are in and the bar is `settling`, giving the buttons whose code is on its way a moment to start
 * drawing; or it has `settled`.
 */
export type BarStage = 'coming' | 'settling' | 'settled';

/** What the bar remembers between its layouts. */
export interface BarMemory {
  /** The most buttons each entry has drawn, by key; `barRow` adds what it sees. */
  readonly drawnBefore: Map<string, number>;
  readonly stage: BarStage;
}

/**
 * The row of the bar: how many of `entries` stand in it, whether the "more" cell shows, and
 * whether an entry drew more buttons than ever before (the bar is not settled while they do).
 * Each entry keeps the places it has drawn in and, while it may start drawing, one place (until
 * the bar settles, unless it says otherwise); while the parts are coming, every entry of the
 * bar's order still to come keeps one where it will stand. So a button shown in the row is not
 * pushed behind "more" by an entry that comes or starts drawing before it: only a narrower bar
 * does that.
 */
export function barRow(
  width: number,
  entries: readonly DrawnBarEntry[],
  { drawnBefore, stage }: BarMemory,
  metrics: BarMetrics = barMetrics,
  withChat = true,
): { inRow: number; more: boolean; started: boolean } {
  let started = false;
  const present = entries.map(({ key, draws, keepsPlace = stage !== 'settled' }) => {
    const before = drawnBefore.get(key) ?? 0;
    if (draws > before) {
      started = true;
      drawnBefore.set(key, draws);
    }
    return { key, size: { draws, keeps: Math.max(before, keepsPlace ? 1 : 0) }, present: true };
  });
  const coming =
    stage !== 'coming'
      ? []
      : roomBarOrder
          .filter((key) => !entries.some((entry) => entry.key === key))
          .map((key) => ({ key, size: { draws: 0, keeps: 1 }, present: false }));
  const all = orderedBarEntries([...present, ...coming]);
  const layout = barLayout(
    width,
    all.map((entry) => entry.size),
    metrics,
    withChat,
  );
  const inRow = all.slice(0, layout.inRow).filter((entry) => entry.present).length;
  return { inRow, more: layout.more, started };
}
