/** What the room of a quick game needs to say. */
export interface QuickGameRoom {
  readonly id?: number;
  readonly passwordStatus?: boolean;
}

export type QuickGameChoice<R> =
  | { kind: 'own' }
  | { kind: 'create' }
  /** Handed to the password check: a locked room asks for its password. */
  | { kind: 'room'; room: R };

/**
 * Where "Quick game" goes: the member's own room when they have one; room creation when there
 * are no popular rooms; else an unlocked popular room drawn now (another than the one drawn last
 * time, when there is another), or the first popular room when all are locked. The draw is made
 * at the tap, so a popular list that changed since the page opened can never be pointed past.
 */
export function quickGameChoice<R extends QuickGameRoom>(
  hasRoom: boolean,
  popular: readonly R[],
  lastDrawnId: number | undefined,
  random: () => number,
): QuickGameChoice<R> {
  if (hasRoom) return { kind: 'own' };
  if (popular.length === 0) return { kind: 'create' };
  const unlocked = popular.filter((room) => room.passwordStatus !== true);
  if (unlocked.length === 0) return { kind: 'room', room: popular[0]! };
  const others = unlocked.length > 1 ? unlocked.filter((room) => room.id !== lastDrawnId) : unlocked;
  const pool = others.length > 0 ? others : unlocked;
  const index = Math.min(pool.length - 1, Math.floor(random() * pool.length));
  return { kind: 'room', room: pool[index]! };
}
