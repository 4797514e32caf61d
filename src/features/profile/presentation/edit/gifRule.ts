import type { VipCenterEntity } from '@/core/user/entities/VipCenterEntity';

/** Animated avatars are a VIP privilege: only a VIP record that grants them lets one through. */
export function mayUploadGifAvatar(vip: VipCenterEntity | null | undefined): boolean {
  return vip?.vipUploadGif === true;
}
