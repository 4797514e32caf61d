/*
 * Reads a loosely shaped JSON object into a read-only gift and lists its values for comparison.
 * Missing fields get a default instead of failing the read.
 */
import type { Equatable } from '@/core/bloc/equality';
import { readInt, readText, type JsonObject } from '@/contract/decode';

/** One gift of the catalogue. */
export class GiftsModel implements Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly type: string,
    readonly vipLevel: number,
    readonly price: number,
    readonly img: string,
    readonly showImg: string,
    readonly showImg2: string,
    readonly musicGift: number,
    readonly expire: number,
    readonly quantity: number,
    readonly imageType: string,
    readonly eventEndsAt: number,
  ) {}

  /**
   * Holds every constructor field; a new field belongs here too, or a change in it alone goes
   * unnoticed by comparison.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.type,
      this.img,
      this.showImg,
      this.showImg2,
      this.price,
      this.vipLevel,
      this.musicGift,
      this.imageType,
      this.quantity,
      this.expire,
      this.eventEndsAt,
    ];
  }

  static fromJson(json: JsonObject): GiftsModel {
    // The arguments go by position and many neighbours share a type, so two swapped lines would
    // still compile.
    return new GiftsModel(
      readInt(json, 'id'),
      readText(json, 'name', 'no_name'),
      readText(json, 'type'),
      readInt(json, 'vip_level'),
      readInt(json, 'price'),
      readText(json, 'img'),
      readText(json, 'show_img'),
      readText(json, 'show_img2'),
      readInt(json, 'music_gift'),
      readInt(json, 'expire'),
      readInt(json, 'quantity'),
      readText(json, 'image_type'),
      readInt(json, 'event_ends_at'),
    );
  }
}
