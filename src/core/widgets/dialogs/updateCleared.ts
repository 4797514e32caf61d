/**
 * Whether the update prompt lets other flows go on (the daily prize dialog, entering a room from
 * a banner). It holds until a forced prompt is built, since no prompt means no update is due.
 */
class UpdateGate {
  private cleared = true;
  private readonly listeners = new Set<(cleared: boolean) => void>();

  get value(): boolean {
    return this.cleared;
  }

  set(cleared: boolean): void {
    if (cleared === this.cleared) return;
    this.cleared = cleared;
    for (const listener of [...this.listeners]) listener(cleared);
  }

  listen(listener: (cleared: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const updateCleared = new UpdateGate();
