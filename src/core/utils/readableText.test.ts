/*
 * Runs `readableText` over a table of inputs, checking the exact text shown and that the ellipsis
 * still fits inside the limit.
 */
import { describe, expect, it } from 'vitest';
import { maxShownTextLength, readableText } from './readableText';

describe('readableText', () => {
  // With the limit at 300, the emoji row's 299-unit slice ends on half a pair; dropping that half
  // leaves 298 letters plus the ellipsis.
  it.each([
    ['a short text', 'Not enough coins', 'Not enough coins'],
    ['a text of exactly the limit', 'a'.repeat(maxShownTextLength), 'a'.repeat(maxShownTextLength)],
    ['a megabyte', 'x'.repeat(1_000_000), `${'x'.repeat(maxShownTextLength - 1)}…`],
    [
      'a cut inside an emoji',
      `${'a'.repeat(maxShownTextLength - 2)}😀😀`,
      `${'a'.repeat(maxShownTextLength - 2)}…`,
    ],
    ['a cut after spaces', `${'a'.repeat(10)}${' '.repeat(maxShownTextLength)}`, `${'a'.repeat(10)}…`],
  ])('keeps %s readable', (_label, text, shown) => {
    expect(readableText(text)).toBe(shown);
    expect(readableText(text).length).toBeLessThanOrEqual(maxShownTextLength);
  });
});
