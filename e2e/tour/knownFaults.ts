import type { CheckName } from './checks';

/**
 * Faults the tour finds that an open issue already names: the tour prints them and stays green.
 * The lead empties an entry when its issue lands; from then on the check fails again.
 */
export interface KnownFault {
  /**
   * The tour's name of the screen, as printed ("Room · owner"); a pattern where the fault lies on
   * every screen of an area (what floats over the seats is there on each room screen).
   */
  screen: string | RegExp;
  check: CheckName;
  /** Only faults whose detail this matches; every fault of the check on the screen when left out. */
  detail?: RegExp;
  /** The label of the issue that mends it. */
  issue: 'Room mends' | 'Lives and reels within reach' | 'Social mends';
  /** What fails, in a user's words. */
  what: string;
}

export const knownFaults: readonly KnownFault[] = [];
