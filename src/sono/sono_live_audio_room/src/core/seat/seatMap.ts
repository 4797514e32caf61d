import type { TextMap } from '@/sono/varko_signaling/signalingTypes';

/** The room's whole-room lock and the individually locked seats. */
export const lockSeatKey = 'lockseat';
export const lockSeatsKey = 'lockseats';

/** A seat map: seat index text (normalised, "7" not "07") to the occupant's user id. */
export type SeatUserMap = ReadonlyMap<string, string>;

/** An integer text as the server's integers are written: digits with an optional sign. */
export function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The normalised seat key of a property key, or null when the key is no seat of this room: not
 * an integer, or outside 0 to the seat count minus one (such a key would make its writer a
 * speaker on a seat nobody can see).
 */
export function seatKeyOf(key: string, seatCount: number): string | null {
  const index = parseInteger(key);
  if (index === null || index < 0 || index >= seatCount) return null;
  return String(index);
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
  const serverSeats = new Set<number>();
  for (const key of Object.keys(serverProperties)) {
    const index = parseInteger(key);
    if (index !== null) serverSeats.add(index);
  }
  return new Map([...current].filter(([seat]) => serverSeats.has(Number(seat))));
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
