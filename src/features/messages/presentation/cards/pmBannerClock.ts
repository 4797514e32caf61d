import { ValueNotifier } from '@/core/bloc/stream';
import type { PmQuote } from '@/contract/chatCards';

export interface PmBannerClockOptions {
  load: () => Promise<PmQuote>;
  now?: () => number;
  isForeground?: () => boolean;
}

/**
 * The quote banner's loads and ticks: once at the start, every 15 s in the foreground, 600 ms after
 * each finished send, and once when the pending window has run out. A server that still reports
 * the window as passed gets no second reload from the tick: the 15 s load asks again.
 */
export class PmBannerClock {
  readonly quote = new ValueNotifier<PmQuote>({ banner: null, pendingExpiresAt: null });
  /** The time the banner was last drawn for: moves every second while a window is pending. */
  readonly at = new ValueNotifier<number>(0);
  private readonly now: () => number;
  private readonly isForeground: () => boolean;
  private timers: Array<ReturnType<typeof setInterval>> = [];
  private afterSend: ReturnType<typeof setTimeout> | null = null;
  private expiredReloadDone = false;
  private disposed = false;

  constructor(private readonly options: PmBannerClockOptions) {
    this.now = options.now ?? Date.now;
    this.isForeground = options.isForeground ?? (() => true);
  }

  start(): void {
    void this.reload();
    this.timers.push(
      setInterval(() => {
        if (this.isForeground()) void this.reload();
      }, 15_000),
      setInterval(() => this.tick(), 1_000),
    );
  }

  /** A send finished, well or not: the price may have changed. */
  sendFinished(): void {
    if (this.afterSend) clearTimeout(this.afterSend);
    this.afterSend = setTimeout(() => void this.reload(), 600);
  }

  private tick(): void {
    const expiry = this.quote.value.pendingExpiresAt;
    if (expiry === null) return;
    if (this.now() > expiry) {
      if (this.expiredReloadDone) return;
      this.expiredReloadDone = true;
      void this.reload();
      return;
    }
    this.at.value = this.now();
  }

  async reload(): Promise<void> {
    let quote: PmQuote;
    try {
      quote = await this.options.load();
    } catch {
      // The banner keeps what it showed.
      return;
    }
    if (this.disposed) return;
    if (quote.pendingExpiresAt !== null && quote.pendingExpiresAt > this.now())
      this.expiredReloadDone = false;
    this.at.value = this.now();
    this.quote.value = quote;
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearInterval(timer);
    this.timers = [];
    if (this.afterSend) clearTimeout(this.afterSend);
  }
}
