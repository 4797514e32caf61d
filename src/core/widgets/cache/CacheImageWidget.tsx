import { useEffect, useRef, useState } from 'react';
import { imageAssetCache } from '@/core/cache/assetCacheManager';
import { useContainer } from '@/core/services/useContainer';
import { cssLength, objectFit, type RemoteImageProps } from '@/core/widgets/image/imageTypes';
import { BubbleNinePatch } from './BubbleNinePatch';
import { BubbleFallback, EmptyBox, PictureError, PictureShimmer, cornerRadius } from './PictureStates';
import { automaticSize } from './pictureLayout';
import { useCachedPicture, type PictureSource } from './useCachedPicture';
import styles from './cachedPicture.module.css';

/** Raster pictures from the on-disk picture cache. */
export const rasterSource: PictureSource = {
  localPath: (url) => imageAssetCache().localFile(url),
  fetch: (url) => imageAssetCache().getCachedAsset(url),
};

/**
 * A remote raster picture from the on-disk picture cache: a shimmer while it loads, the grey
 * logo when it cannot be had, its own size from the picture when none is given, and one repair
 * (delete and fetch again) when the stored file does not decode. In bubble mode it is the
 * stretched art behind a chat message.
 */
export function CacheImageWidget(props: RemoteImageProps) {
  const di = useContainer();
  const { url, width, height, fit = 'cover' } = props;
  const { load, reload } = useCachedPicture(url, rasterSource, props.onError);
  const [natural, setNatural] = useState<{ src: string; width: number; height: number } | null>(null);
  const retried = useRef(false);
  const [undecodable, setUndecodable] = useState<string | null>(null);
  const needsAutoSize = width === undefined && height === undefined;

  useEffect(() => {
    const onResize = () => setNatural((n) => (n ? { ...n } : n));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  const src = load.status === 'loaded' ? load.src : null;

  if (props.isBubble) {
    if (src) {
      return (
        <BubbleNinePatch
          src={src}
          width={width}
          height={height}
          margin={props.margin}
          padding={props.padding}
          testId={props.testId}
        >
          {props.child}
        </BubbleNinePatch>
      );
    }
    return <BubbleFallback props={props} />;
  }

  if (load.status === 'loading' && !props.skipLoading) {
    if (props.showShimmer === false) return <EmptyBox width={width} height={height} />;
    return <PictureShimmer props={props} testId={props.testId} />;
  }

  if (!src) {
    if (props.hideError) return <EmptyBox width={0} height={0} />;
    return <PictureError props={props} fit={fit} withBorder testId={props.testId} />;
  }

  const sized =
    natural?.src === src ? automaticSize(natural, window.innerWidth, numeric(props.maxHeight)) : null;
  const waitingForSize = needsAutoSize && !sized;
  const repair = () => {
    // Once per view: a second bad file is left as an empty box rather than fetched forever.
    if (retried.current) {
      setUndecodable(src);
      return;
    }
    retried.current = true;
    const path = load.status === 'loaded' ? load.path : null;
    void imageAssetCache(di)
      .evict(url)
      .then(() => reload(path));
  };
  return (
    <span
      className={styles.box}
      data-testid={props.testId}
      data-state={waitingForSize ? 'loading' : 'loaded'}
      style={{
        width: cssLength(width ?? sized?.width),
        height: cssLength(height ?? sized?.height),
        borderRadius: cornerRadius(props),
        padding: props.padding,
        margin: props.margin,
      }}
    >
      <img
        className={`${styles.picture} ${waitingForSize || undecodable === src ? styles.waiting : ''}`}
        src={src}
        alt={props.alt ?? ''}
        decoding="async"
        style={{ objectFit: objectFit(fit), objectPosition: props.alignment ?? 'center' }}
        onLoad={(event) => {
          const image = event.currentTarget;
          if (needsAutoSize) setNatural({ src, width: image.naturalWidth, height: image.naturalHeight });
        }}
        onError={repair}
      />
      {waitingForSize ? <PictureShimmer props={{ ...props, width: '100%', height: '100%' }} /> : null}
      {props.child}
    </span>
  );
}

function numeric(value: number | string | undefined): number | undefined {
  return typeof value === 'number' ? value : undefined;
}
