import { ReplyShapeError, isObject, type JsonObject } from '@/contract/json';
import { asInt } from '@/contract/decode';
import { ReplaceWithGoldEntity, ReplaceWithGoldItemEntity } from '../../domain/entities/walletEntities';
import { readInt } from '@/contract/decode';

export class ReplaceWithGoldItemModel extends ReplaceWithGoldItemEntity {
  static fromJson(json: JsonObject): ReplaceWithGoldItemModel {
    return new ReplaceWithGoldItemModel(
      readInt(json, 'id'),
      readInt(json, 'value'),
      readInt(json, 'diamonds'),
    );
  }
}

/**
 * Read from the whole reply, not from an envelope: its "message" is a number (0 when the
 * server sends a sentence there) and its "data" the offers, without which the reply fails.
 */
export class ReplaceWithGoldModel extends ReplaceWithGoldEntity {
  static fromJson(json: unknown): ReplaceWithGoldModel {
    if (!isObject(json)) throw new ReplyShapeError('json', 'the reply is not a JSON object');
    const offers = json.data;
    if (!Array.isArray(offers)) throw new ReplyShapeError('data', 'not a list');
    const items = offers.map((item: unknown, i) => {
      if (!isObject(item)) throw new ReplyShapeError(`data[${i}]`, 'not an object');
      return ReplaceWithGoldItemModel.fromJson(item);
    });
    return new ReplaceWithGoldModel(asInt(json.message, 0), items);
  }
}
