/*
 * Checks the picker's placement as plain arithmetic, with no rendering: a finger position, a
 * picker size and an area go in, and the expected corner comes out.
 */
import { describe, expect, it } from 'vitest';
import { pickerPlacement } from './ReactionPicker';

// A phone 390 wide; the messages' part of it from 56 (under the bar) to 636 (over the composer).
const area = { left: 0, top: 56, width: 390, height: 580 };
/**
 * For a finger at 200, 400 this gives left 200 - 130 = 70 and top 400 - 12 - 46 = 342.
 */
const size = { width: 260, height: 46 };

describe('the reaction picker stands by the finger', () => {
  it.each([
    ['centred just above the finger', { x: 200, y: 400 }, { left: 70, top: 342 }],
    ['kept off the start edge', { x: 20, y: 400 }, { left: 8, top: 342 }],
    ['kept off the end edge', { x: 380, y: 400 }, { left: 122, top: 342 }],
    ['below the finger when the bar leaves no room above', { x: 200, y: 90 }, { left: 70, top: 102 }],
    ['over the finger rather than past the composer', { x: 200, y: 620 }, { left: 70, top: 562 }],
  ])('%s', (_case, at, place) => {
    expect(pickerPlacement(at, size, area)).toEqual(place);
  });

  // The right limit, 320 - 330 - 8 = -18, falls below the left limit of 8, and the left one must
  // win.
  it('stays on the screen when it is wider than the messages are', () => {
    const place = pickerPlacement({ x: 100, y: 300 }, { width: 330, height: 46 }, { ...area, width: 320 });
    expect(place.left).toBe(8);
  });
});
