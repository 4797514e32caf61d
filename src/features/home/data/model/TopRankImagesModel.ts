import type { Equatable } from '@/core/bloc/equality';
import { ReplyShapeError, isObject, type JsonObject } from '@/contract/json';
import { readNested, readText } from '@/contract/decode';
import { asMapList } from '@/contract/decode';

export interface TopCp {
  readonly userOne?: string;
  readonly userTwo?: string;
}

function textList(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
    throw new ReplyShapeError(key, 'not a list of texts');
  return value;
}

/** The faces of the current ranking leaders, leader first in each list. */
export class TopRankImagesModel implements Equatable {
  constructor(
    readonly sender: readonly string[] = [],
    readonly receiver: readonly string[] = [],
    readonly room: readonly string[] = [],
    readonly lucky: readonly string[] = [],
    readonly topCp: readonly TopCp[] = [],
    readonly topGamer: readonly string[] = [],
  ) {}

  get props(): readonly unknown[] {
    return [this.sender, this.receiver, this.room, this.lucky, this.topCp, this.topGamer];
  }

  static fromJson(json: JsonObject): TopRankImagesModel {
    const image = (user: JsonObject) => readText(user, 'image');
    return new TopRankImagesModel(
      textList(json, 'sender'),
      textList(json, 'receiver'),
      textList(json, 'room'),
      textList(json, 'lucky'),
      asMapList(json.top_cp, []).map((cp) => ({
        userOne: readNested(cp, 'user_one', image),
        userTwo: readNested(cp, 'user_two', image),
      })),
      asMapList(json.top_gamer, []).map((gamer) => {
        if (!isObject(gamer.user)) throw new ReplyShapeError('top_gamer.user', 'not an object');
        return image(gamer.user);
      }),
    );
  }
}
