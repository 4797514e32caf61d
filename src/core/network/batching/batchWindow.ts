/**
 * The window in which calls may be batched: each tick of an aligned timer opens it (see
 * `AlignedTimer`). Apart from the timers, so the HTTP client reads it without their code.
 */
export const batchWindow = {
  /** Calls may be batched until this moment (ms since the epoch). */
  until: 0,
  get open(): boolean {
    return Date.now() < batchWindow.until;
  },
};
