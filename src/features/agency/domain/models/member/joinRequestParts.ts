/*
 * Supplies the level and avatar records of a join request, which ShowAgencyRequestModel builds
 * through readNested and holds as possibly undefined.
 */
import { readText, type JsonObject } from '@/contract/decode';
import { ValueRecord, type FieldsOf } from '../record';

/** The level images of a join request. */
export class Level extends ValueRecord {
  declare readonly receiverImg: string;
  declare readonly senderImg: string;
  /**
   * This protected list keeps Level distinct from LevelModel for the type checker, although the
   * public fields match, so one can't be passed where the other is expected.
   */
  protected readonly order = ['receiverImg', 'senderImg'] as const;
  constructor(fields: FieldsOf<Level>) {
    super(fields);
  }
  static fromJson(json: JsonObject): Level {
    return new Level({
      receiverImg: readText(json, 'receiver_img'),
      senderImg: readText(json, 'sender_img'),
    });
  }
}

/** The avatar of a join request. */
export class Profile extends ValueRecord {
  declare readonly image: string;
  protected readonly order = ['image'] as const;
  constructor(fields: FieldsOf<Profile>) {
    super(fields);
  }
  static fromJson(json: JsonObject): Profile {
    return new Profile({ image: readText(json, 'image') });
  }
}
