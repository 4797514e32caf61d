import type { JsonObject } from '@/contract/decode';
import { readLevel } from '@/contract/user';
import { LevelEntity } from '../entities/LevelEntity';

/** A user's sender and receiver levels; its reader is the contract's. */
export class LevelModel extends LevelEntity {
  // Kept for the agency's user lookup, which reads its users' levels through it.
  static fromJson(json: JsonObject): LevelModel {
    return new LevelModel(readLevel(json));
  }
}
