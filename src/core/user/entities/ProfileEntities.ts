/*
 * Groups the small records that hang off a user: personal data, current room, statistics, chat
 * permissions and manager badge. Each constructor copies the fields it is given and accepts none
 * at all, so readers must expect undefined everywhere. None of the records has `props` or a copy
 * method; a change means building a new one.
 */
import type { EntityFields } from './entityFields';

/** The avatar (`image`) and personal data of a user. */
export class ProfileRoomEntity {
  declare readonly image?: string;
  declare readonly gender?: number;
  declare readonly imageId?: string;
  declare readonly birthday?: string;
  declare readonly age?: number;

  constructor(fields: EntityFields<ProfileRoomEntity> = {}) {
    Object.assign(this, fields);
  }
}

/** The room a user is in now. */
export class NowRoomEntity {
  /**
   * Optional like the rest, so undefined has to be told apart from an explicit false where that
   * matters.
   */
  declare readonly isInRoom?: boolean;
  declare readonly uid?: number;
  declare readonly isMine?: boolean;
  declare readonly passwordStatus?: boolean;
  declare readonly id?: number;
  declare readonly roomName?: string;
  declare readonly roomCover?: string;
  declare readonly roomBackground?: string;
  /**
   * Text here, but a number in `MyRoomEntity`, so the two room records cannot stand in for each
   * other.
   */
  declare readonly mode?: string;
  declare readonly giftPrice?: string;

  constructor(fields: EntityFields<NowRoomEntity> = {}) {
    Object.assign(this, fields);
  }
}

/** Profile statistics. */
export class StatisticEntity {
  declare readonly visitors?: number;
  declare readonly licked?: number;
  declare readonly followers?: number;
  declare readonly bio?: string;

  constructor(fields: EntityFields<StatisticEntity> = {}) {
    Object.assign(this, fields);
  }
}

/** Who may start a private chat with the user. */
export class ChatSettingsEntity {
  /**
   * The three switches are independent fields; nothing here keeps them consistent, for example
   * when `chatWithAll` is true and `chatWithFriends` is false.
   */
  declare readonly chatWithFriends?: boolean;
  declare readonly chatWithFollowers?: boolean;
  declare readonly chatWithAll?: boolean;

  constructor(fields: EntityFields<ChatSettingsEntity> = {}) {
    Object.assign(this, fields);
  }
}

/** The user's manager role badge. */
export class ManagerTypeEntity {
  declare readonly id?: number;
  declare readonly name?: string;
  declare readonly img?: string;
  declare readonly description?: string;

  constructor(fields: EntityFields<ManagerTypeEntity> = {}) {
    Object.assign(this, fields);
  }
}
