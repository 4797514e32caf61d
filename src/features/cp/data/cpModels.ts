/*
 * Turns loose JSON from the couple replies into immutable values for relation kinds, level
 * ladders, rankings and confessions. Parsing runs from the outer model inward, each `fromJson`
 * handing nested parts to the next class. Only `CpRelationsModel.fromBody` throws by itself on a
 * wrong shape; elsewhere a bad field falls back to a default and a bad nested part to undefined.
 * The classes list their fields in `props` as their value for comparison, so a new field has to be
 * added there as well as in the constructor and `fromJson`.
 */
import type { Equatable } from '@/core/bloc/equality';
import { ReplyShapeError, isObject, type JsonObject } from '@/contract/json';
import {
  asInt,
  asText,
  objectOrEmpty,
  readBool,
  readDouble,
  readInt,
  readLenientList,
  readNestedIfObject,
  readText,
} from '@/contract/decode';

/** One relation kind that can be offered to a friend. */
export class CpRelationData implements Equatable {
  constructor(
    readonly id = 0,
    readonly title = '',
    readonly image = '',
    readonly price = 0,
  ) {}

  /**
   * The arguments are positional, so their order must follow the constructor's; swapping title and
   * image would still compile, both being texts.
   */
  static fromJson(json: JsonObject): CpRelationData {
    return new CpRelationData(
      readInt(json, 'id'),
      readText(json, 'title'),
      readText(json, 'image'),
      readInt(json, 'price'),
    );
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.image, this.price];
  }
}

/**
 * The kinds on offer, read from the whole reply: it must say `success` as a flag, carry a text
 * `message` and a list `data`, or the reply is not one.
 */
export class CpRelationsModel implements Equatable {
  constructor(
    readonly message = '',
    readonly data: readonly CpRelationData[] = [],
  ) {}

  static fromBody(body: unknown): CpRelationsModel {
    // This check comes first because the following ones read properties of the body. The first one
    // that fails names the part in the error.
    if (!isObject(body)) throw new ReplyShapeError('reply', 'not an object');
    // Only the type is tested: false passes too, and the flag is not kept in the model.
    if (typeof body.success !== 'boolean') throw new ReplyShapeError('success', 'not a flag');
    if (typeof body.message !== 'string') throw new ReplyShapeError('message', 'not a text');
    if (!Array.isArray(body.data)) throw new ReplyShapeError('data', 'not a list');
    // An item that is not an object is not dropped; it becomes a kind with empty fields, so the
    // list keeps its length and positions.
    return new CpRelationsModel(
      body.message,
      body.data.map((item) => CpRelationData.fromJson(objectOrEmpty(item))),
    );
  }

  get props(): readonly unknown[] {
    return [this.message, this.data];
  }
}

export class CpLevelGift implements Equatable {
  constructor(
    readonly title = '',
    readonly images: readonly string[] = [],
  ) {}

  static fromJson(json: JsonObject): CpLevelGift {
    // Entries whose text is empty are removed, so `['a.png', '']` gives one image. A missing or
    // non-list value gives an empty list, which lets callers loop without a check.
    const images = Array.isArray(json.images)
      ? json.images.map((i) => asText(i)).filter((i) => i !== '')
      : [];
    return new CpLevelGift(readText(json, 'title'), images);
  }

  get props(): readonly unknown[] {
    return [this.title, this.images];
  }
}

/** One step of a relation ladder: what it needs, whether it is reached, and what it grants. */
export class CpRelationLevelsGiftsModel implements Equatable {
  constructor(
    readonly level = 0,
    readonly title = '',
    readonly have = false,
    readonly img = '',
    readonly exp = 0,
    readonly gifts: readonly CpLevelGift[] | undefined = undefined,
  ) {}

  static fromJson(json: JsonObject): CpRelationLevelsGiftsModel {
    // Gifts that are not a list stay undefined, while an empty list stays an empty list, so the
    // two cases can be told apart.
    return new CpRelationLevelsGiftsModel(
      readInt(json, 'level'),
      readText(json, 'title'),
      readBool(json, 'have'),
      readText(json, 'img'),
      readInt(json, 'exp'),
      Array.isArray(json.gifts) ? json.gifts.map((g) => CpLevelGift.fromJson(objectOrEmpty(g))) : undefined,
    );
  }

  get props(): readonly unknown[] {
    return [this.level, this.title, this.have, this.img, this.exp, this.gifts];
  }
}

/** A member of a ranked pair. */
export class UserCpEntity implements Equatable {
  constructor(
    readonly id = 0,
    readonly uid = '',
    readonly name = '',
    readonly image = '',
    readonly gender = 0,
  ) {}

  /**
   * Passed by bare reference as a reader in `CpUserRank.fromJson`, so it must name its class and
   * not rely on `this`.
   */
  static fromJson(json: JsonObject): UserCpEntity {
    return new UserCpEntity(
      readInt(json, 'id'),
      readText(json, 'uid'),
      readText(json, 'name'),
      readText(json, 'image'),
      readInt(json, 'gender'),
    );
  }

  get props(): readonly unknown[] {
    return [this.id, this.uid, this.name, this.image, this.gender];
  }
}

export class CpUserRank implements Equatable {
  constructor(
    readonly id = 0,
    /** The level number; picks the level heart. */
    readonly level: { id: number; img: string } | undefined = undefined,
    /** The pair's CP value. */
    readonly exp = 0,
    readonly userOne: UserCpEntity | undefined = undefined,
    readonly userTwo: UserCpEntity | undefined = undefined,
  ) {}

