import { readImageColor } from '@/contract/user';
import type { JsonObject } from '@/contract/decode';
import { ImageColorEntity } from '../entities/SmallEntities';

/** The colour style of a user's id badge; its reader is the contract's. */
export class ImageColorModel extends ImageColorEntity {
  // Kept for the agency screens, which read their members' badges through it.
  static fromJson(json: JsonObject): ImageColorModel {
    return new ImageColorModel(readImageColor(json));
  }
}
