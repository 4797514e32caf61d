import { describe, expect, it } from 'vitest';
import { columnFit } from './columnFit';

// The column of a 320×640 room under the super bomb: the games button (44), the event slider
// (75), a lucky box (87), an envelope (62) and the two match chips (55), 7 px apart; the toggle
// is 44 px.
const room = [44, 75, 87, 62, 55, 55];

describe('the button column in its band', () => {
  it.each([
    ['keeps every button where the band holds them all', room, 430, { shown: 6, beside: false }],
    ['keeps what fits and gathers the rest behind the toggle', room, 195, { shown: 2, beside: false }],
    ['puts the toggle beside the first button in a band only one high', room, 51, { shown: 1, beside: true }],
    ['lets a band too short for anything scroll the whole column', room, 30, { shown: 6, beside: false }],
    [
      'counts nothing for buttons that draw nothing, and collapses for none of them',
      [44, 0, 0, 75, 0],
      130,
      { shown: 5, beside: false },
    ],
    [
      'puts the toggle under the first button where both fit',
      [44, 75, 0, 0],
      100,
      { shown: 1, beside: false },
    ],
    ['skips a leading button that draws nothing', [0, 44, 75, 87], 60, { shown: 2, beside: true }],
  ])('%s', (_what, heights, band, expected) => {
    expect(columnFit(heights, band, 7, 44)).toEqual(expected);
  });
});
