/*
 * Runs the ffmpeg and ffprobe binaries as child processes over files in a temporary folder.
 * `withFiles` writes the inputs there, hands the caller a workspace whose two methods both use
 * that folder as working directory, and deletes it once the caller's work settles. Outputs are
 * read into memory before `ffmpeg` resolves, so results outlive the folder but the workspace does
 * not.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  checkFileName,
  statsTimeMs,
  type FfmpegRun,
  type FfmpegRunner,
  type FfmpegWorkspace,
} from './ffmpegRunner';

interface Exit {
  code: number;
  stdout: string;
}

function run(
  binary: string,
  args: readonly string[],
  cwd: string,
  onStderr?: (text: string) => void,
): Promise<Exit> {
  return new Promise((resolve) => {
    const child = execFile(
      binary,
      [...args],
      { cwd, maxBuffer: 16 * 1024 * 1024, timeout: 120_000, windowsHide: true },
      (error, stdout) => {
        // A process that fails still resolves, so callers must look at `code`. A missing binary
        // reports a string such as 'ENOENT' and a process killed by a signal has no numeric code;
        // both become -1.
        const code = error ? (typeof error.code === 'number' ? error.code : -1) : 0;
        resolve({ code, stdout: String(stdout) });
      },
    );
    if (onStderr) child.stderr?.on('data', (chunk: Buffer) => onStderr(chunk.toString('utf8')));
  });
}

/** The system's ffmpeg and ffprobe, run with argument arrays in a temporary folder per workspace. */
export class NodeFfmpegRunner implements FfmpegRunner {
  constructor(
    private readonly ffmpegPath = 'ffmpeg',
    private readonly ffprobePath = 'ffprobe',
  ) {}

  async withFiles<T>(
    inputs: Record<string, Uint8Array>,
    work: (workspace: FfmpegWorkspace) => Promise<T>,
  ): Promise<T> {
    const dir = await mkdtemp(path.join(tmpdir(), 'ffmpeg-'));
    try {
      for (const [name, bytes] of Object.entries(inputs))
        await writeFile(path.join(dir, checkFileName(name)), bytes);
      const workspace: FfmpegWorkspace = {
        ffmpeg: async (args, options = {}) => {
          const outputs = (options.outputs ?? []).map(checkFileName);
          const exit = await run(this.ffmpegPath, ['-hide_banner', '-nostdin', ...args], dir, (text) => {
            if (!options.onTimeMs) return;
            for (const line of text.split(/[\r\n]+/)) {
              const ms = statsTimeMs(line);
              if (ms !== null && ms > 0) options.onTimeMs(ms);
            }
          });
          const files: FfmpegRun['files'] = {};
          for (const name of outputs) {
            // An output that is missing or empty is left out of `files` instead of failing the
            // run.
            const bytes = await readFile(path.join(dir, name)).catch(() => null);
            if (bytes && bytes.length > 0) files[name] = new Uint8Array(bytes);
          }
          return { code: exit.code, files };
        },
        ffprobe: (args) => run(this.ffprobePath, [...args], dir),
      };
      // The `await` matters: returning the bare promise would run `finally` first and delete the
      // folder under a running process.
      return await work(workspace);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  }
}
