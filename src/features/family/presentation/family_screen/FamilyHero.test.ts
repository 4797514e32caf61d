/*
 * Checks the header's two formulas at their limits, including negative scrolls and pulls and
 * headers without height.
 */
import { describe, expect, it } from 'vitest';
import { collapsedShare, stretchZoom } from './FamilyHero';

describe('the family header follows its list', () => {
  it.each([
    [0, 200, 0],
    [50, 200, 0.25],
    [200, 200, 1],
    [900, 200, 1],
    [-30, 200, 0],
    // A header no taller than its bar is collapsed from the start.
    [0, 0, 1],
  ])('scrolled %d of a %d px collapse is %d collapsed', (scrolled, range, share) => {
    expect(collapsedShare(scrolled, range)).toBe(share);
  });

  it.each([
    [0, 300, 1],
    [60, 300, 1.2],
    [-10, 300, 1],
    [60, 0, 1],
  ])('pulled %d px over a %d px header, the picture is drawn at %d', (pulled, height, zoom) => {
    // A pull of 60 over 300 px gives 1 + 60 / 300 = 1.2; a negative pull never shrinks the
    // picture.
    expect(stretchZoom(pulled, height)).toBe(zoom);
  });
});
