/*
 * Builds the badge entities from achievements the contract's readers have already parsed.
 * `GetBadgesModel.of` maps its levels through `AchievementLevelModel.of`, which also hands over
 * the language lookup.
 */
import {
  AchievementLevelEntity,
  GetBadgesEntity,
  ImageDataEntity,
} from '../../domain/entities/badgeEntities';
import type { Achievement, AchievementLevel } from '@/contract/profileLists';
import { appMethods } from '@/core/services/processServices';

export class ImageData extends ImageDataEntity {
  static of(a: Achievement): ImageData {
    return new ImageData(a.id, a.type, a.image, a.name);
  }
}

const storedLanguage = (): string => {
  try {
    return appMethods().getLang();
  } catch {
    // A lookup that throws falls back to English, so a description can still be chosen.
    return 'en';
  }
};

export class AchievementLevelModel extends AchievementLevelEntity {
  static of(level: AchievementLevel): AchievementLevelModel {
    // Passes the function, not its result, so the language is not read here.
    return new AchievementLevelModel(level, storedLanguage);
  }
}

export class GetBadgesModel extends GetBadgesEntity {
  /** An achievement's steps, read by the contract's reader; the descriptions follow the stored language. */
  static of(levels: readonly AchievementLevel[]): GetBadgesModel {
    return new GetBadgesModel(levels.map((level) => AchievementLevelModel.of(level)));
  }
}
