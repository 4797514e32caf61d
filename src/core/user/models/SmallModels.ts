import { CloseEffectEntity, ImageColorEntity, MultiImagesEntity } from '../entities/SmallEntities';
import { readBool, readInt, readText, type JsonObject } from '@/contract/decode';

export class MultiImagesModel extends MultiImagesEntity {
  static fromJson(json: JsonObject): MultiImagesModel {
    return new MultiImagesModel({ img: readText(json, 'img'), id: readInt(json, 'id') });
  }
}

export class ImageColorModel extends ImageColorEntity {
  static fromJson(json: JsonObject): ImageColorModel {
    return new ImageColorModel({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      image: readText(json, 'image'),
      color: readText(json, 'color'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
    });
  }
}

export class CloseEffectModel extends CloseEffectEntity {
  static fromJson(json: JsonObject): CloseEffectModel {
    return new CloseEffectModel({
      showGit: readBool(json, 'show_git'),
      showIntro: readBool(json, 'show_intro'),
      showBanner: readBool(json, 'show_banner'),
    });
  }
}
