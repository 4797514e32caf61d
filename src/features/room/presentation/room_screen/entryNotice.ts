/** What a member whose kit joined another room than the entered one is told. */
export const mismatchText = 'Opps! Something went wrong';
/** The notice follows the closed screen by this long. */
export const entryErrorDelayMs = 300;

export interface EntryNoticeDeps {
  after(ms: number, run: () => void): void;
  /** The number of entries so far; a new entry counts one more. */
  entryCount(): number;
  /** The member is in a room (a new entry went through meanwhile). */
  inRoom(): boolean;
  show(text: string): void;
}

/**
 * Tells the member why an entry failed, a moment after its screen closed. The notice belongs to
 * that entry: when another entry began meanwhile, it is not shown over the new room.
 */
export function noticeAfterClose(text: string, deps: EntryNoticeDeps): void {
  const entry = deps.entryCount();
  deps.after(entryErrorDelayMs, () => {
    if (deps.entryCount() === entry && !deps.inRoom()) deps.show(text);
  });
}
