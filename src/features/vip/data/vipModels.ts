import type { HeldPrivilegeRecord, HeldVipRecord, VipBagItemRecord } from '@/contract/vip';
import { BagPrivilegeEntity, ItemEntity, VipBagItemEntity, VipEntity } from '../domain/vipEntities';

const bagPrivilegeOf = ({ item, ...fields }: HeldPrivilegeRecord): BagPrivilegeEntity =>
  new BagPrivilegeEntity({ ...fields, item: item && new ItemEntity(item) });

const vipOf = ({ privilegs, ...fields }: HeldVipRecord): VipEntity =>
  new VipEntity({ ...fields, ...(privilegs ? { privilegs: privilegs.map(bagPrivilegeOf) } : {}) });

/** A held VIP as the bag shows it: the classes compare by value and copy a change. */
export function vipBagItemOf({ vip, ...fields }: VipBagItemRecord): VipBagItemEntity {
  return new VipBagItemEntity({ ...fields, vip: vip && vipOf(vip) });
}
