import {
  AchievementLevelEntity,
  BadgeEntity,
  BadgesEntity,
  GetBadgesEntity,
  ImageDataEntity,
  LevelBadgesEntity,
  UserBadgesEntity,
} from '../../domain/entities/badgeEntities';
import {
  lenientList,
  readStrictList,
  readInt,
  readText,
  requiredList,
  type JsonObject,
} from '@/contract/decode';
import { appMethods } from '@/core/services/processServices';

export class BadgeModel extends BadgeEntity {
  static fromJson(json: JsonObject): BadgeModel {
    return new BadgeModel(readText(json, 'image'), readText(json, 'image_type'));
  }
}

export class UserBadgesModel extends UserBadgesEntity {
  static fromJson(json: JsonObject): UserBadgesModel {
    return new UserBadgesModel(
      readStrictList(json, 'top', BadgeModel.fromJson),
      readStrictList(json, 'regular', BadgeModel.fromJson),
    );
  }
}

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

export class LevelsBadgesModel extends LevelBadgesEntity {
  static fromJson(json: JsonObject): LevelsBadgesModel {
    return new LevelsBadgesModel(
      readInt(json, 'minlevel'),
      readInt(json, 'maxlevel'),
      readText(json, 'badge'),
    );
  }
}

export class BadgesModel extends BadgesEntity {
  static fromJson(json: JsonObject): BadgesModel {
    return new BadgesModel({
      sender: readStrictList(json, 'sender', LevelsBadgesModel.fromJson),
      receiver: readStrictList(json, 'receiver', LevelsBadgesModel.fromJson),
      charge: readStrictList(json, 'charge', LevelsBadgesModel.fromJson),
      active: lenientList(json, 'active', LevelsBadgesModel.fromJson),
      game: lenientList(json, 'game', LevelsBadgesModel.fromJson),
    });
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
