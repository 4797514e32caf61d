/** The offset from "A" to the regional indicator symbol letter A (U+1F1E6). */
const regionalIndicatorOffset = 127397;

/**
 * The flag emoji of a two-letter code: each letter becomes its regional indicator symbol. The code
 * is taken as given; lower-case letters give characters that form no flag.
 */
export function countryCodeToEmoji(code: string): string {
  return String.fromCodePoint(
    code.charCodeAt(0) + regionalIndicatorOffset,
    code.charCodeAt(1) + regionalIndicatorOffset,
  );
}

export const Utils = { countryCodeToEmoji } as const;
