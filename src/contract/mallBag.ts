// The mall's wares and the bag's owned items as the server sends them ("mall/wares",
// "user_info/my_pack"): the wire shapes the stand-in writes and the readers the app decodes them
// with. Every field falls back to its default when it is missing or of another type.
import { isObject, readBool, readInt, readText, type Loose } from './decode.js';

/** The kinds of cosmetic items and their codes in the wares and bag paths. */
export const mallKindCodes = { frame: 4, bubble: 5, intro: 6, specialId: 25, profileFrame: 28 } as const;
export const bagKindCodes = { ...mallKindCodes, entryBar: 7, vip: 22 } as const;
/** The `type` a use or a take-off names for each kind the bag wears (special ids have their own call). */
export const wearTypeCodes = {
  frame: '1',
  bubble: '2',
  intro: '3',
  entryBar: '7',
  profileFrame: '28',
} as const;

/** One ware of the mall. */
export interface MallWareWire {
  id: string;
  name: string;
  title: string;
  price: number;
  color: string;
  /** Validity in days. */
  expire: number;
  /** Media path of the still picture. */
  image: string;
  /** Media path of the animated file the preview plays. */
  svg: string;
  /** "svga", "mp4", "vap", "alpha"; anything else is a plain file. */
  image_type: string;
  /** A special id another member holds now: listed, not for sale until it runs out. */
  is_sold?: boolean;
}

/** One owned item of the bag. */
export interface BagItemWire {
  id: number;
  name: string;
  /** The item's kind code, as text. */
  type: string;
  show_img: string;
  /** The expiry as the server words it for the asking device's time zone. */
  expire: string;
  target_id: number;
  is_used: boolean;
  use?: boolean;
  /** 1 for the item currently worn. */
  is_dress: number;
  /** 1 while in use. */
  using: number;
  svg?: string;
  image_type: string;
}

export interface MallWareReply {
  id: string;
  name: string;
  title: string;
  price: number;
  color: string;
  expire: number;
  image: string;
  svg: string;
  imageType: string;
  isSold: boolean;
}

export interface BagItemReply {
  id: number;
  name: string;
  type: string;
  showImg: string;
  expire: string;
  targetId: number;
  isUsed: boolean;
  use: boolean;
  isDress: number;
  using: number;
  svg: string;
  imageType: string;
}

export function readMallWare(raw: unknown): MallWareReply {
  const json: Loose<MallWareWire> = isObject(raw) ? raw : {};
  return {
    id: readText<MallWareWire>(json, 'id'),
    name: readText<MallWareWire>(json, 'name'),
    title: readText<MallWareWire>(json, 'title'),
    price: readInt<MallWareWire>(json, 'price'),
    color: readText<MallWareWire>(json, 'color'),
    expire: readInt<MallWareWire>(json, 'expire'),
    image: readText<MallWareWire>(json, 'image'),
    svg: readText<MallWareWire>(json, 'svg'),
    imageType: readText<MallWareWire>(json, 'image_type'),
    isSold: readBool<MallWareWire>(json, 'is_sold'),
  };
}

export function readBagItem(raw: unknown): BagItemReply {
  const json: Loose<BagItemWire> = isObject(raw) ? raw : {};
  return {
    id: readInt<BagItemWire>(json, 'id'),
    name: readText<BagItemWire>(json, 'name'),
    type: readText<BagItemWire>(json, 'type'),
    showImg: readText<BagItemWire>(json, 'show_img'),
    expire: readText<BagItemWire>(json, 'expire'),
    targetId: readInt<BagItemWire>(json, 'target_id'),
    isUsed: readBool<BagItemWire>(json, 'is_used'),
    use: readBool<BagItemWire>(json, 'use'),
    isDress: readInt<BagItemWire>(json, 'is_dress'),
    using: readInt<BagItemWire>(json, 'using'),
    svg: readText<BagItemWire>(json, 'svg'),
    imageType: readText<BagItemWire>(json, 'image_type'),
  };
}
