/*
 * Holds the two level images of an agency member, plus a ready-made record for members that come
 * without a level.
 */
import { readText, type JsonObject } from '@/contract/decode';
import { ValueRecord, type FieldsOf } from '../record';

/** The level images of a member of the member list. */
export class LevelModel extends ValueRecord {
  declare readonly receiverImg: string;
  declare readonly senderImg: string;
  protected readonly order = ['receiverImg', 'senderImg'] as const;
  constructor(fields: FieldsOf<LevelModel>) {
    super(fields);
  }
  /**
   * One shared instance, created when the class loads, which AgencyMemberModel passes to
   * readDefaultedObject as the fallback. It must not be changed.
   */
  static readonly empty = new LevelModel({ receiverImg: '', senderImg: '' });
  static fromJson(json: JsonObject): LevelModel {
    return new LevelModel({
      receiverImg: readText(json, 'receiver_img'),
      senderImg: readText(json, 'sender_img'),
    });
  }
}
export type LevelEntity = LevelModel;
