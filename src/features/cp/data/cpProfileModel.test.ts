/*
 * Covers the path from a profile reply to what is drawn: parsing the relations, turning exp and
 * ratio into bounded fill values, and laying out the seat tiles. The seat cases parse their JSON
 * with the real model first, so they depend on both steps.
 */
import { describe, expect, it } from 'vitest';
import { CpProfileModel, MainCp, RemainingCp } from './cpProfileModel';
import { kindOf, seatTiles } from '../presentation/view/cpSeats';

describe('reading relations', () => {
  it('a partner that is not an object is no partner; a missing pair or list stays absent', () => {
    // The seat count is sent as the text "2" to show that it is still read as a number.
    const model = CpProfileModel.fromJson({ seats: '2', main_cp: { level: 3, user: 'Karim' } });
    expect(model.seats).toBe(2);
    expect(model.mainCp?.level).toBe(3);
    expect(model.mainCp?.user).toBeUndefined();
    expect(model.remainingCp).toBeUndefined();
    expect(CpProfileModel.fromJson({}).mainCp).toBeUndefined();
  });

  // With no next level the bar is empty at 0 exp and full above it, which avoids dividing by zero.
  // Otherwise 1500 / 1000 = 1.5 is held to 1 and a negative share to 0.
  it.each([
    [0, 0, 0],
    [5, 0, 1],
    [300, 1000, 0.3],
    [1500, 1000, 1],
    [-5, 1000, 0],
  ])('exp %d of next %d fills %d of the level bar', (exp, nextExp, filled) => {
    expect(MainCp.fromJson({ exp, next_exp: nextExp }).progress).toBeCloseTo(filled);
  });

  // Texts are parsed as numbers, an unreadable or missing ratio counts 0, and 140 is held to 100.
  it.each([
    [40, 40],
    ['62.5', 62.5],
    ['a lot', 0],
    [undefined, 0],
    [140, 100],
  ])('a ratio of %s fills %d %%', (ratio, percent) => {
    expect(RemainingCp.fromJson({ ratio }).ratioPercent).toBe(percent);
  });

  it.each([
    ['friend', 'friend'],
    ['bro', 'brother'],
    ['love', 'couple'],
    ['', 'couple'],
  ])('a relation of type "%s" is drawn as a %s', (type, kind) => {
    expect(kindOf(type)).toBe(kind);
  });
});

describe('the seats grid', () => {
  const relation = { level: 1, ratio: 10, user: { id: 9, name: 'N' }, relation: { type: 'friend' } };
  // Flattens tiles to short texts, adding the suggested relation to empty ones; undefined JSON
  // stands for a profile that is not loaded.
  const tilesOf = (json: Record<string, unknown> | undefined, isMine: boolean) =>
    seatTiles(json ? CpProfileModel.fromJson(json) : undefined, isMine).map((t) =>
      t.kind === 'empty' ? `empty:${t.relation}` : t.kind,
    );

  // An empty tile's kind follows its position in the grid, modulo 3: after one relation at index
  // 0, the next tile is index 1, a brother. The buy tile closes one's own grid below nine seats
  // and is absent from another member's.
  it.each([
    ['own, no seats', { seats: 0 }, true, ['buy']],
    ['own, no relations loaded yet', undefined, true, ['buy']],
    [
      'own, all nine seats',
      { seats: 9 },
      true,
      Array(9)
        .fill('x')
        .map((_, i) => `empty:${['friend', 'brother', 'couple'][i % 3]}`),
    ],
    [
      'own, eight seats',
      { seats: 8, remaining_cp: [relation] },
      true,
      [
        'relation',
        ...Array(7)
          .fill('x')
          .map((_, i) => `empty:${['friend', 'brother', 'couple'][(i + 1) % 3]}`),
        'buy',
      ],
    ],
    [
      'another, three seats and two relations',
      { seats: 3, remaining_cp: [relation, relation] },
      false,
      ['relation', 'relation', 'empty:couple'],
    ],
    ['another, seats but no relations', { seats: 3 }, false, []],
  ])('%s', (_l, json, isMine, tiles) => {
    expect(tilesOf(json, isMine)).toEqual(tiles);
  });
});
