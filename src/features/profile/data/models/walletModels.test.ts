import { describe, expect, it } from 'vitest';
import { BillModel, GoldCoinsModel, ReplaceWithGoldModel } from './walletModels';

describe('wallet and record models', () => {
  it('reads a record without amounts as "0" coins and "0" diamonds', () => {
    const bill = BillModel.fromJson({ id: '7', value: 30, name: 'Karim' });
    expect([bill.id, bill.value, bill.coins, bill.diamonds, bill.name, bill.operationNo]).toEqual([
      7,
      30,
      '0',
      '0',
      'Karim',
      '',
    ]);
  });

  it.each([
    [{ value: 500 }, 500, ''],
    [{ value: '500' }, 500, ''],
    [{ value: '5OO' }, 0, '5OO'],
    [{}, 0, ''],
  ])('keeps a record amount with letters as its text: %j', (json, value, valueText) => {
    const bill = BillModel.fromJson(json);
    expect([bill.value, bill.valueText]).toEqual([value, valueText]);
  });

  it.each([
    [{ id: 1, coin: 100, usd: 4.99 }, '4.99'],
    [{ id: 1, coin: 100, usd: '0.99' }, '0.99'],
    [{ id: 1, coin: 100 }, ''],
  ])('keeps the price of %o as the text %j', (json, usd) => {
    expect(GoldCoinsModel.fromJson(json).usd).toBe(usd);
  });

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
