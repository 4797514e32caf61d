/*
 * Turns one room object of a server reply into an entity value. `fromJson` reads the flat keys one
 * by one and spreads in the two texts that `roomType` derives from `type`, so both shapes of that
 * key end in the same pair of fields.
 */
import { isObject } from '@/contract/json';
import { MyRoomEntity } from '../entities/MyRoomEntity';
import { readBool, readInt, readText, type JsonObject } from '@/contract/decode';

/** `type` is either the room type object ({name, img}) or, from older replies, its name alone. */
function roomType(value: unknown): { typeName: string; typeImage: string } {
  if (isObject(value)) return { typeName: readText(value, 'name'), typeImage: readText(value, 'img') };
  // Neither object nor text: `type: 3` gives two empty texts instead of failing.
  return { typeName: typeof value === 'string' ? value : '', typeImage: '' };
}

export class MyRoomModel extends MyRoomEntity {
  static fromJson(json: JsonObject): MyRoomModel {
    return new MyRoomModel({
      id: readInt(json, 'id'),
      roomName: readText(json, 'room_name'),
      roomCover: readText(json, 'room_cover'),
      roomBackground: readText(json, 'room_background'),
      giftPrice: readText(json, 'giftPrice', '0'),
      mode: readInt(json, 'mode'),
      ownerUuid: readText(json, 'owner_uuid'),
      isPk: readInt(json, 'is_pk'),
      showPk: readInt(json, 'show_pk'),
      passwordStatus: readBool(json, 'password_status'),
      ...roomType(json.type),
    });
  }
}
