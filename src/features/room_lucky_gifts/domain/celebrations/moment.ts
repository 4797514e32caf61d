import { clamp } from './curves';
import type { MomentKind } from './winSettings';

export const momentTimes: Record<MomentKind, { durS: number; revealS: number }> = {
  counter: { durS: 2.4, revealS: 1.25 },
  flip: { durS: 2.3, revealS: 1.05 },
  heart: { durS: 2.4, revealS: 0.25 },
  meteor: { durS: 3.2, revealS: 0.75 },
  box: { durS: 3.3, revealS: 1.25 },
};

/**
 * One running moment: its clock (seconds from its start, moved back by a bump), the multiplier
 * in its medal and the count-up of the coins won. Pure: the view hands it the time.
 */
export class Moment {
  readonly durS: number;
  readonly revealS: number;
  times: number;
  amount: number;
  countFrom = 0;
  countAtS: number;
  lastBumpS = -9;
  /** The wall time, in ms, at which the clock read 0. */
  private origin: number;

  constructor(
    readonly kind: MomentKind,
    multiplier: number,
    amount: number,
    now: number,
  ) {
    ({ durS: this.durS, revealS: this.revealS } = momentTimes[kind]);
    this.times = multiplier;
    this.amount = amount;
    this.countAtS = this.revealS;
    this.origin = now;
  }

  t(now: number): number {
    return clamp((now - this.origin) / 1000, 0, this.durS);
  }

  /** The wall time, in ms, at which the clock read 0 (a bump moves it on). */
  get startedAt(): number {
    return this.origin;
  }

  /** When the clock reaches its end, in wall time. */
  get endsAt(): number {
    return this.origin + this.durS * 1000;
  }

  shownAmount(t: number): number {
    const p = clamp((t - this.countAtS) / 0.8);
    return Math.round(this.countFrom + (this.amount - this.countFrom) * (1 - (1 - p) ** 3));
  }

  /** A further small win folds in: the medal takes it, the count restarts from what shows. */
  bump(multiplier: number, amount: number, now: number): void {
    const t = this.t(now);
    this.countFrom = this.shownAmount(t);
    this.times = multiplier;
    this.amount = amount;
    const back = Math.min(this.revealS + 0.05, t);
    this.origin = now - back * 1000;
    this.countAtS = back;
    this.lastBumpS = back;
  }
}
