/*
 * Follows one entered room, 55, into the summary the device keeps and back into a model pre-filled
 * from a card. The same fixture feeds both directions, so a field renamed on one side only shows
 * up here.
 */
import { describe, expect, it } from 'vitest';
import { EnterRoomModel } from './enterRoomModel';
import { roomSummaryOf, withStoredSummary } from './roomSummary';

const entered = new EnterRoomModel({
  id: 55,
  ownerId: 1001,
  roomName: "Amira's lounge",
  roomCover: 'covers/55.png',
  roomIntro: 'Hello',
  roomRule: 'Be kind',
  roomBackground: 'bg/1.png',
  mode: '1',
  uuidOwnerRoom: '100100',
  giftPrice: 1200,
  ownerSpecialId: '',
});

describe("the device's summary of an entered room", () => {
  it('keeps what the next entry draws first', () => {
    // The numeric gift price 1200 is kept as the text '1200'.
    expect(roomSummaryOf(entered)).toEqual({
      name: "Amira's lounge",
      ownerId: 1001,
      id: 55,
      cover: 'covers/55.png',
      roomIntro: 'Hello',
      roomRule: 'Be kind',
      background: 'bg/1.png',
      mode: '1',
      uuid: '100100',
      giftPrice: '1200',
      ownerSpecialId: '',
      ownerIdColors: null,
    });
  });

  it("fills what the card does not say, the card's own facts first", () => {
    const card = new EnterRoomModel({ id: 55, roomName: 'From the card', mode: '2' });
    // The card's defined fields are spread last, so its name and mode '2' win over the stored mode
    // '1'.
    expect(withStoredSummary(card, roomSummaryOf(entered))).toMatchObject({
      id: 55,
      roomName: 'From the card',
      roomIntro: 'Hello',
      roomBackground: 'bg/1.png',
      mode: '2',
    });
  });

  it.each<[string, unknown]>([
    ['another room', { ...roomSummaryOf(entered), id: 77 }],
    ['a stored value that does not read', 'broken'],
  ])('adds nothing of %s', (_name, stored) => {
    const card = new EnterRoomModel({ id: 55, roomName: 'From the card', mode: '2' });
    // Checks identity: the very same card comes back, not an equal copy.
    expect(withStoredSummary(card, stored)).toBe(card);
  });
});
