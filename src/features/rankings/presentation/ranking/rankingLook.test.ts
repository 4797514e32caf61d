/*
 * Pins the functions that decide how a ranking list looks and moves: score text, name colours,
 * art, icons, and the class a route, tab notice or drag leads to. They are called directly with
 * literal input, so nothing is rendered or mocked. Classes are numbered 0 rooms, 1 wealth, 2
 * charm, 3 games, 4 agencies, and periods 0 day, 1 week, 2 month.
 */
import { describe, expect, it } from 'vitest';
import {
  accentOf,
  classIcon,
  formatNumber,
  isRepeat,
  openingClass,
  overscrollTarget,
  placeArt,
  podiumNameColour,
  rowNameColour,
} from './rankingLook';

describe('formatNumber', () => {
  // Figures are cut, not rounded: 1536 / 1000 is 1.536, which gives 153 hundredths and "1.53K".
  // "1e400" overflows to Infinity and so reads as "0", like text without a number.
  it.each([
    ['1500', '1.5K'],
    ['1000', '1K'],
    ['1234567', '1.23M'],
    // One unit for the whole list: no "$" on the small figures.
    ['999.999', '999.99'],
    ['12', '12'],
    ['-5', '-5'],
    ['1536', '1.53K'],
    ['2500000000', '2.5B'],
    ['3000000000000000', '3Q'],
    ['abc', '0'],
    ['', '0'],
    ['1e400', '0'],
  ])('%s gives %s', (text, shown) => expect(formatNumber(text)).toBe(shown));
});

describe('name colours', () => {
  // The pattern wants exactly six hex digits after "#", so both "#FFF" and the G in "#12345G" fall
  // back.
  it.each([
    ['#12ab9F', '#12ab9F', '#12ab9F'],
    ['', '#FFE680', '#F5F0FF'],
    ['NULL', '#FFE680', '#F5F0FF'],
    ['#FFF', '#FFE680', '#F5F0FF'],
    ['red', '#FFE680', '#F5F0FF'],
    ['#12345G', '#FFE680', '#F5F0FF'],
  ])('%j: podium %s, row %s', (name, podium, row) => {
    expect(podiumNameColour(name)).toBe(podium);
    expect(rowNameColour(name)).toBe(row);
  });
});

describe('the look of a class', () => {
  it('gives each class and place its own art; agencies wear the wealth art', () => {
    expect(placeArt('charm', 1)).toEqual({
      animation: 'assets/images/zorv_home_charm_rank_1.svga',
      still: 'assets/images/frame.png',
    });
    expect(placeArt('rooms', 3).still).toBe('assets/images/frame (8).png');
    expect(placeArt('games', 2).animation).toBe('assets/images/zorv_home_game_rank_2.svga');
    expect(placeArt('agencies', 2)).toEqual(placeArt('wealth', 2));
    expect(placeArt('wealth', 3).still).toBe('assets/images/frame (11).png');
  });

  it('picks the accent and the row icon by class', () => {
    // Agencies, at index 4, share the violet of games here although their art and row icon are
    // those of wealth.
    expect([0, 1, 2, 3, 4].map(accentOf)).toEqual(['#FFD700', '#FFD700', '#F0B07E', '#8F2DFF', '#8F2DFF']);
    expect(classIcon('charm')).toBe('assets/icons/rank_heart_icon.png');
    expect(classIcon('rooms')).toBe('assets/icons/room_rank_coin.png');
  });

  it.each([
    [2, 2],
    [4, 4],
    [9, 0],
    [-1, 0],
    [1.5, 0],
    ['2', 0],
  ])('the route argument %j opens class %i', (argument, index) => expect(openingClass(argument)).toBe(index));
});

describe('entering a class', () => {
  it('ignores the same class heard again within 350 ms only', () => {
    expect(isRepeat(null, 2, 1000)).toBe(false);
    // The comparison is strict: 349 ms after the last notice is a repeat, 350 ms is not.
    expect(isRepeat({ index: 2, at: 1000 }, 2, 1349)).toBe(true);
    expect(isRepeat({ index: 2, at: 1000 }, 2, 1350)).toBe(false);
    expect(isRepeat({ index: 2, at: 1000 }, 3, 1001)).toBe(false);
  });

  // A negative delta goes on to the next class from month only, a positive one back from day only.
  // The first and last class do not wrap round.
  it.each([
    ['wealth month, leftward → charm', 1, 2, -1, 2],
    ['wealth day, rightward → rooms', 1, 0, 1, 0],
    ['rooms day, rightward → none', 0, 0, 1, null],
    ['agency day, rightward → games', 4, 0, 1, 3],
    ['agency month, leftward → none', 4, 2, -1, null],
    ['charm week, leftward → none', 2, 1, -1, null],
  ])('overscroll: %s', (_name, outer, period, delta, target) =>
    expect(overscrollTarget(outer, period, delta)).toBe(target),
  );
});
