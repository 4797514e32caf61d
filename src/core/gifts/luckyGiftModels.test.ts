/*
 * Pins how far a malformed lucky reply is tolerated: odd scalars become strings or defaults, but a
 * combo entry that is no object throws.
 */
import { describe, expect, it } from 'vitest';
import { LuckyGiftModel } from './luckyGiftModels';

describe('lucky replies', () => {
  it('reads lenient lucky values', () => {
    const lucky = LuckyGiftModel.fromJson({ session: 9123, position: [1, 'x'], receivers_ids: [5, '6'] });
    expect(lucky).toMatchObject({ comboId: '9123', position: [1, 0], receiversIds: ['5', '6'], combo: [] });
    // A missing position gives the single seat -1, whereas one that is no list reads as empty.
    expect(LuckyGiftModel.fromJson({}).flightSeats).toEqual([-1]);
    expect(LuckyGiftModel.fromJson({ position: 'x' }).position).toEqual([]);
  });

  it.each([
    ['a lucky reply whose combo is not a list of objects', () => LuckyGiftModel.fromJson({ combo: [1] })],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });
});
