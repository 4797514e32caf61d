import { useState } from 'react';
import { SvgaView } from './SvgaView';

/** Raster badges are decoded at no more than three times their shown height, within 32..256 px. */
export function badgeDecodeHeight(height: number): number {
  return Math.min(256, Math.max(32, Math.round(height * 3)));
}

/** A badge of a given height: an SVGA animation (by "svga" anywhere in the lower-cased URL) or a picture. */
export function BadgeImage({ url, height }: { url: string; height: number }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url.toLowerCase().includes('svga')) return <SvgaView url={url} height={height} fit="contain" />;
  if (failedUrl === url || !url) return <span style={{ display: 'inline-block', height }} />;
  return (
    <img
      src={url}
      alt=""
      height={height}
      data-decode-height={badgeDecodeHeight(height)}
      loading="lazy"
      decoding="async"
      style={{ height, width: 'auto', objectFit: 'contain' }}
      onError={() => setFailedUrl(url)}
    />
  );
}
