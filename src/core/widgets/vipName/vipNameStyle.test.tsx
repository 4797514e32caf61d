import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { RemoteConfig } from '@/core/services/remoteConfig';
import { GradientTextVip } from './GradientTextVip';
import { VipNameStyle, parseVipNameStyle } from './vipNameStyle';
import { heldMs } from './shineSweep';

const configure = (values: Record<string, string>) => RemoteConfig.applyDocument({ values });
const red = 'rgb(255 0 0 / 100%)';

// The page's clock, a minute on at each test: no test's names count in the next one's shines.
let at = 1_000_000;
beforeEach(() => {
  at += 60_000;
  vi.spyOn(performance, 'now').mockImplementation(() => at);
});
afterEach(() => {
  cleanup();
  RemoteConfig.applyDocument({});
  vi.restoreAllMocks();
});

describe('VIP name styles', () => {
  it.each([
    [
      'two colours with out-of-range numbers are clamped',
      '#ff0000,00ff00|100|5|9',
      { period: 0.6, glow: 2, sparkles: 2 },
    ],
    ['missing numbers take their defaults', 'ff0000,00ff00', { period: 2.4, glow: 0, sparkles: 0 }],
    ['unreadable numbers take their defaults', 'ff0000,00ff00|x|y|z', { period: 2.4, glow: 0, sparkles: 0 }],
    ['a long period is held at ten seconds', 'ff0000,00ff00|99999', { period: 10, glow: 0, sparkles: 0 }],
  ])('%s', (_name, text, expected) => {
    expect(parseVipNameStyle(text)).toMatchObject(expected);
  });

  it('reads colours with or without "#" as opaque, keeps an eight-digit alpha, and drops bad ones', () => {
    expect(parseVipNameStyle('ff0000,#ff0000,#80ff0000,zz')?.colours).toEqual([
      red,
      red,
      'rgb(255 0 0 / 50.2%)',
    ]);
    expect(parseVipNameStyle('#ff0000,nothing')).toBeNull();
  });

  it.each([
    // overrides, level, the style's first colour or null
    ['', 0, null],
    ['', 12, 'rgb(255 255 255 / 100%)'], // level 9's
    ['12|ff0000,ff0000', 11, null],
    ['12|ff0000,ff0000', 13, red],
    ['3|ff0000', 3, 'rgb(191 230 255 / 100%)'], // a single colour is skipped: level 3 keeps its own
    ['|ff0000,ff0000;x|ff0000,ff0000;nobar', 1, 'rgb(125 255 212 / 100%)'],
  ])('with overrides %j, VIP level %i starts with %s', (overrides, level, first) => {
    configure({ 'vipname.styles': overrides });
    expect(VipNameStyle.of(level)?.colours[0] ?? null).toBe(first);
  });

  it('SVIP styles start at the configured level and fall back to the nearest one below', () => {
    expect(VipNameStyle.ofSvip(6)).toBeNull();
    expect(VipNameStyle.ofSvip(9)).toEqual(VipNameStyle.ofSvip(8));
    configure({ 'svipname.min': '9' });
    expect(VipNameStyle.ofSvip(8)).toBeNull();
    configure({ 'svipname.on': 'false' });
    expect(VipNameStyle.ofSvip(8)).toBeNull();
  });

  it.each([
    [{ vipLevel: 5 }, 'vip'],
    [{ vipLevel: 0, coloredName: true, color: '#ff0000' }, 'colored'],
    [{ vipLevel: -1 }, 'plain'],
  ])('a name with %j is drawn %s', (props, kind) => {
    render(<GradientTextVip name="Amira" {...props} />);
    expect(screen.getByTestId('vip_name')).toHaveAttribute('data-name-style', kind);
    expect(screen.getByTestId('vip_name')).toHaveTextContent('Amira');
  });

  it('switched off by the server, a VIP name falls back to the coloured shimmer', () => {
    configure({ 'vipname.on': 'false' });
    render(<GradientTextVip name="Amira" vipLevel={5} coloredName />);
    expect(screen.getByTestId('vip_name')).toHaveAttribute('data-name-style', 'colored');
  });

  it.each([
    ['a quick VIP shine', '12|ff0000,00ff00|600', { vipLevel: 12 }, 0.6, 0],
    ['a slow VIP shine', '12|ff0000,00ff00|10000', { vipLevel: 12 }, 10, 0],
    ['a VIP shine with its two sparkles', '12|ff0000,00ff00|2400|0|2', { vipLevel: 12 }, 2.4, 2],
    ['a coloured shimmer', '', { coloredName: true, color: '#ff0000' }, 2.4, 0],
  ])('%s sweeps once as it shows and then rests', (_, overrides, props, shown, sparkles) => {
    configure({ 'vipname.styles': overrides });
    const runs: { on: Element; frames: Keyframe[]; timing: KeyframeAnimationOptions; cancelled: boolean }[] =
      [];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    Element.prototype.animate = function (this: Element, frames, timing) {
      const run = {
        on: this,
        frames: frames as Keyframe[],
        timing: timing as KeyframeAnimationOptions,
        cancelled: false,
      };
      runs.push(run);
      return { cancel: () => void (run.cancelled = true) } as unknown as Animation;
    };
    try {
      render(<GradientTextVip name="Amira" {...props} />);
      const gleam = screen.getByTestId('name_gleam');
      // The window and the letters inside it move together, over the name's own letters, which
      // hold still; each crosses in the style's time and then holds out of sight.
      const letters = gleam.firstElementChild as HTMLElement;
      expect(runs.slice(0, 2).map((run) => run.on)).toEqual([gleam, letters]);
      for (const run of runs.slice(0, 2)) {
        expect(run.frames[1]!.offset).toBeCloseTo((shown * 1000) / (shown * 1000 + heldMs));
        expect(run.frames[1]!.transform).toBe(run.frames[2]!.transform);
      }
      // The sparkles twinkle beside the name, started with the sweep and as long.
      expect(runs).toHaveLength(2 + sparkles);
      for (const run of runs) expect(run.timing.duration).toBe(shown * 1000 + heldMs);
      for (const run of runs.slice(2)) expect(screen.getByTestId('vip_name').contains(run.on)).toBe(true);
      expect(letters).toHaveAttribute('data-text', 'Amira');
      expect(screen.getByTestId('vip_name').textContent).toBe('Amira');
      expect(screen.getByTitle('Amira').style.animationName).toBe('');
      // Ended with the sweep, by the name itself, rather than left to run out.
      act(() => {
        vi.advanceTimersByTime(shown * 1000 - 1);
      });
      expect(runs.some((run) => run.cancelled)).toBe(false);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(runs.every((run) => run.cancelled)).toBe(true);
      expect(screen.getByTestId('vip_name').dataset.shine).toBeUndefined();
    } finally {
      delete (Element.prototype as { animate?: unknown }).animate;
      vi.useRealTimers();
    }
  });

  it.each([
    ['a scrolling name', true],
    ['a name cut at its slot', false],
  ])('%s shines beside its gradient letters, not inside them', (_, scroll) => {
    // Inside, the shine's moving copy is part of the text the gradient is cut to, and the page
    // draws the whole gradient again on every frame while it moves.
    render(<GradientTextVip name="Amira" vipLevel={5} scroll={scroll} />);
    const gleam = screen.getByTestId('name_gleam');
    const painted = [...screen.getByTestId('vip_name').querySelectorAll<HTMLElement>('*')].filter((e) =>
      e.style.backgroundImage.includes('gradient'),
    );
    expect(painted).toHaveLength(1);
    expect(painted[0]!.textContent).toBe('Amira');
    expect(painted[0]!.contains(gleam)).toBe(false);
    // In the same box, so a scrolling name carries its shine along.
    expect(gleam.parentElement).toBe(painted[0]!.parentElement);
  });

  it('only a few names shine at once, and none that come in a burst; they shine again once the page is calmer', () => {
    const names = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => (
        <GradientTextVip key={from + i} name={`N${from + i}`} vipLevel={5} testId={`n${from + i}`} />
      ));
    const shines = () => screen.queryAllByTestId(/^n\d+$/).map((name) => name.dataset.shine === 'on');
    const view = render(<>{names(0, 5)}</>);
    expect(shines()).toEqual([true, true, true, false, false]);
    // One of the shining names goes: the next name to come after the burst shines.
    view.rerender(<>{names(1, 4)}</>);
    at += 3_000;
    view.rerender(<>{[...names(1, 4), ...names(5, 1)]}</>);
    expect(shines()).toEqual([true, true, false, false, true]);
    // Their shines over, new names shine again; the names already shown stay as they were.
    at += 5_000;
    view.rerender(<>{[...names(1, 5), ...names(6, 2)]}</>);
    expect(shines()).toEqual([true, true, false, false, true, true, true]);
    // All shines over and room for more: still, a fourth name within two seconds rests.
    at += 10_000;
    view.rerender(<>{names(8, 2)}</>);
    view.rerender(<></>);
    at += 500;
    view.rerender(<>{names(10, 2)}</>);
    expect(shines()).toEqual([true, false]);
    view.unmount();
  });

  it('a name sweeps while it is on screen, again when it comes back before it finished, and then rests', () => {
    const watched = new Map<Element, (entries: { target: Element; intersectionRatio: number }[]) => void>();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private el: Element | null = null;
        constructor(
          private readonly report: (entries: { target: Element; intersectionRatio: number }[]) => void,
        ) {}
        observe(el: Element) {
          this.el = el;
          watched.set(el, this.report);
        }
        disconnect() {
          if (this.el) watched.delete(this.el);
        }
      },
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const tell = (testId: string, onScreen: boolean) => {
      const target = screen.getByTestId(testId);
      act(() => watched.get(target)?.([{ target, intersectionRatio: onScreen ? 1 : 0 }]));
    };
    const shining = () => ['a', 'b', 'c'].map((n) => screen.getByTestId(n).dataset.shine === 'on');
    try {
      render(
        <>
          {['a', 'b', 'c'].map((n) => (
            <GradientTextVip key={n} name={n} vipLevel={5} testId={n} />
          ))}
        </>,
      );
      // Drawn out of sight (past a list's edge): none shines, and none keeps a slot.
      for (const n of ['a', 'b', 'c']) tell(n, false);
      expect(shining()).toEqual([false, false, false]);
      tell('b', true);
      expect(shining()).toEqual([false, true, false]);
      tell('b', false);
      expect(shining()).toEqual([false, false, false]);
      tell('b', true);
      tell('c', true);
      expect(shining()).toEqual([false, true, true]);
      // One sweep (2.4 s at this level) and the names rest, though still on screen.
      act(() => {
        vi.advanceTimersByTime(2_400);
      });
      expect(shining()).toEqual([false, false, false]);
      tell('c', false);
      tell('c', true);
      expect(shining()).toEqual([false, false, false]);
      expect(watched.has(screen.getByTestId('c'))).toBe(false);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});
