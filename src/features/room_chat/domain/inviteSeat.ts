/**
 * The seat an entering member is invited to: the lowest seat nobody sits on, host seats left
 * out; null when there is none (the room is full).
 */
export function lowestFreeSeat(
  seatCount: number,
  seated: ReadonlyMap<string, string>,
  hostSeats: readonly number[] = [0],
): number | null {
  const taken = new Set(
    [...seated.entries()].filter(([, userId]) => userId !== '').map(([index]) => Number(index)),
  );
  for (let index = 0; index < seatCount; index++) {
    if (hostSeats.includes(index) || taken.has(index)) continue;
    return index;
  }
  return null;
}

/** Only the room's owner and its admins invite from the entry line. */
export function canManage(myId: string, ownerId: string, adminIds: ReadonlyMap<string, string>): boolean {
  return myId !== '' && (myId === ownerId || adminIds.has(myId));
}
