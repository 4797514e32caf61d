/** A row in the page: its place in the list (from the first row) and its element, once mounted. */
export interface PlacedRow {
  start: number;
  el: HTMLElement | undefined;
}

/** A shift past this many pixels starts the rows over from the track's top (one redraw of all). */
const farthestShift = 1_000_000;

/**
 * How long a glide's animation holds the rows in place after they arrive: longer than the pause
 * between a busy chat's lines, so that it is the next glide (or the end of the follow) that ends
 * it, in the task that changes the page anyway. Not for ever: while any animation runs the
 * compositor wakes every frame, so a chat that went quiet has the page end it at this time. The
 * animation itself has no end: one with an end has the browser make a frame of its own and
 * style the page in it when that end comes, even long after the animation was replaced, so a
 * busy chat's replaced glides kept styling a page where nothing changed, every few seconds.
 */
const glideHoldMs = 5_000;

/** The browser's `ease-out` (a cubic Bézier through (0.58, 1)): its progress at `x` of the time. */
export function easeOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // The curve's parameter at which its time is `x`, by halving (time rises with it).
  let [low, high, t] = [0, 1, x];
  for (let i = 0; i < 30; i++) {
    t = (low + high) / 2;
    if (1.74 * (1 - t) * t * t + t * t * t < x) low = t;
    else high = t;
  }
  return 3 * t * t - 2 * t * t * t;
}

/**
 * Places the rows in the page. The list's places start at its first row, so when the oldest line
 * drops every row's place changes, and moving them all makes the browser draw every row again at
 * each new line. Instead the rows keep the places they were given and the track carries the
 * difference: it is lifted by `shift`, one write that moves only the rows' layer, and each row
 * stands at its place plus `shift`. The shift chosen is the one that leaves the most rows where they
 * are, so an arriving line writes the style of its own row and nothing else of the rows.
 */
export class RowPlacer {
  private shift = 0;
  private track: HTMLElement | null = null;
  private glider: HTMLElement | null = null;
  private trackShift: number | null = null;
  private trackSize: number | null = null;
  private readonly placed = new WeakMap<HTMLElement, number>();
  private glideAnimation: Animation | null = null;
  private glideFrom = 0;
  private glideMs = 0;
  private glideEnd: ReturnType<typeof setTimeout> | undefined;

  /** The track's ref: one function for the list's life, so React hands the node over once. */
  readonly attach = (track: HTMLElement | null): void => {
    this.track = track;
    this.trackShift = null;
    this.trackSize = null;
  };

  /** The rows' layer in the track, which a glide moves (its ref, one function as `attach`). */
  readonly attachGlider = (glider: HTMLElement | null): void => {
    this.stopGlide();
    this.glider = glider;
  };

  /** `rows`: the rows in the page with their places and elements; `total`: the list's length. */
  place(rows: readonly PlacedRow[], total: number): void {
    const track = this.track;
    if (!track) return;
    this.shift = this.chooseShift(rows);
    if (this.trackShift !== this.shift) {
      this.trackShift = this.shift;
      // A margin, not a transform: what a transform lifts still counts in the scroller's extent.
      // The rows being a layer of their own in it, moving the track moves the layer and draws
      // nothing again.
      track.style.marginBlockStart = this.shift === 0 ? '' : `${-this.shift}px`;
    }
    // The lifted part is above the scroller's top, where nothing can be scrolled to.
    const size = total + this.shift;
    if (this.trackSize !== size) {
      this.trackSize = size;
      track.style.height = `${size}px`;
    }
    for (const { start, el } of rows) {
      if (!el) continue;
      const at = start + this.shift;
      if (this.placed.get(el) === at) continue;
      this.placed.set(el, at);
      // A flat move: the rows are drawn into the track's one layer. A 3D one gave every row a
      // compositor layer of its own, and a slide of the panel composed each of them.
      el.style.transform = `translateY(${at}px)`;
    }
  }

  /**
   * The list was just stepped `by` pixels down to its new end: the rows show that much lower and
   * glide up into place over `ms`, an animation of the rows' layer that the compositor runs, so
   * no frame of it reads or writes anything of the page (the layer moves inside the track, which
   * cuts what it shows beyond: the scroller's extent stays as it is through the glide). A glide
   * still under way goes on from where it shows the rows.
   */
  glide(by: number, ms: number): void {
    const glider = this.glider;
    if (!glider || typeof glider.animate !== 'function') return;
    const from = this.glidingBy() + by;
    this.stopGlide();
    this.glideFrom = from;
    this.glideMs = ms;
    // The rows are in place at `ms`, and the animation holds them there until it is replaced,
    // or ended here once it has held them for `glideHoldMs`, well before it would start again.
    const total = ms + glideHoldMs * 2;
    const animation = glider.animate(
      [
        { transform: `translateY(${from}px)`, easing: 'ease-out' },
        { transform: 'none', offset: ms / total },
        { transform: 'none' },
      ],
      { duration: total, iterations: Infinity },
    );
    this.glideAnimation = animation;
    this.glideEnd = setTimeout(() => {
      if (this.glideAnimation === animation) this.stopGlide();
    }, ms + glideHoldMs);
  }

  /** Ends a glide under way or holding: the rows show where they stand. */
  stopGlide(): void {
    clearTimeout(this.glideEnd);
    this.glideEnd = undefined;
    this.glideAnimation?.cancel();
    this.glideAnimation = null;
  }

  /** How far below their places the glide under way shows the rows now. */
  private glidingBy(): number {
    const at = Number(this.glideAnimation?.currentTime ?? NaN);
    if (!(at >= 0) || at >= this.glideMs) return 0;
    return this.glideFrom * (1 - easeOut(at / this.glideMs));
  }

  /** The shift under which most of the rows already placed stay put (the current one on a tie). */
  private chooseShift(rows: readonly PlacedRow[]): number {
    const votes = new Map<number, number>();
    for (const { start, el } of rows) {
      const at = el && this.placed.get(el);
      if (at === undefined) continue;
      const shift = at - start;
      votes.set(shift, (votes.get(shift) ?? 0) + 1);
    }
    let best = this.shift;
    let most = votes.get(best) ?? 0;
    for (const [shift, count] of votes) if (count > most) [best, most] = [shift, count];
    return best < 0 || best > farthestShift ? 0 : best;
  }
}
