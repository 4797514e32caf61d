/*
 * Pins the two pure rules behind the ranking's tabs: where a swipe leads, and which list a move
 * has to request. Null means no move in the first and no request in the second.
 */
import { describe, expect, it } from 'vitest';
import { requestOnMove, swipeTarget } from './cupPages';

describe("the ranking page's tabs", () => {
  const days = { coin: 'day', diamond: 'day' } as const;

  // The tabs form one row: coin day, week, month, then diamond day, week, month. Crossing sides
  // names no period, so from coin month a step forward gives just the diamond side, whose own
  // shown period, week here, stays.
  it.each([
    ['Wealth Daily, to the next', 'coin', days, 1, { side: 'coin', period: 'week' }],
    ['Wealth Weekly, back', 'coin', { coin: 'week', diamond: 'day' }, -1, { side: 'coin', period: 'day' }],
    ['past Wealth Monthly into Charm', 'coin', { coin: 'month', diamond: 'week' }, 1, { side: 'diamond' }],
    ['before Wealth Daily', 'coin', days, -1, null],
    ['back past Charm Daily into Wealth', 'diamond', { coin: 'month', diamond: 'day' }, -1, { side: 'coin' }],
    [
      'Charm Weekly, to the next',
      'diamond',
      { coin: 'day', diamond: 'week' },
      1,
      { side: 'diamond', period: 'month' },
    ],
    ['past Charm Monthly', 'diamond', { coin: 'day', diamond: 'month' }, 1, null],
  ] as const)('a swipe from %s', (_name, side, shown, step, target) => {
    expect(swipeTarget(side, shown, step)).toEqual(target);
  });

  // Coin and diamond day tabs differ: choosing the diamond side requests its day list, while going
  // back to coin requests nothing.
  it.each([
    ['choosing Charm', { kind: 'diamond' }, { side: 'diamond', period: 'day' }],
    ['going back to Wealth', { kind: 'coin' }, null],
    ['a week tab', { kind: 'coin', period: 'week' }, { side: 'coin', period: 'week' }],
    ['a month tab', { kind: 'diamond', period: 'month' }, { side: 'diamond', period: 'month' }],
    ['a day tab', { kind: 'diamond', period: 'day' }, null],
  ] as const)('%s asks %j', (_name, move, request) => {
    expect(requestOnMove(move)).toEqual(request);
  });
});
