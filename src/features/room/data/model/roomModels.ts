import type { Equatable } from '@/core/bloc/equality';
import { isObject } from '@/contract/json';
import {
  readBool,
  readDouble,
  readExact,
  readInt,
  readNestedIfObject,
  readText,
  type JsonObject,
} from '@/contract/decode';

/** One emoji of the room's emoji sheet. */
export class EmojiModel implements Equatable {
  constructor(
    readonly id: number,
    readonly pid: number,
    readonly name: string,
    readonly emoji: string,
    readonly length: number,
    readonly sort: number,
    readonly userId: string,
    /** Tapping it rolls the dice through the server instead of showing the emoji. */
    readonly isDice: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [this.userId, this.id, this.pid, this.name, this.emoji, this.length, this.sort];
  }

  static fromJson(json: JsonObject): EmojiModel {
    return new EmojiModel(
      readInt(json, 'id'),
      readInt(json, 'pid'),
      readText(json, 'name'),
      readText(json, 'emoji'),
      readInt(json, 't_length'),
      readInt(json, 'sort', 1),
      readText(json, 'user_id', '0'),
      json.is_dice === true,
    );
  }
}

/** The ids of the dice emojis of a list; only the JSON true marks a dice. */
export function diceIdsOf(emojis: readonly EmojiModel[]): Set<number> {
  return new Set(emojis.filter((e) => e.isDice).map((e) => e.id));
}

export class BackgroundModel implements Equatable {
  constructor(
    readonly id: number,
    readonly img: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.img];
  }

  static fromJson(json: JsonObject): BackgroundModel {
    return new BackgroundModel(readInt(json, 'id'), readText(json, 'img'));
  }
}

export class BackgroundSettingModel implements Equatable {
  constructor(
    readonly cost: string,
    readonly expire: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.cost, this.expire];
  }

  static fromJson(json: JsonObject): BackgroundSettingModel {
    return new BackgroundSettingModel(readText(json, 'cost'), readText(json, 'expire'));
  }
}

/** One song of the song lists; every key must already have its kind. */
export class MusicModel implements Equatable {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly url: string,
    readonly name: string,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly liked = false,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.userId, this.url, this.createdAt, this.updatedAt, this.name, this.liked];
  }

  copyWith(liked: boolean): MusicModel {
    return new MusicModel(this.id, this.userId, this.url, this.name, this.createdAt, this.updatedAt, liked);
  }

  static fromJson(json: JsonObject): MusicModel {
    return new MusicModel(
      readExact(json, 'id', 'integer') ?? 0,
      readExact(json, 'user_id', 'integer') ?? 0,
      readExact(json, 'url', 'string') ?? '',
      readExact(json, 'name', 'string') ?? '',
      readExact(json, 'created_at', 'string') ?? '',
      readExact(json, 'updated_at', 'string') ?? '',
    );
  }
}

/** Video SDK settings; the server's secret in the same object is never read. */
export class SonoModel implements Equatable {
  constructor(
    readonly appId: string,
    readonly appSign: string,
    readonly liveType: string,
    readonly filter: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [this.appId, this.appSign, this.liveType, this.filter];
  }

  get appIdNumber(): number {
    const n = Number.parseInt(this.appId, 10);
    return Number.isNaN(n) ? 0 : n;
  }

  static fromJson(json: JsonObject): SonoModel {
    return new SonoModel(
      readText(json, 'app_id'),
      readText(json, 'app_sign'),
      readText(json, 'live_type'),
      readBool(json, 'filter'),
    );
  }
}

export class AppConfigModel implements Equatable {
  constructor(
    readonly agoraAppId: string,
    readonly sono: SonoModel,
    readonly library: string,
    readonly isAutoPreview: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [this.agoraAppId, this.sono, this.library, this.isAutoPreview];
  }

  static fromJson(json: JsonObject): AppConfigModel {
    return new AppConfigModel(
      readText(json, 'agora_app_id'),
      SonoModel.fromJson(isObject(json.sono) ? json.sono : {}),
      readText(json, 'library'),
      readBool(json, 'is_auto_preview', true),
    );
  }
}

export class CreatePaidRoomModel implements Equatable {
  constructor(
    readonly paidRoom: boolean,
    readonly paidRoomAmount: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.paidRoom, this.paidRoomAmount];
  }

  static fromJson(json: JsonObject): CreatePaidRoomModel {
    return new CreatePaidRoomModel(readBool(json, 'paid_room'), readText(json, 'paid_room_amount'));
  }
}

export class PaddingData implements Equatable {
  constructor(
    readonly top = 0,
    readonly left = 0,
    readonly right = 0,
    readonly bottom = 0,
  ) {}

  get props(): readonly unknown[] {
    return [this.top, this.left, this.right, this.bottom];
  }

  static fromJson(json: JsonObject): PaddingData {
    return new PaddingData(
      readInt(json, 'top'),
      readInt(json, 'left'),
      readInt(json, 'right'),
      readInt(json, 'bottom'),
    );
  }

  toJson(): JsonObject {
    return { top: this.top, left: this.left, right: this.right, bottom: this.bottom };
  }
}

/** A chat bubble and the insets of a line's text inside it. */
export class BubblePadding implements Equatable {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly padding: PaddingData,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.image, this.padding];
  }

  get edgeInsets(): { left: number; top: number; right: number; bottom: number } {
    const { left, top, right, bottom } = this.padding;
    return { left, top, right, bottom };
  }

  static fromJson(json: JsonObject): BubblePadding {
    return new BubblePadding(
      readInt(json, 'id'),
      readText(json, 'image'),
      readNestedIfObject(json, 'padding', PaddingData.fromJson) ?? new PaddingData(),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, image: this.image, padding: this.padding.toJson() };
  }
}

/** One user's charisma total in the room. */
export class CharismaModel implements Equatable {
  constructor(
    readonly userId: number,
    readonly total: number,
    readonly position: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.userId, this.total, this.position];
  }

  static fromJson(json: JsonObject): CharismaModel {
    return new CharismaModel(readInt(json, 'user_id'), readDouble(json, 'total'), readInt(json, 'position'));
  }
}
