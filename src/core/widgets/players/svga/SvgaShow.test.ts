/*
 * Runs SvgaShow against fake player services and the real GiftQueue, checking what it plays, which
 * statuses it gives and when it moves the queue on. A test builds a show with `show`, may swap a
 * service such as createOffPageStage before calling start, then ends the play by calling the
 * recorded onFinished or by advancing fake time to the watchdog. Both roads are covered: stages
 * drawn by the page, recorded by the fake services, and off-page stages built by `offPage`. The
 * memory cache and the queue are set up afresh before each test, but SvgaShow's own set of
 * page-only URLs lasts across tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashReporter } from '@/core/app/crashReporter';
import { SvgaMemoryCache } from '@/core/animation/svga/SvgaMemoryCache';
import { OffPageUnavailable, SvgaDecodeError, type OffPageSvgaStage } from '@/core/animation/svga/svgaPlayer';
import { fakeMovie } from '@/core/animation/svga/testMovie';
import { GiftQueue } from '@/core/gifts/giftQueue/GiftQueue';
import { item, queuedIds, setUpGiftQueue } from '@/core/gifts/giftQueue/testing/giftQueueTesting';
import { stubIntersectionObserver } from '@/platform/visibility/testing/stubIntersectionObserver';
import { fakeServices, settle } from '../testing/testServices';
import { SvgaShow, svgaGiftWatchdogMs } from './SvgaShow';

/**
 * The movie factory given to the fakes takes no input, so the contents do not matter; the length
 * does, because start treats an empty file as not found.
 */
const bytes = new Uint8Array([1, 2, 3]);
let finish: ReturnType<typeof vi.spyOn>;
let report: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  // Decoded movies are kept by full URL, and most tests share rose.svga: a movie left over would
  // send a gift to the page without trying the worker.
  SvgaMemoryCache.clear();
  // Two gifts, so that ending the head twice would show: 'b' has to stay when 'a' goes.
  setUpGiftQueue([item('a', 'svga'), item('b', 'svga')]);
  // A plain spy still calls through, so the queue really moves while the calls are counted.
  finish = vi.spyOn(GiftQueue, 'finishHead');
  report = vi.spyOn(CrashReporter, 'report').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  GiftQueue.reset();
  vi.useRealTimers();
});

/**
 * Builds a show without starting it. The returned `services` is the object the show holds, so a
 * test can change it until start reads it. By default the movie has 60 frames at 30 fps, which
 * makes a gift's watchdog 2,000 + 1,500 = 3,500 ms.
 */
function show(
  files: Record<string, Uint8Array | 'never'>,
  opts: {
    isGift?: boolean;
    fps?: number;
    frames?: number;
    decode?: () => never;
    url?: string;
    startsHeld?: boolean;
  } = {},
) {
  const fake = fakeServices(files, () =>
    opts.decode ? opts.decode() : fakeMovie(1, opts.fps ?? 30, opts.frames ?? 60),
  );
  const statuses: string[] = [];
  // Goes into the same list as the statuses, so that its place among them can be checked.
  const onError = vi.fn(() => statuses.push('onError'));
  const s = new SvgaShow(fake.services, document.createElement('div'), {
    url: opts.url ?? 'gifts/rose.svga',
    isGift: opts.isGift ?? true,
    fit: 'contain',
    onStatus: (st) => statuses.push(st),
    onError,
    startsHeld: opts.startsHeld ?? false,
  });
  return { show: s, statuses, onError, ...fake };
}

describe('SVGA gift watchdog', () => {
  // The play time plus 1,500 ms, kept within 2,000 to 15,000. 60 frames at 30 fps is 2,000 + 1,500
  // = 3,500; 300 at 20 is 16,500, cut to 15,000; 5 at 25 is 1,700, raised to 2,000. A rate of 0
  // must still give a finite time.
  it.each([
    [60, 30, 3_500],
    [300, 20, 15_000],
    [5, 25, 2_000],
    [40, 0, 3_500],
  ])('%i frames at %i fps gives %i ms', (frames, fps, ms) => {
    expect(svgaGiftWatchdogMs({ frames, fps })).toBe(ms);
  });
});

