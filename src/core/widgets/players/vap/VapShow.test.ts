/*
 * Drives `VapShow` against fake players and the real gift queue under fake timers, checking what
 * it posts to the queue and when. Each gift test fills the queue first, because `start` takes the
 * current head as its own show, then awaits `start` and ends the play by hand through `vapPlays`.
 * From there the clock is moved in exact steps to pin both sides of a delay. `vipCardSize` is
 * checked here too, as plain arithmetic.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashReporter } from '@/core/app/crashReporter';
import { ShowAlphaGift } from '@/core/gifts/giftQueue/AlphaGiftManagerBloc';
import { ShowGiftsEvent } from '@/core/gifts/giftQueue/GiftBloc';
import { GiftQueue } from '@/core/gifts/giftQueue/GiftQueue';
import { ShowEntroWidget } from '@/core/gifts/giftQueue/stageSignals';
import { item, queuedIds, setUpGiftQueue } from '@/core/gifts/giftQueue/testing/giftQueueTesting';
import { fakeMovie } from '@/core/animation/svga/testMovie';
import { stubIntersectionObserver } from '@/platform/visibility/testing/stubIntersectionObserver';
import { fakeServices, settle } from '../testing/testServices';
import { VapShow } from './VapShow';
import { vipCardSize } from './vipCardSize';

const fixtures = path.resolve('devserver/fixtures/media/anim');
const vap = new Uint8Array(readFileSync(path.join(fixtures, 'gift.vap.mp4')));
const noBox = new Uint8Array(readFileSync(path.join(fixtures, 'novapc.vap.mp4')));
let report: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  // Silenced and counted: a test can tell a reported failure from a quiet one by the number of
  // calls.
  report = vi.spyOn(CrashReporter, 'report').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The queue is shared by the tests, so items left in it would become the next test's head.
  GiftQueue.reset();
  vi.useRealTimers();
});

/**
 * One play stands for gift mode and more for a looping view, so a caller passing `loops` of 100
 * gets a show that leaves the queue alone.
 */
function vapShow(files: Record<string, Uint8Array>, url = 'gifts/a.vap.mp4', loops = 1) {
  const fake = fakeServices(files, () => fakeMovie());
  const onError = vi.fn();
  const s = new VapShow(fake.services, document.createElement('div'), {
    url,
    isGift: loops === 1,
    loops,
    onStatus: () => undefined,
    onError,
  });
  return { show: s, onError, ...fake };
}

/**
 * Flattens an event to a short string, such as 'clear:vap' or 'alpha:gifts/b.alpha:true', so that
 * a whole sequence can be compared at once.
 */
const describeEvent = (e: object) =>
  e instanceof ShowGiftsEvent
    ? `${e.isShow ? 'show' : 'clear'}:${e.type}${e.isShow ? `:${e.path}:${e.isFamous}` : ''}`
    : e instanceof ShowAlphaGift
      ? `alpha:${e.path}:${e.isFull}`
      : e.constructor.name;

