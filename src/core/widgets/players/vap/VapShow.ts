import { reportAnimationFailure } from '@/core/animation/animationFailures';
import { fullMediaUrl } from '@/core/animation/mediaUrl';
import { readVapConfig } from '@/core/animation/vap/vapConfig';
import type { VapPlayback } from '@/core/animation/vap/vapPlayer';
import { chainAfterEnd, currentShow, removeShow, skipAfterFailure } from '@/core/gifts/giftQueue/giftChain';
import type { GiftQueueItem } from '@/core/gifts/giftQueue/giftQueueItem';
import { postClearing } from '@/core/gifts/giftQueue/GiftQueue';
import { ShowGiftType } from '@/core/gifts/giftQueue/showGiftType';
import { watchSeen } from '@/core/animation/watchSeen';
import type { PlayerServices } from '../playerServices';

export type VapStatus = 'loading' | 'playing' | 'ended' | 'failed';

export interface VapShowOptions {
  url: string;
  isGift: boolean;
  /** How many plays: 1 once, more keeps playing while shown. */
  loops: number;
  onStatus(status: VapStatus): void;
  onError?(): void;
}

export class MissingVapConfigError extends Error {
  constructor(path: string) {
    super(`${path} has no usable "vapc" box`);
    this.name = 'MissingVapConfigError';
  }
}

/**
 * One load of a cached VAP view. In gift mode the end of the play clears the VAP layer, drops the
 * show and starts the next; a file that cannot be had (or has no layout box) skips the show after
 * a pause. Either way the show is ended once.
 */
export class VapShow {
  private disposed = false;
  private done = false;
  private show: GiftQueueItem | undefined;
  private playback: VapPlayback | null = null;
  private unwatch: (() => void) | null = null;

  constructor(
    private readonly services: PlayerServices,
    private readonly container: HTMLElement,
    private readonly options: VapShowOptions,
  ) {}

  async start(): Promise<void> {
    const { url, isGift } = this.options;
    if (isGift) this.show = currentShow();
    if (url === '') {
      this.options.onError?.();
      this.options.onStatus('failed');
      // Nothing to play: the show is dropped without starting another.
      if (isGift && !this.done) {
        this.done = true;
        removeShow(this.show);
      }
      return;
    }
    if (this.services.reducedEffects()) {
      // Ends as if played, so a gift chains the next show as usual.
      this.ended();
      return;
    }
    this.options.onStatus('loading');
    try {
      const path = await this.services.vapFile(fullMediaUrl(url));
      if (this.disposed) return;
      const bytes = path ? await this.services.readFile(path) : null;
      if (this.disposed) return;
      if (!path || !bytes || bytes.length === 0) return this.fail();
      const config = readVapConfig(bytes);
      if (!config) throw new MissingVapConfigError(path);
      const src = await this.services.playableUrl(path);
      if (this.disposed) return;
      if (!src) return this.fail();
      this.playback = this.services.vapPlayer.play(this.container, {
        src,
        config,
        loops: this.options.loops,
        onEnd: () => this.ended(),
      });
      const playback = this.playback;
      // A looping view holds its video while nobody could see it.
      if (this.options.loops > 1)
        this.unwatch = watchSeen(this.container, (seen) => (seen ? playback.resume() : playback.pause()));
      this.options.onStatus('playing');
    } catch (error) {
      reportAnimationFailure(error, 'VAP show');
      this.fail();
    }
  }

  /** A play that ended or failed on the player's side ends the show alike. */
  private ended(): void {
    this.unwatch?.();
    this.unwatch = null;
    this.playback?.stop();
    this.playback = null;
    if (!this.disposed) this.options.onStatus('ended');
    if (!this.options.isGift || this.done) return;
    this.done = true;
    postClearing(ShowGiftType.vap);
    chainAfterEnd(this.show, 10, ShowGiftType.vap);
  }

  private fail(): void {
    if (!this.disposed) {
      this.options.onError?.();
      this.options.onStatus('failed');
    }
    if (!this.options.isGift || this.done) return;
    this.done = true;
    skipAfterFailure(this.show, true);
  }

  /** Removal leaves the queue alone; a play cut short is moved on by the queue's watchdog. */
  dispose(): void {
    this.disposed = true;
    this.unwatch?.();
    this.unwatch = null;
    this.playback?.stop();
    this.playback = null;
  }
}
