/*
 * Reads a VIP level and, nested inside it, its privileges and the item each one may carry.
 * `VipCenterModel.fromJson` hands `Privilegs.fromJson` to the list reader, which in turn hands
 * `PrivilegModel.fromJson` to the nested reader, so one call builds the whole tree.
 */
import { PrivilegEntity, PrivilegsEntity, VipCenterEntity } from '../entities/VipCenterEntity';
import { readBool, readInt, readLenientList, readNested, readText, type JsonObject } from '@/contract/decode';

export class PrivilegModel extends PrivilegEntity {
  static fromJson(json: JsonObject): PrivilegModel {
    // A given `svg` also takes the place of `image`: 's.svg' with 'i.png' puts 's.svg' in both
    // fields. Only null or a missing key falls back to `image`; an empty `svg` text still selects
    // `svg`.
    const pictureKey = json.svg !== null && json.svg !== undefined ? 'svg' : 'image';
    return new PrivilegModel({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      title: readText(json, 'title'),
      image: readText(json, pictureKey),
      imageType: readText(json, 'image_type'),
      svg: readText(json, 'svg'),
    });
  }
}

export class Privilegs extends PrivilegsEntity {
  static fromJson(json: JsonObject): Privilegs {
    return new Privilegs({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      title: readText(json, 'title'),
      img1: readText(json, 'img1'),
      img2: readText(json, 'img2'),
      active: readBool(json, 'active'),
      item: readNested(json, 'item', PrivilegModel.fromJson),
    });
  }
}

/** Servers write a missing colour as the text "NULL". */
function colourText(json: JsonObject, key: string): string {
  // The match is exact: 'NULL' becomes the empty text, and '#fff' or another spelling goes on to
  // `readText`.
  return json[key] === 'NULL' ? '' : readText(json, key);
}

/**
 * A VIP level as a user's data carries it. The VIP centre reads the same entity with its own
 * reader, which also fills the target id and the entrance and vehicle assets.
 */
export class VipCenterModel extends VipCenterEntity {
  static fromJson(json: JsonObject): VipCenterModel {
    // A `privilegs` list holding a non-object, such as `[{ id: 1 }, 2]`, ends as an empty list,
    // yet a privilege whose `item` is a text fails the whole read.
    return new VipCenterModel({
      id: readInt(json, 'id'),
      level: readInt(json, 'level'),
      name: readText(json, 'name'),
      vipImg: readText(json, 'vip_img'),
      imgOld: readText(json, 'img_old'),
      color: colourText(json, 'color'),
      coloredName: colourText(json, 'colored_name'),
      price: readInt(json, 'price'),
      expire: readInt(json, 'expire'),
      isUsed: readBool(json, 'is_used'),
      isBuyed: readBool(json, 'is_buyed'),
      vipGifts: readBool(json, 'vip_gifts'),
      vipUploadGif: readBool(json, 'vip_upload_gif'),
      privilegs: readLenientList(json, 'privilegs', Privilegs.fromJson) ?? [],
      micWaveAsset: readText(json, 'mic_wave_asset'),
      micWaveSvga: readText(json, 'mic_wave_svga'),
    });
  }
}
