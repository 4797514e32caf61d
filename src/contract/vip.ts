// VIP levels and a member's VIPs as the server sends them ("vips/list", "vips/user/list"): the
// wire shapes the stand-in writes and the readers the app decodes them with. A level's privileges
// are read by the account's own privilege reader.
import { isObject, readBool, readInt, readLenientList, readNested, readText, type Loose } from './decode.js';
import { readPrivilege, type PrivilegeRecord } from './user.js';

/** The item a privilege grants, with the media it plays. */
export interface VipPrivilegeItemWire {
  id: number;
  name: string;
  title: string;
  image: string;
  /** "mp4", "vap", "alpha"; anything else is a picture or an SVGA. */
  image_type: string;
  /** Only on a member's own VIPs, and not always there. */
  price?: number;
  color?: string;
  expire?: number;
  img?: string;
  svg?: string;
  video?: string;
  type?: number;
}

export interface VipPrivilegeWire {
  id: number;
  name: string;
  title: string;
  /** Icon while unlocked, and while locked. */
  img1: string;
  img2: string;
  /** Unlocked at this level. */
  active: boolean;
  /** Only on a member's own VIPs. */
  type?: number;
  item?: VipPrivilegeItemWire;
}

/** One level the VIP centre sells, as the asking member sees it. */
export interface VipLevelWire {
  id: number;
  level: number;
  name: string;
  img: string;
  price: number;
  /** Validity in days. */
  expire: number;
  target_id: number;
  entrance_asset: string;
  vehicle_asset: string;
  mic_wave_asset: string;
  is_used: boolean;
  is_buyed: boolean;
  privilegs: VipPrivilegeWire[];
}

/** A VIP the member holds. */
export interface VipBagItemWire {
  target_id: number;
  is_buyed: boolean;
  is_used: boolean;
  /** Already running: a running VIP cannot be given away. */
  using: boolean;
  expire: string;
  remaining_time: string;
  vip: HeldVipWire;
}

/** The level inside a VIP the member holds. */
export interface HeldVipWire {
  id: number;
  level: number;
  sort: number;
  name: string;
  img: string;
  price: number;
  expire: number;
  exp: number;
  privilegs: VipPrivilegeWire[];
}

/**
 * A level of the VIP centre: the account's VIP fields with what the centre adds (the target id,
 * the entrance and vehicle assets) and its picture under `vipImg`.
 */
export interface VipLevelRecord {
  id: number;
  level: number;
  entranceAsset: string;
  vehicleAsset: string;
  micWaveAsset: string;
  name: string;
  vipImg: string;
  price: number;
  expire: number;
  targetId: number;
  isUsed: boolean;
  isBuyed: boolean;
  privilegs: PrivilegeRecord[];
}

/** Every field falls back when missing or mistyped; privileges that are no list of objects are none. */
export const readVipLevel = (json: Loose<VipLevelWire>): VipLevelRecord => ({
  id: readInt(json, 'id'),
  level: readInt(json, 'level'),
  entranceAsset: readText(json, 'entrance_asset'),
  vehicleAsset: readText(json, 'vehicle_asset'),
  micWaveAsset: readText(json, 'mic_wave_asset'),
  name: readText(json, 'name'),
  vipImg: readText(json, 'img'),
  price: readInt(json, 'price'),
  expire: readInt(json, 'expire'),
  targetId: readInt(json, 'target_id'),
  isUsed: readBool(json, 'is_used'),
  isBuyed: readBool(json, 'is_buyed'),
  privilegs: readLenientList(json, 'privilegs', readPrivilege) ?? [],
});

/** The item a held VIP's privilege grants. */
export interface HeldPrivilegeItemRecord {
  id: number;
  name: string;
  title: string;
  price: number;
  color: string;
  expire: number;
  image: string;
  img: string;
  svg: string;
  video: string;
  imageType: string;
  type: number;
}

export const readHeldPrivilegeItem = (json: Loose<VipPrivilegeItemWire>): HeldPrivilegeItemRecord => ({
  id: readInt(json, 'id'),
  name: readText(json, 'name'),
  title: readText(json, 'title'),
  price: readInt(json, 'price'),
  color: readText(json, 'color'),
  expire: readInt(json, 'expire'),
  image: readText(json, 'image'),
  img: readText(json, 'img'),
  svg: readText(json, 'svg'),
  video: readText(json, 'video'),
  imageType: readText(json, 'image_type'),
  type: readInt(json, 'type'),
});

export interface HeldPrivilegeRecord {
  id: number;
  name: string;
  active: boolean;
  type: number;
  title: string;
  img1: string;
  img2: string;
  item: HeldPrivilegeItemRecord | undefined;
}

/** A privilege of a held VIP; an `item` that is present but no object fails the whole reply. */
export const readHeldPrivilege = (json: Loose<VipPrivilegeWire>): HeldPrivilegeRecord => ({
  id: readInt(json, 'id'),
  name: readText(json, 'name'),
  active: readBool(json, 'active'),
  type: readInt(json, 'type'),
  title: readText(json, 'title'),
  img1: readText(json, 'img1'),
  img2: readText(json, 'img2'),
  item: readNested(json, 'item', readHeldPrivilegeItem),
});

export interface HeldVipRecord {
  id: number;
  level: number;
  sort: number;
  name: string;
  img: string;
  price: number;
  expire: number;
  exp: number;
  /** Left out (not empty) when the reply has no list of privileges. */
  privilegs?: HeldPrivilegeRecord[];
}

export const readHeldVip = (json: Loose<HeldVipWire>): HeldVipRecord => ({
  id: readInt(json, 'id'),
  level: readInt(json, 'level'),
  sort: readInt(json, 'sort'),
  name: readText(json, 'name'),
  img: readText(json, 'img'),
  price: readInt(json, 'price'),
  expire: readInt(json, 'expire'),
  exp: readInt(json, 'exp'),
  ...(Array.isArray(json.privilegs)
    ? { privilegs: readLenientList(json, 'privilegs', readHeldPrivilege) ?? [] }
    : {}),
});

export interface VipBagItemRecord {
  targetId: number;
  isBuyed: boolean;
  isUsed: boolean;
  using: boolean;
  expire: string;
  remainingTime: string;
  /** None when `vip` is no object. */
  vip: HeldVipRecord | undefined;
}

export const readVipBagItem = (json: Loose<VipBagItemWire>): VipBagItemRecord => ({
  targetId: readInt(json, 'target_id'),
  isBuyed: readBool(json, 'is_buyed'),
  isUsed: readBool(json, 'is_used'),
  using: readBool(json, 'using'),
  expire: readText(json, 'expire'),
  remainingTime: readText(json, 'remaining_time'),
  vip: isObject(json.vip) ? readHeldVip(json.vip) : undefined,
});
