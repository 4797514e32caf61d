import { AppImage } from './AppImage';
import type { RemoteImageProps } from './imageTypes';

/** Which view draws a remote picture: SVG by the (case-insensitive) ".svg" ending, raster otherwise. */
export function imageKindOf(url: string): 'svg' | 'raster' {
  return url.toLowerCase().endsWith('.svg') ? 'svg' : 'raster';
}

/** The one entry point for remote pictures. */
export function ImageViewWidget(props: RemoteImageProps) {
  const kind = imageKindOf(props.url);
  if (kind === 'svg') {
    // The SVG view has no height cap and no alignment.
    const { maxHeight: _maxHeight, alignment: _alignment, ...svgProps } = props;
    return <AppImage kind="svg" {...svgProps} />;
  }
  return <AppImage kind="raster" {...props} />;
}
