import { momentLimits } from '@/contract/moment';
import type { ImageKind } from '@/core/utils/imageKind';
import type { PickedFile } from '@/platform/pickers/filePicker';
import { tr } from '@/core/translations/i18n';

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

/** The note for pictures a pick left out, other than moving ones (those have their dialog). */
export function skippedText(reasons: readonly SkipReason[]): string {
  const failed = reasons.filter((r) => r === 'compression').length;
  const unreadable = reasons.length - failed;
  const parts: string[] = [];
  if (unreadable === 1) parts.push(tr('One file is not a JPEG or PNG picture and was left out.'));
  if (unreadable > 1) {
    parts.push(tr('{{count}} files are not JPEG or PNG pictures and were left out.', { count: unreadable }));
  }
  if (failed === 1) parts.push(tr('One picture could not be prepared and was left out.'));
  if (failed > 1) {
    parts.push(tr('{{count}} pictures could not be prepared and were left out.', { count: failed }));
  }
  return parts.join(' ');
}
