import { reportAnimationFailure } from '@/core/animation/animationFailures';
import { fullMediaUrl } from '@/core/animation/mediaUrl';
import { GiftQueue } from '@/core/gifts/giftQueue/GiftQueue';
import type { PlayerServices } from '../playerServices';
import { playAllowingMute, releaseSurface, whenReady, type VideoSurface } from './videoSurface';

export const mp4StartTimeoutMs = 6_000;

/** How long a gift video may run before it is ended anyway: its length and a margin, at most 15 s. */
export function mp4WatchdogMs(durationSeconds: number): number {
  if (!(durationSeconds > 0)) return 8_000;
  return Math.min(15_000, Math.round(durationSeconds * 1000) + 1_500);
}

/** Whether a gift video at `position` of `duration` (seconds) counts as played to its end. */
export function mp4Finished(
  position: number,
  duration: number,
  playing: boolean,
  completed: boolean,
): boolean {
  if (!(duration > 0)) return completed;
  const p = Math.trunc(position * 1000);
  const d = Math.trunc(duration * 1000);
  return p >= d - 200 || (!playing && p > 0 && p >= 0.9 * d) || completed;
}

/**
 * One start of the room's MP4 gift: a 6 s start time-out, then a watchdog sized by the video. The
 * head it began with is ended exactly once, whichever of the end, a stall near the end, a player
 * error or a time-out comes first; a late file of an earlier start never plays.
 */
export class Mp4GiftShow {
  private finished = false;
  private disposed = false;
  private headId: string | undefined;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  /** What `begin` starts: the play of a show that starts held. */
  private held: (() => void) | null = null;
  private readonly onTick = () => this.tick();

  /**
   * `startsHeld`: the video is off the page until it can play; `onShown` is told once it can, and
   * it plays from `begin` on, which the view calls as it puts the video on the page, so the show
   * comes on screen in one change of the page.
   */
  constructor(
    private readonly services: PlayerServices,
    private readonly video: VideoSurface,
    private readonly url: string,
    private readonly onShown: () => void,
    private readonly options: { startsHeld?: boolean } = {},
  ) {}

  async start(): Promise<void> {
    this.headId = GiftQueue.headId();
    if (this.services.reducedEffects()) return this.finish();
    this.startTimer = setTimeout(() => this.finish(), mp4StartTimeoutMs);
    let path: string | null = null;
    try {
      path = await this.services.videoFile(this.url.includes('https') ? this.url : fullMediaUrl(this.url));
    } catch {
      path = null;
    }
    if (this.stale()) return;
    const src = path ? await this.services.playableUrl(path) : null;
    if (this.stale()) return;
    if (!src) return this.finish();
    try {
      const ready = whenReady(this.video);
      this.video.src = src;
      await ready;
    } catch (error) {
      if (this.stale()) return;
      reportAnimationFailure(error, 'MP4 gift');
      return this.finish();
    }
    if (this.stale()) {
      releaseSurface(this.video);
      return;
    }
    clearTimeout(this.startTimer);
    for (const event of ['timeupdate', 'pause', 'ended', 'error'])
      this.video.addEventListener(event, this.onTick);
    this.watchdog = setTimeout(() => this.finish(), mp4WatchdogMs(this.video.duration));
    this.onShown();
    const play = () =>
      void playAllowingMute(this.video).catch((error: unknown) => {
        if (this.stale()) return;
        reportAnimationFailure(error, 'MP4 gift');
        this.finish();
      });
    if (this.options.startsHeld) this.held = play;
    else play();
  }

  /** Plays a show that started held, once its video is on the page; nothing otherwise. */
  begin(): void {
    const play = this.held;
    this.held = null;
    if (!this.stale()) play?.();
  }

  private stale(): boolean {
    return this.disposed || this.finished;
  }

  private tick(): void {
    if (this.finished) return;
    const v = this.video;
    if (v.error) return this.finish();
    if (mp4Finished(v.currentTime, v.duration, !v.paused, v.ended)) this.finish();
  }

  /** Ends the gift once; the video stays on its last frame until the layer removes the view. */
  private finish(): void {
    if (this.finished || this.disposed) return;
    this.finished = true;
    this.stopListening();
    this.video.pause();
    GiftQueue.finishHead(this.headId);
  }

  private stopListening(): void {
    clearTimeout(this.startTimer);
    clearTimeout(this.watchdog);
    for (const event of ['timeupdate', 'pause', 'ended', 'error'])
      this.video.removeEventListener(event, this.onTick);
  }

  /** Removal does not end the gift; the queue's watchdog moves on if nothing else did. */
  dispose(): void {
    this.disposed = true;
    this.stopListening();
    releaseSurface(this.video);
  }
}
