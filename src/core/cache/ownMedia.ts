import { AppSettings } from '../constants/appSettings';
import { EndPoints } from '../network/endPoints';

/** The origins media named by the server or by peers may come from. */
export function mediaOrigins(): string[] {
  return [...new Set([new URL(AppSettings.mediaBase).origin, AppSettings.serverOrigin])];
}

/**
 * A media value from the server as a full URL on one of the app's own media hosts; null for an
 * empty value, a foreign host or anything that is not http(s). Compared on the parsed origin.
 */
export function ownMediaUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  // A value with a scheme of its own is no media path, whatever host it would resolve under.
  if (/^[a-z][a-z0-9+.-]*:/i.test(value.trim()) && !/^https?:\/\//i.test(value.trim())) return null;
  const full = EndPoints.getImage(value.trim());
  if (!full) return null;
  try {
    const url = new URL(full);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return mediaOrigins().includes(url.origin) ? url.toString() : null;
  } catch {
    return null;
  }
}

/** True for an absolute http(s) URL, once mirrored, outside the app's own media hosts. */
export function isForeignMedia(value: string): boolean {
  if (!/^https?:\/\//i.test(value)) return false;
  try {
    return !mediaOrigins().includes(new URL(EndPoints.mirror(value)).origin);
  } catch {
    return true;
  }
}
