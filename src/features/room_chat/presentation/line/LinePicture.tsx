import { useRef, useState, type HTMLAttributes } from 'react';
import { imageAssetCache } from '@/core/cache/assetCacheManager';
import { useContainer } from '@/core/services/useContainer';
import { rasterSource } from '@/core/widgets/cache/CacheImageWidget';
import { useCachedPicture } from '@/core/widgets/cache/useCachedPicture';
import { ShippedImage } from '@/core/widgets/image/useShippedAsset';
import { kitAssets } from '@/core/widgets/kitAssets';
import styles from './ChatLine.module.css';

/** A transparent pixel: every picture still loading shows it over the same flat placeholder. */
const placeholder = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

interface Props extends Omit<HTMLAttributes<HTMLImageElement>, 'className'> {
  url: string;
  width: number;
  height: number;
  /** The picture's own class: its shape and how it fills its box. */
  className?: string;
  testId?: string;
}

/**
 * A picture of a chat row from the on-disk picture cache, as one `<img>` of a fixed size: a row
 * arriving lays out once at its final size, and a picture still loading is a flat box, not an
 * animation of its own. One that cannot be had is the app's logo in grey; a stored file that
 * does not decode is fetched once more.
 */
export function LinePicture({ url, width, height, className, testId, ...rest }: Props) {
  const di = useContainer();
  const { load, reload } = useCachedPicture(url, rasterSource);
  const retried = useRef(false);
  const [broken, setBroken] = useState<string | null>(null);
  const src = load.status === 'loaded' ? load.src : null;
  const box = { width, height };
  if (load.status === 'error' || (src !== null && broken === src)) {
    return (
      <ShippedImage
        {...rest}
        className={`${styles.picture} ${styles.missingPicture} ${className ?? ''}`}
        src={kitAssets.logo}
        alt=""
        width={width}
        height={height}
        style={box}
        data-testid={testId}
        data-state="error"
      />
    );
  }
  return (
    <img
      {...rest}
      className={`${styles.picture} ${className ?? ''}`}
      src={src ?? placeholder}
      alt=""
      width={width}
      height={height}
      style={box}
      decoding="async"
      data-testid={testId}
      data-state={src ? 'loaded' : 'loading'}
      onError={() => {
        if (!src || load.status !== 'loaded') return;
        if (retried.current) {
          setBroken(src);
          return;
        }
        retried.current = true;
        void imageAssetCache(di)
          .evict(url)
          .then(() => reload(load.path));
      }}
    />
  );
}
