// What kind of media a path names, from its extension alone.

const videoExtensions = ['mp4', 'mov', 'avi', 'wmv', 'flv', 'mkv', 'webm', '3gp', 'mpeg'];

/** Whether the path names an SVGA animation (".svga", or the packed ".zz"/".zzz") anywhere in it. */
export function isSvgaFile(path: string): boolean {
  const lower = path.toLowerCase();
  return lower.includes('.svga') || lower.includes('.zz');
}

/** Whether the text after the last point is a video extension (a query string after it is not). */
export function isVideoFile(path: string): boolean {
  const lower = path.toLowerCase();
  return videoExtensions.includes(lower.slice(lower.lastIndexOf('.') + 1));
}
