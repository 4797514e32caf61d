import { readBubblePaddingList, type BubblePaddingWire } from '@/contract/bubblePadding';

export type BubblePadding = BubblePaddingWire;

export const bubbleBox = 'bubble_padding';
export const bubbleKey = 'bubble_padding';

/** Where the stored copy lives: one JSON text of the bubble list. */
export interface BubbleStore {
  read(): string | undefined;
  write(text: string): Promise<void>;
  /** Writes the last-update stamp the app check sends back to the server. */
  stamp(): void;
}

export type BubbleFetch = () => Promise<{ ok: true; list: readonly BubblePadding[] } | { ok: false }>;

export type BubbleState =
  | { status: 'idle' | 'loading' | 'error'; data: readonly BubblePadding[] | null }
  | { status: 'loaded'; data: readonly BubblePadding[] };

/** The stored text as a list; null when nothing is stored or it does not decode. */
function parseList(text: string | undefined): BubblePadding[] | null {
  if (!text) return null;
  try {
    return readBubblePaddingList(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The list as a map by id, a later bubble replacing an earlier one. */
function mapOf(list: readonly BubblePadding[] | null): Map<number, BubblePadding> {
  return new Map((list ?? []).map((b) => [b.id, b]));
}

const same = (a: BubblePadding, b: BubblePadding) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The bubble paddings: fetched when the app check says they changed, merged into the stored copy
 * on the device, and looked up by id by every chat line. A bubble looked up once keeps its
 * paddings for the process; the stored text is parsed once per write, not at every lookup.
 */
export class BubblePaddings {
  state: BubbleState = { status: 'idle', data: null };
  private readonly found = new Map<number, BubblePadding>();
  private parsed: { text: string | undefined; map: Map<number, BubblePadding> } | null = null;

  constructor(
    private readonly store: BubbleStore,
    private readonly fetchList: BubbleFetch,
  ) {}

  async refresh(): Promise<void> {
    this.state = { status: 'loading', data: this.state.data };
    const fetched = await this.fetchList();
    if (!fetched.ok) {
      const stored = parseList(this.store.read());
      this.state = stored ? { status: 'loaded', data: stored } : { status: 'error', data: this.state.data };
      return;
    }
    const list = fetched.list;
    this.state = { status: 'loaded', data: list };
    const map = mapOf(parseList(this.store.read()));
    let changed = false;
    for (const bubble of list) {
      const held = map.get(bubble.id);
      if (!held || !same(held, bubble)) {
        map.set(bubble.id, bubble);
        changed = true;
      }
    }
    const listed = new Set(list.map((b) => b.id));
    for (const id of [...map.keys()])
      if (!listed.has(id)) {
        map.delete(id);
        changed = true;
      }
    if (changed) await this.store.write(JSON.stringify([...map.values()]));
    this.store.stamp();
  }

  /** The bubble of that id, or null; the id -1 (no bubble) is never found. */
  find(id: number): BubblePadding | null {
    if (id === -1) return null;
    const hit = this.found.get(id);
    if (hit) return hit;
    const text = this.store.read();
    if (!this.parsed || this.parsed.text !== text) this.parsed = { text, map: mapOf(parseList(text)) };
    const bubble = this.parsed.map.get(id);
    if (!bubble) return null;
    this.found.set(id, bubble);
    return bubble;
  }
}

/** The paddings in the order a style takes them: left, top, right, bottom. */
export const edgeInsets = (b: BubblePadding) =>
  [b.padding.left, b.padding.top, b.padding.right, b.padding.bottom] as const;
