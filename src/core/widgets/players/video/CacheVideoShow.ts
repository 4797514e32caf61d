/*
 * Loads one cached video into a given element, plays it and, for a gift, moves the gift queue on.
 * `start` remembers the queue's head, finds the file, waits until the element is ready and plays;
 * from then on the element's 'ended' event or `dispose` finishes the show. Every path that touches
 * the queue goes through `settle`, so an end, a failure and a removal cannot advance it twice.
 * Without gift mode only the status and error callbacks are used.
 */
import { reportAnimationFailure } from '@/core/animation/animationFailures';
import { fullMediaUrl } from '@/core/animation/mediaUrl';
import { giftBloc, SetVideoVisibilityEvent } from '@/core/gifts/giftQueue/GiftBloc';
import { chainAfterEnd, currentShow, skipAfterFailure } from '@/core/gifts/giftQueue/giftChain';
import type { GiftQueueItem } from '@/core/gifts/giftQueue/giftQueueItem';
import { postClearing } from '@/core/gifts/giftQueue/GiftQueue';
import { ShowGiftType } from '@/core/gifts/giftQueue/showGiftType';
import type { PlayerServices } from '../playerServices';
import { playAllowingMute, releaseSurface, whenReady, type VideoSurface } from './videoSurface';

export type CacheVideoStatus =
  'loading' | 'playing' | 'ended' | 'video_file_not_found.' | 'failed_to_load_video_file.';

export interface CacheVideoShowOptions {
  url: string;
  isGift: boolean;
  loop: boolean;
  onStatus(status: CacheVideoStatus): void;
  onError?(): void;
}

/**
 * One load of a cached video view, on the view's own video element. In gift mode its end (or a
 * load error) clears the layers, drops the show and starts the next; a missing file skips it
 * after a pause.
 */
export class CacheVideoShow {
  private disposed = false;
  private done = false;
  private playing = false;
  private show: GiftQueueItem | undefined;
  /**
   * Kept as a field because the listener can only be removed with the same function it was added
   * with.
   */
  private readonly onEnded = () => this.ended();

  constructor(
    private readonly services: PlayerServices,
    private readonly video: VideoSurface,
    private readonly options: CacheVideoShowOptions,
  ) {}

  async start(): Promise<void> {
    const { url, isGift, loop } = this.options;
    // Taken before the first await, so that a later end concerns this show even if the queue has
    // moved on meanwhile.
    if (isGift) this.show = currentShow();
    if (this.services.reducedEffects()) {
      if (isGift) this.settle(() => skipAfterFailure(this.show, false));
      this.options.onStatus('ended');
      return;
    }
    this.options.onStatus('loading');
    try {
      // An address that already contains 'https' is used as it is; anything else is completed
      // first.
      const path = await this.services.videoFile(url.includes('https') ? url : fullMediaUrl(url));
      if (this.disposed) return;
      if (!path) {
        if (isGift) this.settle(() => skipAfterFailure(this.show, false));
        this.options.onError?.();
        this.options.onStatus('video_file_not_found.');
        return;
      }
      const src = await this.services.playableUrl(path);
      // Thrown into the catch below, so it is reported and ends as a failed load, not as a missing
      // file.
      if (!src) throw new Error(`stored video ${path} cannot be opened`);
      // The wait begins before `src` is set and is awaited after it, so nothing the new source
      // sets off can come too early to be noticed.
      const ready = whenReady(this.video);
      this.video.loop = loop;
      this.video.src = src;
      await ready;
      if (this.disposed) return;
      this.video.addEventListener('ended', this.onEnded);
      await playAllowingMute(this.video);
      this.playing = true;
      if (!this.disposed) this.options.onStatus('playing');
    } catch (error) {
      // After removal an error is neither reported nor passed to the queue.
      if (this.disposed) return;
      reportAnimationFailure(error, 'cached video');
      if (isGift) this.settle(() => chainAfterEnd(this.show, 0, ShowGiftType.mp4));
      this.options.onError?.();
      this.options.onStatus('failed_to_load_video_file.');
    }
  }

  /** Hands the queue on once. */
  private settle(step: () => void): void {
    if (this.done) return;
    this.done = true;
    step();
  }

  private ended(): void {
    this.video.pause();
    this.playing = false;
    if (this.options.isGift) {
      // The video is hidden and its layer cleared before the next show is chained, so the clearing
      // cannot hit the newcomer.
      this.settle(() => {
        void giftBloc().add(new SetVideoVisibilityEvent(false));
        postClearing(ShowGiftType.mp4);
        chainAfterEnd(this.show, 0, ShowGiftType.mp4);
      });
    }
    if (!this.disposed) this.options.onStatus('ended');
  }

  /** A looping gift preview that is closed ends its show as if the video had ended. */
  dispose(): void {
    // A looping video fires no 'ended' event, so closing it is its only end. This must come before
    // `disposed` is set, or the 'ended' status would be held back. A show that is not playing yet
    // leaves the queue alone.
    if (this.options.isGift && this.options.loop && this.playing) this.ended();
    this.disposed = true;
    this.video.removeEventListener('ended', this.onEnded);
    releaseSurface(this.video);
  }
}
