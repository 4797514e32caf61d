const idPattern = /^[A-Za-z0-9_-]{11}$/;
const hosts = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
  'youtu.be',
]);

/**
 * The 11-character video id a room video's address names, or "" for anything else: a bare id,
 * or a watch, embed, short-link or shorts address over HTTPS. A peer's text that names no video
 * (a channel, a playlist, another site, a plain-HTTP address) plays nothing.
 */
export function videoIdOf(text: string): string {
  const trimmed = text.trim();
  if (!trimmed.includes('http')) return idPattern.test(trimmed) ? trimmed : '';
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return '';
  }
  if (url.protocol !== 'https:' || !hosts.has(url.hostname.toLowerCase())) return '';
  const path = url.pathname.split('/').filter(Boolean);
  let id: string | null | undefined;
  if (url.hostname.toLowerCase() === 'youtu.be') id = path[0];
  else if (path[0] === 'watch') id = url.searchParams.get('v');
  else if (path[0] === 'embed' || path[0] === 'shorts' || path[0] === 'live') id = path[1];
  return id && idPattern.test(id) ? id : '';
}

/** A position a peer sent, in seconds: a finite number from 0 up to a day, else null. */
export function videoPositionOf(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 && seconds <= 86_400 ? seconds : null;
}
