/** Runs `fire` with the latest text once `waitMs` passed without another change. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly waitMs: number,
    private readonly fire: (text: string) => void,
  ) {}

  changed(text: string): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.fire(text);
    }, this.waitMs);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** An amount the dialog accepts: trimmed, a number above 0. */
export function isValidAmount(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '' || !/^\d+(\.\d+)?$/.test(trimmed)) return false;
  return Number(trimmed) > 0;
}
