import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashReporter } from '@/core/app/crashReporter';
import { SvgaMemoryCache } from '@/core/animation/svga/SvgaMemoryCache';
import { fakeMovie } from '@/core/animation/svga/testMovie';
import { GiftQueue } from '@/core/gifts/giftQueue/GiftQueue';
import { item, queuedIds, setUpGiftQueue } from '@/core/gifts/giftQueue/testing/giftQueueTesting';
import { fakeServices, settle } from '../testing/testServices';
import { SvgaShow, svgaGiftWatchdogMs } from './SvgaShow';

const bytes = new Uint8Array([1, 2, 3]);
let finish: ReturnType<typeof vi.spyOn>;
let report: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  SvgaMemoryCache.clear();
  setUpGiftQueue([item('a', 'svga'), item('b', 'svga')]);
  finish = vi.spyOn(GiftQueue, 'finishHead');
  report = vi.spyOn(CrashReporter, 'report').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  GiftQueue.reset();
  vi.useRealTimers();
});

function show(
  files: Record<string, Uint8Array | 'never'>,
  opts: { isGift?: boolean; fps?: number; frames?: number; decode?: () => never } = {},
) {
  const fake = fakeServices(files, () =>
    opts.decode ? opts.decode() : fakeMovie(1, opts.fps ?? 30, opts.frames ?? 60),
  );
  const statuses: string[] = [];
  const onError = vi.fn(() => statuses.push('onError'));
  const s = new SvgaShow(fake.services, document.createElement('div'), {
    url: 'gifts/rose.svga',
    isGift: opts.isGift ?? true,
    fit: 'contain',
    onStatus: (st) => statuses.push(st),
    onError,
  });
  return { show: s, statuses, onError, ...fake };
}

describe('SVGA gift watchdog', () => {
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
    GiftQueue.finishHead('elsewhere');
    stages[0]!.played[0]!.onFinished!();
    expect(queuedIds()).toEqual(['b']);
    expect(stages[0]!.cleared).toBe(1);
    vi.advanceTimersByTime(20_000);
    expect(finish.mock.calls.filter((c: unknown[]) => c[0] === 'a')).toHaveLength(1);
  });

  it('ends the head by its watchdog, and the later end of the play adds nothing', async () => {
    const { show: s, stages } = show({ 'gifts/rose.svga': bytes });
    await s.start();
    vi.advanceTimersByTime(3_499);
    expect(queuedIds()).toEqual(['a', 'b']);
    vi.advanceTimersByTime(1);
    expect(queuedIds()).toEqual(['b']);
    stages[0]!.played[0]!.onFinished!();
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('ends the head before calling onError when the cache has no file', async () => {
    const { show: s, statuses } = show({});
    finish.mockImplementation(() => statuses.push('finishHead'));
    await s.start();
    expect(statuses).toEqual(['loading', 'finishHead', 'onError', 'failed']);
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
    s.dispose();
    await started;
    await settle();
    vi.advanceTimersByTime(15_000);
    expect(stages).toHaveLength(0);
    expect(finish).not.toHaveBeenCalled();
  });

  it('still ends the head at once when a removed view then fails to download', async () => {
    const { show: s } = show({});
    const started = s.start();
    s.dispose();
    await started;
    expect(queuedIds()).toEqual(['b']);
  });

  it('ends whatever is at the head when it started on an idle queue', async () => {
    setUpGiftQueue();
    const { show: s, stages } = show({ 'gifts/rose.svga': bytes });
    await s.start();
    GiftQueue.enqueue(item('late', 'svga'));
    stages[0]!.played[0]!.onFinished!();
    expect(finish).toHaveBeenCalledWith(undefined);
    expect(queuedIds()).toEqual([]);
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
});

describe('SVGA with reduced effects', () => {
  it('loads and plays nothing, and a gift hands the queue on at once', async () => {
    const s = show({ 'gifts/rose.svga': bytes });
    s.services.reducedEffects = () => true;
    const svgaFile = vi.spyOn(s.services, 'svgaFile');
    await s.show.start();
    expect(svgaFile).not.toHaveBeenCalled();
    expect(s.stages).toHaveLength(0);
    expect(s.statuses).toEqual(['ended']);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(queuedIds()).toEqual(['b']);
  });
});
