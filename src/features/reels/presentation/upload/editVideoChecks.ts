/** The longest video a reel may be: 10.5 s, so a clip recorded as "10 seconds" passes. */
export const maxVideoMs = 10_500;
/** The largest file a reel may be: 50 MiB. */
export const maxVideoBytes = 52_428_800;

export const tooLongText = 'Video must be 10 seconds or less';
export const tooBigText = 'your video is so big to be uploaded';

/**
 * What Send makes of a probed video: fine, or the toast that says why not. A video without a
 * length counts as too long.
 */
export function checkVideo(
  durationMs: number | null,
  bytes: number,
): 'ok' | typeof tooLongText | typeof tooBigText {
  if (durationMs === null || durationMs > maxVideoMs) return tooLongText;
  if (bytes > maxVideoBytes) return tooBigText;
  return 'ok';
}
