import type { CSSProperties } from 'react';
import { cssLength, objectFit, type ImageFit } from './imageTypes';
import { useShippedAsset } from './useShippedAsset';

export interface ImageWidgetProps {
  /** A picture that ships with the app (a bundled URL). */
  path: string;
  width: number | string;
  height: number | string;
  /** Paints the picture in this colour where it is opaque. */
  color?: string;
  fit?: ImageFit;
  alt?: string;
  testId?: string;
}

/** A bundled picture; SVGs are told apart by ".svg" as written (case-sensitive). */
export function ImageWidget({
  path: shipped,
  width,
  height,
  color,
  fit,
  alt = '',
  testId,
}: ImageWidgetProps) {
  // The server may replace any shipped picture; the kind stays that of the shipped file.
  const isSvg = shipped.includes('.svg');
  const path = useShippedAsset(shipped);
  const box: CSSProperties = {
    display: 'inline-block',
    width: cssLength(width),
    height: cssLength(height),
    flexShrink: 0,
  };
  const shownFit = isSvg ? (fit ?? 'contain') : fit;
  if (color) {
    const size = shownFit === 'cover' ? 'cover' : shownFit === 'fill' ? '100% 100%' : 'contain';
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        data-testid={testId}
        data-kind={isSvg ? 'svg' : 'raster'}
        style={{
          ...box,
          backgroundColor: color,
          mask: `url("${path}") center / ${size} no-repeat`,
          WebkitMask: `url("${path}") center / ${size} no-repeat`,
        }}
      />
    );
  }
  return (
    <img
      src={path}
      alt={alt}
      data-testid={testId}
      data-kind={isSvg ? 'svg' : 'raster'}
      style={{ ...box, objectFit: objectFit(shownFit) ?? (isSvg ? undefined : 'fill') }}
    />
  );
}
