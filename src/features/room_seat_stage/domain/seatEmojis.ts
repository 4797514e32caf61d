import { ValueNotifier } from '@/core/bloc/stream';

/** How long an emoji shows over a seat, whatever length it travelled with. */
export const emojiShowMs = 1500;

/** The emoji one member shows now: its media path and the length it travelled with. */
export interface SeatEmoji {
  readonly emojiPath: string;
  readonly lengthMs: number;
}

export interface EmojiTimers {
  after(ms: number, run: () => void): void;
  now(): number;
}

const browserTimers: EmojiTimers = {
  after: (ms, run) => void setTimeout(run, ms),
  now: () => Date.now(),
};

/**
 * The emoji each member shows over their seat, by user id. A second emoji from the same member
 * while one shows waits for the first one's time, then shows for its own. Each timer removes only
 * the emoji it put up, so an earlier emoji never cuts a later one short.
 */
export class SeatEmojis {
  private readonly shown = new Map<string, SeatEmoji>();
  /** Changes after every change of the map; the seats redraw on it and read `of`. */
  readonly version = new ValueNotifier(0);

  constructor(private readonly timers: EmojiTimers = browserTimers) {}

  of(userId: string): SeatEmoji | undefined {
    return this.shown.get(userId);
  }

  show(data: SeatEmoji, userId: string): void {
    if (!this.shown.has(userId)) {
      this.put(data, userId);
      return;
    }
    this.timers.after(emojiShowMs, () => this.put(data, userId));
  }

  private put(data: SeatEmoji, userId: string): void {
    // A fresh record per showing: the timer below knows its own even when the same emoji repeats.
    const entry = { ...data };
    this.shown.set(userId, entry);
    this.tick();
    this.timers.after(emojiShowMs, () => {
      if (this.shown.get(userId) !== entry) return;
      this.shown.delete(userId);
      this.tick();
    });
  }

  private tick(): void {
    this.version.value = this.version.value + 1;
  }
}

/** The emoji list cut into the sheet's pages of 15; the last one may be shorter. */
export function pagesOf<T>(list: readonly T[], size = 15): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size));
  return pages;
}

/** How long a dice rolls before its face shows: its own length, or 1.5 s when it has none. */
export const rollingLengthOf = (length: number) => (length < 1 ? 1500 : length);
