// The names under which the boxes are stored, which the page's starter also reads by (see
// `earlyStorage`): kept apart from the store's code so that the build can read them too.

/** Prefix of the IndexedDB database names of the boxes; one database per box. */
export const boxDatabasePrefix = 'vestra.box.';

/** Boxes whose values are encrypted at rest (the "user" box holds bearer tokens). */
export const encryptedBoxes: ReadonlySet<string> = new Set(['user']);

/** The key store's name of the key that seals `box`. */
export const sealingKeyName = (box: string): string => `box:${box}`;

/** The live camera's beauty-filter settings: read in a room only, opened by the start after the first screen. */
export const beautyFiltersBox = 'beauty_filters';
