/**
 * The loudest speaker of the last second: levels are collected per user between ticks and
 * averaged at each tick. Equal averages go to the user heard first; silence gives no one.
 */
export class ActiveSpeakerWindow {
  private readonly levels = new Map<string, number[]>();

  add(userId: string, level: number): void {
    const list = this.levels.get(userId);
    if (list) list.push(level);
    else this.levels.set(userId, [level]);
  }

  clear(): void {
    this.levels.clear();
  }

  /** The chosen id for the second that ended, or `fallback` when nobody spoke; starts a new second. */
  tick(fallback: string): string {
    let chosen = '';
    let best = 0;
    for (const [id, list] of this.levels) {
      const average = list.reduce((a, b) => a + b, 0) / list.length;
      if (average > best) {
        best = average;
        chosen = id;
      }
    }
    this.levels.clear();
    return chosen || fallback;
  }
}
