/*
 * Reads a wallet object into an entity value, key by key. Amounts read with `readText` stay texts
 * and fall back to '0', while the others become numbers, so `{}` gives `coupons` '0' but `coins`
 * 0.
 */
import { MyStoreEntity } from '../entities/MyStoreEntity';
import { readDouble, readInt, readText, type JsonObject } from '@/contract/decode';

export class MyStoreModel extends MyStoreEntity {
  static fromJson(json: JsonObject): MyStoreModel {
    return new MyStoreModel({
      coupons: readText(json, 'coupons', '0'),
      coins: readInt(json, 'coins'),
      coinsNew: readText(json, 'coins_new', '0'),
      diamonds: readInt(json, 'diamonds'),
      hostUsd: readDouble(json, 'host_usd'),
      userUsd: readDouble(json, 'user_usd'),
      paid: readText(json, 'paid', '0'),
      silverCoins: readText(json, 'silver_coins', '0'),
      id: readInt(json, 'id'),
      pendingDollar: readText(json, 'pending_dollar', '0'),
      roomSalary: readText(json, 'room_salary', '0'),
    });
  }
}
