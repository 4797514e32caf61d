/*
 * Tables of inputs and expected outcomes for the decisions behind the Send button. The press cases
 * fix the order of the checks, the room cases the price times count times receivers comparison and
 * the fields of the resulting event, and the moment cases the simpler price times count. Plain
 * values go in and plain results come out, so no sheet, bloc or rendered view is involved.
 */
import { describe, expect, it } from 'vitest';
import { buildMomentSend, buildRoomSend, checkSendPress, sendTexts } from './sendRules';
import { TypeGift } from './giftTypes';
import type { SelectedObject } from './giftSheetState';
import { gift } from '../testing/giftFixtures';

/**
 * The ids are in neither rising nor falling order, so an expected "12,40,7" fails if anything
 * sorts them; a Map iterates in insertion order.
 */
const three = new Map<number, SelectedObject>([
  [12, { userId: '12', userName: 'A' }],
  [40, { userId: '40', userName: 'B' }],
  [7, { userId: '7', userName: 'C' }],
]);

describe('the Send press', () => {
  // Columns: case name, online, receiver count, gift, gift kind, whether the balance covers one
  // send, outcome. The first rows lack several things at once: offline with no receiver and no
  // gift must still answer noConnection, which proves the order of the checks.
  it.each([
    ['offline comes first', false, 0, null, TypeGift.normal, false, { kind: 'noConnection' }],
    [
      'no receiver before no gift',
      true,
      0,
      null,
      TypeGift.normal,
      false,
      { kind: 'refused', text: sendTexts.noReceiver },
    ],
    ['no gift', true, 2, null, TypeGift.normal, false, { kind: 'refused', text: sendTexts.noGift }],
    ['a normal gift shows the repeat button', true, 1, gift(), TypeGift.spical, true, { kind: 'repeat' }],
    [
      'a normal gift the balance does not cover is refused, with no repeat ring',
      true,
      1,
      gift(),
      TypeGift.normal,
      false,
      { kind: 'refused', text: sendTexts.noCoins },
    ],
    ['a lucky gift starts a combo', true, 1, gift(), TypeGift.lucky, true, { kind: 'lucky' }],
    // The lucky road checks the balance itself once its first throw is asked for.
    ['a lucky gift is not stopped at the press', true, 1, gift(), TypeGift.lucky, false, { kind: 'lucky' }],
  ] as const)('%s', (_name, online, receivers, picked, giftType, balanceCovers, outcome) => {
    expect(checkSendPress({ online, receivers, gift: picked, giftType, balanceCovers })).toEqual(outcome);
  });
});

describe('the room road', () => {
  // Every room case costs 50 × 9 × 3 = 1350 coins unless it passes another selection. Leaving out
  // `taps` makes the event carry the bare count.
  const send = (balance: number | null, giftType: TypeGift, taps?: number, selected = three, single = '') =>
    buildRoomSend({
      roomId: '55',
      pick: { giftId: 11, giftPrice: 50, index: 0 },
      gift: gift({ price: 50 }),
      count: 9,
      selected,
      singleReceiverId: single,
      balance,
      giftType,
      taps,
    });

  // 1349 and 1350 sit on either side of the cost, so an exact balance must pass. The bag rows skip
  // the comparison even at 0, and a balance not known yet (null) is refused like an empty one.
  it.each([
    [1349, TypeGift.normal, false],
    [1350, TypeGift.normal, true],
    [1349, TypeGift.bag, true],
    [0, TypeGift.bag, true],
    [null, TypeGift.normal, false],
  ] as const)('50 coins × 9 × 3 receivers with a balance of %s (%s): sent %s', (balance, giftType, sent) => {
    const result = send(balance, giftType);
    expect('event' in result).toBe(sent);
    if (!sent) expect(result).toEqual({ refused: sendTexts.noCoins });
  });

  it('multiplies only the count sent by the repeat taps and keeps the selection order', () => {
    const result = send(99999, TypeGift.normal, 3);
    // Narrows the union for the type checker and fails the test at once if the send was refused.
    if (!('event' in result)) throw new Error('refused');
    // `num` is 9 × 3 taps = 27 while `numberOfGift` stays 9. toMatchObject leaves the fields not
    // listed here unchecked.
    expect(result.event.fields).toMatchObject({
      toUid: '12,40,7',
      num: '27',
      numberOfGift: 9,
      receiverId: ['12', '40', '7'],
      receiverName: ['A', 'B', 'C'],
      giftPrice: 50,
      myCoins: 99999,
      giftType: 'normal',
      giftId: '11',
    });
  });

  it('sends to the one given user in a one-user sheet', () => {
    // The map holds the same user as the single id, because the receiver lists are built from the
    // map while `toUid` takes the single id first.
    const only = new Map([[0, { userId: '40', userName: 'B' }]]);
    const result = send(99999, TypeGift.normal, 1, only, '40');
    if (!('event' in result)) throw new Error('refused');
    expect(result.event.fields).toMatchObject({ toUid: '40', receiverId: ['40'], receiverName: ['B'] });
  });
});

describe('the moment road', () => {
  // Nine gifts of 50 cost 450, so 449 is one coin short; there is no receiver factor on this road.
  it.each([
    [449, 9, false],
    [450, 9, true],
    [0, 1, false],
    [null, 1, false],
  ] as const)('a balance of %s and %s × 50 coins: sent %s', (balance, count, sent) => {
    const result = buildMomentSend({
      momentId: '701',
      gift: gift({ price: 50 }),
      count,
      balance,
    });
    // The gift only has to be present, and the count must arrive as a string.
    expect(result).toEqual(
      sent
        ? { request: { momentId: '701', giftId: '11', num: String(count), gift: expect.anything() } }
        : { refused: sendTexts.noCoins },
    );
  });

  // One condition covers a missing gift and a short balance, hence the coins text despite 999
  // coins; a press on Send reports the missing gift earlier with its own text.
  it('sends nothing without a picked gift', () => {
    expect(buildMomentSend({ momentId: '701', gift: null, count: 1, balance: 999 })).toEqual({
      refused: sendTexts.noCoins,
    });
  });
});
