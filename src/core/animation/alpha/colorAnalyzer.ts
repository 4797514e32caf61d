import type { FfmpegWorkspace } from '../ffmpeg/ffmpegRunner';
import type { ColouredHalf } from './alphaLayout';
import { colorDiversity, columns, decodePpm } from './colorScore';

export type { ColouredHalf } from './alphaLayout';

/** The duration of the workspace file in seconds, 0 when ffprobe cannot tell. */
export async function probeDurationSeconds(workspace: FfmpegWorkspace, name: string): Promise<number> {
  const probe = await workspace.ffprobe([
    '-v',
    'error',
    '-hide_banner',
    '-print_format',
    'json',
    '-show_format',
    '-show_streams',
    '-show_chapters',
    '-i',
    name,
  ]);
  if (probe.code !== 0) return 0;
  try {
    const info = JSON.parse(probe.stdout) as { format?: { duration?: unknown } };
    const seconds = Number.parseFloat(String(info.format?.duration ?? ''));
    return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  } catch {
    return 0;
  }
}

export class NoSampleRangeError extends Error {
  constructor(duration: number) {
    super(`video too short to sample (${duration} s)`);
    this.name = 'NoSampleRangeError';
  }
}

/** The three moments a video is looked at: a quarter, half and three quarters in. */
export function sampleTimes(duration: number): number[] {
  const margin = duration <= 5 ? 0.01 : 0.5;
  const low = margin;
  const high = duration - margin;
  if (!(high >= low)) throw new NoSampleRangeError(duration);
  return [0.25, 0.5, 0.75].map((f) => Math.min(high, Math.max(low, duration * f)));
}

/** A seek time as ffmpeg reads it: the shortest exact decimal, with ".0" on whole seconds. */
export function seekText(t: number): string {
  const text = String(t);
  return Number.isInteger(t) ? `${text}.0` : text;
}

/**
 * Which half of a side-by-side alpha video carries the colour: three frames, scaled to 320 wide,
 * are scored half by half; equal scores (also when no frame could be read) give "right".
 */
export async function detectColoredHalfFast(
  workspace: FfmpegWorkspace,
  source: string,
  knownDuration?: number,
): Promise<ColouredHalf> {
  const duration = knownDuration ?? (await probeDurationSeconds(workspace, source));
  let left = 0;
  let right = 0;
  for (const t of sampleTimes(duration)) {
    // Raw RGB frames (PPM) need no image decoder, in the browser or in Node.
    const frame = `frame_${t.toFixed(2)}.ppm`;
    const run = await workspace.ffmpeg(
      ['-ss', seekText(t), '-i', source, '-vframes', '1', '-vf', 'scale=320:-2', frame],
      {
        outputs: [frame],
      },
    );
    const bytes = run.files[frame];
    if (run.code !== 0 || !bytes) continue;
    const picture = decodePpm(bytes);
    if (!picture) continue;
    const half = Math.floor(picture.width / 2);
    left += colorDiversity(columns(picture, 0, half));
    right += colorDiversity(columns(picture, half, picture.width));
  }
  return right < left ? 'left' : 'right';
}

/** The filter graph that puts the mask on the left and the colour on the right. */
export function relayoutFilter(colour: ColouredHalf): string {
  return colour === 'left'
    ? '[0:v]crop=iw/2:ih:0:0[left];[0:v]crop=iw/2:ih:iw/2:0[right];[right][left]hstack=inputs=2[v]'
    : '[0:v]crop=iw/2:ih:iw/2:0[right];[0:v]crop=iw/2:ih:0:0[left];[left][right]hstack=inputs=2[v]';
}

/** The re-layout command; the audio track, when there is one, is copied as it is. */
export function relayoutArgs(source: string, colour: ColouredHalf, output: string): string[] {
  return [
    '-i',
    source,
    '-filter_complex',
    relayoutFilter(colour),
    '-map',
    '[v]',
    '-map',
    '0:a?',
    '-c:a',
    'copy',
    '-c:v',
    'libx264',
    '-preset',
    'ultrafast',
    '-crf',
    '18',
    '-pix_fmt',
    'yuv420p',
    output,
  ];
}
