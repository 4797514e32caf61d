import type { Equatable } from '@/core/bloc/equality';
import { ReplyShapeError, isJsonObject, type JsonObject } from '@/core/base/replyShapeError';
import { readNested, readText } from '@/core/utils/jsonReaders';
import { parseValue } from '@/core/utils/parseValue';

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
      parseValue(json.top_cp, 'List<Map>', []).map((cp) => ({
        userOne: readNested(cp, 'user_one', image),
        userTwo: readNested(cp, 'user_two', image),
      })),
      parseValue(json.top_gamer, 'List<Map>', []).map((gamer) => {
        if (!isJsonObject(gamer.user)) throw new ReplyShapeError('top_gamer.user', 'not an object');
        return image(gamer.user);
      }),
    );
  }
}
