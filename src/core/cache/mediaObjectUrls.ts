import { appFileStore } from '@/platform/fileStore/fileStores';

/**
 * Object URLs of stored media files for `<img>`/`<video>`, one per file for the life of the
 * page, so a picture shown again appears on the very first render.
 */
const urls = new Map<string, string>();
const limit = 400;

const types: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  avif: 'image/avif',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  webm: 'video/webm',
};

export function mediaType(path: string): string | undefined {
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  return ext ? types[ext] : undefined;
}

export function peekObjectUrl(path: string): string | null {
  const url = urls.get(path);
  if (!url) return null;
  // Map order doubles as recency.
  urls.delete(path);
  urls.set(path, url);
  return url;
}

export async function objectUrlFor(path: string): Promise<string | null> {
  const known = peekObjectUrl(path);
  if (known) return known;
  const blob = await appFileStore().readBlob(path, mediaType(path));
  if (!blob) return null;
  const again = urls.get(path);
  if (again) return again;
  const url = URL.createObjectURL(blob);
  urls.set(path, url);
  while (urls.size > limit) {
    const [oldest, old] = urls.entries().next().value as [string, string];
    urls.delete(oldest);
    URL.revokeObjectURL(old);
  }
  return url;
}

export function revokeObjectUrl(path: string): void {
  const url = urls.get(path);
  if (!url) return;
  urls.delete(path);
  URL.revokeObjectURL(url);
}
