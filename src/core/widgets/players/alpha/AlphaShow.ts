import { reportAnimationFailure } from '@/core/animation/animationFailures';
import { fullMediaUrl } from '@/core/animation/mediaUrl';
import { alphaGiftManager, EndAlphaGift } from '@/core/gifts/giftQueue/AlphaGiftManagerBloc';
import { chainAfterEnd, currentShow, skipAfterFailure } from '@/core/gifts/giftQueue/giftChain';
import type { GiftQueueItem } from '@/core/gifts/giftQueue/giftQueueItem';
import { SuperBoomController } from '@/core/gifts/giftQueue/stageSignals';
import type { PlayerServices } from '../playerServices';

export type AlphaStatus =
  { kind: 'loading' } | { kind: 'ready'; src: string } | { kind: 'empty' } | { kind: 'failed' };

export interface AlphaShowOptions {
  url: string;
  isGift: boolean;
  onStatus(status: AlphaStatus): void;
  onError?(): void;
}

/**
 * One load of an alpha-video view: the cached file (its layout is read while it plays), then in gift mode
 * the hand-off when the video ends. A gift whose video cannot be made or played is skipped after
 * a pause, so the queue never waits on it.
 */
export class AlphaShow {
  private disposed = false;
  private done = false;
  private show: GiftQueueItem | undefined;

  constructor(
    private readonly services: PlayerServices,
    private readonly options: AlphaShowOptions,
  ) {}

  async start(): Promise<void> {
    const { url, isGift } = this.options;
    if (url === '') {
      this.options.onError?.();
      this.options.onStatus({ kind: 'failed' });
      return;
    }
    if (isGift) this.show = currentShow();
    if (this.services.reducedEffects()) {
      this.options.onStatus({ kind: 'empty' });
      this.skip();
      return;
    }
    this.options.onStatus({ kind: 'loading' });
    try {
      const path = await this.services.alphaFile(fullMediaUrl(url));
      if (this.disposed) return;
      const src = path ? await this.services.playableUrl(path) : null;
      if (this.disposed) return;
      if (!src) {
        // The cache has already logged why; a gift must not hold the queue for it.
        this.options.onStatus({ kind: 'empty' });
        if (isGift) this.skip();
        return;
      }
      this.options.onStatus({ kind: 'ready', src });
    } catch (error) {
      this.failed(error);
    }
  }

  /** The video could not be played after all. */
  failed(error: unknown): void {
    if (this.disposed) return;
    reportAnimationFailure(error, 'alpha show');
    this.options.onError?.();
    this.options.onStatus({ kind: 'failed' });
    this.skip();
  }

  private skip(): void {
    if (!this.options.isGift || this.done) return;
    this.done = true;
    skipAfterFailure(this.show, true);
  }

  /** The player reports the end of the video. */
  completed(): void {
    if (this.disposed) return;
    if (!this.options.isGift) {
      if (SuperBoomController.superBoomVideo.value === this.options.url)
        SuperBoomController.superBoomVideo.value = '';
      return;
    }
    if (this.done) return;
    this.done = true;
    SuperBoomController.superBoomVideo.value = '';
    void alphaGiftManager().add(new EndAlphaGift());
    chainAfterEnd(this.show, 10, null);
  }

  dispose(): void {
    this.disposed = true;
  }
}
