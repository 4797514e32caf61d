import type { Equatable } from '@/core/bloc/equality';

// The badges read field by field from the wire, as plain records.
export type { BadgeEntity, BadgesEntity, LevelBadgesEntity, UserBadgesEntity } from '@/contract/profileLists';

type Fields<T> = Partial<Omit<T, 'props' | 'description'>>;

/** An achievement; two are the same achievement when they show the same picture. */
export class ImageDataEntity implements Equatable {
  constructor(
    readonly id = 0,
    readonly type = '',
    readonly image = '',
    readonly name = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.image];
  }
}

/** One level step of an achievement. */
export class AchievementLevelEntity implements Equatable {
  readonly id: number;
  readonly achievementId: number;
  readonly giftId: number;
  readonly target: string;
  readonly image: string;
  readonly validImage: string;
  readonly enable: number;
  readonly descriptionAr: string;
  readonly descriptionEn: string;
  readonly name: string;
  private readonly language: () => string;

  constructor(fields: Fields<AchievementLevelEntity> = {}, language: () => string = () => 'en') {
    this.id = fields.id ?? 0;
    this.achievementId = fields.achievementId ?? 0;
    this.giftId = fields.giftId ?? 0;
    this.target = fields.target ?? '';
    this.image = fields.image ?? '';
    this.validImage = fields.validImage ?? '';
    this.enable = fields.enable ?? 0;
    this.descriptionAr = fields.descriptionAr ?? '';
    this.descriptionEn = fields.descriptionEn ?? '';
    this.name = fields.name ?? '';
    this.language = language;
  }

  /** The description in the user's language: Arabic for "ar", English otherwise. */
  get description(): string {
    return this.language() === 'ar' ? this.descriptionAr : this.descriptionEn;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.achievementId,
      this.giftId,
      this.target,
      this.image,
      this.validImage,
      this.enable,
      this.descriptionAr,
      this.descriptionEn,
      this.name,
    ];
  }
}

/** One achievement with its level steps. */
export class GetBadgesEntity implements Equatable {
  constructor(readonly levels: readonly AchievementLevelEntity[] = []) {}

  get props(): readonly unknown[] {
    return [this.levels];
  }
}
