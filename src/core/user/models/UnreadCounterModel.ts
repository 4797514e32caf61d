import { withChanges } from '../entities/entityFields';
import { UnreadCounterEntity, WabbleEntity } from '../entities/MyDataEntity';
import { readInt, readText, type JsonObject } from '@/contract/decode';

export class UnreadCounterModel extends UnreadCounterEntity {
  static fromJson(json: JsonObject): UnreadCounterModel {
    return new UnreadCounterModel({
      systemMessage: readInt(json, 'system_message'),
      officialMessage: readInt(json, 'official_message'),
      followers: readInt(json, 'followers'),
      followeds: readInt(json, 'followeds'),
      friend: readInt(json, 'friend'),
      visitor: readInt(json, 'visitor'),
      mall: readInt(json, 'mall'),
      myBag: readInt(json, 'bag'),
    });
  }

  /** Each given counter replaces its own; `mall` is always carried over. */
  copyWith(
    changes: Partial<
      Pick<
        UnreadCounterEntity,
        'followeds' | 'followers' | 'friend' | 'myBag' | 'officialMessage' | 'systemMessage' | 'visitor'
      >
    >,
  ): UnreadCounterModel {
    const { followeds, followers, friend, myBag, officialMessage, systemMessage, visitor } = changes;
    return withChanges<UnreadCounterModel>(this, {
      followeds,
      followers,
      friend,
      myBag,
      officialMessage,
      systemMessage,
      visitor,
    });
  }
}

export class WappelModel extends WabbleEntity {
  static fromJson(json: JsonObject): WappelModel {
    return new WappelModel({
      id: readInt(json, 'id'),
      image: readText(json, 'image'),
      imageType: readText(json, 'image_type'),
      key: readText(json, 'key'),
    });
  }
}