describe('VapShow in gift mode', () => {
  it('at the end clears the VAP layer, drops the head and starts a next alpha gift at 110 ms with its famous flag', async () => {
    const { events } = setUpGiftQueue([item('a', 'vap'), item('b', 'alpha', { isFamousGift: true })]);
    const { show, vapPlays } = vapShow({ 'gifts/a.vap.mp4': vap });
    await show.start();
    vapPlays[0]!.onEnd();
    expect(events.map(describeEvent)).toEqual(['clear:vap']);
    expect(queuedIds()).toEqual(['b']);
    // At 109 ms only the clearing has been posted; the next millisecond starts the alpha gift.
    vi.advanceTimersByTime(109);
    expect(events).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(events.map(describeEvent)).toEqual(['clear:vap', 'alpha:gifts/b.alpha:true']);
    // A second end of the same play must change nothing, since the show hands the queue on once.
    vapPlays[0]!.onEnd();
    vi.advanceTimersByTime(1_000);
    expect(events).toHaveLength(2);
  });

  it('clears once more 10 ms after the end when it was the last show', async () => {
    const { events } = setUpGiftQueue([item('a', 'vap')]);
    const { show, vapPlays } = vapShow({ 'gifts/a.vap.mp4': vap });
    await show.start();
    vapPlays[0]!.onEnd();
    vi.advanceTimersByTime(10);
    expect(events.map(describeEvent)).toEqual(['clear:vap', 'clear:vap']);
  });

  // The last column is the number of crash reports. A missing file fails quietly, while a file
  // without its box throws inside `start` and is reported once; the queue moves the same way in
  // both cases.
  it.each([
    ['no file', {}, 0],
    ['a file without its vapc box', { 'gifts/a.vap.mp4': noBox }, 1],
  ])(
    'skips on %s: head dropped at 3 s with the next banner, next started at 4 s',
    async (_name, files, reports) => {
      const banner = { wappelImage: 'b.png' };
      const { events } = setUpGiftQueue([item('a', 'vap'), item('b', 'svga', { wappel: banner })]);
      const { show, onError } = vapShow(files);
      await show.start();
      expect(onError).toHaveBeenCalledTimes(1);
      // The failure itself is told at once, but the head stays until 3 s have passed, and the next
      // show starts 1 s after that.
      vi.advanceTimersByTime(2_999);
      expect(queuedIds()).toEqual(['a', 'b']);
      vi.advanceTimersByTime(1);
      expect(queuedIds()).toEqual(['b']);
      expect(ShowEntroWidget.showEntro.value).toBe(banner);
      vi.advanceTimersByTime(1_000);
      expect(events.map(describeEvent)).toEqual(['show:svga:gifts/b.svga:false']);
      expect(report).toHaveBeenCalledTimes(reports);
    },
  );

  it('drops the head of an empty url without starting another', async () => {
    const { events } = setUpGiftQueue([item('a', 'vap'), item('b', 'svga')]);
    const { show, onError } = vapShow({}, '');
    await show.start();
    vi.advanceTimersByTime(5_000);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(queuedIds()).toEqual(['b']);
    expect(events).toEqual([]);
  });

  it('leaves a head it never played alone when the queue already moved on', async () => {
    setUpGiftQueue([item('a', 'vap'), item('b', 'mp4'), item('c', 'mp4')]);
    const { show } = vapShow({});
    await show.start();
    // The head goes after the show has failed but before its pause is over. When the pause ends,
    // the show must look for 'a' and not drop whatever is first by then, or 'b' would be lost
    // unplayed.
    GiftQueue.finishHead('a');
    vi.advanceTimersByTime(4_000);
    await settle();
    expect(queuedIds()).toEqual(['b', 'c']);
  });
});

describe('vip card size', () => {
  it.each([
    [300, 900, 0.45, 405, 900],
    [300, Infinity, 0.45, 300, 666.67],
  ])('in %i × %s at ratio %s is %i × %s', (w, h, r, width, height) => {
    const size = vipCardSize(w, h, r);
    expect(size.width).toBeCloseTo(width, 1);
    expect(size.height).toBeCloseTo(height, 1);
  });
});

describe('VapShow with reduced effects', () => {
  it('plays nothing and ends the gift as a finished play would', async () => {
    const { events } = setUpGiftQueue([item('a', 'vap'), item('b', 'vap')]);
    const { show, vapPlays, services } = vapShow({ 'gifts/a.vap.mp4': vap });
    // Set after the show is built but before it starts, which is enough because `start` asks the
    // service when it runs.
    services.reducedEffects = () => true;
    await show.start();
    expect(vapPlays).toHaveLength(0);
    expect(events.map(describeEvent)).toEqual(['clear:vap']);
    expect(queuedIds()).toEqual(['b']);
  });
});

describe('VapShow looping', () => {
  it('holds its video while off screen and plays on when back; a single play is never held', async () => {
    const scroll = stubIntersectionObserver();
    // Not a gift, so no queue has to be set up for it.
    const loop = vapShow({ 'medals/a.vap.mp4': vap }, 'medals/a.vap.mp4', 100);
    await loop.show.start();
    const play = loop.vapPlays[0]!;
    expect(play.paused).toBe(false);
    scroll(0);
    expect(play.paused).toBe(true);
    scroll(0.3);
    expect(play.paused).toBe(false);

    setUpGiftQueue([item('a', 'vap')]);
    const once = vapShow({ 'gifts/a.vap.mp4': vap });
    await once.show.start();
    // The same signal that paused the loop reaches a gift's play in vain: a held gift would never
    // end and would keep the queue waiting.
    scroll(0);
    expect(once.vapPlays[0]!.paused).toBe(false);
    vi.unstubAllGlobals();
  });
});
