import { ReplyShapeError, isObject, type JsonObject } from '@/contract/json';
import { asInt } from '@/contract/decode';
import {
  BillEntity,
  GoldCoinsEntity,
  ReplaceWithGoldEntity,
  ReplaceWithGoldItemEntity,
} from '../../domain/entities/walletEntities';
import { readInt, readText } from '@/contract/decode';

export class BillModel extends BillEntity {
  static fromJson(json: JsonObject): BillModel {
    return new BillModel({
      id: readInt(json, 'id'),
      value: readInt(json, 'value'),
      valueText: typeof json.value === 'string' && !/^-?\d+$/.test(json.value.trim()) ? json.value : '',
      diamonds: readText(json, 'diamonds', '0'),
      operationNo: readText(json, 'operation_no'),
      createdAt: readText(json, 'created_at'),
      name: readText(json, 'name'),
      image: readText(json, 'image'),
      type: readText(json, 'type'),
      coins: readText(json, 'coins', '0'),
      uuid: readText(json, 'uuid'),
      colorName: readText(json, 'color_name'),
    });
  }
}

export class GoldCoinsModel extends GoldCoinsEntity {
  static fromJson(json: JsonObject): GoldCoinsModel {
    return new GoldCoinsModel(
      readInt(json, 'id'),
      readInt(json, 'coin'),
      readText(json, 'usd'),
      readText(json, 'product_id'),
    );
  }
}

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
