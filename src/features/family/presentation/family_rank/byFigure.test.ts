/*
 * Checks that byFigure sorts families by their rank read as a number, largest first, with ties
 * left in arrival order and unreadable figures at the end.
 */
import { describe, expect, it } from 'vitest';
import type { FamilyRank } from '@/contract/family';
import { byFigure } from './FamilyRankPage';

const family = (id: number, rank: string): FamilyRank => ({
  id,
  name: `F${id}`,
  introduce: '',
  image: '',
  rank,
  country: null,
  level: null,
});

describe("the Families list's order", () => {
  it.each([
    ['the most first', ['7000', '3000', '9000'], [3, 1, 2]],
    ['equal figures keep the order they came in', ['1000', '5000', '1000'], [2, 1, 3]],
    ['a figure that is no number goes last', ['', '12', 'x', '3'], [2, 4, 1, 3]],
    ['decimals and large figures compare as numbers', ['99.5', '100', '1200000'], [3, 2, 1]],
  ])('%s', (_, figures, ids) => {
    // Ids are the 1-based places of the figures, so [3, 1, 2] means the third figure given comes
    // out first.
    const shown = byFigure(figures.map((f, i) => family(i + 1, f)));
    expect(shown.map((f) => f.id)).toEqual(ids);
  });
});