describe('SvgaShow in gift mode', () => {
  it('ends the head it started with once, when the play ends, and clears the stage', async () => {
    const { show: s, stages } = show({ 'gifts/rose.svga': bytes });
    await s.start();
    expect(stages[0]!.played[0]!.loops).toBe(1);
    // An id that is not at the head must leave 'a' in place; the show then ends 'a' by the id it
    // took in start.
    GiftQueue.finishHead('elsewhere');
    stages[0]!.played[0]!.onFinished!();
    expect(queuedIds()).toEqual(['b']);
    expect(stages[0]!.cleared).toBe(1);
    vi.advanceTimersByTime(20_000);
    // The call above with 'elsewhere' is recorded too, hence the filter. Well past 3,500 ms there
    // is still one call for 'a', as finishGift cleared the watchdog.
    expect(finish.mock.calls.filter((c: unknown[]) => c[0] === 'a')).toHaveLength(1);
  });

  it('ends the head by its watchdog, and the later end of the play adds nothing', async () => {
    const { show: s, stages } = show({ 'gifts/rose.svga': bytes });
    await s.start();
    vi.advanceTimersByTime(3_499);
    expect(queuedIds()).toEqual(['a', 'b']);
    vi.advanceTimersByTime(1);
    expect(queuedIds()).toEqual(['b']);
    // The watchdog does not stop the play, so its end still arrives; the `finished` flag keeps it
    // from ending 'b' as well.
    stages[0]!.played[0]!.onFinished!();
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('ends the head before calling onError when the cache has no file', async () => {
    const { show: s, statuses } = show({});
    // Replaces the real call, so the queue stays put here and only the order is recorded.
    finish.mockImplementation(() => statuses.push('finishHead'));
    await s.start();
    expect(statuses).toEqual(['loading', 'finishHead', 'onError', 'failed']);
    // A missing file is no crash: start reports only after it has the bytes and moves on to the
    // second failure reason.
    expect(report).not.toHaveBeenCalled();
  });

  it('gives up on a corrupt movie: head ended once, one crash report', async () => {
    const { show: s, onError } = show(
      { 'gifts/rose.svga': bytes },
      {
        decode: () => {
          throw new Error('bad movie');
        },
      },
    );
    await s.start();
    expect(queuedIds()).toEqual(['b']);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('tells the queue nothing when removed during the download, leaving it to the queue watchdog', async () => {
    const { show: s, stages } = show({ 'gifts/rose.svga': bytes });
    const started = s.start();
    // start is still waiting at this point, so it finds `disposed` set when it goes on and makes
    // no stage.
    s.dispose();
    await started;
    await settle();
    // As long as the watchdog armed for loading, which dispose must have cleared.
    vi.advanceTimersByTime(15_000);
    expect(stages).toHaveLength(0);
    expect(finish).not.toHaveBeenCalled();
  });

  // fail calls finishGift before it looks at `disposed`, so the queue moves although onError and
  // 'failed' are left out. The queue's code must be loaded before start runs: otherwise dispose
  // lands during that wait and start returns before asking for the file.
  it('still ends the head at once when a removed view then fails to download', async () => {
    const { show: s } = show({});
    const started = s.start();
    s.dispose();
    await started;
    expect(queuedIds()).toEqual(['b']);
  });

  it('ends whatever is at the head when it started on an idle queue', async () => {
    // With the queue empty, headId gives undefined, and the show later passes that on to
    // finishHead in place of an id.
    setUpGiftQueue();
    const { show: s, stages } = show({ 'gifts/rose.svga': bytes });
    await s.start();
    GiftQueue.enqueue(item('late', 'svga'));
    stages[0]!.played[0]!.onFinished!();
    expect(finish).toHaveBeenCalledWith(undefined);
    expect(queuedIds()).toEqual([]);
  });
});

/**
 * An off-page stage whose play ends as `outcome` says: drawn with a shape, or refused; 'later'
 * waits for `draw`. `events` keeps what the stage was asked, in order.
 */
function offPage(outcome: { fps: number; frames: number } | Error | 'later') {
  const plays: Array<{ key: string; loops: number; onFinished?: () => void }> = [];
  const events: string[] = [];
  let disposed = 0;
  // Does nothing until a 'later' play puts its resolver here.
  let draw: () => void = () => undefined;
  const make = (): OffPageSvgaStage => ({
    play: (key, _bytes, options) => {
      plays.push({ key, loops: options.loops, onFinished: options.onFinished });
      events.push('play');
      if (outcome === 'later')
        return new Promise((resolve) => (draw = () => resolve({ fps: 20, frames: 40 })));
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
    },
    pause: () => void events.push('pause'),
    resume: () => void events.push('resume'),
    clear: () => undefined,
    dispose: () => void (disposed += 1),
  });
  // `disposed` and `draw` change after this returns, so both are read through functions; handing
  // over the values would fix them at 0 and at the empty function.
  return { make, plays, events, disposed: () => disposed, draw: () => draw() };
}

describe('SvgaShow of a gift drawn off the page', () => {
  it('plays there, arms the watchdog from the movie it drew, and ends the head once', async () => {
    const s = show({ 'gifts/rose.svga': bytes });
    const off = offPage({ fps: 20, frames: 100 });
    s.services.svgaPlayer.createOffPageStage = off.make;
    await s.show.start();
    expect(s.statuses).toEqual(['loading', 'playing']);
    expect(s.stages).toHaveLength(0);
    expect(off.plays[0]!.key).toMatch(/gifts\/rose\.svga$/);
    // 100 frames at 20 fps is 5,000 + 1,500 = 6,500 ms, counted from the shape the worker answered
    // with; it replaces the 15,000 ms of the load.
    vi.advanceTimersByTime(6_499);
    expect(queuedIds()).toEqual(['a', 'b']);
    off.plays[0]!.onFinished!();
    vi.advanceTimersByTime(10_000);
    expect(queuedIds()).toEqual(['b']);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(s.statuses.at(-1)).toBe('ended');
  });

  // OffPageUnavailable is the one error that playOffPage turns into a fallback. The refused stage
  // goes before the page makes its own, and the statuses show no trace of the attempt.
  it('falls back to the page when only the worker cannot play it', async () => {
    const s = show({ 'gifts/rose.svga': bytes });
    const off = offPage(new OffPageUnavailable('no bitmaps'));
    s.services.svgaPlayer.createOffPageStage = off.make;
    await s.show.start();
    expect(off.disposed()).toBe(1);
    expect(s.stages[0]!.played[0]!.loops).toBe(1);
    expect(s.statuses).toEqual(['loading', 'playing']);
  });

  // playOffPage rethrows a decode error, so start handles it like a failed decode on the page: one
  // report, the head ended, then onError.
  it('gives up on a file the worker found is no movie, without trying the page', async () => {
    const s = show({ 'gifts/rose.svga': bytes });
    const off = offPage(new SvgaDecodeError('invalid wire type'));
    s.services.svgaPlayer.createOffPageStage = off.make;
    await s.show.start();
    // Its canvas goes with it.
    expect(off.disposed()).toBe(1);
    expect(s.stages).toHaveLength(0);
    expect(s.statuses).toEqual(['loading', 'onError', 'failed']);
    expect(queuedIds()).toEqual(['b']);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('leaves a gift whose movie the page decoded before to the page', async () => {
    const page = show({ 'gifts/tulip.svga': bytes }, { url: 'gifts/tulip.svga' });
    await page.show.start();
    const gift = show({ 'gifts/tulip.svga': bytes }, { url: 'gifts/tulip.svga' });
    const off = offPage({ fps: 20, frames: 100 });
    gift.services.svgaPlayer.createOffPageStage = off.make;
    await gift.show.start();
    expect(off.plays).toHaveLength(0);
    // The same object, not an equal one: the second show took it from memory.
    expect(gift.stages[0]!.played[0]!.movie).toBe(page.stages[0]!.played[0]!.movie);
  });
});

describe('SvgaShow of a gift that starts held', () => {
  it.each([
    ['drawn off the page', true],
    ['drawn by the page', false],
  ])('%s: says playing with its first frame held, and plays from begin on, once', async (_road, worker) => {
    const s = show({ 'gifts/rose.svga': bytes }, { startsHeld: true });
    const off = offPage({ fps: 20, frames: 100 });
    if (worker) s.services.svgaPlayer.createOffPageStage = off.make;
    await s.show.start();
    expect(s.statuses).toEqual(['loading', 'playing']);
    // Counts starts on either road. A gift has no visibility watch, so a 'resume' off the page can
    // come only from begin.
    const playing = () =>
      worker ? off.events.filter((e) => e === 'resume').length : s.stages[0]!.played.length;
    // Off the page, the play is asked held before its first frame; on it, not asked at all yet.
    if (worker) expect(off.events).toEqual(['play', 'pause']);
    expect(playing()).toBe(0);
    s.show.begin();
    // The first begin empties `held`, so the second finds nothing to run.
    s.show.begin();
    expect(playing()).toBe(1);
    // The watchdog still runs from the movie it readied.
    vi.advanceTimersByTime(6_500);
    // Off the page the watchdog is 5,000 + 1,500 = 6,500 ms; the page's movie, at 3,500 ms, is
    // over by then too. Both count from when the movie was ready, not from begin.
    expect(queuedIds()).toEqual(['b']);
  });

  it('begins nothing once it is gone', async () => {
    const s = show({ 'gifts/rose.svga': bytes }, { startsHeld: true });
    await s.show.start();
    s.show.dispose();
    s.show.begin();
    expect(s.stages[0]!.played).toHaveLength(0);
  });
});

describe('SvgaShow of a loop drawn off the page', () => {
  it('loops there even when the page has the movie decoded, and never ends a gift', async () => {
    // Puts the movie in memory, which would keep a gift on the page but must not keep a loop
    // there.
    const page = show({ 'frames/gold.svga': bytes }, { isGift: false, url: 'frames/gold.svga' });
    await page.show.start();
    const loop = show({ 'frames/gold.svga': bytes }, { isGift: false, url: 'frames/gold.svga' });
    const off = offPage({ fps: 20, frames: 40 });
    loop.services.svgaPlayer.createOffPageStage = off.make;
    await loop.show.start();
    // toEqual passes over undefined properties, so the missing onFinished of a loop does not
    // matter.
    expect(off.plays).toEqual([{ key: expect.stringMatching(/frames\/gold\.svga$/), loops: 0 }]);
    expect(loop.stages).toHaveLength(0);
    expect(loop.statuses).toEqual(['loading', 'playing']);
    expect(finish).not.toHaveBeenCalled();
  });

  it('rests while unseen from before its first frame and plays on when seen', async () => {
    const scroll = stubIntersectionObserver();
    const loop = show({ 'frames/silver.svga': bytes }, { isGift: false, url: 'frames/silver.svga' });
    const off = offPage('later');
    loop.services.svgaPlayer.createOffPageStage = off.make;
    const started = loop.show.start();
    // Lets start reach the play and its visibility watch; before that, scrolling would reach
    // nobody.
    await settle();
    scroll(0);
    // The watch runs before the first frame, but 'playing' waits until the play resolves.
    expect(loop.statuses).toEqual(['loading']);
    off.draw();
    await started;
    scroll(1);
    // The first 'resume' is the watch's first answer (seen), which holds nothing.
    expect(off.events).toEqual(['play', 'resume', 'pause', 'resume']);
    expect(loop.statuses).toEqual(['loading', 'playing']);
    vi.unstubAllGlobals();
  });

  it('goes to the page when the worker cannot draw the movie, and the next view of it goes there at once', async () => {
    const scroll = stubIntersectionObserver();
    const files = { 'frames/old.svga': bytes };
    const first = show(files, { isGift: false, url: 'frames/old.svga' });
    const off = offPage(new OffPageUnavailable('a 1.x file'));
    first.services.svgaPlayer.createOffPageStage = off.make;
    await first.show.start();
    expect(off.disposed()).toBe(1);
    expect(first.stages[0]!.played[0]!.loops).toBe(0);
    scroll(0);
    expect(first.stages[0]!.paused).toBe(true);
    // No 'pause' from the scroll above: the watch of the refused stage was dropped, and only the
    // page's stage heard it.
    expect(off.events).toEqual(['play', 'resume']);

    const second = show(files, { isGift: false, url: 'frames/old.svga' });
    second.services.svgaPlayer.createOffPageStage = off.make;
    await second.show.start();
    // Still the one play of the first show. The URL is now in the page-only set, which no test
    // clears, so this file name is best kept to this test.
    expect(off.plays).toHaveLength(1);
    expect(second.stages[0]!.played[0]!.loops).toBe(0);
    vi.unstubAllGlobals();
  });
});

describe('SvgaShow in loop mode', () => {
  it('loops and takes a decoded movie from memory without decoding again', async () => {
    const first = show({ 'gifts/rose.svga': bytes }, { isGift: false });
    await first.show.start();
    const second = show(
      { 'gifts/rose.svga': bytes },
      {
        isGift: false,
        // Throws if the second show decodes at all, which would leave it without a stage.
        decode: () => {
          throw new Error('decoded twice');
        },
      },
    );
    await second.show.start();
    expect(second.stages[0]!.played[0]!.loops).toBe(0);
    expect(second.stages[0]!.played[0]!.movie).toBe(first.stages[0]!.played[0]!.movie);
    expect(finish).not.toHaveBeenCalled();
  });

  it('holds its loop while off screen and plays on when back; a gift play is never held', async () => {
    const scroll = stubIntersectionObserver();
    const loop = show({ 'gifts/rose.svga': bytes }, { isGift: false });
    await loop.show.start();
    const stage = loop.stages[0]!;
    expect(stage.paused).toBe(false);
    scroll(0);
    expect(stage.paused).toBe(true);
    // Partly in view counts as seen.
    scroll(0.5);
    expect(stage.paused).toBe(false);

    const gift = show({ 'gifts/rose.svga': bytes });
    await gift.show.start();
    scroll(0);
    expect(gift.stages[0]!.paused).toBe(false);
    vi.unstubAllGlobals();
  });
});

describe('SVGA with reduced effects', () => {
  // The check comes before the load, so there is no 'loading' status and no watchdog; the head's
  // id is still taken first, so that the right gift is ended.
  it('loads and plays nothing, and a gift hands the queue on at once', async () => {
    const s = show({ 'gifts/rose.svga': bytes });
    s.services.reducedEffects = () => true;
    const svgaBytes = vi.spyOn(s.services, 'svgaBytes');
    await s.show.start();
    expect(svgaBytes).not.toHaveBeenCalled();
    expect(s.stages).toHaveLength(0);
    expect(s.statuses).toEqual(['ended']);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(queuedIds()).toEqual(['b']);
  });
});
