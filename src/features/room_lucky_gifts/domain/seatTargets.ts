/** One flight target: the receiver and the seat index they sit on (-1 for none). */
export interface SeatTarget {
  readonly id: string;
  readonly seat: number;
}

/**
 * The seats of the named receivers, each once, in the order named; receivers who sit on no seat
 * are left out. `seated` maps a seat index (as text) to the user on it, in seat order.
 */
export function seatTargetsOf(ids: readonly string[], seated: ReadonlyMap<string, string>): SeatTarget[] {
  const targets: SeatTarget[] = [];
  for (const raw of ids) {
    const id = raw.trim();
    if (id === '' || targets.some((t) => t.id === id)) continue;
    for (const [seat, user] of seated) {
      if (user === id) {
        targets.push({ id, seat: Number(seat) });
        break;
      }
    }
  }
  return targets;
}

/** Targets by receiver id, else whoever sits on the reply's seat indexes. */
export function flightTargets(
  ids: readonly string[],
  positions: readonly number[],
  seated: ReadonlyMap<string, string>,
): SeatTarget[] {
  const byId = seatTargetsOf(ids, seated);
  if (byId.length > 0) return byId;
  return positions
    .filter((p) => seated.has(String(p)))
    .map((p) => ({ id: seated.get(String(p)) ?? '', seat: p }));
}
