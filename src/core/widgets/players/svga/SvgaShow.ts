import { reportAnimationFailure } from '@/core/animation/animationFailures';
import { fullMediaUrl } from '@/core/animation/mediaUrl';
import { SvgaMemoryCache } from '@/core/animation/svga/SvgaMemoryCache';
import { playTimeMs } from '@/core/animation/svga/svgaMovie';
import { OffPageUnavailable, type SvgaFit } from '@/core/animation/svga/svgaPlayer';
import { watchSeen } from '@/core/animation/watchSeen';
import type { PlayerServices } from '../playerServices';
import type { GiftQueue } from '@/core/gifts/giftQueue/GiftQueue';
import { lazyService } from '@/core/services/lazyService';

// Only a gift play reaches the gift queue (which queued it, so its code is there already): the
// looping views of Home and the profiles leave the gift code out of their pages.
const loadGiftQueue = lazyService<typeof GiftQueue>(() =>
  import('@/core/gifts/giftQueue/GiftQueue').then((m) => m.GiftQueue),
);

/** Movies the stage worker could not draw although they are movies, by their full URL. */
const pageOnly = new Set<string>();

export type SvgaStatus = 'loading' | 'playing' | 'ended' | 'failed';
export type SvgaFailure = 'svga_file_not_found' | 'failed_to_load_svga';

export interface SvgaShowOptions {
  url: string;
  isGift: boolean;
  fit: SvgaFit;
  onStatus(status: SvgaStatus): void;
  onError?(): void;
  /**
   * The container is off the page until the show can play: the movie is readied there, held on
   * its first frame, 'playing' is said once it is, and the play runs from `begin` on, which the
   * view calls as it puts the container on the page. Shown at once that way, the show comes on
   * screen with its first frame in one change of the page, rather than as an empty box, then a
   * canvas, then its size.
   */
  startsHeld?: boolean;
}

/** The watchdog of a gift play: its play time and a margin, within 2 to 15 s. */
export function svgaGiftWatchdogMs(movie: { fps: number; frames: number }): number {
  return Math.min(15_000, Math.max(2_000, playTimeMs(movie) + 1_500));
}

/**
 * One load of a cached SVGA view: the file from the disk cache, the movie from memory or decoded
 * once, then a loop, or in gift mode a single play that ends the queue's head exactly once (at
 * the end of the play, by its watchdog, or when the load fails).
 */
export class SvgaShow {
  private disposed = false;
  private finished = false;
  private giftId: string | undefined;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  private stage: { clear(): void; dispose(): void } | null = null;
  private unwatch: (() => void) | null = null;
  /** What `begin` starts: the play of a show that starts held. */
  private held: (() => void) | null = null;

  constructor(
    private readonly services: PlayerServices,
    private readonly container: HTMLElement,
    private readonly options: SvgaShowOptions,
  ) {}

  async start(): Promise<void> {
    if (this.disposed) return;
    const { url, isGift } = this.options;
    const full = fullMediaUrl(url);
    const queue = isGift ? (loadGiftQueue.loaded() ?? (await loadGiftQueue())) : null;
    if (this.disposed) return;
    if (this.services.reducedEffects()) {
      // Not played at all; a gift hands the queue its turn back at once.
      if (queue) this.giftId = queue.headId();
      this.finishGift();
      this.options.onStatus('ended');
      return;
    }
    this.options.onStatus('loading');
    if (queue) {
      this.giftId = queue.headId();
      this.arm(15_000);
    }
    let reason: SvgaFailure = 'svga_file_not_found';
    try {
      const bytes = await this.services.svgaBytes(full);
      if (!bytes || bytes.length === 0) return this.fail(reason);
      reason = 'failed_to_load_svga';
      let movie = SvgaMemoryCache.get(full);
      // A gift the page decoded before plays from memory at once. A loop draws for as long as it
      // is seen, so it goes off the page whenever the worker can draw it, decoded or not.
      const offPage = isGift ? !movie : !pageOnly.has(full);
      if (offPage && (await this.playOffPage(full, bytes))) return;
      if (this.disposed) return;
      if (!movie) {
        movie = await this.services.svgaPlayer.decode(bytes);
        SvgaMemoryCache.put(full, movie, bytes.length);
      }
      if (this.disposed) return;
      const stage = this.services.svgaPlayer.createStage(this.container, this.options.fit);
      this.stage = stage;
      const decoded = movie;
      const play = isGift
        ? () => stage.play(decoded, { loops: 1, onFinished: () => this.ended() })
        : () => {
            stage.play(decoded, { loops: 0 });
            this.holdUnseen(stage);
          };
      if (isGift) this.arm(svgaGiftWatchdogMs(movie));
      if (this.options.startsHeld) this.held = play;
      else play();
      this.options.onStatus('playing');
    } catch (error) {
      if (reason === 'failed_to_load_svga') reportAnimationFailure(error, 'SVGA show');
      this.fail(reason);
    }
  }

