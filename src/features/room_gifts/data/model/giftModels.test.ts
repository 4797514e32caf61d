/*
 * Checks that a gift with a text id and missing fields still reads.
 */
import { describe, expect, it } from 'vitest';
import { GiftsModel } from './giftModels';

describe('gift replies', () => {
  it('reads lenient gift values', () => {
    expect(GiftsModel.fromJson({ id: '3' })).toMatchObject({ id: 3, name: 'no_name', price: 0 });
  });
});
