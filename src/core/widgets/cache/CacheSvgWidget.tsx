/*
 * Maps the load state of one picture address to what is drawn. The hook answers loading, loaded or
 * error, asking `svgSource` for the stored path first and for a download after that. The checks
 * then run in order: plain bubble, loading placeholder, error picture, and last the image with
 * `child` beside it.
 */
import { svgAssetCache } from '@/core/cache/svgCacheManager';
import { cssLength, objectFit, type RemoteImageProps } from '@/core/widgets/image/imageTypes';
import { BubbleFallback, EmptyBox, PictureError, PictureShimmer, cornerRadius } from './PictureStates';
import { useCachedPicture, type PictureSource } from './useCachedPicture';
import styles from './cachedPicture.module.css';

/**
 * Kept at module level because loads under way are grouped by this object's identity; a new object
 * per render would stop views from sharing one download.
 */
const svgSource: PictureSource = {
  localPath: (url) => {
    // A stored file counts only with an .svg ending in either case, so "a.SVG" passes and "a.png"
    // gives null, which leaves the view loading until `fetch` answers.
    const path = svgAssetCache().localFile(url);
    return path?.toLowerCase().endsWith('.svg') ? path : null;
  },
  fetch: (url) => svgAssetCache().getCachedSvg(url),
};

/**
 * A remote SVG picture from the on-disk picture cache. It is drawn as an image, so scripts or
 * links inside a downloaded SVG never run.
 */
export function CacheSvgWidget(props: RemoteImageProps) {
  const { url, width, height, fit = 'contain' } = props;
  const { load } = useCachedPicture(url, svgSource, props.onError);
  const src = load.status === 'loaded' ? load.src : null;

  if (props.isBubble && !src) {
    return <BubbleFallback props={props} />;
  }
  if (load.status === 'loading' && !props.skipLoading && !props.isBubble) {
    if (props.showShimmer === false) return <EmptyBox width={width} height={height} />;
    return <PictureShimmer props={props} testId={props.testId} />;
  }
  // Reached after a failure, and also while still loading when `skipLoading` is set.
  if (!src) {
    if (props.hideError) return <EmptyBox width={0} height={0} />;
    return (
      <PictureError props={props} fit={fit} withBorder testId={props.testId}>
        {props.child}
      </PictureError>
    );
  }
  return (
    <span
      className={styles.box}
      data-testid={props.testId}
      data-state="loaded"
      style={{
        width: cssLength(width),
        height: cssLength(height),
        borderRadius: cornerRadius(props),
        padding: props.padding,
        margin: props.margin,
        border: props.border,
      }}
    >
      <img
        className={styles.picture}
        src={src}
        alt={props.alt ?? ''}
        decoding="async"
        style={{ objectFit: objectFit(fit) }}
      />
      {props.child ? <span className={styles.stack}>{props.child}</span> : null}
    </span>
  );
}
