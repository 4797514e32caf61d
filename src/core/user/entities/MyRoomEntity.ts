/*
 * Keeps the data of a user's own room as a plain record that the constructor fills from the given
 * fields; without an argument none is set.
 */
import type { EntityFields } from './entityFields';

/** A user's own room. */
export class MyRoomEntity {
  declare readonly id?: number;
  declare readonly roomName?: string;
  declare readonly roomCover?: string;
  declare readonly roomBackground?: string;
  declare readonly giftPrice?: string;
  /**
   * A number here, while `mode` of `NowRoomEntity` is text.
   */
  declare readonly mode?: number;
  declare readonly ownerUuid?: string;
  declare readonly isPk?: number;
  declare readonly showPk?: number;
  declare readonly passwordStatus?: boolean;
  declare readonly typeName?: string;
  declare readonly typeImage?: string;

  constructor(fields: EntityFields<MyRoomEntity> = {}) {
    Object.assign(this, fields);
  }
}
