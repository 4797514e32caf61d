import type { CSSProperties, ReactNode } from 'react';
import { kitAssets } from '@/core/widgets/kitAssets';
import { cssLength, type ImageFit, objectFit, type RemoteImageProps } from '@/core/widgets/image/imageTypes';
import styles from './cachedPicture.module.css';
import { ShippedImage } from '../image/useShippedAsset';

/**
 * A circle wins over `radius`: with shape 'circle' and radius 8 the result is '50%'. Without
 * either, the corners are square.
 */
export function cornerRadius(props: RemoteImageProps): string | undefined {
  return props.shape === 'circle' ? '50%' : (cssLength(props.radius) ?? '0');
}

/** The shimmering placeholder while a picture loads. */
export function PictureShimmer({ props, testId }: { props: RemoteImageProps; testId?: string }) {
  // The shimmer size falls back only when it is null or undefined, so with width 100 a
  // `shimmerWidth` of 40 gives 40 and one of 0 stays 0.
  const box = (
    <span
      className={styles.shimmer}
      aria-hidden="true"
      data-testid={testId}
      style={{
        width: cssLength(props.shimmerWidth ?? props.width),
        height: cssLength(props.shimmerHeight ?? props.height),
        borderRadius: cornerRadius(props),
      }}
    />
  );
  return props.centerShimmer ? <span className={styles.centered}>{box}</span> : box;
}

/** What stands in for a picture that could not be had: the app's logo in grey. */
export function PictureError({
  props,
  fit,
  withBorder,
  children,
  testId,
}: {
  props: RemoteImageProps;
  fit: ImageFit;
  withBorder: boolean;
  children?: ReactNode;
  testId?: string;
}) {
  // `errorWidth` and `errorHeight` fall back separately, so giving one leaves the other at the
  // picture's size. The border is drawn only if the caller asks for it through `withBorder`.
  const style: CSSProperties = {
    width: cssLength(props.errorWidth ?? props.width),
    height: cssLength(props.errorHeight ?? props.height),
    borderRadius: cornerRadius(props),
    padding: props.padding,
    margin: props.margin,
    border: withBorder ? props.border : undefined,
  };
  return (
    <span className={styles.box} style={style} data-testid={testId} data-state="error">
      <ShippedImage
        className={styles.logo}
        src={kitAssets.logo}
        alt=""
        style={{ objectFit: objectFit(fit) }}
      />
      {children}
    </span>
  );
}

export function EmptyBox({ width, height }: { width?: number | string; height?: number | string }) {
  return <span className={styles.box} style={{ width: cssLength(width), height: cssLength(height) }} />;
}

/** A chat bubble drawn without its art (still loading, or none): a plain rounded box. */
export function BubbleFallback({ props }: { props: RemoteImageProps }) {
  // The child is still drawn, so a message stays readable without its bubble art. The corners are
  // a fixed 8 px here; `shape` and `radius` have no effect.
  return (
    <span
      className={styles.bubbleFallback}
      data-testid={props.testId}
      data-state="plain"
      style={{
        width: cssLength(props.width),
        height: cssLength(props.height),
        margin: props.margin,
        padding: props.padding,
        borderRadius: 8,
      }}
    >
      {props.child}
    </span>
  );
}
