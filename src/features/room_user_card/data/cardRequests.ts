import type { Equatable } from '@/core/bloc/equality';
import { isObject } from '@/contract/json';
import {
  objectOf,
  readBool,
  readNested,
  readStrictList,
  readTextList,
  type JsonObject,
} from '@/contract/decode';
import type { DioFactory } from '@/core/network/dioFactory';
import { checkedId } from '@/core/network/requestValues';
import { appHttp } from '@/core/services/processServices';
import { readFamily, type FamilyRecord } from '@/contract/user';
import { readGiftReceived, type GiftHistoryEntity } from '@/contract/profileLists';
import { readReply, runRoomCall } from '@/features/room';

/** What the in-room user card adds to a user. */
export class ExtraProfileDataModel implements Equatable {
  constructor(
    readonly familyData: FamilyRecord | undefined,
    readonly isFollowed: boolean,
    readonly achievementImages: string[],
    readonly gifts: GiftHistoryEntity[] | undefined,
    /** The main couple relation as the server sends it; an empty object when it is not one. */
    readonly cp: JsonObject | undefined,
  ) {}

  get props(): readonly unknown[] {
    return [this.familyData, this.isFollowed, this.achievementImages, this.gifts, this.cp];
  }

  static fromJson(json: JsonObject): ExtraProfileDataModel {
    const hasGifts = json.gifts !== null && json.gifts !== undefined;
    const hasCp = json.cp !== null && json.cp !== undefined;
    return new ExtraProfileDataModel(
      readNested(json, 'family_data', readFamily),
      readBool(json, 'is_followed'),
      readTextList(json, 'achievement_images'),
      hasGifts ? readStrictList(json, 'gifts', readGiftReceived) : undefined,
      hasCp ? (isObject(json.cp) ? { ...json.cp } : {}) : undefined,
    );
  }
}

/** A member's extra data for the card, as a value: a failure or the reply; nothing throws. */
export function fetchExtraProfileData(userId: string, dio: () => DioFactory = appHttp) {
  return runRoomCall(() =>
    readReply(
      dio().get('users/data', { query: { id: checkedId(userId, 'user id') } }),
      objectOf(ExtraProfileDataModel.fromJson),
    ),
  );
}
