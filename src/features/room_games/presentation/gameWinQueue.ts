import { ValueNotifier } from '@/core/bloc/stream';

type Banner = Record<string, unknown>;

/** How long one banner may hold its slot before the next one comes. */
const bannerMs = 15_000;
/** The pause between two banners. */
const gapMs = 300;

/**
 * The game-win banners, one at a time: the one on screen, and those waiting behind it. A banner
 * ends once (its play, or its 15 s), and only the banner on screen can end itself: a late end of
 * an earlier one never takes the next one off.
 */
export class GameWinQueue {
  readonly current = new ValueNotifier<Banner | null>(null);
  private readonly waiting: Banner[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private gap: ReturnType<typeof setTimeout> | undefined;

  get length(): number {
    return this.waiting.length + (this.current.value ? 1 : 0);
  }

  push(banner: Banner): void {
    if (this.current.value || this.gap !== undefined) this.waiting.push(banner);
    else this.show(banner);
  }

  /** The banner `banner` is over; nothing when another one is on screen by now. */
  end(banner: Banner): void {
    if (this.current.value !== banner) return;
    clearTimeout(this.timer);
    this.current.value = null;
    if (this.waiting.length === 0) return;
    this.gap = setTimeout(() => {
      this.gap = undefined;
      const next = this.waiting.shift();
      if (next) this.show(next);
    }, gapMs);
  }

  clear(): void {
    clearTimeout(this.timer);
    clearTimeout(this.gap);
    this.gap = undefined;
    this.waiting.length = 0;
    this.current.value = null;
  }

  private show(banner: Banner): void {
    // Many waiting: each plays fast.
    const shown = { ...banner, speed: this.waiting.length > 4 ? 'fast' : 'normal' };
    this.current.value = shown;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.end(shown), bannerMs);
  }
}

export const gameWinQueue = new GameWinQueue();