  /**
   * A play decoded and drawn off the page, where the device can: true once it plays (or the view
   * went while it loaded). False leaves it to the page; a file that is not a movie throws.
   */
  private async playOffPage(full: string, bytes: Uint8Array): Promise<boolean> {
    const stage = this.services.svgaPlayer.createOffPageStage?.(this.container, this.options.fit);
    if (!stage) return false;
    this.stage = stage;
    const { isGift, startsHeld } = this.options;
    const playing = stage.play(
      full,
      bytes,
      isGift ? { loops: 1, onFinished: () => this.ended() } : { loops: 0 },
    );
    // Held from the start when unseen: the worker then draws its first frame and rests.
    if (!isGift) this.holdUnseen(stage);
    if (startsHeld) {
      stage.pause();
      this.held = () => stage.resume();
    }
    try {
      const shape = await playing;
      if (this.disposed) return true;
      if (isGift) this.arm(svgaGiftWatchdogMs(shape));
      this.options.onStatus('playing');
      return true;
    } catch (error) {
      this.unwatch?.();
      this.unwatch = null;
      this.held = null;
      // Whatever went wrong, the view keeps no canvas of a play that never drew.
      stage.dispose();
      this.stage = null;
      if (!(error instanceof OffPageUnavailable)) throw error;
      // An old file or pictures the worker cannot read: the next view of it goes to the page at once.
      if (!this.disposed) pageOnly.add(full);
      return this.disposed;
    }
  }

  /** Plays a show that started held, once its container is on the page; nothing otherwise. */
  begin(): void {
    const play = this.held;
    this.held = null;
    if (!this.disposed) play?.();
  }

  /** A loop never ends by itself: it holds its frame while nobody could see it. */
  private holdUnseen(stage: { pause(): void; resume(): void }): void {
    this.unwatch = watchSeen(this.container, (seen) => (seen ? stage.resume() : stage.pause()));
  }

  private ended(): void {
    this.finishGift();
    this.stage?.clear();
    if (!this.disposed) this.options.onStatus('ended');
  }

  private arm(ms: number): void {
    clearTimeout(this.watchdog);
    this.watchdog = setTimeout(() => this.finishGift(), ms);
  }

  /** Hands the queue its turn back, once per load. */
  private finishGift(): void {
    if (!this.options.isGift || this.finished) return;
    this.finished = true;
    clearTimeout(this.watchdog);
    // Loaded when the gift play started.
    loadGiftQueue.loaded()?.finishHead(this.giftId);
  }

  private fail(_reason: SvgaFailure): void {
    // The queue moves on even when the view is already gone.
    this.finishGift();
    if (this.disposed) return;
    this.options.onError?.();
    this.options.onStatus('failed');
  }

  /** Removal ends nothing: a gift whose view went away is moved on by the queue's watchdog. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.watchdog);
    this.unwatch?.();
    this.unwatch = null;
    this.stage?.dispose();
    this.stage = null;
  }
}
