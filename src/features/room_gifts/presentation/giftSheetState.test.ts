/*
 * Drives one GiftSheetState through the taps of an open sheet and reads its notifiers back, then
 * runs the two card rules over tables of inputs. Each sheet test makes its own state, because the
 * pick, the receivers and the send control carry over from one call to the next.
 */
import { describe, expect, it } from 'vitest';
import { GiftSheetState } from './giftSheetState';
import { TypeCandy } from './giftTypes';
import { gift } from '../testing/giftFixtures';
import { eventTimeLeft, vipGate } from './giftCardRules';

const member = (id: string, seatIndex: number) => ({ id, name: `m${id}`, avatar: '', seatIndex });

describe('the sheet state', () => {
  it('drops the pick on a second tap, moves it on another, and keeps it while a repeat runs', () => {
    const sheet = new GiftSheetState();
    const rose = gift({ id: 11 });
    const car = gift({ id: 12, price: 500 });
    expect(sheet.tapGift(rose, 2)).toBe('picked');
    // The card's position decides, not the gift: a different gift at index 2 still counts as a
    // second tap.
    expect(sheet.tapGift(car, 2)).toBe('dropped');
    expect(sheet.pick.value).toEqual({ giftId: -1, giftPrice: -1, index: -1 });
    sheet.tapGift(rose, 0);
    sheet.tapGift(car, 3);
    expect(sheet.pick.value).toEqual({ giftId: 12, giftPrice: 500, index: 3 });
    sheet.showControl(TypeCandy.normalCandy);
    expect(sheet.tapGift(rose, 1)).toBe('unchanged');
    expect(sheet.selectedGift.value?.id).toBe(12);
  });

  it('adds a reselected receiver at the end, and "All" fills an empty selection or empties any', () => {
    const sheet = new GiftSheetState();
    const seated = [member('12', 0), member('40', 2), member('5', 4)];
    sheet.toggleReceiver(seated[0]!, 0);
    sheet.toggleReceiver(seated[1]!, 1);
    sheet.toggleReceiver(seated[0]!, 0);
    // The third toggle puts 12 back after 40, since a Map keeps insertion order.
    sheet.toggleReceiver(seated[0]!, 0);
    expect([...sheet.userSelected.value.values()].map((s) => s.userId)).toEqual(['40', '12']);
    sheet.toggleAll(seated);
    expect(sheet.userSelected.value.size).toBe(0);
    sheet.toggleAll(seated);
    expect([...sheet.userSelected.value.keys()]).toEqual([12, 40, 5]);
  });
});

describe('the card rules', () => {
  it.each([
    ['normal', 3, 3, null],
    ['normal', 3, 4, 'This gift for VIP 4'],
    ['vip', 0, 0, 'This gift for VIP 0'],
    ['vip', null, 0, null],
  ] as const)('a %s gift for VIP level %s needing %i: %s', (tab, level, required, refusal) => {
    // Level 0 in the VIP tab is refused even though 0 reaches 0; a null level passes because only
    // a record of exactly 0 is refused there.
    expect(vipGate(tab, level, required)).toBe(refusal);
  });

  it.each([
    [90061, '1 days'],
    [18720, '5h 12m'],
    [45, '0m'],
    [0, null],
    [-10, null],
  ])('an event gift ending %i s from now reads %s', (ahead, label) => {
    // An "ahead" of 0 passes an end time of 0, the value for no end, instead of 1000. 18720 s is 5
    // × 3600 + 12 × 60, hence "5h 12m".
    expect(eventTimeLeft(ahead === 0 ? 0 : 1000 + ahead, 1000, 'days')).toBe(label);
  });
});
