/*
 * Drives `WinCelebrations` through its two entries, `showMedal` and `showBurst`, and checks which
 * of its slots (dido, burst, moment, medal) is filled and when. `setUp` supplies settings, page
 * visibility and timers that run on the fake clock, so a test moves time by hand and reads the
 * slots between steps. No view is mounted: where a celebration has to finish, the test itself
 * calls the close and done methods with the id that is playing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from './curves';
import { WinCelebrations, type CelebrationDeps } from './celebrations';
import type { WinRemote } from './winSettings';

/**
 * The keys come from the parameters of the three readers, so a setting they do not accept is a
 * type error in the tables below.
 */
type Remote = Partial<
  Record<
    Parameters<WinRemote['str']>[0] | Parameters<WinRemote['flag']>[0] | Parameters<WinRemote['number']>[0],
    string | number | boolean
  >
>;

/**
 * The settings a test gets unless it overrides them. The 1600 ms delay matters most: a dido win
 * shows nothing before it has passed.
 */
const defaults: Remote = {
  bigwin_style: 'dido',
  'luckywin.tiers': '5,10,20,50,100,250,500',
  'luckyfx.small': 'counter,flip,heart',
  'luckyfx.mid': 'meteor,box',
  'luckyfx.on': true,
  'luckywin.pill': false,
  'luckywin.min': 5,
  'luckywin.delay_ms': 1600,
  'luckywin.size': 75,
};

