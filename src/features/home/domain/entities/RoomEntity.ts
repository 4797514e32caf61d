import type { Equatable } from '@/core/bloc/equality';
import type { CountryEntity } from '@/core/user/entities/CountryEntity';
import type { EntityFields } from '@/core/user/entities/entityFields';
import type { ImageColorEntity } from '@/core/user/entities/SmallEntities';

/**
 * A room as the room lists hold it: what a room card shows. The reply model fills `name` from
 * "room_name" when "name" is empty, and leaves `ownerUuid` empty when the server sends 0.
 */
export class RoomEntity implements Equatable {
  declare readonly id?: number;
  declare readonly name?: string;
  declare readonly visitorsCount?: number;
  declare readonly cover?: string;
  declare readonly intro?: string;
  declare readonly country?: CountryEntity;
  /** The room asks for a password to enter. */
  declare readonly locked?: boolean;
  declare readonly isPk?: boolean;
  declare readonly ownerUuid?: string;
  declare readonly achievementImages?: readonly string[];
  declare readonly ownerSpecialId?: string;
  declare readonly ownerImageColor?: ImageColorEntity;
  declare readonly isLuckyBox?: boolean;
  declare readonly countryHidden?: boolean;

  constructor(fields: EntityFields<RoomEntity> = {}) {
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.visitorsCount,
      this.cover,
      this.intro,
      this.country,
      this.locked,
      this.isPk,
      this.ownerUuid,
      this.achievementImages,
      this.ownerSpecialId,
      this.ownerImageColor,
      this.isLuckyBox,
      this.countryHidden,
    ];
  }
}
