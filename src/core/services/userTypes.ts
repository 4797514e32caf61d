/**
 * User-type flags 0–6 of the signed-in user, rewritten on every read of the user's data. Kept
 * apart from the texts that show them, so reading the user's data at the start does not bring
 * those texts.
 */
export const userTypeFlags: Record<number, boolean> = {
  0: false,
  1: false,
  2: false,
  3: false,
  4: false,
  5: false,
  6: false,
};

/** Clears every flag, then sets those the server listed; unknown numbers are ignored. */
export function setUserTypes(types: readonly unknown[]): void {
  for (const key of Object.keys(userTypeFlags)) userTypeFlags[Number(key)] = false;
  for (const type of types) {
    if (typeof type === 'number' && Object.hasOwn(userTypeFlags, type)) userTypeFlags[type] = true;
  }
}
