import { ChargeLevelEntity, LevelEntity, UserLevelsEntity } from '../entities/LevelEntity';
import {
  readDouble,
  readExact,
  readInt,
  readNested,
  readNestedIfObject,
  readText,
  type JsonObject,
} from '@/contract/decode';

export class LevelModel extends LevelEntity {
  static fromJson(json: JsonObject): LevelModel {
    return new LevelModel({
      senderNum: readInt(json, 'sender_num'),
      senderLevel: readInt(json, 'sender_level'),
      nextSenderNum: readInt(json, 'next_sender_num'),
      nextSenderLevel: readInt(json, 'next_sender_level'),
      senderPer: readDouble(json, 'sender_per'),
      senderRem: readInt(json, 'sender_rem'),
      receiverNum: readInt(json, 'receiver_num'),
      receiverLevel: readInt(json, 'receiver_level'),
      nextReceiverNum: readInt(json, 'next_receiver_num'),
      nextReceiverLevel: readInt(json, 'next_receiver_level'),
      receiverPer: readDouble(json, 'receiver_per'),
      receiverRem: readInt(json, 'receiver_rem'),
      senderImg: readText(json, 'sender_img'),
      receiverImg: readText(json, 'receiver_img'),
      gameImg: readText(json, 'game_img'),
      expSender: readText(json, 'exp-sender'),
      expReceiver: readText(json, 'exp-receiver'),
      currentReceiverNum: readInt(json, 'current_receiver_num'),
      currentSenderNum: readInt(json, 'current_sender_num'),
    });
  }
}

export class ChargeLevelModel extends ChargeLevelEntity {
  static fromJson(json: JsonObject): ChargeLevelModel {
    return new ChargeLevelModel({
      currentLevel: readInt(json, 'current_level'),
      currentExp: readInt(json, 'current_exp'),
      currentImg: readText(json, 'current_img'),
      nextLevel: readInt(json, 'next_level'),
      nextExp: readInt(json, 'next_exp'),
      nextImg: readText(json, 'next_img'),
      remaining: readExact(json, 'remaining', 'number'),
      progress: typeof json.progress === 'number' ? json.progress : 0,
    });
  }
}

export class UserLevelsModel extends UserLevelsEntity {
  static fromJson(json: JsonObject): UserLevelsModel {
    return new UserLevelsModel({
      giftLevel: readNested(json, 'gift_level', LevelModel.fromJson),
      chargeLevel: readNested(json, 'charge_level', ChargeLevelModel.fromJson),
      activeLevel: readNestedIfObject(json, 'active_level', ChargeLevelModel.fromJson),
      gameLevel: readNestedIfObject(json, 'game_level', ChargeLevelModel.fromJson),
    });
  }
}
