import { intOf } from '@/features/room';

/** An open match of the room, as the chip shows it. */
export interface RoomMatch {
  readonly id: number;
  readonly size: number;
  readonly taken: number;
}

export type MatchGame = 'ludo' | 'baloot';

/** One match of the list: absent or unreadable values take their defaults (id 0, 4 seats, none taken). */
export function matchOf(item: Record<string, unknown>): RoomMatch {
  return { id: intOf(item.id) ?? 0, size: intOf(item.size) ?? 4, taken: intOf(item.taken) ?? 0 };
}

/**
 * The matches of a reply's `data` (none when it is absent); null when the list cannot be read (no
 * list, or an item that is no object), which leaves the chips as they were.
 */
export function readMatches(data: unknown): RoomMatch[] | null {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) return null;
  const matches: RoomMatch[] = [];
  for (const item of data) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
    matches.push(matchOf(item as Record<string, unknown>));
  }
  return matches;
}

/** A room id the server may be asked about: never empty, "null", "-1" or "0". */
export function askableRoomId(roomId: string): boolean {
  return roomId !== '' && roomId !== 'null' && roomId !== '-1' && roomId !== '0';
}

/** The chip's seats text and its badge of the other matches ("" with one match). */
export function chipTexts(matches: readonly RoomMatch[]): { seats: string; more: string } | null {
  const first = matches[0];
  if (!first) return null;
  return { seats: `${first.taken}/${first.size}`, more: matches.length > 1 ? `+${matches.length - 1}` : '' };
}

/** The game page's path and query for the room, with the match to join when one is given. */
export function matchPage(
  game: MatchGame,
  q: { userId: string; roomId: string; localeTag: string; join?: number | null },
): { path: string; query: Record<string, string> } {
  const query: Record<string, string> = { uid: q.userId, roomid: q.roomId, lang: q.localeTag };
  if (q.join !== undefined && q.join !== null) query.join = String(q.join);
  return { path: `/game/${game}?g=1`, query };
}
