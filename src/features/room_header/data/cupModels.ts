/*
 * Turns the raw cup reply into a typed model that exposes its values for comparison through props.
 * The decoding goes block by block: a nested block that can't be read as an object becomes
 * undefined, while its siblings and the link are still read.
 */
import type { Equatable } from '@/core/bloc/equality';
import { readInt, readNestedIfObject, readText, type JsonObject } from '@/contract/decode';

export interface RoomRewardValues {
  owner: number;
  admins: number;
}

/**
 * Both periods are optional on their own, so a reader must check current and last separately even
 * when trophies is present.
 */
export interface RoomTrophies {
  level: number;
  type: string;
  current: { totalCurrent: number; totalVisitors: number } | undefined;
  last: { totalCurrent: number } | undefined;
}

/** The room cup page. */
export class RoomRewardModel implements Equatable {
  constructor(
    readonly roomReward: RoomRewardValues | undefined,
    readonly trophies: RoomTrophies | undefined,
    readonly room: { adminCount: number } | undefined,
    readonly link: string,
  ) {}

  /**
   * Lists every constructor field; a new field has to be added here too, or models differing only
   * in it would compare as equal.
   */
  get props(): readonly unknown[] {
    return [this.roomReward, this.trophies, this.room, this.link];
  }

  static fromJson(json: JsonObject): RoomRewardModel {
    return new RoomRewardModel(
      readNestedIfObject(json, 'room_reward', (r) => ({
        owner: readInt(r, 'owner'),
        admins: readInt(r, 'admins'),
      })),
      readNestedIfObject(json, 'trophies', (t) => ({
        level: readInt(t, 'level'),
        type: readText(t, 'type'),
        current: readNestedIfObject(t, 'current', (c) => ({
          totalCurrent: readInt(c, 'total_current'),
          totalVisitors: readInt(c, 'total_visitors'),
        })),
        last: readNestedIfObject(t, 'last', (l) => ({ totalCurrent: readInt(l, 'total_current') })),
      })),
      readNestedIfObject(json, 'room', (r) => ({ adminCount: readInt(r, 'admin_count') })),
      readText(json, 'link'),
    );
  }
}
