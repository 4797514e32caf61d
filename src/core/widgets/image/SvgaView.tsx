import { cssLength } from './imageTypes';

export interface SvgaViewProps {
  url: string;
  width?: number | string;
  height?: number | string;
  fit?: 'cover' | 'contain' | 'fill';
}

/**
 * The slot where looping SVGA animations (frames, badges) play. It keeps the animation's box so
 * layouts don't jump; the cached SVGA player draws into this one place.
 */
export function SvgaView({ url, width, height }: SvgaViewProps) {
  return (
    <span
      aria-hidden="true"
      data-svga={url}
      style={{ display: 'inline-block', width: cssLength(width), height: cssLength(height), flexShrink: 0 }}
    />
  );
}
