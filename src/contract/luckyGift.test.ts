/*
 * Checks that a lucky gift reply tolerates loose scalars and lists of seats or receivers, yet
 * fails as a whole on a malformed combo.
 */
import { describe, expect, it } from 'vitest';
import { readLuckyGift } from './luckyGift';

describe('lucky replies', () => {
  it('reads lenient lucky values', () => {
    const lucky = readLuckyGift({ session: 9123, position: [1, 'x'], receivers_ids: [5, '6'] });
    expect(lucky).toMatchObject({ comboId: '9123', position: [1, 0], receiversIds: ['5', '6'], combo: [] });
    expect(lucky.flightSeats).toEqual([1, 0]);
    // Only an absent or null position gives [-1]; a present non-list reads as [], which the ??
    // fallback keeps.
    expect(readLuckyGift({}).flightSeats).toEqual([-1]);
    expect(readLuckyGift({ position: 'x' }).position).toEqual([]);
    expect(readLuckyGift({ combo: [{ status: '1' }] }).combo).toEqual([
      { status: 1, data: undefined, errorMessage: '' },
    ]);
  });

  it.each([
    ['a lucky reply whose combo is not a list of objects', () => readLuckyGift({ combo: [1] })],
    ['a throw whose data is a text', () => readLuckyGift({ combo: [{ data: 'won' }] })],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });
});
