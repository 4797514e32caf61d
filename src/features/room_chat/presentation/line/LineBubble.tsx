import { useEffect, useState, type ReactNode } from 'react';
import { ninePatch } from '@/core/widgets/cache/pictureLayout';
import { rasterSource } from '@/core/widgets/cache/CacheImageWidget';
import { useCachedPicture } from '@/core/widgets/cache/useCachedPicture';
import styles from './ChatLine.module.css';

interface ArtSize {
  width: number;
  height: number;
}

// The art's own size, by the picture's address: a room shows the same few bubbles on many rows,
// and a row arriving with a bubble already seen is drawn with its art at once, without loading
// the picture again to read its size or drawing a second time.
const artSizes = new Map<string, ArtSize>();
const artSizeLimit = 64;

function rememberArt(src: string, size: ArtSize): void {
  artSizes.delete(src);
  artSizes.set(src, size);
  while (artSizes.size > artSizeLimit) artSizes.delete(artSizes.keys().next().value as string);
}

function useArtSize(src: string | null): ArtSize | null {
  const known = src ? (artSizes.get(src) ?? null) : null;
  const [read, setRead] = useState<{ src: string; size: ArtSize } | null>(null);
  useEffect(() => {
    if (!src || known) return;
    let alive = true;
    const image = new Image();
    image.onload = () => {
      const size = { width: image.naturalWidth, height: image.naturalHeight };
      rememberArt(src, size);
      if (alive) setRead({ src, size });
    };
    // Undecodable art leaves the message on its plain box.
    image.onerror = () => undefined;
    image.src = src;
    return () => {
      alive = false;
    };
  }, [src, known]);
  return known ?? (read?.src === src ? read.size : null);
}

/**
 * A comment's bubble as one element: the bubble art from the picture cache stretched around the
 * message as a nine-patch border image, the message inside its paddings. Without the art (still
 * loading, or none to be had) the message stands in a plain rounded box.
 */
export function LineBubble({
  url,
  insets,
  children,
}: {
  url: string;
  /** Top, right, bottom, left. */
  insets: readonly [number, number, number, number];
  children: ReactNode;
}) {
  const { load } = useCachedPicture(url, rasterSource);
  const src = load.status === 'loaded' ? load.src : null;
  const art = useArtSize(src);
  const [top, right, bottom, left] = insets;
  const padding = `${top}px ${right}px ${bottom}px ${left}px`;
  const patch = art ? ninePatch(art.width, art.height) : null;
  return (
    <span
      className={patch ? styles.bubbleArt : styles.bubblePlain}
      data-testid="chat_row_bubble"
      data-padding={`${top} ${right} ${bottom} ${left}`}
      data-state={patch ? 'bubble' : 'plain'}
      style={
        patch && src
          ? {
              padding,
              borderImageSource: `url("${src}")`,
              borderImageSlice: `${patch.slice.top} ${patch.slice.right} ${patch.slice.bottom} ${patch.slice.left} fill`,
              borderImageWidth: `${patch.width.top}px ${patch.width.right}px ${patch.width.bottom}px ${patch.width.left}px`,
            }
          : { padding }
      }
    >
      {children}
    </span>
  );
}
