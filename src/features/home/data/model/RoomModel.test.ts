/*
 * Pins how a raw room card becomes a RoomModel: which odd values are tolerated and turned into a
 * default, and which make the whole page fail. Cards pass through the contract's reader and then
 * the model, as in the data source's lists. The later tests cover the built object itself, its own
 * keys and its equality, which the screens' state comparisons can depend on.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { listOf } from '@/contract/decode';
import { RoomEntity } from '../../domain/entities/RoomEntity';
import { RoomModel } from './RoomModel';
import { readRoomCard } from '@/contract/home';
import { readEnvelope } from '@/contract/envelope';

/**
 * The id comes before the spread, so a case names only the fields it is about and could still
 * override the id.
 */
const read = (card: Record<string, unknown>) => RoomModel.of(readRoomCard({ id: 1, ...card }));

describe('a room card read into a RoomModel', () => {
  it.each([
    ['name falls back to room_name', { name: '', room_name: 'Night talk' }, 'name', 'Night talk'],
    ['name wins over room_name', { name: 'Day', room_name: 'Night' }, 'name', 'Day'],
    ['an empty type object', { type: {} }, 'typeName', ''],
    ['a type whose name is null', { type: { name: null } }, 'typeName', ''],
    ['a type with a name', { type: { name: 'Music' } }, 'typeName', 'Music'],
    ['owner_uuid as the number 0', { owner_uuid: 0 }, 'ownerUuid', ''],
    ['owner_uuid as the text 0', { owner_uuid: '0' }, 'ownerUuid', '0'],
    ['mode as a number', { mode: 2 }, 'mode', '2'],
    ['no mode at all', {}, 'mode', 'null'],
    ['is_live as the text true', { is_live: 'true' }, 'isLive', true],
    ['is_live as the number 1', { is_live: 1 }, 'isLive', false],
    ['is_hot as a numeric text', { is_hot: '5' }, 'isHot', 5],
    ['is_hot as other text', { is_hot: 'hot' }, 'isHot', 0],
    ['room_id as a number', { room_id: 9912 }, 'roomId', '9912'],
    ['a negative visitor count stays as sent', { visitors_count: -3 }, 'visitorsCount', -3],
    ['visitors_images drops nulls', { visitors_images: [null, 'a.png'] }, 'visitorsImages', ['a.png']],
    [
      'visitors_top keeps objects with an img',
      { visitors_top: [{ img: 'a.png' }, { frame: 'f.svga' }, 'bare'] },
      'visitorsTop',
      [{ frame: '', img: 'a.png' }],
    ],
    ['no country', { country: null }, 'country', undefined],
  ])('%s', (_name, card, field, expected) => {
    // The field is looked up by the name in the table, which the class type does not allow, hence
    // the cast. Note the uneven rules it holds: `is_live` is true for the text "true" but false
    // for the number 1, and a missing `mode` becomes the text "null".
    expect((read(card) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  it('reads a country card into the fields a card shows', () => {
    const room = read({ country: { id: 66, name: 'Egypt', flag: 'eg.png', phone_code: '20', lang: 'ar' } });
    expect(room.country).toMatchObject({
      id: 66,
      name: 'Egypt',
      flag: 'eg.png',
      phoneCode: '20',
      lang: 'ar',
    });
  });

  it.each([
    ['a type that is not an object', { type: 'music' }],
    ['a type name that is not text', { type: { name: 4 } }],
    ['a non-zero numeric owner_uuid', { owner_uuid: 77 }],
    ['visitors_images that is not a list', { visitors_images: 'a.png' }],
    ['a country that is not an object', { country: 'EG' }],
  ])('fails the whole page on %s', (_name, card) => {
    // The bad card sits after a good one, so the throw shows that the page is refused as a whole
    // rather than returned without that card. The call is wrapped in a function because it throws
    // synchronously.
    expect(() =>
      BaseResponse.of(
        readEnvelope(
          { message: '', data: [{ id: 2 }, { id: 1, ...card }] },
          listOf((json) => RoomModel.of(readRoomCard(json))),
        ),
      ),
    ).toThrow();
  });

  it('a record built directly has empty top visitors and nothing else', () => {
    const room = new RoomEntity({ id: 3, name: 'x' });
    expect(room.visitorsTop).toEqual([]);
    expect(room.cover).toBeUndefined();
    // The keys are checked because reading `cover` gives undefined both when it is absent and when
    // it is an own property set to undefined. Only the key list tells these apart.
    expect(Object.keys(room).sort()).toEqual(['id', 'name', 'visitorsTop']);
  });

  it('a model read from a card holds every field of the card', () => {
    const card = readRoomCard({ id: 1, name: 'Day', cover: 'c.png', visitors_count: 4 });
    const room = read({ name: 'Day', cover: 'c.png', visitors_count: 4 });
    // `toEqual` ignores properties that are undefined, so the key lists are compared first; a
    // field the model dropped or added would otherwise pass unseen when its value is undefined.
    expect(Object.keys(room).sort()).toEqual(Object.keys(card).sort());
    expect({ ...room }).toEqual({ ...card });
  });

  it('records that differ only in visitors are different values', async () => {
    const { valueEquals } = await import('@/core/bloc/equality');
    // Each call builds a new object, so the equal pair below can only match by value. Leaving the
    // visitor count out of the compared values would make two different cards look the same.
    expect(valueEquals(read({ visitors_count: 1 }), read({ visitors_count: 2 }))).toBe(false);
    expect(valueEquals(read({ visitors_count: 1 }), read({ visitors_count: 1 }))).toBe(true);
  });
});
