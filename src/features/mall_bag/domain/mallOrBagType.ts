import { bagKindCodes, wearTypeCodes } from '@/contract/mallBag';

/** The kinds of cosmetic items the mall sells and the bag holds. */
export type MallOrBagType = 'frame' | 'bubble' | 'intro' | 'entryBar' | 'vip' | 'specialId' | 'profileFrame';

interface KindCodes {
  /** The code of "/mall/wares?type=" (an integer); null for the kinds the mall does not sell. */
  readonly mall: number | null;
  /** The code of "/user_info/my_pack?type=" (a text). */
  readonly bag: string;
  /** The `type` a use or a take-off sends; null for the kinds worn another way or not at all. */
  readonly wear: string | null;
}

/** Both code sets of every kind, in one table. */
export const kindCodes: Readonly<Record<MallOrBagType, KindCodes>> = {
  frame: { mall: bagKindCodes.frame, bag: String(bagKindCodes.frame), wear: wearTypeCodes.frame },
  bubble: { mall: bagKindCodes.bubble, bag: String(bagKindCodes.bubble), wear: wearTypeCodes.bubble },
  intro: { mall: bagKindCodes.intro, bag: String(bagKindCodes.intro), wear: wearTypeCodes.intro },
  entryBar: { mall: null, bag: String(bagKindCodes.entryBar), wear: wearTypeCodes.entryBar },
  vip: { mall: null, bag: String(bagKindCodes.vip), wear: null },
  specialId: { mall: bagKindCodes.specialId, bag: String(bagKindCodes.specialId), wear: null },
  profileFrame: {
    mall: bagKindCodes.profileFrame,
    bag: String(bagKindCodes.profileFrame),
    wear: wearTypeCodes.profileFrame,
  },
};

/** The kinds the mall sells, in its tab order. */
export const mallKinds = [
  'bubble',
  'frame',
  'intro',
  'specialId',
  'profileFrame',
] as const satisfies readonly MallOrBagType[];
export type MallKind = (typeof mallKinds)[number];

/** The kinds the bag lists. */
export const bagKinds = [
  'intro',
  'frame',
  'bubble',
  'specialId',
  'profileFrame',
  'entryBar',
  'vip',
] as const satisfies readonly MallOrBagType[];
