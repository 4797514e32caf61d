/** What the microphone chain sees of the local microphone at one moment. */
export interface MicState {
  want: boolean;
  can: boolean;
  conn: boolean;
  pubs: number;
  muted: boolean;
  /**
   * Packet counter of the published track; null means no sample was taken, which is not the same
   * as 0.
   */
  sent: number | null;
}

export function micStateText(s: MicState): string {
  return `want=${s.want} can=${s.can} conn=${s.conn} pubs=${s.pubs} muted=${s.muted} sent=${s.sent ?? 'null'}`;
}

export enum MicFix {
  none = 'none',
  unpublish = 'unpublish',
  mute = 'mute',
  publish = 'publish',
  republish = 'republish',
  dropExtra = 'dropExtra',
  giveUp = 'giveUp',
}

const stalledSamples = 3;
/**
 * Ticks come every 3000 ms, so a regular one passes this limit, while two that run close together
 * count as one sample.
 */
const minSampleSpacingMs = 2500;
const minRepairSpacingMs = 5000;
const repairsAllowed = 3;
const repairWindowMs = 60_000;

/**
 * Decides one correction at a time: direct answers to the user's or server's changes, and checks
 * on guard ticks that republish a publication whose sent-packet counter stopped, within a budget.
 */
export class MicGuard {
  private lastSent: number | null = null;
  private lastTime: number | null = null;
  private stalls = 0;
  private repairs: number[] = [];
  private gaveUp = false;
  private lastWant = false;

  get repairCount(): number {
    return this.repairs.length;
  }

  reset(): void {
    this.resetFlow();
    this.repairs = [];
    this.gaveUp = false;
    this.lastWant = false;
  }

  direct(s: MicState): MicFix {
    this.noteWish(s.want);
    if (s.pubs > 1) return MicFix.dropExtra;
    if (s.can) {
      // A muted publication counts as not published: want=true, pubs=1, muted=true gives publish.
      const published = s.pubs >= 1 && !s.muted;
      if (s.want === published) return MicFix.none;
      return s.want ? MicFix.publish : MicFix.mute;
    }
    return s.pubs > 0 ? MicFix.unpublish : MicFix.none;
  }

  /** `now` is a monotonic time in ms. */
  check(s: MicState, now: number): MicFix {
    this.noteWish(s.want);
    if (!s.conn) {
      // Packets stop while the connection is down, so older samples must not count towards a stall
      // afterwards.
      this.resetFlow();
      return MicFix.none;
    }
    if (s.pubs > 1) return MicFix.dropExtra;
    if (!s.can) {
      this.resetFlow();
      return s.pubs > 0 ? MicFix.unpublish : MicFix.none;
    }
    if (!s.want) {
      this.resetFlow();
      return s.pubs > 0 && !s.muted ? MicFix.mute : MicFix.none;
    }
    if (this.gaveUp) return MicFix.none;
    if (s.pubs === 0 || s.muted) {
      this.resetFlow();
      return this.repair(now, MicFix.publish);
    }
    if (s.sent === null) return MicFix.none;
    // A first sample, or a counter that went backwards, becomes the new baseline and is not
    // judged.
    if (this.lastTime === null || this.lastSent === null || s.sent < this.lastSent) {
      this.lastSent = s.sent;
      this.lastTime = now;
      this.stalls = 0;
      return MicFix.none;
    }
    if (now - this.lastTime < minSampleSpacingMs) return MicFix.none;
    const grew = s.sent > this.lastSent;
    this.lastSent = s.sent;
    this.lastTime = now;
    if (grew) {
      this.stalls = 0;
      // Growth shows the flow works, so the repair budget is full again.
      this.repairs = [];
      return MicFix.none;
    }
    // With sent stuck at 500 on ticks at 0, 3000, 6000 and 9000 ms, the first sets the baseline
    // and the others raise stalls to 3, so the republish comes at 9000.
    this.stalls += 1;
    if (this.stalls < stalledSamples) return MicFix.none;
    this.resetFlow();
    return this.repair(now, MicFix.republish);
  }

  /**
   * Allows 3 repairs in 60 s, at least 5 s apart. After repairs at 0, 6000 and 12000 ms, a request
   * at 18000 gives giveUp. After one at 0, a request at 3000 gives none and costs nothing.
   */
  private repair(now: number, fix: MicFix): MicFix {
    this.repairs = this.repairs.filter((t) => now - t <= repairWindowMs);
    const latest = this.repairs[this.repairs.length - 1];
    if (latest !== undefined && now - latest < minRepairSpacingMs) return MicFix.none;
    if (this.repairs.length >= repairsAllowed) {
      this.gaveUp = true;
      return MicFix.giveUp;
    }
    this.repairs.push(now);
    return fix;
  }

  /**
   * Only a change from off to on lifts gaveUp. The repairs stay listed, so switching off and on
   * does not refill the budget.
   */
  private noteWish(want: boolean): void {
    if (want && !this.lastWant) {
      this.gaveUp = false;
      this.resetFlow();
    }
    this.lastWant = want;
  }

  private resetFlow(): void {
    this.lastSent = null;
    this.lastTime = null;
    this.stalls = 0;
  }
}
