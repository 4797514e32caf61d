import { ValueNotifier } from '@/core/bloc/stream';

/** Seat indexes of each team; the host seat (0) is in neither. */
export const teamRed: readonly number[] = [1, 2, 5, 6];
export const teamBlue: readonly number[] = [3, 4, 7, 8];

/** The result art of one team, relative to the media base. */
export const pkArt = {
  win: 'images/WIN.svga',
  lose: 'images/LOSE.svga',
  drawRed: 'files/091e42c561800ca052493228e2165d70.svga',
  drawBlue: 'files/ce611dcb83b465805d552565d0705be4.svga',
} as const;

/** The art each team plays once a PK closed: winner 1 is red, 2 blue, anything else a draw. */
export function artOf(winner: unknown): { red: string; blue: string } {
  if (winner === 1) return { red: pkArt.win, blue: pkArt.lose };
  if (winner === 2) return { red: pkArt.lose, blue: pkArt.win };
  return { red: pkArt.drawRed, blue: pkArt.drawBlue };
}

export interface PkState {
  /** The bar is shown. */
  readonly showPK: boolean;
  /** A PK is active in the room: other tools refuse while it is. */
  readonly isPK: boolean;
  /** The countdown of a started PK runs. */
  readonly isStartPK: boolean;
  readonly minutes: number;
  readonly seconds: number;
  /** Red, blue. */
  readonly scores: readonly [number, number];
  /** Each team's share of the bar, 0..1: red, blue. */
  readonly shares: readonly [number, number];
  readonly pkId: string;
  /** The result art still to play per team; null when none plays. */
  readonly art: { readonly red: string | null; readonly blue: string | null };
  /** Counts the changes of scores and shares. */
  readonly updates: number;
}

export const noPk: PkState = {
  showPK: false,
  isPK: false,
  isStartPK: false,
  minutes: 0,
  seconds: 0,
  scores: [0, 0],
  shares: [0.5, 0.5],
  pkId: '',
  art: { red: null, blue: null },
  updates: 0,
};

/** What the countdown runs on: a periodic timer and the clock it reads. */
export interface PkClock {
  every(ms: number, tick: () => void): { cancel(): void };
  now(): number;
}

export const browserPkClock: PkClock = {
  every(ms, tick) {
    const timer = setInterval(tick, ms);
    return { cancel: () => clearInterval(timer) };
  },
  now: () => Date.now(),
};

/** The room record's PK, as the entry reply gives it; absent numbers are 0. */
export interface PkRecord {
  minutes: number;
  seconds: number;
  team1Score: number;
  team2Score: number;
  team1Share: number;
  team2Share: number;
  id: number | string;
}

export interface PkCountdownOwner {
  /** Whether the signed-in member owns the room whose PK counts down: only that client closes it. */
  isOwner(): boolean;
  /** Asks the server to close the PK of that id. */
  close(pkId: string): void;
}

const share = (value: number): number => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0.5);
const whole = (value: number): number => (Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0);

/** A share as the bar draws it: an empty or a full side still shows a sliver of the other. */
export function drawnShare(value: number): number {
  if (value === 0) return 0.1;
  if (value === 1) return 0.9;
  return value;
}

/** "14 : 59", "4 : 5": the countdown without zero padding. */
export const countdownText = (minutes: number, seconds: number) => `${minutes} : ${seconds}`;

/**
 * The PK state of the room the member is in, and its countdown. The server's PK commands and the
 * owner's own controls change it; the bar, the seats' team marks, the result art and the room's
 * tools read it. The countdown reads the clock rather than counting its ticks, so a slowed or
 * suspended page still shows the time left and closes on time.
 */
export class RoomPk {
  readonly state = new ValueNotifier<PkState>(noPk);
  private timer: { cancel(): void } | null = null;
  private endsAt = 0;

  constructor(private readonly clock: PkClock = browserPkClock) {}

  get value(): PkState {
    return this.state.value;
  }

  private set(change: Partial<PkState>, counts = false): void {
    const s = this.state.value;
    this.state.value = { ...s, ...change, updates: counts ? s.updates + 1 : s.updates };
  }

  /** The server showed the bar. */
  showPK(): void {
    this.set({ showPK: true, isPK: true });
  }

