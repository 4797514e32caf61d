import type { FFmpeg } from '@ffmpeg/ffmpeg';
// The single-thread core is served from our own build, never fetched from elsewhere.
import coreURL from '@ffmpeg/core?url';
import wasmURL from '@ffmpeg/core/wasm?url';
import { logger } from '@/core/utils/logger';
import {
  checkFileName,
  statsTimeMs,
  type FfmpegRun,
  type FfmpegRunner,
  type FfmpegWorkspace,
} from './ffmpegRunner';

const log = logger.child('ffmpeg');
const probeOut = 'probe.out';
const execTimeoutMs = 120_000;

/**
 * FFmpeg compiled to WebAssembly, running in its own worker. The core (tens of megabytes) is
 * loaded on first use only, when a video actually needs processing. One workspace runs at a time,
 * because the core has a single file system and runs one command at a time anyway.
 */
export class BrowserFfmpegRunner implements FfmpegRunner {
  private loading: Promise<FFmpeg> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private logListener: ((line: string) => void) | null = null;

  private instance(): Promise<FFmpeg> {
    if (!this.loading) {
      this.loading = (async () => {
        const { FFmpeg } = await import('@ffmpeg/ffmpeg');
        const ffmpeg = new FFmpeg();
        ffmpeg.on('log', ({ message }) => this.logListener?.(message));
        await ffmpeg.load({ coreURL, wasmURL });
        return ffmpeg;
      })();
      this.loading.catch((error: unknown) => {
        log.warn('ffmpeg core failed to load', error);
        this.loading = null;
      });
    }
    return this.loading;
  }

  /** Loads the core ahead of need (benchmarks); normal use loads it lazily. */
  async preload(): Promise<void> {
    await this.instance();
  }

  withFiles<T>(
    inputs: Record<string, Uint8Array>,
    work: (workspace: FfmpegWorkspace) => Promise<T>,
  ): Promise<T> {
    const next = this.queue.then(() => this.runWorkspace(inputs, work));
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async runWorkspace<T>(
    inputs: Record<string, Uint8Array>,
    work: (workspace: FfmpegWorkspace) => Promise<T>,
  ): Promise<T> {
    const ffmpeg = await this.instance();
    const written = new Set<string>();
    const remove = async (name: string) => {
      await ffmpeg.deleteFile(name).catch(() => undefined);
    };
    try {
      for (const [name, bytes] of Object.entries(inputs)) {
        // The bytes are transferred to the worker, so hand over a copy the caller keeps.
        await ffmpeg.writeFile(checkFileName(name), bytes.slice());
        written.add(name);
      }
      const workspace: FfmpegWorkspace = {
        ffmpeg: async (args, options = {}) => {
          const outputs = (options.outputs ?? []).map(checkFileName);
          outputs.forEach((o) => written.add(o));
          this.logListener = (line) => {
            const ms = statsTimeMs(line);
            if (ms !== null && ms > 0) options.onTimeMs?.(ms);
          };
          let code: number;
          try {
            code = await ffmpeg.exec(['-hide_banner', '-nostdin', ...args], execTimeoutMs);
          } finally {
            this.logListener = null;
          }
          const files: FfmpegRun['files'] = {};
          for (const name of outputs) {
            const data = await ffmpeg.readFile(name).catch(() => null);
            if (data instanceof Uint8Array && data.length > 0) files[name] = data;
          }
          return { code, files };
        },
        ffprobe: async (args) => {
          written.add(probeOut);
          const code = await ffmpeg.ffprobe([...args, '-o', probeOut], execTimeoutMs);
          const data = await ffmpeg.readFile(probeOut, 'utf8').catch(() => '');
          await remove(probeOut);
          const stdout = typeof data === 'string' ? data : new TextDecoder().decode(data);
          // The WebAssembly ffprobe ends through exit() and answers -1 even after a complete
          // report; a written report is its success.
          return { code: code === -1 && stdout.trim() !== '' ? 0 : code, stdout };
        },
      };
      return await work(workspace);
    } finally {
      for (const name of written) await remove(name);
    }
  }
}
