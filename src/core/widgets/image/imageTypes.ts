/*
 * Describes how pictures are requested and turns two of those settings, lengths and fit, into
 * values CSS accepts.
 */
import type { CSSProperties, ReactNode } from 'react';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down' | 'fitHeight' | 'fitWidth';

/** The parameters of a remote picture, shared by the image view and the cached views behind it. */
export interface RemoteImageProps {
  url: string;
  width?: number | string;
  height?: number | string;
  maxHeight?: number | string;
  shimmerWidth?: number | string;
  shimmerHeight?: number | string;
  errorWidth?: number | string;
  errorHeight?: number | string;
  radius?: number | string;
  fit?: ImageFit;
  shape?: 'rectangle' | 'circle';
  child?: ReactNode;
  padding?: string;
  margin?: string;
  border?: string;
  skipLoading?: boolean;
  alignment?: CSSProperties['objectPosition'];
  onError?: () => void;
  isBubble?: boolean;
  centerShimmer?: boolean;
  showShimmer?: boolean;
  hideError?: boolean;
  alt?: string;
  testId?: string;
}

/**
 * A number counts as pixels, so 20 becomes "20px"; a string such as "100%" passes unchanged, and
 * undefined stays undefined, which leaves the style unset.
 */
export function cssLength(value: number | string | undefined): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}

export function objectFit(fit: ImageFit | undefined): CSSProperties['objectFit'] {
  // CSS object-fit has no value for fitting one side alone, so both names show the whole picture,
  // as "contain" does.
  if (fit === 'fitHeight' || fit === 'fitWidth') return 'contain';
  return fit;
}
