/*
 * Checks the two pure decisions behind the start button: the label it shows and the plan a press
 * yields. Both run on the same room and price fixtures, and for plans just the kind is compared,
 * not the room, price or text it carries.
 */
import { describe, expect, it } from 'vitest';
import {
  planStart,
  startLabel,
  type OwnRoom,
  type OwnRooms,
  type PaidSetting,
  type StartInput,
} from './startLive';

const room = (id: number, fields: Partial<OwnRoom> = {}): OwnRoom => ({
  id,
  name: 'Amira',
  cover: '',
  roomIntro: '',
  roomBackground: '',
  mode: 1,
  giftPrice: '0',
  ...fields,
});
const paid: PaidSetting = { paidRoom: true, paidRoomAmount: '5000' };
const free: PaidSetting = { paidRoom: false, paidRoomAmount: '5000' };
const withRoom: OwnRooms = { audio: room(55), live: room(60, { cover: 'rooms/live.png', roomIntro: 'Hi' }) };
/**
 * Id 0 marks a voice room not made yet, so roomExists answers false for it. The live room here has
 * an empty cover, which the case asking for a live image relies on.
 */
const noAudio: OwnRooms = { audio: room(0), live: room(60, { roomIntro: 'Hi' }) };

describe('the start button', () => {
  // "5k" fails the digits-only pattern in priceOf, which then answers null, so the label falls
  // back to the free one.
  it.each([
    ['the live tab', 0, withRoom, paid, 'Go Live'],
    ['an existing voice room', 1, withRoom, paid, 'Enter Room'],
    ['a paid new voice room', 1, noAudio, paid, 'Create room will cost ({{price}})'],
    ['a free new voice room', 1, noAudio, free, 'Create Room'],
    ['a price that is no number', 1, noAudio, { paidRoom: true, paidRoomAmount: '5k' }, 'Create Room'],
    ['no setting yet', 1, noAudio, null, 'Create Room'],
  ] as const)('reads right on %s', (_name, tab, rooms, setting, text) => {
    expect(startLabel(tab, rooms, setting).text).toBe(text);
  });

  // The defaults alone lead to goLive, because the title equals the live room's intro and no cover
  // is picked. With 100 coins against a price of 5000, a paid voice room case must raise the coins
  // to get past the recharge check.
  const press = (fields: Partial<StartInput>) =>
    planStart({
      tab: 0,
      rooms: withRoom,
      paid: null,
      coins: 100,
      title: 'Hi',
      picked: false,
      audioName: '',
      audioIntro: '',
      ...fields,
    }).kind;

  it.each([
    ['too few coins stop first, even for an existing room', { tab: 1, paid }, 'recharge'],
    ['enough coins enter the existing room', { tab: 1, paid, coins: 9000 }, 'enterAudio'],
    ['an incomplete form is only told', { tab: 1, rooms: noAudio, coins: 9000, paid }, 'toast'],
    [
      'a complete paid form creates (after the confirmation)',
      { tab: 1, rooms: noAudio, coins: 9000, paid, picked: true, audioName: 'A', audioIntro: 'B' },
      'createAudio',
    ],
    ['an unchanged title and no new cover go live at once', {}, 'goLive'],
    ['a new title is saved first', { title: 'Evening songs' }, 'updateLive'],
    ['a new cover is saved first', { picked: true }, 'updateLive'],
    ['a live without any cover asks for one', { rooms: noAudio }, 'toast'],
    ['a live room that could not be made is made now', { rooms: { audio: room(55) } }, 'createLive'],
  ] as const)('%s', (_name, fields, kind) => {
    expect(press(fields)).toBe(kind);
  });
});
