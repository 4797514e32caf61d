/*
 * Draws one remote picture by one of three routes. AppImage first asks isDirectUrl: an address
 * that needs no cache goes to PlainImage, and the rest go to the cached SVG or raster widget,
 * picked by `kind`. PlainImage lets the browser load the address itself and follows the img
 * element's load and error events to switch between shimmer, picture and fallback logo.
 */
import { useState } from 'react';
import { kitAssets } from '../kitAssets';
import { cssLength, objectFit, type RemoteImageProps } from './imageTypes';
import { resolveMediaUrl } from './resolveMediaUrl';
import styles from './AppImage.module.css';
import { CacheImageWidget } from '../cache/CacheImageWidget';
import { CacheSvgWidget } from '../cache/CacheSvgWidget';
import { isDirectUrl } from '../cache/useCachedPicture';
import { ShippedImage } from './useShippedAsset';

export interface AppImageProps extends RemoteImageProps {
  /** An SVG picture or any raster format. */
  kind: 'svg' | 'raster';
}

/**
 * The one place remote pictures are drawn: a shimmer while loading, the app logo when the picture
 * fails (an empty box with `hideError`).
 */
export function AppImage(props: AppImageProps) {
  // Remote media come from the on-disk cache; bundled pictures and data addresses are drawn as they are.
  if (isDirectUrl(props.url)) return <PlainImage {...props} />;
  const { kind, ...rest } = props;
  return kind === 'svg' ? <CacheSvgWidget {...rest} /> : <CacheImageWidget {...rest} />;
}

function PlainImage(props: AppImageProps) {
  const { url, width, height, radius, fit, shape, border, padding, margin, maxHeight, alignment } = props;
  // The state is stored with the address it belongs to, so a result for an earlier picture is not
  // taken for the current one.
  const [status, setStatus] = useState<{ url: string; state: 'loading' | 'loaded' | 'failed' }>({
    url,
    state: 'loading',
  });
  // After `url` changes, the stored address no longer matches, so the picture counts as loading at
  // once, without an effect to reset it.
  const state = status.url === url ? status.state : 'loading';
  const showShimmer = (props.showShimmer ?? true) && !props.skipLoading && state === 'loading';
  // A blank address fails straight away: no img is drawn, so `onError` is not called for it.
  const failed = state === 'failed' || url.trim() === '';
  // The test is against undefined, so an `errorWidth` of 0 still counts: a width of 40 becomes 0
  // on failure.
  const boxWidth = failed && props.errorWidth !== undefined ? props.errorWidth : width;
  const boxHeight = failed && props.errorHeight !== undefined ? props.errorHeight : height;
  return (
    <span
      className={styles.box}
      data-testid={props.testId}
      data-state={failed ? 'failed' : state}
      style={{
        width: cssLength(boxWidth),
        height: cssLength(boxHeight),
        maxHeight: cssLength(maxHeight),
        borderRadius: shape === 'circle' ? '50%' : cssLength(radius),
        border,
        padding,
        margin,
      }}
    >
      {failed ? (
        props.hideError ? null : (
          <ShippedImage className={styles.fallback} src={kitAssets.logo} alt="" />
        )
      ) : (
        <img
          className={`${styles.img} ${state === 'loaded' ? '' : styles.hidden}`}
          src={resolveMediaUrl(url)}
          alt={props.alt ?? ''}
          decoding="async"
          loading="lazy"
          style={{ objectFit: objectFit(fit), objectPosition: alignment }}
          onLoad={() => setStatus({ url, state: 'loaded' })}
          onError={() => {
            setStatus({ url, state: 'failed' });
            props.onError?.();
          }}
        />
      )}
      {showShimmer && !failed ? <span className={styles.shimmer} aria-hidden="true" /> : null}
      {props.child}
    </span>
  );
}
