import { useEffect, useState } from 'react';
import { holdObjectUrl, peekScaledObjectUrl, scaledObjectUrlFor } from '@/core/cache/mediaObjectUrls';
import { rasterSource } from '../cache/CacheImageWidget';
import { useCachedPicture } from '../cache/useCachedPicture';
import { SvgaView } from './SvgaView';

/** Raster badges are decoded at no more than three times their shown height, within 32..256 px. */
export function badgeDecodeHeight(height: number): number {
  return Math.min(256, Math.max(32, Math.round(height * 3)));
}

/**
 * The stored picture at `path` redrawn at `maxHeight`: the scaled copy once made, the plain
 * picture where the browser cannot redraw it, null while it is being made.
 */
function useScaledPicture(path: string | null, plain: string | null, maxHeight: number): string | null {
  const [made, setMade] = useState<{ key: string; src: string } | null>(null);
  const key = path === null ? '' : `${path}@${maxHeight}`;
  const known =
    path === null ? plain : (peekScaledObjectUrl(path, maxHeight) ?? (made?.key === key ? made.src : null));
  useEffect(() => {
    if (path === null || known !== null) return;
    let alive = true;
    void scaledObjectUrlFor(path, maxHeight).then(
      (src) => alive && setMade({ key, src: src ?? plain ?? '' }),
      () => alive && setMade({ key, src: plain ?? '' }),
    );
    return () => {
      alive = false;
    };
  }, [path, plain, maxHeight, key, known]);
  // The redrawn copy stays valid while it is shown (the plain picture is held by its own load).
  const heldSrc = path !== null && known !== plain ? known : null;
  useEffect(() => (heldSrc ? holdObjectUrl(heldSrc) : undefined), [heldSrc]);
  return known;
}

/**
 * A badge picture from the on-disk picture cache, drawn at `height` with its own width. While it
 * loads it shows the picture it showed before (when `keepPrevious`), else an empty box of its
 * height; a picture that cannot be had is an empty box of no size.
 */
export function CachedBadgePicture({
  url,
  height,
  alt = '',
  keepPrevious = false,
  testId,
}: {
  url: string;
  height: number;
  alt?: string;
  keepPrevious?: boolean;
  testId?: string;
}) {
  const { load, reload } = useCachedPicture(url, rasterSource);
  const [last, setLast] = useState<string | null>(null);
  const [broken, setBroken] = useState<string | null>(null);
  const decodeHeight = badgeDecodeHeight(height);
  const loaded = load.status === 'loaded' ? load : null;
  const scaled = useScaledPicture(loaded?.path ?? null, loaded?.src ?? null, decodeHeight);
  if (keepPrevious && scaled && scaled !== last) setLast(scaled);
  const src = scaled || (load.status !== 'error' && keepPrevious ? last : null);
  if (!src || broken === src) {
    const loading = load.status === 'loading' || (loaded !== null && scaled === null);
    return (
      <span
        style={{ display: 'inline-block', width: 0, height: loading ? height : 0 }}
        data-testid={testId}
        data-state={loading ? 'loading' : 'failed'}
      />
    );
  }
  return (
    <img
      src={src}
      alt={alt}
      height={height}
      decoding="async"
      data-testid={testId}
      data-state="loaded"
      data-decode-height={decodeHeight}
      style={{ height, width: 'auto', objectFit: 'contain', verticalAlign: 'middle' }}
      onError={() => {
        // A stored file that does not decode is fetched once more; a second bad one stays empty.
        if (loaded && broken === null) {
          setBroken(src);
          reload(loaded.path);
        } else setBroken(src);
      }}
    />
  );
}

/**
 * A badge of a given height: an SVGA animation (by "svga" anywhere in the lower-cased URL),
 * looping from the animation cache, or a picture from the picture cache.
 */
export function BadgeImage({ url, height }: { url: string; height: number }) {
  if (url.toLowerCase().includes('svga')) return <SvgaView url={url} height={height} fit="contain" />;
  return <CachedBadgePicture url={url} height={height} testId="badge_image" />;
}
