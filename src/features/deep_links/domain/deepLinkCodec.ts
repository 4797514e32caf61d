/**
 * Shared links: the link base, "/deeplink?data=", then one value naming what to open. Rooms,
 * reels and invitation codes carry the base64url of the JSON text of their id; profiles carry
 * the plain user id; anything else is the base64url of a JSON object (moments: "path" "moment").
 * Links from outside are checked strictly here, so the handler only ever sees sound values.
 */

export type DeepLink =
  | { kind: 'room'; roomId: string }
  | { kind: 'reel'; reelId: string }
  | { kind: 'profile'; userId: string }
  | { kind: 'invitation'; code: string }
  | { kind: 'moment'; momentId: string };

export type DeepLinkKind = 'room' | 'profile' | 'reel' | 'invitation_code';

export const deepLinkPath = '/deeplink';
/** Longer links are refused unread: no real share link comes near it. */
export const maxLinkLength = 2048;

const numericId = /^[1-9]\d{0,17}$/;
const invitationCode = /^[A-Za-z0-9_-]{1,64}$/;

function toBase64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  // The builders keep the "=" fill, as the links already shared carry it.
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/** The JSON text inside a base64url payload, or null when it is not base64url of UTF-8. */
function fromBase64Url(payload: string): string | null {
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(payload) || payload === '') return null;
  try {
    const binary = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

function decodeJson(payload: string): unknown {
  const text = fromBase64Url(payload);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The id inside a room, reel or invitation payload: a JSON string, nothing else. */
function decodeText(payload: string): string | null {
  const value = decodeJson(payload);
  return typeof value === 'string' ? value : null;
}

function idOrNull(value: string | null): string | null {
  return value !== null && numericId.test(value) ? value : null;
}

/** What the "data" value names, or null when it names nothing this app opens. */
export function decodeLinkData(data: string): DeepLink | null {
  if (data.startsWith('room_')) {
    const roomId = idOrNull(decodeText(data.slice(5)));
    return roomId ? { kind: 'room', roomId } : null;
  }
  if (data.startsWith('reel_')) {
    const reelId = idOrNull(decodeText(data.slice(5)));
    return reelId ? { kind: 'reel', reelId } : null;
  }
  if (data.startsWith('profile_')) {
    const userId = idOrNull(data.slice(8));
    return userId ? { kind: 'profile', userId } : null;
  }
  if (data.startsWith('invitation_code_')) {
    const code = decodeText(data.slice(16));
    return code !== null && invitationCode.test(code) ? { kind: 'invitation', code } : null;
  }
  const product = decodeJson(data);
  if (typeof product !== 'object' || product === null || Array.isArray(product)) return null;
  const fields = product as Record<string, unknown>;
  if (fields.path !== 'moment') return null;
  // Only the id is taken from the link; the moment itself is fetched from the server.
  const rawId = fields.id ?? (fields.data as Record<string, unknown> | undefined)?.id;
  const momentId = idOrNull(
    typeof rawId === 'number' ? String(rawId) : typeof rawId === 'string' ? rawId : null,
  );
  return momentId ? { kind: 'moment', momentId } : null;
}

/**
 * Reads a whole link. Refused (null): text too long to be a share link, an address that does
 * not parse, another origin than the allowed ones, any path but the link path (so no dot
 * segments or encoded slashes), a missing or repeated "data", or data that names nothing.
 */
export function decodeDeepLink(link: string, allowedOrigins: readonly string[]): DeepLink | null {
  if (link.length > maxLinkLength) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (!allowedOrigins.includes(url.origin)) return null;
  if (url.pathname !== deepLinkPath && url.pathname !== `${deepLinkPath}/`) return null;
  const values = url.searchParams.getAll('data');
  if (values.length !== 1) return null;
  return decodeLinkData(values[0]!);
}

function linkOf(linkBase: string, data: string): string {
  return `${linkBase.replace(/\/+$/, '')}${deepLinkPath}?data=${data}`;
}

/** The share link of a room, profile, reel or invitation code. */
export function createDynamicLink(linkBase: string, id: string, kind: DeepLinkKind): string {
  const payload = kind === 'profile' ? encodeURIComponent(id) : toBase64Url(JSON.stringify(id));
  return linkOf(linkBase, `${kind}_${payload}`);
}

/** The share link of a moment. It names the moment only; readers fetch it by id. */
export function createMomentLink(linkBase: string, momentId: string): string {
  return createProductLink(linkBase, { type: 'moment', id: momentId, path: 'moment' });
}

/** A link whose data is the base64url of the JSON text of `fields`, without a kind prefix. */
export function createProductLink(linkBase: string, fields: Record<string, unknown>): string {
  return linkOf(linkBase, toBase64Url(JSON.stringify(fields)));
}
