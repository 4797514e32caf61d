/*
 * Runs colour detection and the whole re-layout against real ffmpeg and small fixture videos, with
 * a file store in a temporary directory. The index is a plain map and the download is a mock that
 * copies a fixture into the store, so a test can remove or plant either half of the cache, file or
 * entry, on its own. Counting the runner's workspaces shows whether a call converted or answered
 * from the cache.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeFileStore } from '@/platform/fileStore/nodeFileStore';
import { NodeFfmpegRunner } from '../ffmpeg/nodeFfmpegRunner';
import type { FfmpegRunner } from '../ffmpeg/ffmpegRunner';
import { AlphaRelayout, type AlphaIndex } from './alphaRelayout';
import { detectColoredHalfFast, sampleTimes, seekText } from './colorAnalyzer';
import { colorDiversity } from './colorScore';

const fixtures = path.resolve('devserver/fixtures/media/anim');
const runner = new NodeFfmpegRunner();

async function fixture(name: string): Promise<Uint8Array> {
  return new Uint8Array(await readFile(path.join(fixtures, name)));
}

describe('colour half detection', () => {
  it.each([
    ['alpha_left.mp4', 'left'],
    ['alpha_right.mp4', 'right'],
  ])('finds the colour of %s on the %s with real ffmpeg', async (name, side) => {
    const half = await runner.withFiles({ 'source.mp4': await fixture(name) }, (ws) =>
      detectColoredHalfFast(ws, 'source.mp4'),
    );
    expect(half).toBe(side);
  });

  // Samples fall at a quarter, half and three quarters of the duration. For 0.02 s those points
  // would be 0.005, 0.01 and 0.015, yet all three are expected at 0.01.
  it.each([
    [4, [1, 2, 3]],
    [120, [30, 60, 90]],
    [0.5, [0.125, 0.25, 0.375]],
    [0.02, [0.01, 0.01, 0.01]],
  ])('samples a %s s video at %j', (duration, times) => {
    expect(sampleTimes(duration)).toEqual(times);
  });

  it.each([0, 0.019])('refuses to sample a %s s video', (duration) => {
    expect(() => sampleTimes(duration)).toThrow(/too short/);
  });

  // A whole number of seconds keeps one decimal, while a fraction is written without padding or
  // rounding.
  it.each([
    [3, '3.0'],
    [1.5, '1.5'],
    [0.125, '0.125'],
  ])('writes the seek time %s as %s', (t, text) => expect(seekText(t)).toBe(text));

  it('scores grey, black and white as nothing and a rainbow as colour', () => {
    const picture = (fill: (x: number) => [number, number, number]) => {
      const data = new Uint8Array(48 * 8 * 3);
      for (let i = 0; i < 48 * 8; i += 1) data.set(fill(i % 48), i * 3);
      return { width: 48, height: 8, data };
    };
    expect(colorDiversity(picture((x) => [x * 5, x * 5, x * 5]))).toBe(0);
    expect(colorDiversity(picture(() => [255, 255, 255]))).toBe(0);
    const hues = [
      [255, 0, 0],
      [255, 255, 0],
      [0, 255, 0],
      [0, 255, 255],
      [0, 0, 255],
      [255, 0, 255],
    ] as const;
    // Neighbouring columns cycle through six fully saturated hues, so the score has to come from
    // the variety of colour and not from brightness.
    expect(colorDiversity(picture((x) => [...hues[x % 6]!]))).toBeGreaterThan(0.5);
  });
});

describe('AlphaRelayout', () => {
  let root: string;
  let store: NodeFileStore;
  let entries: Map<string, string>;
  let index: AlphaIndex;
  let fetchSource: ReturnType<
    typeof vi.fn<(url: string, p: (r: number, t: number) => void) => Promise<string | null>>
  >;
  let failures: Error[];
  let runs: number;
  let countingRunner: FfmpegRunner;

  beforeEach(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'relayout-'));
    store = new NodeFileStore(root);
    entries = new Map();
    index = {
      get: (k) => entries.get(k),
      put: async (k, v) => void entries.set(k, v),
      delete: async (k) => void entries.delete(k),
    };
    failures = [];
    runs = 0;
    // Each conversion opens one workspace, so `runs` counts conversions, however many ffmpeg calls
    // happen inside. Checks that use `runner` directly are not counted.
    countingRunner = {
      withFiles: (inputs, work) => {
        runs += 1;
        return runner.withFiles(inputs, work);
      },
    };
    // Like the real download, it reports progress and writes only when the source is missing. Its
    // path must match `relativePath` below, because the processed file and the index key are
    // derived from that one.
    fetchSource = vi.fn(async (url: string, progress: (r: number, t: number) => void) => {
      const rel = `anim/${url}`;
      if (!(await store.exists(rel))) {
        progress(50, 100);
        await store.write(rel, await fixture(url));
      }
      return rel;
    });
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  // Each call makes a fresh instance over the current store, index and runner, so a test that
  // swaps `countingRunner` must do so before calling this.
  function relayout(): AlphaRelayout {
    return new AlphaRelayout({
      store,
      index,
      runner: countingRunner,
      relativePath: (url) => `anim/${url}`,
      fetchSource,
      onFailure: (e) => failures.push(e),
    });
  }

  it('re-lays a colour-left video once, mask left and colour right, and reports progress up to 100', async () => {
    const progress: number[] = [];
    const made = await relayout().getProcessedVideoFile('alpha_left.mp4', (p) => progress.push(p));
    expect(made).toBe('anim/alpha_left.mp4_processed.mp4');
    expect(entries.get('anim/alpha_left.mp4_processed')).toBe(made);
    const output = (await store.read(made!))!;
    // Detecting the colour again in the output proves that the halves really were swapped, which
    // the returned path alone would not show.
    const half = await runner.withFiles({ 'out.mp4': output }, (ws) => detectColoredHalfFast(ws, 'out.mp4'));
    expect(half).toBe('right');
    // The mock download reports 50 of 100 bytes, and downloading fills the first 40 percent: 0.5 *
    // 40 = 20. The later marks are 40 once the source is read and 60 once its colour half is
    // known.
    expect(progress[0]).toBe(20);
    expect(progress).toContain(40);
    expect(progress).toContain(60);
    expect(progress.at(-1)).toBe(100);
    // Sorting a copy and finding it unchanged shows that progress never goes backwards; equal
    // values in a row are allowed.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
  });

  it('answers a processed video at once, and converts again without downloading when its file is gone', async () => {
    const alpha = relayout();
    const first = await alpha.getProcessedVideoFile('alpha_right.mp4');
    const progress: number[] = [];
    expect(await alpha.getProcessedVideoFile('alpha_right.mp4', (p) => progress.push(p))).toBe(first);
    // A cache hit needs both the index entry and the file, and then reports a single 100 without
    // opening a workspace.
    expect(progress).toEqual([100]);
    expect(runs).toBe(1);
    // Only the processed file goes. The entry left behind no longer counts and is replaced, while
    // the source still in the store spares the download but not the second conversion.
    await store.delete(first!);
    expect(await alpha.getProcessedVideoFile('alpha_right.mp4')).toBe(first);
    expect(runs).toBe(2);
    expect(await store.exists('anim/alpha_right.mp4')).toBe(true);
  });

  it('never trusts a processed file that has no index entry', async () => {
    await store.write(
      'anim/alpha_left.mp4_processed.mp4',
      new TextEncoder().encode('left over from a broken run'),
    );
    const made = await relayout().getProcessedVideoFile('alpha_left.mp4');
    expect(runs).toBe(1);
    // The planted text is far shorter than 1000 bytes, so this size shows that the new output
    // replaced it.
    expect((await store.size(made!))!).toBeGreaterThan(1000);
  });

  it('shares one conversion between two calls for the same video', async () => {
    // Both calls must go through one instance, since running conversions are shared per instance,
    // keyed by the source path.
    const alpha = relayout();
    const [a, b] = await Promise.all([
      alpha.getProcessedVideoFile('alpha_left.mp4'),
      alpha.getProcessedVideoFile('alpha_left.mp4'),
    ]);
    expect(a).toBe(b);
    expect(runs).toBe(1);
  });

  it('gives nothing for a video ffmpeg cannot read, reports it once and leaves no processed file', async () => {
    // The fixture must exist and hold some bytes: an empty source also gives null, but returns
    // before the conversion starts and so reports no failure.
    expect(await relayout().getProcessedVideoFile('broken.mp4')).toBeNull();
    expect(failures).toHaveLength(1);
    expect(await store.exists('anim/broken.mp4_processed.mp4')).toBe(false);
    expect(entries.size).toBe(0);
  });

  it('refuses an output that ffmpeg wrote but exited with an error', async () => {
    // The stub hands back an output file together with exit code 1, so the exit code alone has to
    // reject it. The other ffmpeg calls succeed without files, which lets the run get past colour
    // detection.
    countingRunner = {
      withFiles: (_inputs, work) =>
        work({
          ffprobe: async () => ({ code: 0, stdout: '{"format":{"duration":"2.0"}}' }),
          ffmpeg: async (args) =>
            args.includes('-filter_complex')
              ? { code: 1, files: { 'processed.mp4': new Uint8Array(10) } as Record<string, Uint8Array> }
              : { code: 0, files: {} },
        }),
    };
    expect(await relayout().getProcessedVideoFile('alpha_left.mp4')).toBeNull();
    expect(failures[0]?.message).toMatch(/exited with 1/);
    expect(await store.exists('anim/alpha_left.mp4_processed.mp4')).toBe(false);
  });
});
