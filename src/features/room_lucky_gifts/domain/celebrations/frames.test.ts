/*
 * Checks the arithmetic behind the win celebrations: how settings are parsed, then how bursts,
 * pill, moments and tornado look at chosen times. Frame functions take the time as an argument, so
 * a test can ask for any instant without waiting. The pill also sets timers, so its tests advance
 * a fake clock. Particle effects keep state between ticks, so there the order of calls matters,
 * and a seeded random source makes runs repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { burstFrame, burstStars, burstTitle, burstDurationMs } from './burst';
import { groupDigits, seededRandom } from './curves';
import { Moment } from './moment';
import { MomentEffects, momentFrame, reelRows } from './momentFrames';
import { WinPill } from './pill';
import { paletteFor, stripTier, TornadoParticles, tornadoFrame } from './tornado';
import {
  bigWinStyle,
  didoAsset,
  didoSide,
  fitFontSize,
  oneLine,
  parsePool,
  parseTiers,
  tierFor,
  usesStrip33,
} from './winSettings';

describe('settings', () => {
  it.each([
    ['100, 5,x,5,-3', [5, 100]],
    ['abc', [5, 10, 20, 50, 100, 250, 500]],
    ['', [5, 10, 20, 50, 100, 250, 500]],
    ['20,10,10', [10, 20]],
  ])('tiers %j → %j', (text, tiers) => expect(parseTiers(text)).toEqual(tiers));

  // The tier is the highest one not above the multiplier: ×7 lies between 5 and 10 and gets 5. ×4
  // is under the lowest tier, which reads as 0 and is expected to play the win_100 movie.
  it.each([
    [4, 0, 'assets/lucky/dido/win_100.svga'],
    [7, 5, 'assets/lucky/dido/win_5.svga'],
    [250, 250, 'assets/lucky/dido/win_250.svga'],
    [1000, 500, 'assets/lucky/dido/win_500.svga'],
  ])('×%s has the tier %s and the movie %s', (m, tier, asset) => {
    const tiers = parseTiers('');
    expect(tierFor(tiers, m)).toBe(tier);
    expect(didoAsset(tiers, m)).toBe(asset);
  });

  // Spaces round the value are ignored but case counts, so Tornado falls back to dido. The strip
  // column is true for dido too, because showBurst plays the strip for a big win that dido does
  // not take.
  it.each([
    [undefined, 'dido', true],
    ['dido', 'dido', true],
    [' strip33 ', 'strip33', true],
    ['tornado', 'tornado', false],
    [' tornado', 'tornado', false],
    ['Tornado', 'dido', true],
    ['other', 'dido', true],
  ])('"bigwin_style" %j routes as %s; strip %s', (raw, style, strip) => {
    expect(bigWinStyle(raw ?? 'dido')).toBe(style);
    expect(usesStrip33(bigWinStyle(raw ?? 'dido'))).toBe(strip);
  });

  it.each([
    [30, 360, 160],
    [100, 800, 460],
    [75, 400, 300],
    [Number.NaN, 400, 300],
  ])('size %s on %s wide gives %s', (p, w, side) => expect(didoSide(p, w)).toBe(side));

  // Sizes start at 24: a limit of 22 needs one shrink, 24 × 0.88 = 21.12, and 11.5 needs six. At a
  // limit of 1 the shrinking stops after seven tries, at 9.81, though the text is still too wide.
  it.each([
    [24, 24],
    [22, 21.12],
    [11.5, 11.15],
    [1, 9.81],
  ])('text 1 px wide per size unit against a limit of %s fits at %s', (limit, size) => {
    // Text whose width is its font size: the loop shrinks it by 0.88 a try.
    expect(fitFontSize((s) => s, limit)).toBeCloseTo(size, 1);
  });

  // Unknown names are dropped but repeats stay. As showMoment draws evenly over the entries, a
  // kind listed twice is twice as likely as one listed once.
  it.each([
    ['heart', ['heart']],
    ['Box, comet', ['box']],
    ['', []],
    ['flip,flip', ['flip', 'flip']],
  ])('pool %j → %j', (text, pool) => expect(parsePool(text)).toEqual(pool));

  it.each([
    ['Karim', 'Karim'],
    ['Ka\nrim\u2028 <b>x</b>', 'Ka rim <b>x</b>'],
    ['  \t ', ''],
  ])('the name %j is written as the plain line %j', (name, line) => expect(oneLine(name)).toBe(line));

  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [-1500, '1,500'],
    [0, '0'],
  ])('%s reads %s', (n, text) => expect(groupDigits(n)).toBe(text));
});

describe('burst', () => {
  // The count is compared to precision -1, which allows a difference of under 5 coins. Opacity
  // holds at 1 until 0.82, then falls evenly over the last 0.18, so 0.91 is half way.
  it.each([
    // v, scale, opacity, amount shown
    [0, 0.3, 1, 0],
    [0.35, 1, 1, 11373],
    [0.6, 1, 1, 12345],
    [0.82, 1, 1, 12345],
    [0.91, 1, 0.5, 12345],
    [1, 1, 0, 12345],
  ])('at %s: scale %s, opacity %s, +%s', (v, scale, opacity, shown) => {
    const f = burstFrame(v, 12345);
    expect(f.scale).toBeCloseTo(scale, 2);
    expect(f.opacity).toBeCloseTo(opacity, 5);
    expect(f.shownAmount).toBeCloseTo(shown, -1);
  });

  it.each([
    [20, 'WIN', 1700, 0],
    [50, 'GREAT', 2200, 26],
  ])('×%s reads %s, lasts %s ms with %s stars', (m, title, ms, stars) => {
    expect(burstTitle(m)).toBe(title);
    expect(burstDurationMs(m)).toBe(ms);
    expect(burstStars(m, seededRandom(1))).toHaveLength(stars);
  });
});

describe('pill', () => {
  // The fake clock drives Date.now and setTimeout together, so the time the pill reads and the
  // timers it sets stay in step.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function pill() {
    const cleared = vi.fn();
    const p = new WinPill({
      now: () => Date.now(),
      after: (ms, run) => {
        const t = setTimeout(run, ms);
        return () => clearTimeout(t);
      },
      cleared,
    });
    return { p, cleared };
  }

  // The first win alone would start the exit at 1800 ms, but the win at 1000 ms moves it to 2800.
  // The exit takes 300 ms, so opacity is 0.5 at 2950 and the pill is gone at 3100.
  it('enters in 320 ms; a second win at 1 s pulses and it leaves 1800 ms after that win', () => {
    const { p, cleared } = pill();
    const t0 = Date.now();
    p.onWin({ multiplier: 5, amount: 1200, seq: 1 });
    expect(p.frame(t0)!.opacity).toBe(0);
    expect(p.frame(t0 + 320)!.offsetW).toBeCloseTo(0, 5);
    expect(p.frame(t0 + 420)!.shownAmount).toBe(1200);
    vi.advanceTimersByTime(1000);
    p.onWin({ multiplier: 7, amount: 800, seq: 2 });
    const now = t0 + 1000;
    expect(p.frame(now + 130)!.scale).toBeCloseTo(1.08, 5);
    expect(p.frame(now)!.shownAmount).toBe(0);
    vi.advanceTimersByTime(1800);
    expect(p.frame(now + 1800)!.opacity).toBe(1);
    vi.advanceTimersByTime(150);
    expect(p.frame(now + 1950)!.opacity).toBeCloseTo(0.5, 5);
    vi.advanceTimersByTime(150);
    expect(p.visible).toBe(false);
    expect(cleared).toHaveBeenCalledOnce();
  });

  // At 1900 ms the exit that began at 1800 still has 200 ms to run. Advancing 1000 ms more passes
  // its planned end, so the uncalled spy shows that the old exit no longer finishes the pill.
  it('a win 100 ms into the exit enters again', () => {
    const { p, cleared } = pill();
    p.onWin({ multiplier: 5, amount: 1200, seq: 1 });
    vi.advanceTimersByTime(1900);
    p.onWin({ multiplier: 5, amount: 1300, seq: 2 });
    expect(p.frame(Date.now())!.opacity).toBe(0);
    expect(p.frame(Date.now() + 320)!.opacity).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(cleared).not.toHaveBeenCalled();
    expect(p.visible).toBe(true);
  });
});

describe('moments', () => {
  const screen = { width: 400, height: 800, unit: 92 };

  it('the ×7 reel shows decoys in 2 to 9 and settles on 7 at 1.25 s', () => {
    for (const t of [0.1, 0.6, 1.0]) {
      for (const row of reelRows(t, 7, 92)) if (row.text !== '7') expect(row.text).toMatch(/^[2-9]$/);
    }
    const m = new Moment('counter', 7, 100, 0);
    expect(momentFrame(m, 1.24, screen, 60).reel).not.toBeNull();
    const settled = momentFrame(m, 1.25, screen, 60);
    expect(settled.reel).toBeNull();
    expect(settled.medal?.number).toBe(true);
  });

  it('a 0.2 s frame gap moves sparks as 0.05 s (three frames)', () => {
    const m = new Moment('counter', 3, 100, 0);
    const fx = new MomentEffects(m, seededRandom(3));
    fx.tick(1.25, screen);
    // A copy is needed because tick changes the spark in place. This spark has not moved yet: a
    // tick moves the old sparks before it emits new ones.
    const s = { ...fx.sparks[0]! };
    fx.tick(1.45, screen);
    const moved = fx.sparks[0]!;
    expect(moved.life).toBeCloseTo(s.life - 3, 5);
    expect(moved.x).toBeCloseTo(s.x + s.vx * 3, 5);
  });

  it('heart rings start at 0.25, 0.5, 1.1, 1.35 s and each reaches 624 px at 1.2 s', () => {
    const m = new Moment('heart', 3, 100, 0);
    const fx = new MomentEffects(m, seededRandom(3));
    for (let t = 0; t <= 1.5; t += 0.05) fx.tick(t, screen);
    fx.tick(2.3, screen);
    expect(fx.beats).toEqual([0.25, 0.5, 1.1, 1.35]);
    expect(fx.heartRings(0.25 + 1.2)[0]).toMatchObject({ radius: 624, opacity: 0 });
  });

  it('a bumped moment does not burst again and its clock going back adds no step', () => {
    const m = new Moment('counter', 3, 100, 0);
    const fx = new MomentEffects(m, seededRandom(3));
    fx.tick(1.25, screen);
    const count = fx.sparks.length;
    fx.tick(1.3, screen);
    const before = fx.sparks.map((s) => s.x);
    // Going from 1.3 back to 1.28 gives a negative step, which is held at 0, so positions stay
    // put. The burst flag is still set, so no second burst of 36 is added.
    fx.tick(1.28, screen);
    expect(fx.sparks.map((s) => s.x)).toEqual(before);
    expect(fx.sparks.length).toBeLessThanOrEqual(count);
  });
});

describe('tornado', () => {
  it.each([
    [0, 2.4, 0],
    [1_500_000, 2.4, 0],
    [1_500_000, 3.7, 1_500_000],
    [1_500_000, 4.8, 1_500_000],
  ])('amount %s at %s s reads %s', (amount, t, shown) =>
    expect(tornadoFrame(t, amount, 'MEGA WIN').shownAmount).toBe(shown),
  );

  it('centres on (200, 352) of a 400 × 800 screen: 130 particles, then 230 more at the explosion', () => {
    let bursts = 0;
    const p = new TornadoParticles(seededRandom(9), () => (bursts += 1));
    p.width = 400;
    p.height = 800;
    expect(p.centre).toEqual({ x: 200, y: 352 });
    p.tick(0);
    expect(p.list).toHaveLength(130);
    for (let t = 0; t < 1.25; t += 1 / 60) p.tick(t);
    // Summed steps of 1/60 can stop just short of 1.25, so this tick makes sure the explosion is
    // reached. Some of the first 130 may still be alive, hence at least 230.
    p.tick(1.25);
    expect(bursts).toBe(1);
    expect(p.list.length).toBeGreaterThanOrEqual(230);
    for (let t = 1.25; t < 4; t += 1 / 60) p.tick(t);
    expect(p.list).toHaveLength(0);
  });

  it.each([
    [249, 'BIG WIN', 'assets/lucky/bigwin/strip33.svga'],
    [250, 'MEGA WIN', 'assets/lucky/bigwin/strip33_mega.svga'],
    [499, 'MEGA WIN', 'assets/lucky/bigwin/strip33_mega.svga'],
    [500, 'SUPER WIN', 'assets/lucky/bigwin/strip33_super.svga'],
  ])('×%s: %s and %s', (m, title, movie) => {
    expect(paletteFor(m).title).toBe(title);
    expect(stripTier(m).movie).toBe(movie);
  });

  it('shakes only from 1.25 to 1.85 s, fades out from 4.3 s, letters start 55 ms apart', () => {
    expect(tornadoFrame(1.2, 1, 'BIG WIN').shake).toEqual({ x: 0, y: 0 });
    expect(tornadoFrame(1.9, 1, 'BIG WIN').shake).toEqual({ x: 0, y: 0 });
    expect(Math.abs(tornadoFrame(1.3, 1, 'BIG WIN').shake.x)).toBeGreaterThan(0);
    expect(tornadoFrame(4.3, 1, 'BIG WIN').out).toBe(0);
    expect(tornadoFrame(4.75, 1, 'BIG WIN').out).toBe(1);
    // At 2.01 s the letters due at 1.9, 1.955 and 2.01 show; the seven entries include the space.
    const letters = tornadoFrame(1.9 + 0.055 * 2, 1, 'BIG WIN').letters.map((l) => l.shown);
    expect(letters).toEqual([true, true, true, false, false, false, false]);
  });
});
