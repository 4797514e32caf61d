/*
 * Models three kinds of decoration as read-only values that convert between snake_case JSON and
 * typed fields. fromJson builds a model from one JSON object, and toJson writes the same field
 * names back, so its output can go through fromJson again. key is the number an item is identified
 * by, and props lists the field values in constructor order.
 */
import { isObject, type JsonObject } from '@/contract/json';
import { readBool, readInt, readText } from '@/contract/decode';

/** One cached decoration: its merge key and the JSON form it is stored and compared in. */
export interface DecorationItem<K extends string | number = number> {
  readonly key: K;
  toJson(): JsonObject;
}

/** An entrance effect shown when a user enters a room. */
export class WabblesModel implements DecorationItem {
  constructor(
    readonly id: number,
    readonly img: string,
    readonly imageType: string,
    readonly keyJson: JsonObject | undefined,
  ) {}

  get key(): number {
    return this.id;
  }

  get props(): readonly unknown[] {
    return [this.id, this.img, this.imageType, this.keyJson];
  }

  /**
   * An object under key_json is copied one level deep, so replacing a top-level entry in the
   * source leaves the model alone, while nested objects stay shared. A null or a text there
   * becomes undefined.
   */
  static fromJson(json: JsonObject): WabblesModel {
    const keyJson = json.key_json;
    return new WabblesModel(
      readInt(json, 'id'),
      readText(json, 'img'),
      readText(json, 'image_type'),
      isObject(keyJson) ? { ...keyJson } : undefined,
    );
  }

  /**
   * An absent keyJson is written as null, which fromJson reads back as undefined, so the field is
   * present in the output and the round trip keeps its meaning.
   */
  toJson(): JsonObject {
    return { id: this.id, img: this.img, image_type: this.imageType, key_json: this.keyJson ?? null };
  }
}

/** The badge, entrance and frame images of one agency type. */
export class AgencyBadgeModel implements DecorationItem {
  constructor(
    readonly type: number,
    readonly imageBadge: string,
    readonly imageIntro: string,
    readonly imageFrame: string,
  ) {}

  /**
   * Agency badges have no id of their own: two badges with the same type share one key.
   */
  get key(): number {
    return this.type;
  }

  get props(): readonly unknown[] {
    return [this.type, this.imageBadge, this.imageIntro, this.imageFrame];
  }

  static fromJson(json: JsonObject): AgencyBadgeModel {
    return new AgencyBadgeModel(
      readInt(json, 'type'),
      readText(json, 'image_badge'),
      readText(json, 'image_intro'),
      readText(json, 'image_frame'),
    );
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      image_badge: this.imageBadge,
      image_intro: this.imageIntro,
      image_frame: this.imageFrame,
    };
  }
}

/** A VIP profile frame. */
export class VipFramesModel implements DecorationItem {
  constructor(
    readonly id: number,
    readonly img2: string,
    readonly level: number,
    readonly imageType: string,
    readonly halfImageProfile: boolean,
  ) {}

  get key(): number {
    return this.id;
  }

  get props(): readonly unknown[] {
    return [this.id, this.img2, this.level, this.imageType, this.halfImageProfile];
  }

  static fromJson(json: JsonObject): VipFramesModel {
    return new VipFramesModel(
      readInt(json, 'id'),
      readText(json, 'img2'),
      readInt(json, 'level'),
      readText(json, 'image_type'),
      readBool(json, 'half_image_profile'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      img2: this.img2,
      level: this.level,
      half_image_profile: this.halfImageProfile,
      image_type: this.imageType,
    };
  }
}
