import type { TextMap } from '@/sono/varko_signaling/signalingTypes';
import { logInfo } from '@/sono/sono_kit/src/services';

/** The room's whole-room lock and the individually locked seats. */
export const lockSeatKey = 'lockseat';
export const lockSeatsKey = 'lockseats';

/** A seat map: seat index text (plain decimal, "7") to the occupant's user id. */
export type SeatUserMap = ReadonlyMap<string, string>;

/** An integer text as the server's integers are written: digits with an optional sign. */
export function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** A seat key as the server writes one: a plain decimal index, no sign, blank or leading zero. */
const canonicalSeatKey = /^(0|[1-9][0-9]{0,3})$/;

/**
 * The seat key of a property key, or null when the key is no seat of this room: anything but a
 * plain decimal index, or outside 0 to the seat count minus one. The server reads keys the same
 * way; a key read otherwise here ("-0", "07") would show its writer on a seat the server never
 * gave them, so such keys are ignored and logged.
 */
export function seatKeyOf(key: string, seatCount: number): string | null {
  if (canonicalSeatKey.test(key) && Number(key) < seatCount) return key;
  if (key !== lockSeatKey && key !== lockSeatsKey) {
    logInfo(`property key ${JSON.stringify(key)} ignored: no seat of this room`, {
      tag: 'audio-room-seat',
      subTag: 'seat map',
    });
  }
  return null;
}

/**
 * Applies a property change to a seat map: sets first, in their order, each moving its user off
 * any other seat; deletions after, so a key set and deleted in one change ends up empty.
 */
export function applySeatKeys(
  current: SeatUserMap,
  set: TextMap,
  deletedKeys: Iterable<string>,
  seatCount: number,
): Map<string, string> {
  const next = new Map(current);
  for (const [key, userId] of Object.entries(set)) {
    const seat = seatKeyOf(key, seatCount);
    if (seat === null) continue;
    for (const [otherSeat, otherUser] of [...next]) if (otherUser === userId) next.delete(otherSeat);
    next.set(seat, userId);
  }
  for (const key of deletedKeys) {
    const seat = seatKeyOf(key, seatCount);
    if (seat !== null) next.delete(seat);
  }
  return next;
}

/** Drops the seats the server's full property map no longer holds. */
export function pruneSeats(current: SeatUserMap, serverProperties: TextMap): Map<string, string> {
  const serverSeats = new Set(Object.keys(serverProperties).filter((key) => canonicalSeatKey.test(key)));
  return new Map([...current].filter(([seat]) => serverSeats.has(seat)));
}

export function sameSeats(a: SeatUserMap, b: SeatUserMap): boolean {
  if (a.size !== b.size) return false;
  for (const [seat, user] of a) if (b.get(seat) !== user) return false;
  return true;
}

/** "lockseat" as an integer: anything but 0 is closed; a text that is no integer counts as 0. */
export function isRoomLockedValue(value: string): boolean {
  return (parseInteger(value) ?? 0) !== 0;
}

/**
 * "lockseats" as a list: a JSON array of seat indexes, read ascending without repeats. Entries
 * that are not integer seats of the room are dropped; a value that is no JSON array is read as
 * no locked seats.
 */
export function readLockedSeats(value: string, seatCount: number): number[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const seats = new Set<number>();
  for (const entry of parsed) {
    const index = typeof entry === 'number' ? entry : typeof entry === 'string' ? parseInteger(entry) : null;
    if (index !== null && Number.isInteger(index) && index >= 0 && index < seatCount) seats.add(index);
  }
  return [...seats].sort((a, b) => a - b);
}

/**
 * The free seats, ascending. With the room closed, all of them; otherwise without the locked
 * ones, unless that leaves none, when the locked free seats are offered after all.
 */
export function emptySeats(
  seats: SeatUserMap,
  seatCount: number,
  roomLocked: boolean,
  lockedSeats: readonly number[],
): number[] {
  const free: number[] = [];
  for (let i = 0; i < seatCount; i++) if (!seats.has(String(i))) free.push(i);
  if (roomLocked) return free;
  const unlocked = free.filter((i) => !lockedSeats.includes(i));
  return unlocked.length > 0 ? unlocked : free;
}
