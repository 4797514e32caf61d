import { convertFromAbbreviatedString } from '@/core/utils/formatting';

/** The kinds of app-wide banners; each has a view in the global overlay. */
export type BannerKind = 'normal' | 'lucky' | 'game' | 'superBomb' | 'redPacket' | 'yellow';

/**
 * One banner as its realtime event brought it, plus `bannerType` (its kind, written when it is
 * queued) and `speed` ("fast" or "normal", written when it goes on screen).
 */
export type BannerEntry = Record<string, unknown> & { bannerType: BannerKind; speed?: 'fast' | 'normal' };

/** The longest a banner stays on screen when its view never ends its show (art that never loads). */
export const bannerLimitMs = 15_000;
/** The pause between one banner leaving and the next one showing. */
export const bannerGapMs = 300;
/** From this many waiting banners (the one on screen included) they play fast. */
export const fastBannerCount = 5;

/** A number that travels as text ("1.2K" too); anything else counts as 0. */
function valueOfText(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const n = convertFromAbbreviatedString(value);
  return Number.isFinite(n) ? n : 0;
}

/** What orders the queue, most valuable first: the multiple of a lucky win, the coins otherwise. */
export function bannerValue(entry: BannerEntry): number {
  switch (entry.bannerType) {
    case 'lucky':
      return valueOfText(entry.per);
    case 'game':
      return valueOfText(entry.coins ?? '0');
    case 'normal':
      return valueOfText(entry.num_gift ?? '0');
    default:
      return 0;
  }
}

export interface BannerQueueDeps {
  /** The lucky win sound, played once when a lucky banner goes on screen. */
  playLuckySound?(): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
  /** "value" (the gift banners: most valuable first) or "arrival" (first come, first shown). */
  order?: 'value' | 'arrival';
  /**
   * How long the head may stay on screen, given how many banners wait (the head included);
   * null: until its view ends its show. 15 s when absent.
   */
  limitMs?: number | null | ((waiting: number) => number);
  /** The pause between one banner leaving and the next one showing; 300 ms when absent. */
  gapMs?: number;
}

/**
 * The app-wide banner queue. Each family of banners runs its own queue of this kind: the gift,
 * lucky and game banners share one with the defaults below; the explosion, envelope and yellow
 * banners take arrival order and their own limit and gap. The gift banners wait ordered by value (equal
 * values keep their arrival order) and show one at a time: the head is on screen from
 * `showNext` until its view ends its show (`advance`) or 15 s pass, and the next follows 300 ms
 * later. A view or timer moves the queue only while the head is the banner it showed, so a late
 * end of a replaced banner never removes another one. An arrival that does not change the head
 * leaves it alone: its 15 s run on and its sound does not replay.
 *
 * Views: listen, draw the entry handed over (null: draw nothing), and call `advance(entry)` with
 * that same entry when the show ends.
 */
export class BannerQueue {
  private readonly entries: BannerEntry[] = [];
  private shown: BannerEntry | null = null;
  private limit: unknown = null;
  private gap: unknown = null;
  private readonly listeners = new Set<(entry: BannerEntry | null) => void>();

  constructor(private readonly deps: BannerQueueDeps) {}

  /** Waiting and shown banners; the first is the one on screen (or about to be). */
  get list(): readonly BannerEntry[] {
    return this.entries;
  }

  /** The banner on screen; null between two banners and when none waits. */
  get current(): BannerEntry | null {
    return this.shown;
  }

  /** Queues a banner by its value and shows the head when it changed. */
  enqueue(banner: Record<string, unknown>, kind: BannerKind): void {
    const entry: BannerEntry = { ...banner, bannerType: kind };
    const value = bannerValue(entry);
    let at = this.entries.length;
    if (this.deps.order === 'arrival') {
      this.entries.push(entry);
      if (this.gap === null && this.entries[0] !== this.shown) this.showNext();
      return;
    }
    // Behind every banner worth as much or more: equal values keep their arrival order.
    while (at > 0 && bannerValue(this.entries[at - 1]!) < value) at -= 1;
    // The banner on screen keeps its place while it shows; a more valuable newcomer replaces it.
    this.entries.splice(at, 0, entry);
    if (this.gap !== null) return;
    if (this.entries[0] !== this.shown) this.showNext();
  }

  /** Puts the head on screen (it restarts its 15 s); nothing when the queue is empty. */
  showNext(): void {
    this.cancelGap();
    const head = this.entries[0];
    if (!head) return;
    head.speed = this.entries.length >= fastBannerCount ? 'fast' : 'normal';
    if (head.bannerType === 'lucky' && head.sound !== false) this.deps.playLuckySound?.();
    this.cancelLimit();
    const limit = this.limitFor(this.entries.length);
    if (limit !== null) this.limit = this.deps.setTimeout(() => this.endOf(head), limit);
    this.publish(head);
  }

  /** Ends the banner on screen at once and shows the next one without the pause (a newcomer takes its place). */
  replaceCurrent(): void {
    const shown = this.shown;
    if (shown === null || this.entries[0] !== shown) {
      if (this.gap !== null) this.showNext();
      return;
    }
    this.cancelLimit();
    this.entries.shift();
    this.publish(null);
    this.showNext();
  }

  private limitFor(waiting: number): number | null {
    const limit = this.deps.limitMs;
    if (limit === undefined) return bannerLimitMs;
    if (typeof limit === 'function') return limit(waiting);
    return limit;
  }

  /** A view's show of `entry` ended; ignored unless `entry` is the banner on screen. */
  advance(entry: BannerEntry): void {
    this.endOf(entry);
  }

  /** Drops every banner (the app was hidden, the account ended). */
  clear(): void {
    this.cancelLimit();
    this.cancelGap();
    this.entries.length = 0;
    if (this.shown !== null) this.publish(null);
  }

  /** Hears the banner on screen change (null for none); returns the unsubscribe. */
  listen(listener: (entry: BannerEntry | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private endOf(entry: BannerEntry): void {
    if (this.entries[0] !== entry || this.shown !== entry) return;
    this.cancelLimit();
    this.entries.shift();
    this.publish(null);
    if (this.entries.length === 0) return;
    const gap = this.deps.gapMs ?? bannerGapMs;
    // Without a pause the next one shows at once, so back-to-back banners never drift.
    if (gap <= 0) {
      this.showNext();
      return;
    }
    this.gap = this.deps.setTimeout(() => {
      this.gap = null;
      this.showNext();
    }, gap);
  }

  private publish(entry: BannerEntry | null): void {
    this.shown = entry;
    for (const listener of [...this.listeners]) listener(entry);
  }

  private cancelLimit(): void {
    if (this.limit !== null) this.deps.clearTimeout(this.limit);
    this.limit = null;
  }

  private cancelGap(): void {
    if (this.gap !== null) this.deps.clearTimeout(this.gap);
    this.gap = null;
  }
}
