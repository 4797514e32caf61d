/**
 * The last answer per user, shown at once by the next row of that user. In its own module so
 * the session's end clears it without loading the row.
 */
export const titlesCache = new Map<string, string[]>();
