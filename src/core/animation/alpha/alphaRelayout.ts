import { SingleFlight } from '@/core/utils/singleFlight';
import type { FileStore } from '@/platform/fileStore/fileStore';
import { logger } from '@/core/utils/logger';
import type { FfmpegRunner } from '../ffmpeg/ffmpegRunner';
import { detectColoredHalfFast, probeDurationSeconds, relayoutArgs } from './colorAnalyzer';

const log = logger.child('alphaRelayout');

export type Progress = (percent: number, total: 100) => void;

/** The index box of the alpha cache: keys and values are texts. */
export interface AlphaIndex {
  get(key: string): string | undefined;
  put(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface AlphaRelayoutDeps {
  store: FileStore;
  index: AlphaIndex;
  runner: FfmpegRunner;
  /** The store path of the source video for a media URL, or null when it cannot be known. */
  relativePath(url: string): string | null;
  /** Downloads the source (when missing) and yields its store path, or null. */
  fetchSource(url: string, onProgress: (received: number, total: number) => void): Promise<string | null>;
  /** Resolves once the index can be read. */
  ready?(): Promise<void>;
  /** Told once per conversion that FFmpeg could not do. */
  onFailure?(error: Error): void;
}

export class RelayoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RelayoutError';
  }
}

/** Where the re-laid video of a source lives, beside it. */
export function processedPath(relative: string): string {
  return `${relative}_processed.mp4`;
}

/**
 * Side-by-side alpha videos, re-laid once with the mask on the left and the colour on the right,
 * and kept on disk with an index entry. A second show of the same video runs neither ffprobe nor
 * FFmpeg. A conversion only counts when FFmpeg exits with 0; its output is written to a partial
 * file and renamed, so a broken run never leaves a file that a later call would trust.
 */
export class AlphaRelayout {
  private readonly conversions = new SingleFlight<string, string | null>();

  constructor(private readonly deps: AlphaRelayoutDeps) {}

  /** The store path of the processed video, or null when it cannot be made. */
  getProcessedVideoFile(url: string, onReceiveProgress?: Progress): Promise<string | null> {
    const relative = this.deps.relativePath(url);
    if (!relative) return Promise.resolve(null);
    // One conversion per video at a time: a second caller shares the first one's result.
    return this.conversions.run(relative, () => this.process(url, relative, onReceiveProgress));
  }

  private async process(url: string, relative: string, onProgress?: Progress): Promise<string | null> {
    const report = (percent: number) => onProgress?.(Math.max(0, Math.min(100, Math.trunc(percent))), 100);
    const { store, index } = this.deps;
    await this.deps.ready?.();
    const key = `${relative}_processed`;
    const target = processedPath(relative);
    const known = index.get(key);
    if (known === target && (await store.exists(known))) {
      report(100);
      return known;
    }
    if (known !== undefined) await index.delete(key);

    const source = await this.deps.fetchSource(url, (received, total) => {
      if (total > 0) report((received / total) * 40);
    });
    const bytes = source ? await store.read(source) : null;
    if (!bytes || bytes.length === 0) return null;
    report(40);
    try {
      const output = await this.deps.runner.withFiles({ 'source.mp4': bytes }, async (workspace) => {
        const duration = await probeDurationSeconds(workspace, 'source.mp4');
        const colour = await detectColoredHalfFast(workspace, 'source.mp4', duration);
        report(60);
        const run = await workspace.ffmpeg(relayoutArgs('source.mp4', colour, 'processed.mp4'), {
          outputs: ['processed.mp4'],
          onTimeMs: (ms) => {
            const fraction = Math.min(1, Math.max(0, ms / 1000 / (duration > 0 ? duration : 60)));
            report(60 + Math.trunc(fraction * 40));
          },
        });
        const file = run.files['processed.mp4'];
        if (run.code !== 0 || !file)
          throw new RelayoutError(`ffmpeg exited with ${run.code} for ${relative}`);
        return file;
      });
      const partial = `${target}.part`;
      await store.write(partial, output);
      await store.rename(partial, target);
      await index.put(key, target);
      report(100);
      return target;
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      log.warn(`re-layout failed for ${relative}`, failure.message);
      this.deps.onFailure?.(failure);
      return null;
    }
  }
}
