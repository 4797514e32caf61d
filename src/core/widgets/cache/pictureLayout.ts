import { scale } from '@/core/utils/scale';

/**
 * The size a picture takes when its view was given neither width nor height: as wide as the
 * screen allows (less 50 design units) or as high as `maxHeight` (260 by default), keeping its
 * aspect ratio.
 */
export function automaticSize(
  picture: { width: number; height: number },
  screenWidth: number,
  maxHeight?: number,
): { width: number; height: number } | null {
  if (!(picture.width > 0 && picture.height > 0)) return null;
  const ratio = picture.width / picture.height;
  const availableWidth = screenWidth - scale.w(50);
  const availableHeight = maxHeight ?? 260;
  if (ratio > availableWidth / availableHeight)
    return { width: availableWidth, height: availableWidth / ratio };
  return { width: availableHeight * ratio, height: availableHeight };
}

/**
 * How a chat-bubble picture stretches behind a message. The art is drawn on a 162 × 130 grid
 * whose stretchable centre runs from (62, 64) to (93, 66); the corners keep their size at a third
 * of the grid whatever the art's resolution.
 */
export function ninePatch(imageWidth: number, imageHeight: number) {
  const top = (imageHeight * 64) / 130;
  const bottom = imageHeight - (imageHeight * 66) / 130;
  const left = (imageWidth * 62) / 162;
  const right = imageWidth - (imageWidth * 93) / 162;
  const s = (imageWidth / 162) * 3;
  return {
    slice: { top, right, bottom, left },
    width: { top: top / s, right: right / s, bottom: bottom / s, left: left / s },
  };
}
