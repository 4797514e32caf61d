import { EndPoints } from '@/core/network/endPoints';

/**
 * The full media URL of a reference from the server: anything carrying "https" is mirrored onto
 * the content server, anything else is a media path (or a plain http URL). It is also the key of
 * decoded movies in memory, so the warmer and the players meet on the same key.
 */
export function fullMediaUrl(url: string): string {
  if (isShippedAsset(url)) return url;
  if (url.includes('https')) return EndPoints.mirror(url);
  return EndPoints.getImage(url) ?? '';
}

/**
 * A file the app ships under its own base ("/assets/…"): the app serves it itself, so it is read
 * from there and never asked of the media host.
 */
export function isShippedAsset(url: string): boolean {
  const base = import.meta.env?.BASE_URL ?? '/';
  return url.startsWith(`${base.endsWith('/') ? base : `${base}/`}assets/`);
}
