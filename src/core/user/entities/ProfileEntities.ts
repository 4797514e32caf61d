import type { Equatable } from '@/core/bloc/equality';
import type { EntityFields } from './entityFields';

/** The avatar (`image`) and personal data of a user. */
export class ProfileRoomEntity implements Equatable {
  declare readonly image?: string;
  declare readonly gender?: number;
  declare readonly imageId?: string;
  declare readonly birthday?: string;
  declare readonly age?: number;

  constructor(fields: EntityFields<ProfileRoomEntity> = {}) {
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.image, this.gender, this.imageId, this.birthday, this.age];
  }
}

/** The room a user is in now. */
export class NowRoomEntity implements Equatable {
  declare readonly isInRoom?: boolean;
  declare readonly uid?: number;
  declare readonly isMine?: boolean;
  declare readonly passwordStatus?: boolean;
  declare readonly id?: number;
  declare readonly roomName?: string;
  declare readonly roomCover?: string;
  declare readonly roomBackground?: string;
  declare readonly mode?: string;
  declare readonly giftPrice?: string;

  constructor(fields: EntityFields<NowRoomEntity> = {}) {
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.isInRoom,
      this.uid,
      this.isMine,
      this.passwordStatus,
      this.id,
      this.roomName,
      this.roomCover,
      this.roomBackground,
      this.mode,
      this.giftPrice,
    ];
  }
}

/** Profile statistics. */
export class StatisticEntity implements Equatable {
  declare readonly visitors?: number;
  declare readonly licked?: number;
  declare readonly followers?: number;
  declare readonly bio?: string;

  constructor(fields: EntityFields<StatisticEntity> = {}) {
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.visitors, this.licked, this.followers, this.bio];
  }
}

/** Who may start a private chat with the user. */
export class ChatSettingsEntity implements Equatable {
  declare readonly chatWithFriends?: boolean;
  declare readonly chatWithFollowers?: boolean;
  declare readonly chatWithAll?: boolean;

  constructor(fields: EntityFields<ChatSettingsEntity> = {}) {
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.chatWithFriends, this.chatWithFollowers, this.chatWithAll];
  }
}

/** The user's manager role badge. */
export class ManagerTypeEntity implements Equatable {
  declare readonly id?: number;
  declare readonly name?: string;
  declare readonly img?: string;
  declare readonly description?: string;

  constructor(fields: EntityFields<ManagerTypeEntity> = {}) {
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.img, this.description];
  }
}
