import { appFileStore } from '@/platform/fileStore/fileStores';
import { onDemand } from '@/platform/onDemand';

const loadImageTools = onDemand(() => import('@/platform/media/imageTools'));

/**
 * Object URLs of stored media files for `<img>`/`<video>`, one per file for the life of the
 * page, so a picture shown again appears on the very first render.
 */
const urls = new Map<string, string>();
const limit = 400;
/** Object URLs of pictures redrawn at a capped height, keyed by file and height. */
const scaled = new Map<string, string>();
const scaleKey = (path: string, maxHeight: number) => `${path}@${maxHeight}`;
/**
 * Pictures that need no redrawing at that height (already small, animated, or not redrawable
 * here): the plain file serves, and is known to serve, so the next row that shows one neither
 * reads nor decodes it again.
 */
const plainServes = new Set<string>();
/** Redraws under way, so rows mounted together share one decode of the same picture. */
const scaling = new Map<string, Promise<string | null>>();

/**
 * How many views show each object URL now. A URL that leaves the maps (the oldest past the limit,
 * or its file removed) while a view shows it is revoked once the last such view lets it go: a
 * picture on screen whose URL was revoked fails as soon as the browser decodes it again.
 */
const shown = new Map<string, number>();
const retired = new Set<string>();

function retire(url: string): void {
  if ((shown.get(url) ?? 0) > 0) retired.add(url);
  else URL.revokeObjectURL(url);
}

/** A view shows `url` until the returned function is called. */
export function holdObjectUrl(url: string): () => void {
  shown.set(url, (shown.get(url) ?? 0) + 1);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    const left = (shown.get(url) ?? 1) - 1;
    if (left > 0) return void shown.set(url, left);
    shown.delete(url);
    if (retired.delete(url)) URL.revokeObjectURL(url);
  };
}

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

/** Whether the page has made an object URL for any stored file yet (none has, as it starts). */
export function holdsAnyObjectUrl(): boolean {
  return urls.size > 0;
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
    retire(old);
  }
  return url;
}

export function revokeObjectUrl(path: string): void {
  for (const key of plainServes) if (key.startsWith(`${path}@`)) plainServes.delete(key);
  for (const [key, small] of scaled)
    if (key.startsWith(`${path}@`)) {
      scaled.delete(key);
      retire(small);
    }
  const url = urls.get(path);
  if (!url) return;
  urls.delete(path);
  retire(url);
}

/** The picture's object URL at `maxHeight` when this page already made it. */
export function peekScaledObjectUrl(path: string, maxHeight: number): string | null {
  const key = scaleKey(path, maxHeight);
  if (plainServes.has(key)) return peekObjectUrl(path);
  return scaled.get(key) ?? null;
}

/** The image tools load with the first picture that is redrawn smaller, not with the first screen. */
const downscaleOnDemand = async (blob: Blob, maxHeight: number): Promise<Blob | null> =>
  (await loadImageTools()).downscaleToHeight(blob, maxHeight);

/**
 * An object URL of the stored picture decoded at no more than `maxHeight` pixels, so rows of
 * small pictures never hold full-size bitmaps; the plain file where it cannot be redrawn.
 */
export function scaledObjectUrlFor(
  path: string,
  maxHeight: number,
  downscale: (blob: Blob, maxHeight: number) => Promise<Blob | null> = downscaleOnDemand,
): Promise<string | null> {
  const key = scaleKey(path, maxHeight);
  const known = peekScaledObjectUrl(path, maxHeight);
  if (known) return Promise.resolve(known);
  const running = scaling.get(key);
  if (running) return running;
  const made = makeScaled(path, maxHeight, key, downscale).finally(() => scaling.delete(key));
  scaling.set(key, made);
  return made;
}

async function makeScaled(
  path: string,
  maxHeight: number,
  key: string,
  downscale: (blob: Blob, maxHeight: number) => Promise<Blob | null>,
): Promise<string | null> {
  const blob = await appFileStore().readBlob(path, mediaType(path));
  if (!blob) return null;
  const small = await downscale(blob, maxHeight);
  if (!small) {
    const plain = await objectUrlFor(path);
    if (plain) {
      plainServes.add(key);
      while (plainServes.size > limit) plainServes.delete(plainServes.values().next().value as string);
    }
    return plain;
  }
  const again = scaled.get(key);
  if (again) return again;
  const url = URL.createObjectURL(small);
  scaled.set(key, url);
  while (scaled.size > limit) {
    const [oldest, old] = scaled.entries().next().value as [string, string];
    scaled.delete(oldest);
    retire(old);
  }
  return url;
}
