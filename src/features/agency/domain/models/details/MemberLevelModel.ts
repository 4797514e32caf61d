/*
 * Turns the receiver_img and sender_img keys of a level object into a read-only record compared by
 * value. fromJson names the class instead of `this`, so OwnerModel can hand it over as a bare
 * function.
 */
import { readText, type JsonObject } from '@/contract/decode';
import { ValueRecord, type FieldsOf } from '../record';

/** The two level badge images of an owner or a star. */
export class MemberLevelModel extends ValueRecord {
  declare readonly receiverImg: string;
  declare readonly senderImg: string;
  protected readonly order = ['receiverImg', 'senderImg'] as const;
  constructor(fields: FieldsOf<MemberLevelModel>) {
    super(fields);
  }
  static fromJson(json: JsonObject): MemberLevelModel {
    return new MemberLevelModel({
      receiverImg: readText(json, 'receiver_img'),
      senderImg: readText(json, 'sender_img'),
    });
  }
}
export type MemberLevelEntity = MemberLevelModel;