  static fromJson(json: JsonObject): CpUserRank {
    // `level` must arrive as an object with `id` and `img`; a plain number such as 3 leaves it
    // undefined. Either member may be undefined as well, so a pair can be incomplete.
    return new CpUserRank(
      readInt(json, 'id'),
      readNestedIfObject(json, 'level', (l) => ({ id: readInt(l, 'id'), img: readText(l, 'img') })),
      readDouble(json, 'exp'),
      readNestedIfObject(json, 'userOne', UserCpEntity.fromJson),
      readNestedIfObject(json, 'userTwo', UserCpEntity.fromJson),
    );
  }

  get props(): readonly unknown[] {
    return [this.id, this.level, this.exp, this.userOne, this.userTwo];
  }
}

/** The partner in one's own ranking entry; its public id is a number here. */
export class OtherUserCpModel implements Equatable {
  constructor(
    readonly id = 0,
    readonly uuid = 0,
    readonly name = '',
    readonly image = '',
  ) {}

  static fromJson(json: JsonObject): OtherUserCpModel {
    // `asInt` makes the id a number: "1234" reads 1234 and "abc" reads 0, so 0 can also mean an
    // unreadable id.
    return new OtherUserCpModel(
      readInt(json, 'id'),
      asInt(json.uuid),
      readText(json, 'name'),
      readText(json, 'image'),
    );
  }

  get props(): readonly unknown[] {
    return [this.id, this.uuid, this.name, this.image];
  }
}

export class MyUserCpModel implements Equatable {
  constructor(
    readonly id = 0,
    readonly exp = 0,
    readonly uuid = '',
    readonly name = '',
    readonly image = '',
    readonly other: OtherUserCpModel | undefined = undefined,
  ) {}

  /**
   * Here `uuid` is kept as text, unlike the partner's, so the two need converting before they are
   * compared. `other` is undefined when the reply has no partner object.
   */
  static fromJson(json: JsonObject): MyUserCpModel {
    return new MyUserCpModel(
      readInt(json, 'id'),
      readInt(json, 'exp'),
      readText(json, 'uuid'),
      readText(json, 'name'),
      readText(json, 'image'),
      readNestedIfObject(json, 'other', OtherUserCpModel.fromJson),
    );
  }

  /**
   * The order differs from the constructor's, which does not matter for comparing two entries, as
   * both list their fields the same way.
   */
  get props(): readonly unknown[] {
    return [this.id, this.uuid, this.name, this.image, this.exp, this.other];
  }
}

/** One ranking: the first ranks, the following ranks, and the asking member's own entry. */
export class CpModel implements Equatable {
  constructor(
    readonly firstThree: readonly CpUserRank[] | undefined = undefined,
    readonly remain: readonly CpUserRank[] | undefined = undefined,
    readonly user: MyUserCpModel | undefined = undefined,
  ) {}

  static fromJson(json: JsonObject): CpModel {
    return new CpModel(
      readLenientList(json, 'firstThree', CpUserRank.fromJson),
      readLenientList(json, 'remain', CpUserRank.fromJson),
      readNestedIfObject(json, 'user', MyUserCpModel.fromJson),
    );
  }

  /** Every ranked pair in rank order. */
  get ranked(): readonly CpUserRank[] {
    // A place follows from the index, not from a stored rank: after three first pairs, the first
    // of `remain` sits at index 3, fourth place. A missing list counts as empty. Each read builds
    // a new array, so its identity cannot be used to detect a change.
    return [...(this.firstThree ?? []), ...(this.remain ?? [])];
  }

  get props(): readonly unknown[] {
    return [this.firstThree, this.remain, this.user];
  }
}

/** One row of the confession wall, read field by field from a loose item. */
export interface Confession {
  readonly senderName: string;
  readonly senderImage: string;
  readonly receiverName: string;
  readonly giftName: string;
  readonly giftImage: string;
  /**
   * Text, since it may hold whatever the server sent; "1" when the item has none.
   */
  readonly count: string;
  /** The day part of `created_at`. */
  readonly date: string;
}

/** The text form of a loose JSON value, as a row shows it. */
function shown(value: unknown): string {
  // Null has to be caught before the `typeof` test, because `typeof null` is "object" and the row
  // would show the word "null".
  if (value === null || value === undefined) return '';
  // Objects and lists are shown as their JSON, since `String` would turn an object into "[object
  // Object]"; the number 5 becomes "5".
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function confessionOf(item: JsonObject): Confession {
  // A sender, receiver or gift of the wrong type is replaced by an empty object, so its names and
  // images read as empty texts and the row is still made.
  const sender = objectOrEmpty(item.sender);
  const receiver = objectOrEmpty(item.receiver);
  const gift = objectOrEmpty(item.gift);
  const created = shown(item.created_at);
  // Only an absent or null count becomes "1"; a count of 0 stays "0". The date is cut before its
  // first "T", and the `includes` test matters: without a "T", `indexOf` gives -1 and the slice
  // would drop the last character.
  return {
    senderName: readText(sender, 'name'),
    senderImage: readText(sender, 'image'),
    receiverName: readText(receiver, 'name'),
    giftName: readText(gift, 'name'),
    giftImage: readText(gift, 'img'),
    count: item.count === undefined || item.count === null ? '1' : shown(item.count),
    date: created.includes('T') ? created.slice(0, created.indexOf('T')) : created,
  };
}
