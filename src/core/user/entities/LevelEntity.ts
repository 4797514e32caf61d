/*
 * Holds level progress as read-only records: one with sender and receiver figures side by side,
 * one for a single track, and one that groups them per user. Each constructor copies the given
 * fields as they are, computing or checking nothing, so figures that depend on each other must
 * already agree when passed in.
 */
import type { EntityFields } from './entityFields';

/** The sender (wealth) and receiver (charm) levels with their progress, as `readLevel` reads them. */
export class LevelEntity {
  declare readonly senderNum?: number;
  declare readonly senderLevel?: number;
  declare readonly nextSenderNum?: number;
  declare readonly nextSenderLevel?: number;
  declare readonly senderPer?: number;
  declare readonly senderRem?: number;
  declare readonly receiverNum?: number;
  declare readonly receiverLevel?: number;
  declare readonly nextReceiverNum?: number;
  declare readonly nextReceiverLevel?: number;
  declare readonly receiverPer?: number;
  declare readonly receiverRem?: number;
  declare readonly senderImg?: string;
  declare readonly receiverImg?: string;
  declare readonly gameImg?: string;
  declare readonly expSender?: string;
  declare readonly expReceiver?: string;
  declare readonly currentReceiverNum?: number;
  declare readonly currentSenderNum?: number;

  constructor(fields: EntityFields<LevelEntity> = {}) {
    Object.assign(this, fields);
  }
}

/** One level track: charge, activity or games. */
export class ChargeLevelEntity {
  declare readonly currentLevel?: number;
  declare readonly currentExp?: number;
  declare readonly currentImg?: string;
  declare readonly nextLevel?: number;
  declare readonly nextExp?: number;
  declare readonly nextImg?: string;
  declare readonly remaining?: number;
  declare readonly progress?: number;

  constructor(fields: EntityFields<ChargeLevelEntity> = {}) {
    Object.assign(this, fields);
  }
}

/** The user's four level tracks. */
export class UserLevelsEntity {
  /**
   * Only this track has the two-sided shape; the other three share the single-track one.
   */
  declare readonly giftLevel?: LevelEntity;
  declare readonly chargeLevel?: ChargeLevelEntity;
  declare readonly activeLevel?: ChargeLevelEntity;
  declare readonly gameLevel?: ChargeLevelEntity;

  constructor(fields: EntityFields<UserLevelsEntity> = {}) {
    // Nested levels are stored by reference and not built here, so a caller that needs instances
    // of the level classes must construct them first.
    Object.assign(this, fields);
  }
}
