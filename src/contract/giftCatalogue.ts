// The gift catalogue as the server lists it (the room's gift sheet, a gift looked up by id): the
// wire shape the stand-in writes and the reader the app decodes it with. Numbers sent as texts are
// read, anything unreadable is 0; a gift without a name is "no_name".
import { readInt, readText, type Loose } from './decode.js';

export interface GiftWire {
  id: number;
  name: string;
  type: string;
  vip_level: number;
  price: number;
  img: string;
  show_img: string;
  show_img2: string;
  music_gift: number;
  expire: number;
  quantity: number;
  image_type: string;
  event_ends_at: number;
}

/** One gift of the catalogue. */
export interface GiftsModel {
  readonly id: number;
  readonly name: string;
  readonly type: string;
  readonly vipLevel: number;
  readonly price: number;
  readonly img: string;
  readonly showImg: string;
  readonly showImg2: string;
  readonly musicGift: number;
  readonly expire: number;
  readonly quantity: number;
  readonly imageType: string;
  readonly eventEndsAt: number;
}

export function readGift(json: Loose<GiftWire>): GiftsModel {
  return {
    id: readInt(json, 'id'),
    name: readText(json, 'name', 'no_name'),
    type: readText(json, 'type'),
    vipLevel: readInt(json, 'vip_level'),
    price: readInt(json, 'price'),
    img: readText(json, 'img'),
    showImg: readText(json, 'show_img'),
    showImg2: readText(json, 'show_img2'),
    musicGift: readInt(json, 'music_gift'),
    expire: readInt(json, 'expire'),
    quantity: readInt(json, 'quantity'),
    imageType: readText(json, 'image_type'),
    eventEndsAt: readInt(json, 'event_ends_at'),
  };
}