  /** The tools or the duration sheet's Start mark a PK as active. */
  activePK(): void {
    this.set({ isPK: true });
  }

  /** The owner's Start: the bar turns to its countdown before the server's word comes. */
  startOptimistic(): void {
    this.set({ scores: [0, 0], shares: [0.5, 0.5], isStartPK: true }, true);
  }

  /** The start request failed: the bar offers Start again. */
  startFailed(): void {
    this.set({ isStartPK: false }, true);
  }

  setPkId(id: string): void {
    this.set({ pkId: id });
  }

  /** Chosen in the duration sheet. */
  chooseMinutes(minutes: number): void {
    if (this.timer) return;
    this.set({ minutes: whole(minutes) });
  }

  /** The server started a PK of that many minutes. */
  startPK(minutes: number, owner: PkCountdownOwner): void {
    this.set(
      {
        minutes: whole(minutes),
        seconds: 0,
        scores: [0, 0],
        shares: [0.5, 0.5],
        isStartPK: true,
        showPK: true,
        isPK: true,
        art: { red: null, blue: null },
      },
      true,
    );
    this.startCountdown(owner);
  }

  updatePK(scores: readonly [number, number], shares: readonly [number, number]): void {
    this.set(
      { scores: [whole(scores[0]), whole(scores[1])], shares: [share(shares[0]), share(shares[1])] },
      true,
    );
  }

  /** The server closed the PK: the final scores, then each team's result art once. */
  closePK(scores: readonly [number, number], shares: readonly [number, number], winner: unknown): void {
    this.updatePK(scores, shares);
    this.stopCountdown();
    this.set({ isStartPK: false, seconds: 0, art: artOf(winner) }, true);
  }

  /** One team's art played to its end (or could not play). */
  artEnded(team: 'red' | 'blue'): void {
    this.set({ art: { ...this.state.value.art, [team]: null } });
  }

  /** The bar is gone for everyone. */
  hidePK(): void {
    this.stopCountdown();
    this.set(
      {
        showPK: false,
        isPK: false,
        isStartPK: false,
        seconds: 0,
        scores: [0, 0],
        shares: [0.5, 0.5],
        art: { red: null, blue: null },
      },
      true,
    );
  }

  /** The owner's close: the local countdown stops and the scores clear until the server hides the bar. */
  closedByOwner(): void {
    this.stopCountdown();
    this.set({ scores: [0, 0], shares: [0.5, 0.5] }, true);
  }

  /** The entered room already runs a PK: the bar counts on from what the record says is left. */
  restore(pk: PkRecord, owner: PkCountdownOwner): void {
    this.set(
      {
        showPK: true,
        isPK: true,
        isStartPK: true,
        minutes: whole(pk.minutes),
        seconds: Math.min(59, whole(pk.seconds)),
        scores: [whole(pk.team1Score), whole(pk.team2Score)],
        shares: [share(pk.team1Share), share(pk.team2Share)],
        pkId: String(pk.id),
      },
      true,
    );
    this.startCountdown(owner);
  }

  /** Leaving the room: nothing of its PK stays. */
  reset(): void {
    this.stopCountdown();
    this.state.value = noPk;
  }

  private startCountdown(owner: PkCountdownOwner): void {
    this.stopCountdown();
    const s = this.state.value;
    this.endsAt = this.clock.now() + (s.minutes * 60 + s.seconds) * 1000;
    const timer = this.clock.every(1000, () => this.tick(owner, timer));
    this.timer = timer;
  }

  private tick(owner: PkCountdownOwner, timer: { cancel(): void }): void {
    if (this.timer !== timer) return;
    const s = this.state.value;
    if (s.minutes > 0 || s.seconds > 0) {
      const left = Math.max(0, Math.round((this.endsAt - this.clock.now()) / 1000));
      this.set({ minutes: Math.floor(left / 60), seconds: left % 60 });
      return;
    }
    // 0 : 0 has shown for a second: the owner's client asks the server to close; the others wait
    // for the server's word, counting nothing more.
    if (!owner.isOwner()) return;
    this.stopCountdown();
    owner.close(s.pkId);
  }

  private stopCountdown(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}
