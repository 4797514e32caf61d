/**
 * FFmpeg and ffprobe behind one small interface, so the alpha re-layout runs the very same
 * argument lists in the browser (FFmpeg compiled to WebAssembly) and in Node (the system binary).
 * Commands are always argument arrays and only ever name files inside their own workspace.
 */
export interface FfmpegRun {
  /** The exit code; 0 is the only success. */
  code: number;
  /** The requested output files that the command produced (missing or empty ones are absent). */
  files: Record<string, Uint8Array>;
}

export interface FfmpegWorkspace {
  ffmpeg(
    args: readonly string[],
    options?: { outputs?: readonly string[]; onTimeMs?: (ms: number) => void },
  ): Promise<FfmpegRun>;
  /** ffprobe with the given arguments; its standard output as text. */
  ffprobe(args: readonly string[]): Promise<{ code: number; stdout: string }>;
}

export interface FfmpegRunner {
  /** Puts the input files into a fresh workspace, runs `work` in it and clears it afterwards. */
  withFiles<T>(
    inputs: Record<string, Uint8Array>,
    work: (workspace: FfmpegWorkspace) => Promise<T>,
  ): Promise<T>;
}

export class UnsafeFfmpegNameError extends Error {
  constructor(name: string) {
    super(`not a workspace file name: ${JSON.stringify(name)}`);
    this.name = 'UnsafeFfmpegNameError';
  }
}

/**
 * Workspace file names are plain names we choose ourselves; anything with a path separator, a
 * leading dash (read as an option) or a protocol prefix is refused before a command runs.
 */
export function checkFileName(name: string): string {
  if (!/^[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/.test(name) || name.includes('..'))
    throw new UnsafeFfmpegNameError(name);
  return name;
}

/** The output time an ffmpeg statistics line reports ("time=00:00:01.50"), in milliseconds. */
export function statsTimeMs(line: string): number | null {
  const match = /time=\s*(-?)(\d+):(\d{2}):(\d{2}(?:\.\d+)?)/.exec(line);
  if (!match || match[1] === '-') return null;
  return Math.round((Number(match[2]) * 3600 + Number(match[3]) * 60 + Number(match[4])) * 1000);
}
