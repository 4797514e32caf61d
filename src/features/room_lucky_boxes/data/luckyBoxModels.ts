/*
 * Turns the lucky box replies' JSON into read-only models, each built by its static fromJson and
 * exposing its values through props. The parsers mix two manners: absent optional fields get a
 * default or stay undefined, while a required list, a flag of the wrong type or an unreadable end
 * time throws. Nested objects go through their own model's fromJson, so one bad offer or sender
 * fails the whole reply rather than being dropped from it.
 */
import type { Equatable } from '@/core/bloc/equality';
import { ReplyShapeError, isObject } from '@/contract/json';
import { readExact, readInt, readText, requiredList, type JsonObject } from '@/contract/decode';
import { asText } from '@/contract/decode';

/** A value that must already be a boolean when present. */
function strictBool(json: JsonObject, key: string, fallback: boolean): boolean {
  // The fallback covers only null and a missing key; a 1 or the text "true" throws instead of
  // being converted.
  const value = json[key];
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'boolean') throw new ReplyShapeError(key, 'not a boolean');
  return value;
}

/** One lucky-box offer. */
export class TypeBoxModel implements Equatable {
  constructor(
    readonly id: number | undefined,
    readonly type: string | undefined,
    readonly coins: number,
    /** One number, or the choices offered to the sender. */
    readonly usersNum: number | string[] | undefined,
    readonly isLabel: boolean | undefined,
    readonly time: string,
  ) {}

  /**
   * The id is left out, so two offers that differ only in id have equal props.
   */
  get props(): readonly unknown[] {
    return [this.type, this.coins, this.usersNum, this.isLabel, this.time];
  }

  static fromJson(json: JsonObject): TypeBoxModel {
    const users = json.users_num;
    let usersNum: number | string[] | undefined;
    // The number test comes before the array test, and whatever fits neither ends as an empty
    // list: 5 stays 5, ['5', 10] becomes ['5', '10'], and '5' or 2.5 becomes []. Undefined is kept
    // for a count that was not sent.
    if (users === null || users === undefined) usersNum = undefined;
    else if (typeof users === 'number' && Number.isInteger(users)) usersNum = users;
    else if (Array.isArray(users)) usersNum = users.map((u) => asText(u, ''));
    else usersNum = [];
    // An unsent label stays undefined, apart from an explicit false, so strictBool runs only on a
    // value that is present and its fallback is not used here.
    const label = json.is_label;
    return new TypeBoxModel(
      readExact(json, 'id', 'integer'),
      readExact(json, 'type', 'string'),
      readExact(json, 'coins', 'integer') ?? 0,
      usersNum,
      label === null || label === undefined ? undefined : strictBool(json, 'is_label', false),
      readText(json, 'time', '0'),
    );
  }
}

export class LuckyBoxModel implements Equatable {
  constructor(
    readonly normal: TypeBoxModel[],
    readonly superBoxes: TypeBoxModel[],
  ) {}

  get props(): readonly unknown[] {
    return [this.normal, this.superBoxes];
  }

  /**
   * The reply's "super" key fills superBoxes. TypeBoxModel.fromJson is passed without its class,
   * which works because it uses no this; keep it so when changing it.
   */
  static fromJson(json: JsonObject): LuckyBoxModel {
    return new LuckyBoxModel(
      requiredList(json, 'normal', TypeBoxModel.fromJson),
      requiredList(json, 'super', TypeBoxModel.fromJson),
    );
  }
}

export class UserLuckyBoxModel implements Equatable {
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly image: string,
    readonly name: string,
    readonly isFollow: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.uuid, this.image, this.name, this.isFollow];
  }

  /**
   * An empty object reads as id 0, empty texts and not followed. SendLuckyBoxModel depends on that
   * when a reply carries no user object.
   */
  static fromJson(json: JsonObject): UserLuckyBoxModel {
    return new UserLuckyBoxModel(
      readExact(json, 'id', 'integer') ?? 0,
      readExact(json, 'uuid', 'string') ?? '',
      readExact(json, 'image', 'string') ?? '',
      readExact(json, 'name', 'string') ?? '',
      strictBool(json, 'is_follow', false),
    );
  }
}

export class SendLuckyBoxModel implements Equatable {
  constructor(
    readonly id: number,
    readonly user: UserLuckyBoxModel,
    readonly coins: number,
    readonly usersNum: string,
    readonly type: string,
    readonly endTime: Date,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.user, this.coins, this.usersNum, this.type, this.endTime];
  }

  /**
   * The type is stored as it was sent and lowercased only for this comparison, so "SUPER" counts
   * as super.
   */
  get isSuper(): boolean {
    return this.type.toLowerCase() === 'super';
  }

  static fromJson(json: JsonObject): SendLuckyBoxModel {
    // Only text is accepted as an end time. An unreadable text does not make the Date constructor
    // throw, it yields a date whose getTime is NaN, hence the second check.
    const end = json.end_time;
    const endTime = typeof end === 'string' ? new Date(end) : null;
    if (!endTime || Number.isNaN(endTime.getTime())) throw new ReplyShapeError('end_time', 'not a date-time');
    return new SendLuckyBoxModel(
      readInt(json, 'id'),
      UserLuckyBoxModel.fromJson(isObject(json.user) ? json.user : {}),
      readInt(json, 'coins'),
      readText(json, 'users_num'),
      readText(json, 'type'),
      endTime,
    );
  }
}

export class PickUpLuckyBoxModel implements Equatable {
  constructor(
    readonly type: string,
    readonly coins: number,
    readonly isWin: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [this.type, this.coins, this.isWin];
  }

  /**
   * Absent fields read as an empty type, 0 coins and no win, so a sparse reply never counts as
   * won; a win flag that is not a boolean throws.
   */
  static fromJson(json: JsonObject): PickUpLuckyBoxModel {
    return new PickUpLuckyBoxModel(
      readExact(json, 'type', 'string') ?? '',
      readExact(json, 'coins', 'integer') ?? 0,
      strictBool(json, 'is_win', false),
    );
  }
}
