/** What Keep needs to know before the room is minimised. */
export interface KeepFacts {
  /** A PK runs in the room. */
  pkRunning: boolean;
  /** The room shows its cinema. */
  cinema: boolean;
  /** What the room's activities say against keeping it now, in their order. */
  refusals: readonly string[];
}

/** Why Keep is refused now, the PK first; null when the room may be kept. */
export function keepRefusal(f: KeepFacts): string | null {
  if (f.pkRunning) return "You Can't Save Room PK is Running";
  if (f.cinema) return "You can't save the room with cinema on mode";
  return f.refusals[0] ?? null;
}

/** The room id the exit names: the sheet's room, else the current one, else -1. */
export function exitRoomId(sheetRoomId: number | undefined, currentRoomId: number | undefined): number {
  return sheetRoomId ?? currentRoomId ?? -1;
}
