import { ownMediaUrl } from '@/core/cache/ownMedia';

/** How long the sender's picture may take to arrive. */
export const avatarTimeoutMs = 6000;

/**
 * The sender's picture for the strip: fetched only from the app's own media hosts, without the
 * app's headers, within 6 s. Anything else (another host, a failed reply, an empty body, a
 * picture that does not decode, the time-out) gives no picture.
 */
export async function fetchAvatar(
  path: string,
  fetcher: typeof fetch = fetch,
  decode: (blob: Blob) => Promise<ImageBitmap> = (b) => createImageBitmap(b),
): Promise<ImageBitmap | null> {
  const url = ownMediaUrl(path.trim());
  if (url === null) return null;
  const last = new URL(url).pathname.split('/').pop() ?? '';
  if (last === '') return null;
  try {
    const reply = await fetcher(url, {
      credentials: 'omit',
      signal: AbortSignal.timeout(avatarTimeoutMs),
    });
    if (reply.status !== 200) return null;
    const blob = await reply.blob();
    if (blob.size === 0) return null;
    return await decode(blob);
  } catch {
    return null;
  }
}

export const portraitSize = { width: 618, height: 612 } as const;

/** Draws the portrait once, offscreen: the avatar (or the dark disc) in three gold rings and the ring art. */
export function drawPortrait(
  context: CanvasRenderingContext2D,
  avatar: (CanvasImageSource & { width: number; height: number }) | null,
  ring: CanvasImageSource | null,
): void {
  const cx = 309;
  const cy = 306;
  context.save();
  context.beginPath();
  context.arc(cx, cy, 234, 0, Math.PI * 2);
  context.clip();
  if (avatar) {
    const side = Math.min(avatar.width, avatar.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(
      avatar,
      (avatar.width - side) / 2,
      (avatar.height - side) / 2,
      side,
      side,
      cx - 234,
      cy - 234,
      468,
      468,
    );
  } else {
    context.fillStyle = '#2A2F3A';
    context.fillRect(cx - 234, cy - 234, 468, 468);
  }
  context.restore();
  for (const [width, colour] of [
    [9, '#6A3D00'],
    [5.4, '#FFC438'],
    [2.7, '#FFF3C4'],
  ] as const) {
    context.beginPath();
    context.lineWidth = width;
    context.strokeStyle = colour;
    context.arc(cx, cy, 234 + width / 2, 0, Math.PI * 2);
    context.stroke();
  }
  if (ring) context.drawImage(ring, 0, 0, portraitSize.width, portraitSize.height);
}
