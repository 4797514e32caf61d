import { momentLimits } from '@/contract/moment';
import type { ImageKind } from '@/core/utils/imageKind';
import type { PickedFile } from '@/platform/pickers/filePicker';

/** How a picture of the pick was left out, so the form can say so. */
export type SkipReason = 'animated' | 'unreadable' | 'compression';

export interface PictureTools {
  /** The picture's kind by its content; fails for a file that vanished. */
  kindOf(file: Blob): Promise<ImageKind | null>;
  /** A smaller JPEG copy; fails when the picture cannot be decoded. */
  compress(file: Blob): Promise<Blob>;
}

export interface PictureChoice {
  /** The compressed copies to append, in the picked order, within the room left. */
  readonly kept: readonly PickedFile[];
  readonly skipped: readonly SkipReason[];
}

let copies = 0;

/**
 * The pictures of one pick a moment can take: JPEG and PNG by their content, whatever the
 * letter case of the name; moving pictures (GIF, animated WebP), empty, vanished and
 * undecodable files are left out one by one, and the rest is kept. Only as many are compressed
 * as fit beside the `held` ones.
 */
export async function choosePictures(
  files: readonly PickedFile[],
  held: number,
  tools: PictureTools,
): Promise<PictureChoice> {
  const room = Math.max(0, momentLimits.pictures - held);
  const kept: PickedFile[] = [];
  const skipped: SkipReason[] = [];
  for (const picked of files) {
    if (kept.length >= room) break;
    let kind: ImageKind | null;
    try {
      kind = picked.file.size > 0 ? await tools.kindOf(picked.file) : null;
    } catch {
      kind = null;
    }
    if (kind === 'gif' || kind === 'animated-webp') {
      skipped.push('animated');
      continue;
    }
    if (kind !== 'jpeg' && kind !== 'png') {
      skipped.push('unreadable');
      continue;
    }
    try {
      const copy = await tools.compress(picked.file);
      copies += 1;
      kept.push({ name: `moment_${copies}.jpg`, type: 'image/jpeg', size: copy.size, file: copy });
    } catch {
      skipped.push('compression');
    }
  }
  return { kept, skipped };
}
