// A lucky gift's reply: the gift send reads it, the lucky gifts' combos and a live's events too,
// so it sits with the gifts every feature shares rather than in one of them.
import type { Equatable } from '@/core/bloc/equality';
import { readBool, readInt, readNested, readStrictList, readText, type JsonObject } from '@/contract/decode';
import { asInt, asText } from '@/contract/decode';

export class WinData implements Equatable {
  constructor(
    readonly winCoins: number,
    readonly isWin: boolean,
    readonly isPopular: boolean,
    readonly commentMessage: string,
    readonly winnerComment: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.winCoins, this.isWin, this.isPopular, this.commentMessage, this.winnerComment];
  }

  static fromJson(json: JsonObject): WinData {
    return new WinData(
      readInt(json, 'win_coins'),
      readBool(json, 'is_win'),
      readBool(json, 'is_popular'),
      readText(json, 'comment_message'),
      readText(json, 'winner_comment'),
    );
  }
}

/** One gift unit of a lucky send; each flight takes one. */
export class Combo implements Equatable {
  constructor(
    readonly status: number,
    readonly data: WinData | undefined,
    readonly errorMessage: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.data, this.errorMessage];
  }

  static fromJson(json: JsonObject): Combo {
    return new Combo(
      readInt(json, 'status'),
      readNested(json, 'data', WinData.fromJson),
      readText(json, 'error_message'),
    );
  }
}

function lenientIntList(value: unknown): number[] {
  return Array.isArray(value) ? value.map((v) => asInt(v, 0)) : [];
}

function lenientTextList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => asText(v, '')) : [];
}

/** The reply of a lucky combo send. */
export class LuckyGiftModel implements Equatable {
  constructor(
    readonly giftImage: string,
    readonly receiverName: string,
    readonly senderId: number,
    readonly senderName: string,
    readonly senderImg: string,
    readonly comboId: string,
    readonly multiplier: number,
    readonly showBanner: boolean,
    readonly totalUserWin: number,
    readonly totalPrice: number,
    readonly userCoins: string,
    readonly position: number[] | undefined,
    readonly receiversIds: string[] | undefined,
    readonly giftNum: number,
    readonly combo: Combo[],
  ) {}

  get props(): readonly unknown[] {
    return [
      this.giftImage,
      this.receiverName,
      this.senderId,
      this.senderName,
      this.senderImg,
      this.position,
      this.receiversIds,
      this.combo,
      this.comboId,
      this.userCoins,
      this.giftNum,
      this.totalPrice,
      this.multiplier,
      this.totalUserWin,
      this.showBanner,
    ];
  }

  /** Seats the flights aim at when the receivers are not found by id. */
  get flightSeats(): number[] {
    return this.position ?? [-1];
  }

  static fromJson(json: JsonObject): LuckyGiftModel {
    const has = (key: string) => json[key] !== null && json[key] !== undefined;
    return new LuckyGiftModel(
      readText(json, 'gift_image'),
      readText(json, 'receiver_name'),
      readInt(json, 'sender_id'),
      readText(json, 'sender_name'),
      readText(json, 'sender_img'),
      readText(json, 'session'),
      readInt(json, 'cashback_percentage'),
      readBool(json, 'show_banner'),
      readInt(json, 'total_user_win'),
      readInt(json, 'total_price'),
      readText(json, 'user_coins'),
      has('position') ? lenientIntList(json.position) : undefined,
      has('receivers_ids') ? lenientTextList(json.receivers_ids) : undefined,
      readInt(json, 'gift_num'),
      readStrictList(json, 'combo', Combo.fromJson),
    );
  }
}
