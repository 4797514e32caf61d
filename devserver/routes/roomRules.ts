import type { Context } from 'hono';
import { fail } from '../envelope.js';

// Room rules that the room handlers and the administration handlers both apply; this file
// imports neither, so both can use it.

/** Room pictures (covers, backgrounds) may be at most this large; this many bytes still pass. */
export const MAX_ROOM_IMAGE_BYTES = 2_097_152;
export const ANIMATED_REFUSAL = 'Animated images (GIF or WebP) are not allowed.';
export const TOO_LARGE_REFUSAL = 'The image size is too large. Please select an image smaller than 2 MB';
export interface ModerationLogEntry {
  action: string;
  minutes?: number;
  actor: number;
  target: number;
  reason?: string;
  at: string;
}

// Kept beside the fixture's room objects, so a reset (new fixture objects) forgets them too.
const logs = new WeakMap<object, ModerationLogEntry[]>();

/** The room's moderation actions, newest first. */
export function moderationLog(room: object): ModerationLogEntry[] {
  let list = logs.get(room);
  if (!list) logs.set(room, (list = []));
  return list;
}

/** Writes one moderation action into the room's log. */
export function logModeration(room: object, entry: Omit<ModerationLogEntry, 'at'>): void {
  moderationLog(room).unshift({ ...entry, at: new Date().toISOString() });
}

/** A moderator made or unmade. */
export function onModeratorChange(
  room: object,
  action: 'addAdmin' | 'removeAdmin',
  actor: number,
  target: number,
) {
  logModeration(room, { action, actor, target });
}

/** What a kick check needs of a room. */
interface KickedRoom {
  /** User id → epoch ms until which the user may not enter. */
  kicked: Record<string, number>;
}

/** Whether a kick of this member still runs: entry is refused until it ends. */
export function isKickedOut(room: KickedRoom, userId: number, now = Date.now()): boolean {
  return (room.kicked[String(userId)] ?? 0) > now;
}

/**
 * Why a picture may not be a room cover or background, or null: animated formats are refused by
 * their bytes as well as by any spelling of their name, and anything above 2 MB.
 */
export async function roomImageRefusal(file: File): Promise<string | null> {
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  const text = String.fromCharCode(...head);
  const name = file.name.toLowerCase();
  const type = file.type.toLowerCase();
  const animated =
    text.startsWith('GIF87a') ||
    text.startsWith('GIF89a') ||
    (text.startsWith('RIFF') && text.slice(8, 12) === 'WEBP') ||
    name.endsWith('.gif') ||
    name.endsWith('webp') ||
    type === 'image/gif' ||
    type === 'image/webp';
  if (animated) return ANIMATED_REFUSAL;
  if (file.size > MAX_ROOM_IMAGE_BYTES) return TOO_LARGE_REFUSAL;
  return null;
}

/** Checks the picture of a multipart field; a refusal reply, or null when it may be stored. */
export async function refuseRoomImage(c: Context, value: unknown): Promise<Response | null> {
  if (!(value instanceof File)) return null;
  const refusal = await roomImageRefusal(value);
  return refusal ? fail(c, 422, refusal) : null;
}