function setUp(settings: Remote = {}) {
  const values = { ...defaults, ...settings };
  const remote: WinRemote = {
    str: (k) => String(values[k]),
    // Only a real `true` switches a flag on; the text 'true' would read as off.
    flag: (k) => values[k] === true,
    number: (k) => Number(values[k]),
  };
  const hides: (() => void)[] = [];
  const fx = { visible: true, onHide: (cb: () => void) => hides.push(cb) };
  const haptics: string[] = [];
  // The random source has a fixed seed, so the kinds drawn from a pool are the same in every run.
  const deps: CelebrationDeps = {
    remote,
    fx,
    // The time and the delays both follow vitest's fake clock, so they move together when a test
    // advances it.
    now: () => Date.now(),
    after: (ms, run) => {
      const t = setTimeout(run, ms);
      return () => clearTimeout(t);
    },
    haptic: (k) => haptics.push(k),
    overlayUp: () => true,
    random: seededRandom(7),
  };
  const c = new WinCelebrations(deps);
  const hide = () => {
    // Visibility changes before the callbacks run, so a callback that reads it already finds the
    // page hidden.
    fx.visible = false;
    for (const h of hides) h();
  };
  /** What plays now: the slot that holds something, with its figure. */
  const playing = () =>
    c.dido.value
      ? `dido ×${c.dido.value.multiplier}`
      : c.burst.value
        ? `${c.burst.value.kind} ×${c.burst.value.multiplier}`
        : c.moment.value
          ? `${c.moment.value.moment.kind} ×${c.moment.value.moment.times}`
          : c.medal.value
            ? `pill ×${c.medal.value.multiplier}`
            : 'nothing';
  return { c, fx, hide, haptics, playing };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('routing', () => {
  // One kind in each pool leaves nothing to chance, so a row can name the moment it expects.
  const small: Remote = { 'luckyfx.small': 'counter', 'luckyfx.mid': 'box' };
  // One row per settings combination; the win comes through both entries when flagged.
  it.each<[string, Remote, number, boolean, string]>([
    ['dido ×3', {}, 3, false, 'nothing'],
    ['dido ×3 with the pill', { 'luckywin.pill': true }, 3, false, 'pill ×3'],
    ['dido ×7', {}, 7, false, 'dido ×7'],
    ['dido ×20', {}, 20, true, 'dido ×20'],
    ['dido ×150 flagged', {}, 150, true, 'dido ×150'],
    ['dido ×150 not flagged', {}, 150, false, 'nothing'],
    [
      'dido ×150 flagged, refused by the tiers',
      { 'luckywin.tiers': '5,10,20', 'luckywin.min': 200 },
      150,
      true,
      'strip33 ×150',
    ],
    ['strip ×1', { ...small, bigwin_style: 'strip33' }, 1, false, 'pill ×1'],
    ['strip ×3', { ...small, bigwin_style: 'strip33' }, 3, false, 'counter ×3'],
    ['strip ×20', { ...small, bigwin_style: 'strip33' }, 20, true, 'box ×20'],
    ['strip ×300 flagged', { bigwin_style: 'strip33' }, 300, true, 'strip33 ×300'],
    ['tornado ×300 flagged', { bigwin_style: 'tornado' }, 300, true, 'tornado ×300'],
    [' tornado with blanks plays the tornado', { bigwin_style: ' tornado ' }, 300, true, 'tornado ×300'],
    ['strip, moments off ×7', { bigwin_style: 'strip33', 'luckyfx.on': false }, 7, false, 'pill ×7'],
    [
      'strip, moments off ×20 flagged',
      { bigwin_style: 'strip33', 'luckyfx.on': false },
      20,
      true,
      'burst ×20',
    ],
    ['dido, moments off ×20 flagged', { 'luckyfx.on': false }, 20, true, 'dido ×20'],
    ['strip, empty mid pool', { bigwin_style: 'strip33', 'luckyfx.mid': '' }, 20, false, 'pill ×20'],
  ])('%s', (_, settings, m, flagged, expected) => {
    // `showMedal` gets every win and `showBurst` only the flagged ones. In dido style ×150 shows
    // that the flag matters: with it dido plays, without it nothing does. The 1600 ms step is
    // exactly the default delay. `playing` names the first filled slot in its order, so a pill
    // beneath a burst would not appear in the result.
    const { c, playing } = setUp(settings);
    const win = { multiplier: m, amount: 1000, giftName: 'Clover', senderName: 'Karim', senderImage: '' };
    c.showMedal(win);
    if (flagged) c.showBurst(win);
    vi.advanceTimersByTime(1600);
    expect(playing()).toBe(expected);
  });

  it.each([
    ['zero', 0, 50],
    ['negative', -5, 50],
    ['a fraction', 5.5, 50],
    ['not a number', Number.NaN, 50],
    ['endless', Number.POSITIVE_INFINITY, 50],
    ['no coins', 5, 0],
    ['a fraction of coins', 5, 10.5],
  ])('a win with %s figures celebrates nothing', (_, m, a) => {
    // Under these settings a valid win does show something, as the rows with moments off above
    // demonstrate, so 'nothing' here comes from the figures being refused.
    const { c, playing } = setUp({ 'luckywin.pill': true, bigwin_style: 'strip33', 'luckyfx.on': false });
    c.showMedal({ multiplier: m, amount: a });
    c.showBurst({ multiplier: m, amount: a });
    vi.advanceTimersByTime(2000);
    expect(playing()).toBe('nothing');
  });

  // The window runs from the last accepted win: the repeat at 600 ms is dropped and does not renew
  // it, so the one at 1000 ms counts, although only 400 ms have passed since the drop. The pill's
  // `seq` goes up once per accepted win, and 301 coins at the same instant are a new win.
  it('drops a repeat of the same win within 1000 ms, not a different amount or a later one', () => {
    const { c } = setUp({ 'luckywin.pill': true, 'luckywin.tiers': '500' });
    const seqs = () => c.medal.value?.seq;
    c.showMedal({ multiplier: 5, amount: 300 });
    vi.advanceTimersByTime(600);
    c.showMedal({ multiplier: 5, amount: 300 });
    expect(seqs()).toBe(1);
    vi.advanceTimersByTime(400);
    c.showMedal({ multiplier: 5, amount: 300 });
    expect(seqs()).toBe(2);
    c.showMedal({ multiplier: 5, amount: 301 });
    expect(seqs()).toBe(3);
  });

  // A ×20 burst lasts 1700 ms, so at 300 ms the first is still running when ×50 takes its slot.
  it('a second burst replaces the first at once; a burst view haptic is light', () => {
    const { c, haptics } = setUp({ bigwin_style: 'strip33', 'luckyfx.on': false });
    c.showBurst({ multiplier: 20, amount: 1 });
    const first = c.burst.value?.id;
    vi.advanceTimersByTime(300);
    c.showBurst({ multiplier: 50, amount: 2 });
    expect(c.burst.value?.id).not.toBe(first);
    expect(c.burst.value?.multiplier).toBe(50);
    expect(haptics).toEqual(['light', 'light']);
  });
});

describe('dido', () => {
  it('while one plays, ×5, ×50 and ×20 arrive: ×50 plays next, then ×20; ×5 never', () => {
    const { c } = setUp({ 'luckywin.delay_ms': 0 });
    const played: number[] = [];
    // Closing changes the slot as well, so closing values and null are skipped to note each
    // celebration once.
    c.dido.listen((d) => d && !d.closing && played.push(d.multiplier));
    c.showMedal({ multiplier: 10, amount: 1 });
    vi.advanceTimersByTime(0);
    for (const m of [5, 50, 20]) c.showMedal({ multiplier: m, amount: m });
    vi.advanceTimersByTime(0);
    // The highest waits in front, whatever the order of arrival, and ×5 is not kept at all.
    expect(c.didoWaiting).toEqual([50, 20]);
    // Plays the view's part: close, then done, then 150 ms in which the next one starts. The third
    // round ends ×20, and a ×5 still waiting would then show up in `played`.
    for (let i = 0; i < 3; i += 1) {
      const id = c.dido.value!.id;
      c.didoClose(id);
      c.didoDone(id);
      vi.advanceTimersByTime(150);
    }
    expect(played).toEqual([10, 50, 20]);
  });

  // Counted from the win, it starts at 1600 ms and is cut at 5800 ms. The cut only marks it as
  // closing; the slot is still filled at that point.
  it('cuts a celebration 4200 ms after it starts and waits the delay before it', () => {
    const { c } = setUp();
    c.showMedal({ multiplier: 20, amount: 5 });
    vi.advanceTimersByTime(1599);
    expect(c.dido.value).toBeNull();
    vi.advanceTimersByTime(1);
    expect(c.dido.value?.closing).toBe(false);
    vi.advanceTimersByTime(4199);
    expect(c.dido.value?.closing).toBe(false);
    vi.advanceTimersByTime(1);
    expect(c.dido.value?.closing).toBe(true);
  });

  // The delay is held between 0 and 4000 ms and loses its fraction: 250.9 still shows nothing at
  // 249 ms and plays at 250.
  it.each([
    [10000, 4000],
    [-5, 0],
    [250.9, 250],
  ])('a delay of %s waits %s ms', (delay, waits) => {
    const { c } = setUp({ 'luckywin.delay_ms': delay });
    c.showMedal({ multiplier: 20, amount: 5 });
    // Skipped for a wait of 0, where there is no earlier moment to check and the step would be
    // negative.
    if (waits > 0) vi.advanceTimersByTime(waits - 1);
    if (waits > 0) expect(c.dido.value).toBeNull();
    vi.advanceTimersByTime(1);
    expect(c.dido.value?.multiplier).toBe(20);
  });

  it('leaving the room page removes what plays and drops what waits; a win while hidden never queues', () => {
    const { c, hide } = setUp({ 'luckywin.delay_ms': 0 });
    c.showMedal({ multiplier: 20, amount: 5 });
    c.showMedal({ multiplier: 50, amount: 5 });
    c.showMedal({ multiplier: 10, amount: 5 });
    vi.advanceTimersByTime(0);
    expect(c.dido.value).not.toBeNull();
    hide();
    expect(c.dido.value).toBeNull();
    expect(c.didoWaiting).toEqual([]);
    // The amount is 6 because no time has passed since the first win: ×20 with 5 coins again would
    // be dropped as a repeat and prove nothing about the hidden page.
    c.showMedal({ multiplier: 20, amount: 6 });
    vi.advanceTimersByTime(5000);
    expect(c.dido.value).toBeNull();
  });
});

describe('moments', () => {
  // The moment is 2.0 s in when the second win arrives. The same moment, with the same id, goes
  // back to 1.3 s and ends 1.1 s later, at 2.4 s on its own clock. Its figure starts from the 100
  // already shown, not from 0, and has reached 500 by 2.1 s.
  it('a small win during a small moment bumps it: back to 1.3 s, ends 1.1 s later, counts from the shown amount', () => {
    const { c, haptics } = setUp({ bigwin_style: 'strip33', 'luckyfx.small': 'counter' });
    c.showMedal({ multiplier: 2, amount: 100 });
    const shown = c.moment.value!;
    vi.advanceTimersByTime(2000);
    c.showMedal({ multiplier: 3, amount: 500 });
    const m = c.moment.value!.moment;
    expect(c.moment.value!.id).toBe(shown.id);
    expect(m.times).toBe(3);
    expect(m.t(Date.now())).toBeCloseTo(1.3, 5);
    expect(m.endsAt - Date.now()).toBeCloseTo(1100, 5);
    expect(m.shownAmount(1.3)).toBe(100);
    expect(m.shownAmount(2.1)).toBe(500);
    expect(haptics).toContain('selection');
  });

  // A pool with a single kind may repeat it. In 'Box, comet' the capital is accepted and comet is
  // passed over: were it a second choice, the two plays could not both be box.
  it.each([
    ['heart', ['heart', 'heart']],
    ['Box, comet', ['box', 'box']],
  ])('the pool %s plays %j', (pool, kinds) => {
    const { c } = setUp({ bigwin_style: 'tornado', 'luckyfx.small': pool, 'luckyfx.mid': pool });
    const played: string[] = [];
    // Multipliers 3 and 4 draw from the small pool, 20 and 30 from the mid one. They differ within
    // each pair, so the second win is not a repeat of the first.
    for (const m of pool === 'heart' ? [3, 4] : [20, 30]) {
      c.showMedal({ multiplier: m, amount: 10 });
      played.push(c.moment.value!.moment.kind);
      c.momentDone(c.moment.value!.id);
      vi.advanceTimersByTime(5000);
    }
    expect(played).toEqual(kinds);
  });

  it('never picks the last kind twice when there is a choice; a mid win replaces a small moment', () => {
    const { c } = setUp({ bigwin_style: 'strip33' });
    const kinds: string[] = [];
    for (let i = 0; i < 12; i += 1) {
      // No time passes in this loop, so each win needs its own amount to get past the repeat
      // check. Both multipliers are mid wins, and each replaces the moment before it.
      c.showMedal({ multiplier: i % 2 ? 20 : 30, amount: 10 + i });
      kinds.push(c.moment.value!.moment.kind);
    }
    // With meteor and box as the whole mid pool, avoiding the last kind means that the two
    // alternate.
    for (let i = 1; i < kinds.length; i += 1) expect(kinds[i]).not.toBe(kinds[i - 1]);
    c.showMedal({ multiplier: 3, amount: 1 });
    c.showMedal({ multiplier: 20, amount: 1 });
    expect(['meteor', 'box']).toContain(c.moment.value!.moment.kind);
  });
});
