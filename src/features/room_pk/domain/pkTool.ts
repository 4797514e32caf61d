/** What the PK tool checks before it shows the PK bar, read as the tool is tapped. */
export interface PkToolState {
  /** The room's mode code: only the nine-seat room ("3") holds a PK. */
  readonly mode: string;
  readonly cinema: boolean;
  readonly charisma: boolean;
  /** A PK battle is counting down. */
  readonly running: boolean;
}

export interface PkToolRefusal {
  readonly text: string;
  readonly isError: boolean;
}

/** Why the PK bar may not open now, first reason first; null when it may. */
export function pkToolRefusal(state: PkToolState): PkToolRefusal | null {
  if (state.mode !== '3') return { text: "Can't open in this mood", isError: false };
  if (state.cinema) return { text: 'Close cinema mode first', isError: true };
  if (state.charisma) return { text: 'Close charisma first', isError: true };
  if (state.running) return { text: "Can't close the pk", isError: false };
  return null;
}
