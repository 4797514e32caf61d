/*
 * Pins the games center's pure rules with tables of input and expected output: number and time
 * texts, the signs and tones of nets, and which categories and games are shown. No clock or
 * network is involved, so each row can be read by itself.
 */
import { describe, expect, it } from 'vitest';
import type { GamesCenterGame } from '@/contract/games';
import {
  formatCoins,
  formatRoundTime,
  offeredCategories,
  roundNet,
  showsCategoryChips,
  shownGames,
  todayLine,
} from './gamesCenterRules';

/**
 * Only `category` matters to the rules tested here; `id` tells the games apart in the results.
 */
const game = (id: number, category: string): GamesCenterGame => ({
  id,
  name: `g${id}`,
  url: '',
  image: '',
  category,
  hot: false,
  playsToday: 0,
  playersToday: 0,
});

describe('the games center figures', () => {
  it.each([
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [999, '999'],
    [0, '0'],
  ])('formats %d as %s', (n, text) => expect(formatCoins(n)).toBe(text));

  // `Date` counts months from 0, so month 2 is March and prints as 3. The dates are built in local
  // time and read back in local time, so the rows hold in any time zone.
  it.each([
    [new Date(2026, 2, 5, 9, 7), '5/3 09:07'],
    [new Date(2026, 11, 31, 23, 59), '31/12 23:59'],
    [new Date(2026, 0, 1, 0, 0), '1/1 00:00'],
  ])('writes the round of %s as %s', (at, text) => expect(formatRoundTime(at)).toBe(text));

  // The amount carries no sign: a net of -250 gives "250", and `won` alone says which way the day
  // went.
  it.each([
    ['a loss', 4, -250, { plays: 4, won: false, amount: '250' }],
    ['an even day counts as a win', 2, 0, { plays: 2, won: true, amount: '0' }],
    ['no plays, whatever the net', 0, 500, null],
  ])('today line: %s', (_name, plays, net, line) => expect(todayLine(plays, net)).toEqual(line));

  it.each([
    [1200, '+1,200', 'won'],
    [-30, '-30', 'lost'],
    [0, '0', 'even'],
  ])('a round with net %d shows %s', (net, text, tone) => expect(roundNet(net)).toEqual({ text, tone }));
});

describe('the categories on offer', () => {
  const categories = ['a', 'b', 'c', 'd'].map((key) => ({ key, name: key.toUpperCase() }));

  // In the last row "c" has no game and "x" is no listed category, so three of the four remain and
  // the chips stay hidden, as they need more than three. The result follows the order of
  // `categories`, not that of the games.
  it.each([
    ['three with games', [game(1, 'a'), game(2, 'b'), game(3, 'c')], ['a', 'b', 'c'], false],
    ['four with games', [game(1, 'a'), game(2, 'b'), game(3, 'c'), game(4, 'd')], ['a', 'b', 'c', 'd'], true],
    [
      'one without games is left out',
      [game(1, 'd'), game(2, 'b'), game(3, 'a'), game(4, 'x')],
      ['a', 'b', 'd'],
      false,
    ],
  ])('%s', (_name, games, offered, chips) => {
    expect(offeredCategories({ categories, games }).map((c) => c.key)).toEqual(offered);
    expect(showsCategoryChips({ categories, games })).toBe(chips);
  });

  it('shows every game for "" and the selected category otherwise, in order', () => {
    const games = [game(1, 'a'), game(2, 'b'), game(3, 'a')];
    expect(shownGames(games, '').map((g) => g.id)).toEqual([1, 2, 3]);
    expect(shownGames(games, 'a').map((g) => g.id)).toEqual([1, 3]);
  });
});
