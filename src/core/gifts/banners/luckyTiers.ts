/** A lucky win of this multiple or more reaches the whole app and the room's chat. */
export const luckyStripMultiple = 100;

/** Whether a lucky win's multiple earns the global banner and the room's win line. */
export function luckyStripEligible(multiplier: number): boolean {
  return multiplier >= luckyStripMultiple;
}

/** The badge a lucky win shows by its multiple: 500, 250, or 100 for everything below 250. */
export function badgeTierFor(multiplier: number): 100 | 250 | 500 {
  if (multiplier >= 500) return 500;
  if (multiplier >= 250) return 250;
  return 100;
}
