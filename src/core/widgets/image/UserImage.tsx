/*
 * Draws a user's picture in a rounded, clipped box and lays an optional frame over it. frameKindOf
 * first decides what the frame is; that answer then sets the size of the outer box and which
 * viewer draws the frame, and it is also written to data-frame. Both layers are centred in the
 * same grid, so a frame larger than the picture surrounds it evenly. Without sizes the picture and
 * frame fall back to scaled lengths.
 */
import type { CSSProperties } from 'react';
import { kitAssets } from '../kitAssets';
import { ImageViewWidget } from './ImageViewWidget';
import { ImageWidget } from './ImageWidget';
import { SvgaView } from './SvgaView';
import type { ImageFit } from './imageTypes';
import { w } from '../units';
import { isForeignMedia } from '@/core/cache/ownMedia';

export interface UserImageProps {
  /** Avatar path or URL; empty shows the app logo. */
  image: string;
  size?: number;
  frameSize?: number;
  imageWidth?: number;
  imageHeight?: number;
  /** Frame path or URL: a bundled picture, a remote picture or an SVGA animation. */
  frame?: string | null;
  isAssetFrame?: boolean;
  fit?: ImageFit;
  border?: string;
  borderRadius?: string;
  testId?: string;
}

/** How a frame is drawn: SVGA by ".svga"/".zz" as written (case-sensitive), else a picture. */
export function frameKindOf(
  frame: string | null | undefined,
  isAssetFrame?: boolean,
): 'none' | 'asset' | 'svga' | 'picture' {
  if (!frame) return 'none';
  // The flag is tested before the host and the extension, so a bundled frame is drawn as a still
  // picture even when its path contains ".svga".
  if (isAssetFrame) return 'asset';
  // Frames are named by the server and by peers: art from another host is not shown.
  if (isForeignMedia(frame)) return 'none';
  return frame.includes('.svga') || frame.includes('.zz') ? 'svga' : 'picture';
}

const len = (value: number | undefined, fallback: string) => (value === undefined ? fallback : `${value}px`);

/** The avatar: a rounded picture with an optional frame drawn above it and centred on it. */
export function UserImage(props: UserImageProps) {
  const { image, size, frameSize, fit = 'cover', testId } = props;
  const radiusBase = frameSize ?? size;
  // An explicit radius wins, then half the frame size, then half the picture size. With size 60
  // and frameSize 90 this is 45px, and the 60px box is still a circle because CSS scales down
  // radii that exceed the box.
  const radius =
    props.borderRadius ?? (radiusBase === undefined ? `calc(${w(70)} / 2)` : `${radiusBase / 2}px`);
  const pictureWidth = props.imageWidth ?? size;
  const pictureHeight = props.imageHeight ?? size;
  const boxSize = len(size, 'auto');
  const frameLength = len(frameSize, w(70));
  const kind = frameKindOf(props.frame, props.isAssetFrame);
  // Room is reserved for a frame that outgrows the picture: size 60 with frameSize 80 gives an
  // 80px outer box around a 60px picture. Bundled frames are left out because they are stretched
  // to the outer box itself.
  const frameLarger = kind !== 'none' && kind !== 'asset' && (size === undefined || (frameSize ?? 0) > size);
  const outer: CSSProperties = {
    position: 'relative',
    display: 'inline-grid',
    placeItems: 'center',
    width: frameLarger ? frameLength : boxSize,
    height: frameLarger ? frameLength : boxSize,
    flexShrink: 0,
  };
  const pictureW = pictureWidth === undefined ? w(60) : `${pictureWidth}px`;
  const pictureH = pictureHeight === undefined ? w(60) : `${pictureHeight}px`;
  // The frame lies over the picture, so it lets pointer events through; otherwise it would take
  // those meant for what is beneath.
  const frameBox: CSSProperties = {
    position: 'absolute',
    pointerEvents: 'none',
    display: 'grid',
    placeItems: 'center',
  };
  return (
    <span style={outer} data-testid={testId} data-frame={kind}>
      <span
        style={{
          gridArea: '1 / 1',
          width: boxSize,
          height: boxSize,
          borderRadius: radius,
          border: props.border ?? '0 solid transparent',
          overflow: 'hidden',
          display: 'grid',
          placeItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        {image ? (
          <ImageViewWidget url={image} width={pictureW} height={pictureH} fit={fit} showShimmer />
        ) : (
          <ImageWidget path={kitAssets.logo} width={pictureW} height={pictureH} fit="cover" alt="" />
        )}
      </span>
      {kind === 'asset' ? (
        <span style={{ ...frameBox, inset: 0 }}>
          <ImageWidget path={props.frame!} width="100%" height="100%" fit="cover" />
        </span>
      ) : null}
      {kind === 'svga' ? (
        <span style={{ ...frameBox, width: frameLength, height: frameLength }}>
          <SvgaView url={props.frame!} width={frameLength} height={frameLength} fit="cover" />
        </span>
      ) : null}
      {kind === 'picture' ? (
        <span style={{ ...frameBox, width: frameLength, height: frameLength }}>
          <ImageViewWidget
            url={props.frame!}
            width={frameLength}
            height={frameLength}
            fit={fit}
            showShimmer={false}
          />
        </span>
      ) : null}
    </span>
  );
}
