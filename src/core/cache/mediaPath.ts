/**
 * Where a media URL lives in the file store: its path under the media base, cleaned so that
 * text from the server can never leave the cache folder or pollute it with query strings.
 */

const maxSegment = 180;

/** A short stable hash (FNV-1a, 32 bits) that keeps over-long names unique. */
function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function cleanSegment(raw: string): string {
  // Decoding first means "%2e%2e" and "%2f" are judged as what they stand for.
  const segment = Array.from(decode(raw), (ch) => (ch === '/' || ch === '\\' || ch < ' ' ? '_' : ch)).join(
    '',
  );
  if (segment.length <= maxSegment) return segment;
  const dot = segment.lastIndexOf('.');
  const ext = dot > 0 && segment.length - dot <= 10 ? segment.slice(dot) : '';
  return `${segment.slice(0, maxSegment - 10 - ext.length)}-${shortHash(segment)}${ext}`;
}

/**
 * The relative path of an already normalised media URL: the text after the media base, or the
 * whole URL (scheme and host become folders) when it lies elsewhere. Query and fragment are
 * dropped, "." and ".." and empty segments removed. Null when nothing is left.
 */
export function relativeMediaPath(url: string, mediaBase: string): string | null {
  const at = mediaBase ? url.indexOf(mediaBase) : -1;
  let rest = at >= 0 ? url.slice(at + mediaBase.length) : url;
  rest = rest.replace(/[?#].*$/s, '');
  rest = rest.replace(/^([a-z][a-z0-9+.-]*):\/\//i, '$1/');
  const segments = rest
    .split(/[\\/]+/)
    .map((s) => (s === '' || s === '.' || s === '..' ? '' : cleanSegment(s)))
    .filter((s) => s !== '' && s !== '.' && s !== '..');
  return segments.length ? segments.join('/') : null;
}

/** The partial file of a download in progress, beside its target. */
export function partialPath(target: string): string {
  return `${target}.part`;
}
