/*
 * Expects an exchange reply to be read leniently in its values but strictly in its shape: the
 * message 'Offers' becomes 0 and the text '300' becomes 300, while absent or misshapen `data`
 * throws a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { ReplaceWithGoldModel } from './walletModels';

describe('the diamond exchange offers', () => {
  it('reads an exchange reply whose message is a sentence as 0 and still lists its offers', () => {
    const model = ReplaceWithGoldModel.fromJson({
      message: 'Offers',
      data: [{ id: 2, value: 100, diamonds: '300' }],
    });
    expect(model.message).toBe(0);
    expect(model.data.map((o) => [o.id, o.value, o.diamonds])).toEqual([[2, 100, 300]]);
  });

  it.each([{ message: 1 }, { message: 1, data: {} }, { message: 1, data: [1] }, []])(
    'fails an exchange reply without a list of offers: %j',
    (json) => {
      expect(() => ReplaceWithGoldModel.fromJson(json)).toThrow(TypeError);
    },
  );
});
