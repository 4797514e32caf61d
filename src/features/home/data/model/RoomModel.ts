import { ReplyShapeError, isObject, type JsonObject } from '@/contract/json';
import { readBool, readInt, readNested, readText } from '@/contract/decode';
import { asText } from '@/contract/decode';
import { CountryEntity } from '@/core/user/entities/CountryEntity';
import { ImageColorModel } from '@/core/user/models/SmallModels';
import { CredentialsEntity, GameEntity, RoomEntity, type VisitorTop } from '../../domain/entities/RoomEntity';

/** A room card's country: only what a card shows of it. */
export function countryRoomFromJson(json: JsonObject): CountryEntity {
  return new CountryEntity({
    id: readInt(json, 'id'),
    name: readText(json, 'name'),
    flag: readText(json, 'flag'),
    phoneCode: readText(json, 'phone_code'),
    lang: readText(json, 'lang'),
  });
}

export function credentialsFromJson(json: JsonObject): CredentialsEntity {
  return new CredentialsEntity({
    baishunChannel: readText(json, 'baishun_channel'),
    baishunAppId: readText(json, 'baishun_app_id'),
  });
}

export function gameFromJson(json: JsonObject): GameEntity {
  return new GameEntity({
    id: readInt(json, 'id'),
    name: readText(json, 'name'),
    image: readText(json, 'image'),
    url: readText(json, 'url'),
    webViewConfig: readBool(json, 'webView_config'),
    highSafety: readInt(json, 'high_safety'),
  });
}

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

function typeName(json: JsonObject): string {
  const type = json.type;
  if (absent(type)) return '';
  if (!isObject(type)) throw new ReplyShapeError('type', 'not an object');
  if (absent(type.name)) return '';
  if (typeof type.name !== 'string') throw new ReplyShapeError('type.name', 'not a text');
  return type.name;
}

function ownerUuid(json: JsonObject): string {
  const value = json.owner_uuid;
  // The server sends the number 0 for rooms whose owner has no public id.
  if (absent(value) || value === 0) return '';
  if (typeof value !== 'string') throw new ReplyShapeError('owner_uuid', 'not a text');
  return value;
}

function textList(json: JsonObject, key: string, dropNulls: boolean): string[] {
  const value = json[key];
  if (absent(value)) return [];
  if (!Array.isArray(value)) throw new ReplyShapeError(key, 'not a list');
  const items = dropNulls ? value.filter((item) => item !== null) : value;
  return items.map((item: unknown, i) => {
    if (typeof item !== 'string') throw new ReplyShapeError(`${key}[${i}]`, 'not a text');
    return item;
  });
}

function visitorsTop(json: JsonObject): VisitorTop[] {
  const value = json.visitors_top;
  if (!Array.isArray(value)) return [];
  const text = (v: unknown) => (absent(v) ? '' : asText(v, ''));
  return value
    .filter(isObject)
    .map((item) => ({ frame: text(item.frame), img: text(item.img) }))
    .filter((pair) => pair.img !== '');
}

/** A room card as the server's room lists send it. */
export class RoomModel extends RoomEntity {
  /** Throws a `ReplyShapeError` for a card of the wrong shape; its page then fails as a whole. */
  static fromJson(json: JsonObject): RoomModel {
    const name = readText(json, 'name');
    return new RoomModel({
      id: readInt(json, 'id'),
      roomId: readText(json, 'room_id'),
      name: name !== '' ? name : readText(json, 'room_name'),
      visitorsCount: readInt(json, 'visitors_count'),
      cover: readText(json, 'cover'),
      roomBackground: readText(json, 'room_background'),
      typeName: typeName(json),
      isHot: readInt(json, 'is_hot'),
      isPopular: readInt(json, 'is_popular'),
      roomIntro: readText(json, 'room_intro'),
      isRecommended: readInt(json, 'is_recommended'),
      ownerId: readInt(json, 'owner_id'),
      mode: absent(json.mode) ? 'null' : asText(json.mode, ''),
      lang: readText(json, 'lang'),
      country: readNested(json, 'country', countryRoomFromJson),
      game: readNested(json, 'game', gameFromJson),
      passwordStatus: readBool(json, 'password_status'),
      isPk: readBool(json, 'is_pk'),
      haveLuckBox: readBool(json, 'have_luck_box'),
      credentials: readNested(json, 'credentials', credentialsFromJson),
      visitorsImages: textList(json, 'visitors_images', true),
      visitorsTop: visitorsTop(json),
      giftPrice: readText(json, 'giftPrice'),
      ownerUuid: ownerUuid(json),
      achievementImages: textList(json, 'achievement_images', false),
      ownerSpecialId: readText(json, 'owner_special_id'),
      ownerImageColor: readNested(json, 'owner_image_color', ImageColorModel.fromJson),
      isLuckyBox: readBool(json, 'is_lucky_box'),
      countryHidden: readBool(json, 'country_hidden'),
      streamType: readText(json, 'stream_type'),
      isLive: readBool(json, 'is_live'),
      ownerName: readText(json, 'owner_name'),
      ownerImage: readText(json, 'owner_image'),
      roomType: readText(json, 'room_type'),
      roomRule: readText(json, 'room_rule'),
    });
  }
}
