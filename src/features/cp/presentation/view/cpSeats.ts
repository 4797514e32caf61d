import type { CpProfileModel } from '@/contract/cp';

export type RelationKind = 'friend' | 'brother' | 'couple';

/** Kinds in their fixed order; empty seats cycle through them by their index. */
export const relationKinds: readonly RelationKind[] = ['friend', 'brother', 'couple'];

/** "friend" and "bro" name their kinds; any other relation is a couple. */
export function kindOf(type: string): RelationKind {
  return type === 'friend' ? 'friend' : type === 'bro' ? 'brother' : 'couple';
}

export type SeatTile =
  | { kind: 'relation'; index: number }
  | { kind: 'empty'; index: number; relation: RelationKind }
  | { kind: 'buy' };

/** The most seats a member can own; with all of them there is nothing left to buy. */
export const maxSeats = 9;

/**
 * The tiles of the seats grid. One's own grid ends with the tile that buys a seat (none with
 * all nine); another member's shows only their seats, and nothing when they have no relations.
 */
export function seatTiles(data: CpProfileModel | undefined, isMine: boolean): SeatTile[] {
  const seats = Math.max(0, Math.min(maxSeats, data?.seats ?? 0));
  const relations = data?.remainingCp?.length ?? 0;
  if (!isMine && relations === 0) return [];
  const tiles: SeatTile[] = [];
  for (let i = 0; i < seats; i++) {
    tiles.push(
      i < relations
        ? { kind: 'relation', index: i }
        : { kind: 'empty', index: i, relation: relationKinds[i % 3]! },
    );
  }
  if (isMine && seats < maxSeats) tiles.push({ kind: 'buy' });
  return tiles;
}
