/*
 * Checks how colour text becomes CSS, with leading alpha moved to the end (80FFD700 gives
 * #FFD70080) and unreadable text drawn bronze.
 */
import { describe, expect, it } from 'vitest';
import { agencyLevelColor, bronze } from './agencyLevelColor';

describe('an agency level colour', () => {
  it.each([
    ['#FFD700', '#FFD700'],
    ['ffd700', '#FFD700'],
    ['##ffd700', '#FFD700'],
    ['80FFD700', '#FFD70080'],
    ['', bronze],
    [undefined, bronze],
    ['gold', bronze],
    ['#FFF', bronze],
  ])('%s is drawn as %s', (text, css) => {
    expect(agencyLevelColor(text)).toBe(css);
  });
});
