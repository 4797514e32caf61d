import type { VideoSurface } from './videoSurface';

/** A video element stand-in that a test drives through its real event names. */
export class FakeVideo extends EventTarget implements VideoSurface {
  private source = '';
  duration = NaN;
  currentTime = 0;
  paused = true;
  ended = false;
  error: { code: number } | null = null;
  muted = false;
  loop = false;
  /** What loading the next source does: read metadata of this length, fail, or never answer. */
  next: { duration: number } | 'unreadable' | 'silent' = { duration: 4 };

  get src(): string {
    return this.source;
  }
  set src(value: string) {
    this.source = value;
    const next = this.next;
    queueMicrotask(() => {
      if (next === 'silent') return;
      if (next === 'unreadable') {
        this.error = { code: 4 };
        this.dispatchEvent(new Event('error'));
        return;
      }
      this.duration = next.duration;
      this.dispatchEvent(new Event('loadedmetadata'));
    });
  }
  async play(): Promise<void> {
    this.paused = false;
    this.dispatchEvent(new Event('play'));
  }
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  removeAttribute(): void {
    this.source = '';
  }
  load(): void {}

  /** Moves playback to `seconds`, as a playing element reports it. */
  at(seconds: number): void {
    this.currentTime = seconds;
    this.dispatchEvent(new Event('timeupdate'));
  }
  finishPlaying(): void {
    this.currentTime = this.duration;
    this.ended = true;
    this.paused = true;
    this.dispatchEvent(new Event('ended'));
  }
}
