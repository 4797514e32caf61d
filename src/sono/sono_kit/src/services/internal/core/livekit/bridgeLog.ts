const ringLimit = 300;
const ringDrop = 100;
const batchSize = 60;
const flushDelayMs = 2000;

/**
 * The bridge's own log, sent to the server in small batches so that support can read how a
 * room connection went. Upload failures are swallowed: those lines are lost, never retried.
 */
export class BridgeLog {
  private ring: string[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly send: (lines: string[]) => Promise<unknown>,
    private readonly generation: () => number,
  ) {}

  get pending(): readonly string[] {
    return this.ring;
  }

  add(text: string): void {
    const time = new Date().toISOString().substring(11, 23);
    if (this.ring.length >= ringLimit) this.ring.splice(0, ringDrop);
    this.ring.push(`${time} g${this.generation()} ${text}`);
    this.arm();
  }

  /** Sends the oldest lines (at most 60) now. */
  async flush(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const lines = this.ring.splice(0, batchSize);
    if (lines.length > 0) {
      try {
        await this.send(lines);
      } catch {
        // Diagnostics only: a lost batch must never disturb the room.
      }
    }
    if (this.ring.length > 0) this.arm();
  }

  private arm(): void {
    if (this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, flushDelayMs);
  }
}
