import { readHead } from '@/core/utils/mediaHelpers';

/** Room pictures (covers, backgrounds) may be at most this large; exactly this many bytes pass. */
export const MAX_ROOM_IMAGE_BYTES = 2_097_152;
export const ANIMATED_IMAGE_TEXT = 'Animated images (GIF or WebP) are not allowed.';
export const LARGE_IMAGE_TEXT = 'The image size is too large. Please select an image smaller than 2 MB';

/** What a room picture check needs of a picked file. */
export interface RoomImageFile {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  readonly file: Blob;
}

export type RoomImageVerdict = 'ok' | 'animated' | 'tooLarge';

function isAnimatedHead(head: Uint8Array): boolean {
  const text = String.fromCharCode(...head);
  if (text.startsWith('GIF87a') || text.startsWith('GIF89a')) return true;
  return text.startsWith('RIFF') && text.slice(8, 12) === 'WEBP';
}

/**
 * Whether a picture may become a room cover or background. An animation is refused by its first
 * bytes whatever its name says, and by a GIF or WebP name or type in any letter case (a name
 * ending in "webp" without a dot counts too); then anything above 2 MB.
 */
export async function checkRoomImage(file: RoomImageFile): Promise<RoomImageVerdict> {
  const name = file.name.toLowerCase();
  const type = file.type.toLowerCase();
  if (name.endsWith('.gif') || name.endsWith('webp') || type === 'image/gif' || type === 'image/webp')
    return 'animated';
  if (isAnimatedHead(await readHead(file.file, 12))) return 'animated';
  return file.size > MAX_ROOM_IMAGE_BYTES ? 'tooLarge' : 'ok';
}

/** The notice for a refused picture; empty for an accepted one. */
export function roomImageRefusalText(verdict: RoomImageVerdict): string {
  switch (verdict) {
    case 'animated':
      return ANIMATED_IMAGE_TEXT;
    case 'tooLarge':
      return LARGE_IMAGE_TEXT;
    case 'ok':
      return '';
  }
}
