// VIP levels and a member's VIPs as the server sends them ("vips/list", "vips/user/list"): the
// wire shapes the stand-in writes. The app reads them with the account's VIP readers.

/** The item a privilege grants, with the media it plays. */
export interface VipPrivilegeItemWire {
  id: number;
  name: string;
  title: string;
  image: string;
  /** "mp4", "vap", "alpha"; anything else is a picture or an SVGA. */
  image_type: string;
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
  vip: {
    id: number;
    level: number;
    sort: number;
    name: string;
    img: string;
    price: number;
    expire: number;
    exp: number;
    privilegs: VipPrivilegeWire[];
  };
}
