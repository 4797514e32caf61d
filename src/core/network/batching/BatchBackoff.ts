/** Failed batches in a row that switch batching off. */
export const failuresBeforeBackoff = 2;
/** How long batching stays off after that. */
export const backoffMs = 600_000;

/** Counts failed batches; two in a row switch batching off for ten minutes, then it comes back by itself. */
export class BatchBackoff {
  private failures = 0;
  private disabledUntil = 0;

  isOpen(now: number): boolean {
    return now >= this.disabledUntil;
  }

  succeeded(): void {
    this.failures = 0;
  }

  failed(now: number): void {
    this.failures += 1;
    if (this.failures >= failuresBeforeBackoff) {
      this.disabledUntil = now + backoffMs;
      this.failures = 0;
    }
  }
}
