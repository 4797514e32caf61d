import type { VipCenterEntity } from '@/core/user/entities/VipCenterEntity';
import { readHead } from '@/core/utils/mediaHelpers';

const gifSignatures = ['GIF87a', 'GIF89a'];

/**
 * Whether a picked file is a GIF: by its first bytes, whatever its name says, or by a ".gif"
 * name in any case. A renamed GIF is still an animation the server would show as one.
 */
export async function isGifFile(file: Blob & { readonly name?: string }): Promise<boolean> {
  if ((file.name ?? '').toLowerCase().endsWith('.gif')) return true;
  if (file.type.toLowerCase() === 'image/gif') return true;
  const head = await readHead(file, 6);
  const text = String.fromCharCode(...head);
  return gifSignatures.includes(text);
}

/** Animated avatars are a VIP privilege: only a VIP record that grants them lets one through. */
export function mayUploadGifAvatar(vip: VipCenterEntity | null | undefined): boolean {
  return vip?.vipUploadGif === true;
}
