import type { MyDataModel } from '@/core/user/models/MyDataModel';

/** The signed-in member's look as their chat lines carry it, for every reader to draw them. */
export function myChatLook(me: MyDataModel | null | undefined, type: 'message' | 'gift' = 'message') {
  const text = (v: string | number | null | undefined) => (v === null || v === undefined ? '' : String(v));
  return {
    img: text(me?.profile?.image),
    bu: text(me?.bubble),
    buId: text(me?.bubbleId),
    sL: text(me?.level?.senderImg),
    rL: text(me?.level?.receiverImg),
    gL: text(me?.level?.gameImg),
    v: text(me?.vip1?.vipImg),
    c: text(me?.vip1?.coloredName),
    vl: String(me?.vip1?.level ?? 0),
    type,
  };
}
