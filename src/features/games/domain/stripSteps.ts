/** One step of the players strip every this many milliseconds. */
export const stripStepMs = 3000;

export interface StripStepsDeps {
  /** How many players the strip holds now. */
  count(): number;
  /** Whether the strip is on screen, so it can scroll. */
  attached(): boolean;
  /** Scrolls to the item; settles when the scroll ends (a failed scroll still counts). */
  scrollTo(index: number): Promise<void>;
  /** The strip is near its end: the next page of players. */
  fetchMore(): void;
}

/**
 * The players strip's own scrolling: one item further at each step, the next page asked once the
 * strip comes within two items of its end, and no more steps once the last item is reached
 * (also when more players arrive later).
 */
export class StripSteps {
  private index = 0;
  private running = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly deps: StripStepsDeps) {}

  start(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => void this.step(), stripStepMs);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async step(): Promise<void> {
    if (this.running || this.timer === null) return;
    const count = this.deps.count();
    if (count === 0 || !this.deps.attached()) return;
    const next = this.index + 1;
    if (next >= count) {
      this.stop();
      return;
    }
    this.running = true;
    try {
      await this.deps.scrollTo(next);
    } catch {
      // A scroll that failed still counts as the step.
    } finally {
      this.running = false;
    }
    this.index = next;
    if (next >= count - 2) this.deps.fetchMore();
  }
}
