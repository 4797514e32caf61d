/*
 * Turns agency objects from the server's JSON into entities, mapping snake-case keys to the
 * entities' field names. Each `fromJson` reads field by field and passes the result to the
 * constructor inherited from the entity, so the instance is also an entity.
 */
import { MyHostsAgencyEntity, MyShippingAgencyEntity } from '../entities/AgencyEntities';
import { readInt, readText, readTextList, type JsonObject } from '@/contract/decode';

export class MyAgencyModel extends MyHostsAgencyEntity {
  static fromJson(json: JsonObject): MyAgencyModel {
    return new MyAgencyModel({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      notice: readText(json, 'notice'),
      image: readText(json, 'image'),
      memberCount: readInt(json, 'member_count'),
      topStars: readTextList(json, 'top_stars'),
      roomId: readInt(json, 'room_id'),
      levelName: readText(json, 'level_name'),
      levelIcon: readText(json, 'level_icon'),
      levelColor: readText(json, 'level_color'),
    });
  }
}

export class MyShippingAgencyModel extends MyShippingAgencyEntity {
  /**
   * Unlike the other keys here, the transaction count is read under a hyphenated key,
   * `complete-transactions`; an underscore would look up a different key.
   */
  static fromJson(json: JsonObject): MyShippingAgencyModel {
    return new MyShippingAgencyModel({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      image: readText(json, 'image'),
      completeTransactions: readInt(json, 'complete-transactions'),
    });
  }
}
