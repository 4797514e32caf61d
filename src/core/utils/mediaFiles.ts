// What kind of media a path names, from its extension alone.

/** Whether the path names an SVGA animation (".svga", or the packed ".zz"/".zzz") anywhere in it. */
export function isSvgaFile(path: string): boolean {
  const lower = path.toLowerCase();
  return lower.includes('.svga') || lower.includes('.zz');
}
