import {
  AchievementLevelEntity,
  GetBadgesEntity,
  ImageDataEntity,
} from '../../domain/entities/badgeEntities';
import { readInt, readText, requiredList, type JsonObject } from '@/contract/decode';
import { appMethods } from '@/core/services/processServices';

export class ImageData extends ImageDataEntity {
  static fromJson(json: JsonObject): ImageData {
    return new ImageData(
      readInt(json, 'id'),
      readText(json, 'type'),
      readText(json, 'image'),
      readText(json, 'name'),
    );
  }
}

const storedLanguage = (): string => {
  try {
    return appMethods().getLang();
  } catch {
    return 'en';
  }
};

export class AchievementLevelModel extends AchievementLevelEntity {
  static fromJson(json: JsonObject): AchievementLevelModel {
    return new AchievementLevelModel(
      {
        id: readInt(json, 'id'),
        achievementId: readInt(json, 'achievement_id'),
        giftId: readInt(json, 'gift_id'),
        target: readText(json, 'target'),
        image: readText(json, 'image'),
        validImage: readText(json, 'valid_image'),
        enable: readInt(json, 'enable'),
        descriptionAr: readText(json, 'description'),
        descriptionEn: readText(json, 'description_en'),
        name: readText(json, 'name'),
      },
      storedLanguage,
    );
  }
}

export class GetBadgesModel extends GetBadgesEntity {
  static fromJson(json: JsonObject): GetBadgesModel {
    return new GetBadgesModel(requiredList(json, 'levels', AchievementLevelModel.fromJson));
  }
}
