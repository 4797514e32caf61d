import { ValueNotifier } from '@/core/bloc/stream';
import type { Random } from './curves';
import { Moment } from './moment';
import {
  bigWinStyle,
  didoAccepts,
  didoDelayMs,
  isSmallKind,
  parsePool,
  parseTiers,
  usesStrip33,
  winFigure,
  oneLine,
  type BigWinStyle,
  type MomentKind,
  type WinRemote,
} from './winSettings';

/** A win as the entries receive it. */
export interface WinIn {
  readonly multiplier: number;
  readonly amount: number;
  readonly giftName?: string;
  readonly senderImage?: string;
  readonly senderName?: string;
}

export interface MedalData {
  readonly multiplier: number;
  readonly amount: number;
  readonly seq: number;
}

export interface BurstShow {
  readonly id: number;
  readonly kind: 'burst' | 'strip33' | 'tornado';
  readonly multiplier: number;
  readonly amount: number;
  readonly senderName: string;
  readonly senderImage: string;
}

export interface DidoShow {
  readonly id: number;
  readonly multiplier: number;
  readonly amount: number;
  readonly giftName: string;
  /** Set when the movie ended or the 4200 ms cut came: the view fades out, then is done. */
  readonly closing: boolean;
}

export interface MomentShow {
  readonly id: number;
  readonly moment: Moment;
}

export type Haptic = 'light' | 'medium' | 'heavy' | 'selection';

export interface CelebrationDeps {
  remote: WinRemote;
  fx: { readonly visible: boolean; onHide(callback: () => void): unknown };
  now(): number;
  after(ms: number, run: () => void): () => void;
  haptic(kind: Haptic): void;
  /** Whether the celebration layer is mounted over the pages (the root overlay is there). */
  overlayUp(): boolean;
  random: Random;
}

/** The longest a dido celebration stays before it fades out. */
export const didoCutMs = 4200;
/** The gap between one dido celebration and the next. */
export const didoGapMs = 150;

/**
 * The win celebrations of the process: the medal entry (every win), the burst entry (wins the
 * server flags for a banner), the dido waiting list, the one burst and one moment slot, and the
 * pill's data. Views read the slots; each view tells when it is done.
 */
export class WinCelebrations {
  readonly medal = new ValueNotifier<MedalData | null>(null);
  readonly burst = new ValueNotifier<BurstShow | null>(null);
  readonly dido = new ValueNotifier<DidoShow | null>(null);
  readonly moment = new ValueNotifier<MomentShow | null>(null);

  private lastKey = '';
  private lastAt = Number.NEGATIVE_INFINITY;
  private seq = 0;
  private ids = 0;
  private waiting: { multiplier: number; amount: number; giftName: string }[] = [];
  private showing = false;
  private lastKind: MomentKind | null = null;
  private readonly timers = new Set<() => void>();
  private didoCut: (() => void) | null = null;

  constructor(private readonly deps: CelebrationDeps) {
    deps.fx.onHide(() => this.hideAll());
  }

  get style(): BigWinStyle {
    return bigWinStyle(this.deps.remote.str('bigwin_style'));
  }

  get tiers(): readonly number[] {
    return parseTiers(this.deps.remote.str('luckywin.tiers'));
  }

  didoEnabledFor(m: number): boolean {
    return didoAccepts(this.tiers, this.deps.remote.number('luckywin.min'), m);
  }

  get momentsOn(): boolean {
    return this.deps.remote.flag('luckyfx.on');
  }

  /** Every win of the room: dido, a moment or the pill, below ×100. */
  showMedal(win: WinIn): void {
    const m = winFigure(win.multiplier);
    const a = winFigure(win.amount);
    if (m === null || a === null) return;
    if (!this.deps.fx.visible || m >= 100) return;
    const key = `${m}:${a}`;
    const now = this.deps.now();
    if (key === this.lastKey && now - this.lastAt < 1000) return;
    this.lastKey = key;
    this.lastAt = now;
    if (this.style === 'dido') {
      if (this.didoEnabledFor(m)) return this.enqueueDido(a, oneLine(win.giftName ?? ''), m);
      if (!this.deps.remote.flag('luckywin.pill')) return;
    } else if (this.showMoment(m, a)) return;
    this.seq += 1;
    this.medal.value = { multiplier: m, amount: a, seq: this.seq };
  }

