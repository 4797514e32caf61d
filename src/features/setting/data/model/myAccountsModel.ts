import type { Equatable } from '@/core/bloc/equality';
import { ImageColorModel } from '@/core/user/models/SmallModels';
import {
  asInt,
  isObject,
  objectOrEmpty,
  readBool,
  readInt,
  readText,
  type JsonObject,
  type Loose,
} from '@/contract/decode';
import type { AccountRowWire, MyAccountsWire } from '@/contract/linkedAccounts';
import {
  AccountCountryEntity,
  AccountLevelEntity,
  AccountVipEntity,
  CurrentEntity,
  OtherEntity,
} from '../../domain/entities/savedAccounts';
import { readImageColor } from '@/contract/user';

type Row = Loose<AccountRowWire>;

function vipOf(json: JsonObject): AccountVipEntity {
  return new AccountVipEntity({
    id: readInt(json, 'id'),
    level: readInt(json, 'level'),
    name: readText(json, 'name'),
    price: readInt(json, 'price'),
    imgOld: readText(json, 'img_old'),
    img: readText(json, 'img'),
    image: readText(json, 'image'),
    imageFromWares: readText(json, 'image_from_wares'),
    expire: readInt(json, 'expire'),
    wareId: readInt(json, 'ware_id'),
    color: readText(json, 'color'),
    vipGifts: readBool(json, 'vip_gifts'),
    vipUploadGif: readBool(json, 'vip_upload_gif'),
    coloredName: readText(json, 'colored_name'),
  });
}

function countryOf(json: JsonObject): AccountCountryEntity {
  return new AccountCountryEntity({
    id: readInt(json, 'id'),
    name: readText(json, 'name'),
    flag: readText(json, 'flag'),
    language: readText(json, 'language'),
    eName: readText(json, 'e_name'),
    phoneCode: readText(json, 'phone_code'),
    iso: readText(json, 'iso'),
  });
}

/** Each element as a decimal whole number, 0 where it is none ("x"); no list is an empty one. */
function userTypesOf(value: unknown): number[] {
  return Array.isArray(value) ? value.map((item: unknown) => asInt(String(item), 0)) : [];
}

// A nested record that is absent (or no object) reads as an empty one, so every row has its parts.
function rowFields(json: Row) {
  return {
    image: readText(json, 'image'),
    name: readText(json, 'name'),
    uuid: readText(json, 'uuid'),
    userType: readInt(json, 'user_type'),
    senderLevel: readInt(json, 'sender_level'),
    receivedLevel: readInt(json, 'received_level'),
    unreadMessages: readInt(json, 'unread_messages'),
    key: readText(json, 'key'),
    expire: readText(json, 'expire'),
    canSwitch: readBool(json, 'can_switch'),
    vip: vipOf(objectOrEmpty(json.vip)),
    specialColor: readText(json, 'special_color'),
    specialId: readInt(json, 'special_id'),
    specialIdImage: readText(json, 'special_id_image'),
    imageColor: new ImageColorModel(readImageColor(objectOrEmpty(json.image_color))),
    country: countryOf(objectOrEmpty(json.country)),
    level: new AccountLevelEntity({
      receiverImg: readText(objectOrEmpty(json.level), 'receiver_img'),
      senderImg: readText(objectOrEmpty(json.level), 'sender_img'),
    }),
    userTypes: userTypesOf(json.user_types),
    frame: readText(json, 'frame'),
    frameId: readText(json, 'frame_id'),
  };
}

export const readCurrentAccount = (json: Row): CurrentEntity => new CurrentEntity(rowFields(json));
export const readOtherAccount = (json: Row): OtherEntity =>
  new OtherEntity({ ...rowFields(json), id: readInt(json, 'id') });

/** The signed-in account and the ones linked to it, as GET /my-accounts gives them. */
export class MyAccountsEntity implements Equatable {
  constructor(
    /** None when the reply has none: the sheet then draws my own data. */
    readonly current: CurrentEntity | null,
    /** In the server's order; none when absent. */
    readonly other: readonly OtherEntity[] | null,
  ) {}

  get props(): readonly unknown[] {
    return [this.current, this.other];
  }

  /**
   * Reads the reply's `data`. A list that is no list, and entries that are no objects, count as
   * none: the sheet still shows the current account and the way to add one.
   */
  static fromJson(raw: unknown): MyAccountsEntity {
    const json = objectOrEmpty(raw) as Loose<MyAccountsWire>;
    const current = isObject(json.current) ? readCurrentAccount(json.current) : null;
    const other = Array.isArray(json.other)
      ? json.other.filter(isObject).map((row) => readOtherAccount(row))
      : json.other === undefined || json.other === null
        ? null
        : [];
    return new MyAccountsEntity(current, other);
  }
}
