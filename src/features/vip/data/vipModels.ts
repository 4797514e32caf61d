import {
  isObject,
  readBool,
  readInt,
  readLenientList,
  readNested,
  readText,
  type JsonObject,
} from '@/contract/decode';
import { readPrivilege } from '@/contract/user';
import { VipCenterEntity } from '@/core/user/entities/VipCenterEntity';
import { BagPrivilegeEntity, ItemEntity, VipBagItemEntity, VipEntity } from '../domain/vipEntities';

/**
 * A level of the VIP centre: the account's VIP entity with what the centre adds (the target id,
 * the entrance and vehicle assets) and its picture under `img`; its privileges read by the
 * account's own privilege reader.
 */
export function vipLevelFromJson(json: JsonObject): VipCenterEntity {
  return new VipCenterEntity({
    id: readInt(json, 'id'),
    level: readInt(json, 'level'),
    entranceAsset: readText(json, 'entrance_asset'),
    vehicleAsset: readText(json, 'vehicle_asset'),
    micWaveAsset: readText(json, 'mic_wave_asset'),
    name: readText(json, 'name'),
    vipImg: readText(json, 'img'),
    price: readInt(json, 'price'),
    expire: readInt(json, 'expire'),
    targetId: readInt(json, 'target_id'),
    isUsed: readBool(json, 'is_used'),
    isBuyed: readBool(json, 'is_buyed'),
    privilegs: readLenientList(json, 'privilegs', readPrivilege) ?? [],
  });
}

function itemFromJson(json: JsonObject): ItemEntity {
  return new ItemEntity({
    id: readInt(json, 'id'),
    name: readText(json, 'name'),
    title: readText(json, 'title'),
    price: readInt(json, 'price'),
    color: readText(json, 'color'),
    expire: readInt(json, 'expire'),
    image: readText(json, 'image'),
    img: readText(json, 'img'),
    svg: readText(json, 'svg'),
    video: readText(json, 'video'),
    imageType: readText(json, 'image_type'),
    type: readInt(json, 'type'),
  });
}

function bagPrivilegeFromJson(json: JsonObject): BagPrivilegeEntity {
  return new BagPrivilegeEntity({
    id: readInt(json, 'id'),
    name: readText(json, 'name'),
    active: readBool(json, 'active'),
    type: readInt(json, 'type'),
    title: readText(json, 'title'),
    img1: readText(json, 'img1'),
    img2: readText(json, 'img2'),
    item: readNested(json, 'item', itemFromJson),
  });
}

function vipFromJson(json: JsonObject): VipEntity {
  return new VipEntity({
    id: readInt(json, 'id'),
    level: readInt(json, 'level'),
    sort: readInt(json, 'sort'),
    name: readText(json, 'name'),
    img: readText(json, 'img'),
    price: readInt(json, 'price'),
    expire: readInt(json, 'expire'),
    exp: readInt(json, 'exp'),
    ...(Array.isArray(json.privilegs)
      ? { privilegs: readLenientList(json, 'privilegs', bagPrivilegeFromJson) ?? [] }
      : {}),
  });
}

export function vipBagItemFromJson(json: JsonObject): VipBagItemEntity {
  return new VipBagItemEntity({
    targetId: readInt(json, 'target_id'),
    isBuyed: readBool(json, 'is_buyed'),
    isUsed: readBool(json, 'is_used'),
    using: readBool(json, 'using'),
    expire: readText(json, 'expire'),
    remainingTime: readText(json, 'remaining_time'),
    vip: isObject(json.vip) ? vipFromJson(json.vip) : undefined,
  });
}