  /** A win the server flagged for a banner: dido, strip or tornado from ×100, the burst view below. */
  showBurst(win: WinIn): void {
    const m = winFigure(win.multiplier);
    const a = winFigure(win.amount);
    if (m === null || a === null) return;
    if (!this.deps.fx.visible || m < 10) return;
    if (m < 100 && this.momentsOn) return;
    if (m >= 100 && this.style === 'dido' && this.didoEnabledFor(m))
      return this.enqueueDido(a, oneLine(win.giftName ?? ''), m);
    if (!this.deps.overlayUp()) return;
    const kind = m < 100 ? 'burst' : usesStrip33(this.style) ? 'strip33' : 'tornado';
    this.ids += 1;
    this.burst.value = {
      id: this.ids,
      kind,
      multiplier: m,
      amount: a,
      senderName: oneLine(win.senderName ?? ''),
      senderImage: (win.senderImage ?? '').trim(),
    };
    if (m < 100) this.deps.haptic('light');
  }

  burstDone(id: number): void {
    if (this.burst.value?.id === id) this.burst.value = null;
  }

  // Dido

  private later(ms: number, run: () => void): () => void {
    const cancel = this.deps.after(ms, () => {
      this.timers.delete(cancel);
      run();
    });
    this.timers.add(cancel);
    return cancel;
  }

  private enqueueDido(amount: number, giftName: string, multiplier: number): void {
    if (!this.deps.fx.visible) return;
    this.later(didoDelayMs(this.deps.remote.number('luckywin.delay_ms')), () => {
      if (!this.deps.fx.visible) return;
      this.waiting.push({ multiplier, amount, giftName });
      if (this.waiting.length >= 3) {
        // A stable sort: equal multipliers keep their order of arrival.
        this.waiting = this.waiting
          .map((w, i) => ({ w, i }))
          .sort((x, y) => y.w.multiplier - x.w.multiplier || x.i - y.i)
          .slice(0, 2)
          .map((x) => x.w);
      }
      if (!this.showing) this.nextDido();
    });
  }

  /** The multipliers waiting for their dido celebration, in order (tests and the bench read it). */
  get didoWaiting(): readonly number[] {
    return this.waiting.map((w) => w.multiplier);
  }

  private nextDido(): void {
    const win = this.waiting[0];
    if (!win) {
      this.showing = false;
      return;
    }
    if (!this.deps.fx.visible || !this.deps.overlayUp()) {
      this.waiting = [];
      this.showing = false;
      return;
    }
    this.showing = true;
    this.waiting.shift();
    this.ids += 1;
    const id = this.ids;
    this.dido.value = { id, ...win, closing: false };
    this.didoCut = this.later(didoCutMs, () => this.didoClose(id));
  }

  /** The movie ended, failed or ran past the cut: the view fades out. */
  didoClose(id: number): void {
    const shown = this.dido.value;
    if (shown?.id !== id || shown.closing) return;
    this.didoCut?.();
    this.didoCut = null;
    this.dido.value = { ...shown, closing: true };
  }

  /** The view has faded out: the next waiting win follows after the gap. */
  didoDone(id: number): void {
    if (this.dido.value?.id !== id) return;
    this.didoCut?.();
    this.didoCut = null;
    this.dido.value = null;
    this.later(didoGapMs, () => this.nextDido());
  }

  // Moments

  private pool(key: 'luckyfx.small' | 'luckyfx.mid'): MomentKind[] {
    return parsePool(this.deps.remote.str(key));
  }

  /** Answers whether the moments took the win (played, bumped or swallowed while hidden). */
  showMoment(m: number, a: number): boolean {
    if (!this.momentsOn) return false;
    if (m <= 1 || m >= 100 || a <= 0) return false;
    if (!this.deps.fx.visible) return true;
    if (!this.deps.overlayUp()) return false;
    const now = this.deps.now();
    const small = m < 10;
    const running = this.moment.value;
    if (small && running && isSmallKind(running.moment.kind) && now < running.moment.endsAt) {
      running.moment.bump(m, a, now);
      this.deps.haptic('selection');
      this.moment.value = { ...running };
      return true;
    }
    const pool = this.pool(small ? 'luckyfx.small' : 'luckyfx.mid');
    if (pool.length === 0) return false;
    const others = pool.filter((k) => k !== this.lastKind);
    const candidates = others.length > 0 ? others : pool;
    const kind =
      candidates[Math.min(candidates.length - 1, Math.floor(this.deps.random() * candidates.length))]!;
    this.lastKind = kind;
    this.ids += 1;
    this.moment.value = { id: this.ids, moment: new Moment(kind, m, a, now) };
    return true;
  }

  momentDone(id: number): void {
    if (this.moment.value?.id === id) this.moment.value = null;
  }

  /** Room effects are hidden: everything on screen goes at once and nothing waits. */
  hideAll(): void {
    for (const cancel of [...this.timers]) cancel();
    this.timers.clear();
    this.didoCut = null;
    this.waiting = [];
    this.showing = false;
    this.dido.value = null;
    this.burst.value = null;
    this.moment.value = null;
  }

  /** The room screen went: the pill's data goes too. */
  clearMedal(): void {
    this.medal.value = null;
  }
}
