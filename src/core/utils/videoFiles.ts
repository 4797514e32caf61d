// Whether a path names a video, from its extension alone: apart from the SVGA check, which the
// first screen's pictures ask, so they do not bring this along.

const videoExtensions = ['mp4', 'mov', 'avi', 'wmv', 'flv', 'mkv', 'webm', '3gp', 'mpeg'];

/** Whether the text after the last point is a video extension (a query string after it is not). */
export function isVideoFile(path: string): boolean {
  const lower = path.toLowerCase();
  return videoExtensions.includes(lower.slice(lower.lastIndexOf('.') + 1));
}
