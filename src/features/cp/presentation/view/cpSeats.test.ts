/*
 * Checks how relation types map to kinds and which tiles the seats grid gets, without rendering.
 * Profiles go through readCpProfile first, so the raw field names are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { readCpProfile } from '@/contract/cp';
import { kindOf, seatTiles } from './cpSeats';

describe('relation kinds', () => {
  // The empty type stands for any unlisted one: it falls through to couple.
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
  // Flattens tiles to short strings, so order and empty kinds compare at a glance; indexes are not
  // checked.
  const tilesOf = (json: Record<string, unknown> | undefined, isMine: boolean) =>
    seatTiles(json ? readCpProfile(json) : undefined, isMine).map((t) =>
      t.kind === 'empty' ? `empty:${t.relation}` : t.kind,
    );

  // Empty kinds follow the seat's index, not a count of empty seats. With a relation at 0 the
  // first empty seat is 1, a brother, hence the (i + 1) below.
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
